/*
 * Checks that an unchanged unit list or day trail comes back as the object already held, and that
 * a changed list renews only the members that differ. Cases start from clones of the shown list,
 * which share no objects with it, so a reused object in the result can only come from comparing
 * fields. Identity is tested with `toBe` and `===`, content with `toEqual`.
 */
import type { Device, DeviceList, TrailPoint } from './records'
import { sameTrail, shareUnchanged } from './sharing'

const point = (extra: Partial<TrailPoint> = {}): TrailPoint => ({ latitude: 15.5, longitude: -88, azimuth: 90, speed: 30, reportDate: '2027-01-01T10:00:00', eventId: 'position', gpsBattery: 80, ...extra })
const unit = (gpsId: string, lastPosition = point(), extra: Partial<Device> = {}): Device => ({ gpsId, description: `Truck ${gpsId}`, icon: 'camionazul', vehicleEnergy: 12.5, lastPosition, ...extra })
/**
 * `b` sits at latitude 15.6, so a case that rebuilds `b` must repeat that latitude or it would
 * change two fields at once.
 */
const shown: DeviceList = { _all_: { description: 'Ver Todos' }, a: unit('a'), b: unit('b', point({ latitude: 15.6 })) }

describe('a new unit list shares what did not change', () => {
  it('hands back the list shown when the reply repeats it', () => {
    expect(shareUnchanged(shown, structuredClone(shown))).toBe(shown)
  })

  // `changed` names the members that must be new objects. It is empty for a removed unit and for a
  // new order, yet the list itself must still be new. The lost field keeps its key with the value
  // undefined, so the key counts agree and only the values (80 against undefined) differ; the
  // gained field makes eight keys against seven.
  it.each<{ name: string; next: DeviceList; changed: string[] }>([
    { name: 'a unit moved', next: { ...structuredClone(shown), a: unit('a', point({ latitude: 15.51 })) }, changed: ['a'] },
    { name: 'a reading that no marker shows', next: { ...structuredClone(shown), b: unit('b', point({ latitude: 15.6, gpsBattery: 79 })) }, changed: ['b'] },
    { name: 'a field the last report gained', next: { ...structuredClone(shown), a: unit('a', point({ commandResponse: 'x' })) }, changed: ['a'] },
    { name: 'a field the last report lost', next: { ...structuredClone(shown), a: unit('a', { ...point(), gpsBattery: undefined }) }, changed: ['a'] },
    { name: 'a new name', next: { ...structuredClone(shown), b: unit('b', point({ latitude: 15.6 }), { description: 'Bus' }) }, changed: ['b'] },
    { name: 'a unit added', next: { ...structuredClone(shown), c: unit('c') }, changed: ['c'] },
    { name: 'a unit gone', next: { _all_: { description: 'Ver Todos' }, b: structuredClone(shown.b) }, changed: [] },
    { name: 'the same units in another order', next: { b: structuredClone(shown.b), _all_: { description: 'Ver Todos' }, a: structuredClone(shown.a) }, changed: [] },
  ])('$name: a new list, new objects only for $changed, in the reply order', ({ next, changed }) => {
    const shared = shareUnchanged(shown, next)
    expect(shared).not.toBe(shown)
    // `toEqual` ignores the order of an object's keys, so the order is compared as arrays.
    expect(Object.keys(shared)).toEqual(Object.keys(next))
    expect(shared).toEqual(next)
    // For the added unit `c` there is no shown object to reuse, hence the `name in shown`
    // condition.
    for (const name of Object.keys(next)) expect(shared[name] === shown[name]).toBe(!changed.includes(name) && name in shown)
  })
})

describe('day trails', () => {
  // Cases that alter one point reuse the other two objects as they are, so a single differing
  // field decides the result.
  const day = [point({ eventId: 'engine_on' }), point({ latitude: 15.51 }), point({ latitude: 15.52, speed: 0 })]
  it.each<{ name: string; other: TrailPoint[]; same: boolean }>([
    { name: 'the same points as new objects', other: structuredClone(day), same: true },
    { name: 'one point more', other: [...structuredClone(day), point()], same: false },
    { name: 'a point moved', other: [day[0], point({ latitude: 15.515 }), day[2]], same: false },
    { name: 'another event on a point', other: [point({ eventId: 'engine_off' }), day[1], day[2]], same: false },
    { name: 'none', other: [], same: false },
  ])('$name: same is $same', ({ other, same }) => {
    expect(sameTrail(day, other)).toBe(same)
  })
})
