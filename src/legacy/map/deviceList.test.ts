/*
 * Checks how a parsed fleet reply becomes what the map shows: units split by GPS fix, picker
 * items, the unit selected by itself, info cards and markers. Several lists pass through JSON
 * first, so their key order and odd values are those of a parsed body. Damaged units are followed
 * through parsing, splitting and logging, then through polls that replace single members. The last
 * cases cover the day texts of reports and dates.
 */
import { autoSelectionTarget, carouselEntriesFor, getDeviceData, loneUnitName, splitByFix } from './deviceList'
import { capturedLogLines } from '@/logging/logger'
import { withMembers } from '@/phone/network/memberChanges'
import { dayOfReport, formatDay, parseDeviceList, type Device, type DeviceList, type TrailPoint } from './records'
import { unitMarkersOfList } from './unitMarkers'

const at = (latitude: number, longitude: number, extra: Partial<TrailPoint> = {}): TrailPoint => ({ latitude, longitude, ...extra })
/**
 * extra is spread last, so a case can overwrite a regular field, as the damaged units do with a
 * numeric icon.
 */
const unit = (gpsId: string, lastPosition: TrailPoint, extra: Partial<Device> = {}): Device => ({
  gpsId,
  description: `unit ${gpsId}`,
  icon: 'camionazul',
  lastPosition,
  ...extra,
})
/**
 * Carries no gpsId; the picker knows this entry by its description and supplies the value `_all_`
 * itself.
 */
const all = { description: 'Ver Todos' }

describe('unit list', () => {
  it('keeps the order in which the parsed reply yields its keys, whole-number keys first', () => {
    const list = parseDeviceList(
      JSON.parse('{"_all_":{"description":"Ver Todos"},"zeta":{"gpsId":"zeta","description":"z","lastPosition":{"latitude":1,"longitude":1}},"20":{"gpsId":"20","description":"b","lastPosition":{"latitude":1,"longitude":1}},"007":{"gpsId":"007","description":"c","lastPosition":{"latitude":0,"longitude":1}},"3":{"gpsId":"3","description":"a","lastPosition":{"latitude":1,"longitude":1}}}'),
    )!
    // Whole-number keys come first in ascending order, 3 before 20, and the rest keep their order
    // in the text. The leading zeros of 007 make it an ordinary string key, so it stays behind
    // zeta.
    expect(Object.keys(list)).toEqual(['3', '20', '_all_', 'zeta', '007'])
    const { devices, cellTowerDevices } = splitByFix(list)
    expect(Object.keys(devices)).toEqual(['3', '20', '_all_', 'zeta'])
    expect(Object.keys(cellTowerDevices)).toEqual(['007'])
    expect(getDeviceData(devices, 'See all').map((i) => i.value)).toEqual(['3', '20', '_all_', 'zeta'])
  })

  it.each([
    { name: 'both set', p: at(19.4, -99.1), fix: true },
    { name: 'latitude 0 only', p: at(0, -99.1), fix: false },
    { name: 'longitude 0 only', p: at(19.4, 0), fix: false },
    { name: 'both 0', p: at(0, 0), fix: false },
  ])('a unit with $name has a fix: $fix', ({ p, fix }) => {
    const { devices, cellTowerDevices } = splitByFix({ _all_: all, a: unit('a', p) })
    expect('a' in devices).toBe(fix)
    expect('a' in cellTowerDevices).toBe(!fix)
    // The pseudo entry has no position at all; it goes to the map half by its name, before any fix
    // is looked at.
    expect('_all_' in devices).toBe(true)
  })

  it('labels the pseudo entry by its description and every unit by its own', () => {
    expect(getDeviceData({ _all_: all, a: unit('a', at(1, 1)) }, 'See all')).toEqual([
      { label: 'See all...', value: '_all_' },
      { label: 'unit a', value: 'a' },
    ])
  })

  it.each([
    { name: 'not an object', body: [1, 2] },
    { name: 'null', body: null },
  ])('refuses a body that is $name', ({ body }) => {
    expect(parseDeviceList(body)).toBeUndefined()
  })

  it.each<{ name: string; list: DeviceList; gpsId: string | undefined }>([
    { name: 'one unit after the pseudo entry', list: { _all_: all, a: unit('a', at(1, 1)) }, gpsId: 'a' },
    { name: 'a second member without id', list: { a: unit('a', at(1, 1)), _all_: { ...all, gpsId: '' } }, gpsId: 'a' },
    { name: 'two units', list: { _all_: all, a: unit('a', at(1, 1)), b: unit('b', at(1, 1)) }, gpsId: undefined },
    { name: 'only the pseudo entry', list: { _all_: all }, gpsId: undefined },
  ])('auto-selection with $name', ({ list, gpsId }) => {
    // Only a list of exactly two members selects a unit. The pseudo entry is told apart by more
    // than its place, so `a` is found although it comes first; two units beside `_all_` make three
    // members and select nothing.
    expect(autoSelectionTarget(list)?.gpsId).toBe(gpsId)
  })

  // The server lists `_all_` first, but a parsed object yields whole-number keys before it.
  it.each([
    { name: 'the pseudo entry with its id', all: { gpsId: '_all_', description: 'Ver Todos' } },
    { name: 'the pseudo entry without an id', all: { description: 'Ver Todos' } },
  ])('a lone unit with gpsId "12" after $name is still the unit', ({ all: pseudo }) => {
    const twelve = unit('12', at(19.4, -99.1))
    const list = parseDeviceList(JSON.parse(JSON.stringify({ _all_: pseudo, 12: twelve })))!
    expect(Object.keys(list)).toEqual(['12', '_all_'])
    // The pseudo entry is the second member here, so taking the unit by position would select
    // `_all_` instead of 12.
    expect(autoSelectionTarget(list)).toEqual({ gpsId: '12', device: twelve })
    expect(loneUnitName(list)).toBe('12')
    expect(getDeviceData(list, 'See all')).toEqual([
      { label: 'unit 12', value: '12' },
      { label: 'See all...', value: '_all_' },
    ])
  })

  it.each([
    { name: 'no readings', p: at(1, 1, { analogInput1: 0, temperature: -100 }), energy: 0, types: [1] },
    { name: 'a tank', p: at(1, 1, { analogInput3: 4 }), energy: undefined, types: [1, 2] },
    { name: 'thermometer at -99', p: at(1, 1, { temperature2: -99 }), energy: undefined, types: [1, 3] },
    { name: 'everything', p: at(1, 1, { analogInput2: 1, temperature: 20 }), energy: 12.5, types: [1, 2, 3, 4] },
  ])('info cards for $name', ({ p, energy, types }) => {
    // The limits are strict: a temperature of -100 or an energy of 0 adds no card, while -99 adds
    // type 3 and 12.5 adds type 4. One reading above its limit is enough for types 2 and 3.
    expect(carouselEntriesFor(unit('a', p, { vehicleEnergy: energy })).map((e) => e.type)).toEqual(types)
  })
})

describe('a unit that cannot be read', () => {
  // one unit of each bad kind beside two good ones, as a reply parses it
  const reply = () =>
    JSON.parse(
      JSON.stringify({
        _all_: all,
        a: unit('a', at(19.4, -99.1)),
        numberIcon: unit('numberIcon', at(19.5, -99.2), { icon: 7 as never, description: 'Secret icon' }),
        noPosition: { gpsId: 'noPosition', description: 'Secret lost', icon: 'camionazul' },
        notAnObject: 5,
        nullLatitude: unit('nullLatitude', { latitude: null as never, longitude: -99.3 }),
        textLatitude: unit('textLatitude', { latitude: '15.5x' as never, longitude: -99.3 }),
        b: unit('b', at(19.6, -99.4)),
      }),
    )

  it('is left out and logged without its data; a position that is not a pair of numbers is no fix', () => {
    const list = parseDeviceList(reply())!
    // A numeric icon, a missing position or a bare number drops the whole unit. A position object
    // with an unusable latitude keeps it, and the split below then puts it with the cell-tower
    // units.
    expect(Object.keys(list)).toEqual(['_all_', 'a', 'nullLatitude', 'textLatitude', 'b'])
    const { devices, cellTowerDevices } = splitByFix(list)
    expect(Object.keys(devices)).toEqual(['_all_', 'a', 'b'])
    expect(Object.keys(cellTowerDevices)).toEqual(['nullLatitude', 'textLatitude'])
    expect(unitMarkersOfList()(devices).map((m) => [m.gpsId, m.coordinate])).toEqual([
      ['a', { latitude: 19.4, longitude: -99.1 }],
      ['b', { latitude: 19.6, longitude: -99.4 }],
    ])
    expect(getDeviceData(devices, 'See all').map((i) => i.value)).toEqual(['_all_', 'a', 'b'])
    const lines = capturedLogLines().map((l) => l.text)
    expect(lines.some((text) => text.includes('left out'))).toBe(true)
    // The dropped units carry descriptions starting with Secret, so a log line that leaked a
    // description or one of these ids would match.
    expect(lines.join('\n')).not.toMatch(/Secret|numberIcon|noPosition/)
  })

  it('is left out of a poll that replaced it, and back in the one that mends it', () => {
    const first = parseDeviceList(JSON.parse(JSON.stringify({ _all_: all, a: unit('a', at(1, 1)), b: unit('b', at(2, 2)) })))!
    const broken = withMembers(first, { b: { gpsId: 'b', icon: 3, lastPosition: at(2, 2) } }, ['b'])
    // Parsing leaves `b` out of its result, but `broken` still holds the bad entry, and the next
    // poll is built on `broken`.
    expect(Object.keys(parseDeviceList(broken)!)).toEqual(['_all_', 'a'])
    const moved = withMembers(broken, { a: unit('a', at(3, 3)) }, ['a'])
    // toBe compares identity: the parsed list must hold the same object for `a`, not an equal
    // copy.
    expect(parseDeviceList(moved)!.a).toBe(moved.a)
    expect(Object.keys(parseDeviceList(moved)!)).toEqual(['_all_', 'a'])
    const mended = withMembers(moved, { b: unit('b', at(4, 4)) }, ['b'])
    // Once every member can be read, the parser hands back the very list it was given instead of a
    // filtered one.
    expect(parseDeviceList(mended)).toBe(mended)
  })
})

describe('days', () => {
  it.each([
    { report: '2024-03-05T00:10:00', day: '2024-03-05' },
    { report: '2024-03-05T23:59:59.123+05:00', day: '2024-03-05' },
    { report: undefined, day: '' },
  ])('$report belongs to $day', ({ report, day }) => {
    // The expected day is the one written in the report, with no shift to another zone: 23:59 at
    // +05:00 is 18:59 UTC, already 6 March nine hours ahead of UTC.
    expect(dayOfReport(report)).toBe(day)
  })

  it('writes local dates with two-digit month and day', () => {
    // Month index 2 is March. At 23:30 local time, a zone behind UTC is already on the 6th in UTC,
    // so a UTC date would fail there.
    expect(formatDay(new Date(2026, 2, 5, 23, 30))).toBe('2026-03-05')
  })
})
