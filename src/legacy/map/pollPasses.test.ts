import { changesSince, memberCount, noteChanges, withMembers } from '@/phone/network/memberChanges'
import { getDeviceData, splitByFix, splitByFixOf } from './deviceList'
import { UnitMarkerStore } from './markerStore'
import { parseDeviceList, type Device, type DeviceList, type TrailPoint } from './records'
import { keepIfSame, keepSameItems, shareUnchanged } from './sharing'
import { picturesToPreloadOf, unitMarkersOfList, type UnitMarkerModel } from './unitMarkers'

/**
 * Where `next` is noted as made from `from`, what the note promises (ChangeNote) holds: the same keys in
 * the same order, and every member it does not name the very same value. Answers what breaks it.
 */
function brokenNote(next: object, from: object): string | undefined {
  const named = changesSince(next, from)
  if (!named || next === from) return undefined
  const keys = Object.keys(next)
  if (keys.join('\u0000') !== Object.keys(from).join('\u0000')) return 'other keys or another order'
  const a = next as Record<string, unknown>
  const b = from as Record<string, unknown>
  const swapped = keys.find((key) => !named.includes(key) && a[key] !== b[key])
  return swapped === undefined ? undefined : `${swapped} changed without being named`
}

// the full passes: a pass that has seen no list before goes over every unit
const allUnitMarkers = (devices: DeviceList) => unitMarkersOfList()(devices)
const picturesToPreload = (models: UnitMarkerModel[]) => picturesToPreloadOf()(models)
/** What one screen's marker pass answers for `next` after it has seen `from`. */
function unitMarkersOfListAfter(from: DeviceList, next: DeviceList) {
  const pass = unitMarkersOfList()
  pass(from)
  return pass(next)
}

const at = (latitude: number, longitude: number, azimuth = 10): TrailPoint => ({ latitude, longitude, azimuth, speed: 20 })
const unit = (gpsId: string, lastPosition: TrailPoint, extra: Partial<Device> = {}): Device => ({ gpsId, description: `unit ${gpsId}`, icon: 'camionazul', lastPosition, ...extra })

const first: DeviceList = {
  _all_: { description: 'Ver Todos' },
  a: unit('a', at(15.1, -88)),
  b: unit('b', at(15.2, -88)),
  c: unit('c', at(0, 0)),
  d: unit('d', at(15.4, -88), { icon: 'busrojo' }),
}

type Step = { name: string; change: DeviceList; items: 'kept' | 'new'; pictures: 'kept' | 'new'; woken: string[] }

// each poll's reply is the last one with these members replaced, as the web transport rebuilds it
const steps: Step[] = [
  { name: 'a unit moved', change: { a: unit('a', at(15.11, -88)) }, items: 'kept', pictures: 'kept', woken: ['a'] },
  { name: 'a unit turned to a new picture', change: { b: unit('b', at(15.2, -88, 200)) }, items: 'kept', pictures: 'new', woken: ['b'] },
  { name: 'a unit gained its fix', change: { c: unit('c', at(15.3, -88)) }, items: 'new', pictures: 'kept', woken: ['c'] },
  { name: 'a unit renamed, another moved back', change: { d: unit('d', at(15.4, -88), { icon: 'busrojo', description: 'Bus' }), a: unit('a', at(15.1, -88)) }, items: 'new', pictures: 'kept', woken: ['d', 'a'] },
  { name: 'a reading no marker shows', change: { a: unit('a', at(15.1, -88), { vehicleEnergy: 12 }) }, items: 'kept', pictures: 'kept', woken: [] },
  { name: 'the last unit of a picture turned', change: { d: unit('d', at(15.4, -88, 300), { icon: 'busrojo', description: 'Bus' }) }, items: 'kept', pictures: 'new', woken: ['d'] },
  { name: 'a unit lost its fix', change: { a: unit('a', at(0, 0)) }, items: 'new', pictures: 'kept', woken: ['a'] },
  { name: 'nothing changed', change: {}, items: 'kept', pictures: 'kept', woken: [] },
]

describe('a poll that replaced a few units', () => {
  it('derives the same lists as a full pass, new objects only where something changed', () => {
    const split = splitByFixOf()
    const itemsOf = keepSameItems(getDeviceData)
    const markersOf = unitMarkersOfList()
    const picturesOf = picturesToPreloadOf()
    const store = new UnitMarkerStore()
    let body = first
    let shown: DeviceList = {}
    let devices: DeviceList = {}
    let models: UnitMarkerModel[] = []
    const apply = () => {
      const was = { shown, devices, models }
      shown = shareUnchanged(shown, parseDeviceList(body)!)
      devices = keepIfSame(devices, split(shown).devices)
      models = markersOf(devices)
      // every list a pass hands on with a note keeps what the note promises
      expect([brokenNote(shown, was.shown), brokenNote(devices, was.devices), brokenNote(models, was.models)]).toEqual([undefined, undefined, undefined])
      return { items: itemsOf(devices, 'See all'), models, pictures: picturesOf(models), woken: store.set(models) }
    }
    let { items, pictures } = apply()
    for (const step of steps) {
      const before = { items, pictures }
      body = withMembers(body, step.change, Object.keys(step.change))
      const got = apply()
      const full = splitByFix(body)
      expect({ step: step.name, shown, devices, cells: split(shown).cellTowerDevices }).toEqual({ step: step.name, shown: body, devices: full.devices, cells: full.cellTowerDevices })
      expect(Object.keys(devices)).toEqual(Object.keys(full.devices))
      expect(got.items).toEqual(getDeviceData(full.devices, 'See all'))
      expect(got.models).toEqual(allUnitMarkers(full.devices))
      expect(got.pictures).toEqual(picturesToPreload(got.models))
      expect(store.ids()).toEqual(got.models.map((m) => m.gpsId))
      for (const m of got.models) expect(store.model(m.gpsId)).toBe(m)
      expect({ step: step.name, items: got.items === before.items ? 'kept' : 'new', pictures: got.pictures === before.pictures ? 'kept' : 'new', woken: got.woken }).toEqual({
        step: step.name,
        items: step.items,
        pictures: step.pictures,
        woken: step.woken,
      })
      items = got.items
      pictures = got.pictures
    }
    // a reply in another order is not a few replaced members: every pass runs in full
    const { _all_, ...units } = structuredClone(body)
    body = { ...units, _all_ }
    const got = apply()
    expect(Object.keys(devices)).toEqual(Object.keys(splitByFix(body).devices))
    expect(got.models).toEqual(allUnitMarkers(splitByFix(body).devices))
  })

  it('checks the replaced members of a list already found sound, and only those', () => {
    const list = parseDeviceList(structuredClone(first))!
    // a replaced member that cannot be read is left out, the others kept
    expect(Object.keys(parseDeviceList(withMembers(list, { b: { gpsId: 'b', description: 'no position' } }, ['b']))!)).toEqual(Object.keys(list).filter((n) => n !== 'b'))
    const untouched = withMembers(list, { a: unit('a', at(1, 1)) }, ['a'])
    expect(parseDeviceList(untouched)).toBe(untouched)
    expect(parseDeviceList({ ...untouched, e: 'not a unit' })).toEqual(untouched)
  })
})

describe('member changes', () => {
  it('a note that names too little is caught, and would hide a change from every pass after it', () => {
    const from = { a: unit('a', at(1, 1)), b: unit('b', at(2, 2)) }
    const honest = withMembers(from, { a: unit('a', at(5, 5)) }, ['a'])
    expect(brokenNote(honest, from)).toBeUndefined()
    const next = { a: unit('a', at(5, 5)), b: unit('b', at(6, 6)) }
    noteChanges(next, from, ['a'])
    expect(brokenNote(next, from)).toBe('b changed without being named')
    // what the promise is for: a pass that trusts it keeps b where it was
    expect(unitMarkersOfListAfter(from, next).find((m) => m.gpsId === 'b')?.coordinate).toEqual({ latitude: 2, longitude: 2 })
    const reordered = noteChanges({ b: from.b, a: from.a }, from, [])
    expect(brokenNote(reordered, from)).toBe('other keys or another order')
  })

  it('follows a few notes back, joining what each replaced, and knows nothing past them', () => {
    const lists = [{ a: 1, b: 1, c: 1 }]
    for (const name of ['a', 'b', 'a', 'c', 'b']) lists.push(withMembers(lists[lists.length - 1], { [name]: lists.length + 1 }, [name]))
    expect(changesSince(lists[3], lists[0])).toEqual(['a', 'b'])
    expect(changesSince(lists[2], lists[2])).toEqual([])
    expect(changesSince(lists[0], lists[2])).toBeUndefined()
    expect(changesSince(lists[5], lists[0])).toBeUndefined()
    expect(changesSince({ ...lists[1] }, lists[0])).toBeUndefined()
    expect(noteChanges(lists[1], lists[1], ['a'])).toBe(lists[1])
    expect(lists.map(memberCount)).toEqual([3, 3, 3, 3, 3, 3])
  })

  it('keeps a member named __proto__ a member when it is replaced', () => {
    const list = JSON.parse('{"__proto__":{"gpsId":"x"},"a":{"gpsId":"a"}}') as Record<string, unknown>
    const next = withMembers(list, JSON.parse('{"__proto__":{"gpsId":"y"}}') as Record<string, unknown>, ['__proto__'])
    expect(Object.keys(next)).toEqual(['__proto__', 'a'])
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype)
    expect(Object.getOwnPropertyDescriptor(next, '__proto__')?.value).toEqual({ gpsId: 'y' })
    expect(Object.keys(splitByFix(next as DeviceList).cellTowerDevices)).toEqual(['__proto__', 'a'])
  })
})
