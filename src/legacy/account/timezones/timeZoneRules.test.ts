/*
 * Checks the pure rules of the time-zone screens without rendering: the texts of the lines, the
 * form made from a choice, and the handling of reply bodies. The tables put account and unit
 * results side by side, since the same entry reads differently on the two screens.
 */
import { lookup } from '@/legacy/core/LegacyTranslations'
import {
  accountZoneLine,
  FIXED_OFFSETS,
  offsetDialogLine,
  parseTimeZones,
  timeZoneForm,
  unitKeys,
  unitLine,
  unitZoneLine,
} from './timeZoneRules'

const es = (key: string) => lookup('es', key)

describe('lines', () => {
  // An offset of 0 is where the screens part: the account line reads "GMT 0", the unit line " 0".
  // Other has a single space in place of an offset on both.
  it.each([
    { entry: { id: 1, name: 'Pacific', timezone1: -8 }, account: ['Pacífico', 'GMT -8'], unit: ['Pacific', 'GMT -8'] },
    { entry: { id: 0, name: 'UTC', timezone1: 0 }, account: [es('UTC'), 'GMT 0'], unit: ['UTC', ' 0'] },
    { entry: { name: 'Other' }, account: ['Otra', ' '], unit: ['Other', ' '] },
  ])('$entry.name in Spanish: account $account, unit $unit', ({ entry, account, unit }) => {
    expect(accountZoneLine(entry, es)).toEqual({ left: account[0], right: account[1] })
    expect(unitZoneLine(entry)).toEqual({ left: unit[0], right: unit[1] })
  })

  it('offers 27 offsets from GMT  -12 to GMT  14', () => {
    // Entry k holds k - 12, so index 0 gives -12, index 12 gives 0 and index 26 gives 14.
    const lines = FIXED_OFFSETS.map(offsetDialogLine)
    expect(lines).toHaveLength(27)
    expect([lines[0], lines[12], lines[26]]).toEqual(['GMT  -12', 'GMT  0', 'GMT  14'])
  })

  // The missing timeZone adds no text, so the four spaces before it and the one before GMT meet as
  // five.
  it.each([
    { unit: { description: 'Camión 7', timeZone: -6 }, subtitle: 'Time Zone    -6 GMT' },
    { unit: { description: 'Moto' }, subtitle: 'Time Zone     GMT' },
  ])('unit list line of $unit.description', ({ unit, subtitle }) => {
    expect(unitLine(unit, 'Time Zone')).toEqual({ title: unit.description, subtitle })
  })
})

describe('the form of a choice', () => {
  it.each([
    { entry: { id: 3, name: 'Central', timezone1: -6 }, us: true, zone: '-6' },
    { entry: { id: 0, name: 'X', timezone1: 5 }, us: false, zone: '5' },
    { entry: { name: 'Y', timezone1: '14' }, us: false, zone: '14' },
    { entry: FIXED_OFFSETS[12], us: false, zone: '0' },
  ])('$entry.name: UsTimeZone $us, TimeZone $zone', ({ entry, us, zone }) => {
    expect(timeZoneForm(entry, { account: true })).toEqual({ SetAll: true, TimeZone: zone, UsTimeZone: us, GpsId: '' })
    expect(timeZoneForm(entry, { gpsId: '356000000000001' })).toEqual({ SetAll: false, TimeZone: zone, UsTimeZone: us, GpsId: '356000000000001' })
  })
})

describe('reply bodies', () => {
  it('takes the unit list in the order its keys were read, without the all-units entry', () => {
    // JavaScript puts array-index keys first in rising order, then the rest as inserted. "007" has
    // leading zeros and 4294967295 is one above the largest index, so both stay among the text
    // keys.
    const body = JSON.parse('{"_all_":{"description":"Ver Todos"},"zeta":{},"10":{},"2":{},"007":{},"4294967295":{},"alpha":{}}')
    expect(unitKeys(body)).toEqual(['2', '10', 'zeta', '007', '4294967295', 'alpha'])
  })

  it.each([['a record', {}], ['a list of texts', ['Pacific']], ['nothing', null]])('refuses %s as the zone list', (_case, body) => {
    expect(() => parseTimeZones(body)).toThrow()
  })
})
