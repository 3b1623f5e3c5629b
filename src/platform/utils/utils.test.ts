/*
 * Checks the small helpers mostly through tables of input and expected result, calling them
 * directly without rendering anything. The size tests replace the window width and restore it
 * afterwards; the tree tests share three units and a formatter that returns a message's default
 * text. Event titles are compared as message descriptors, or as plain text where the event brings
 * its own description.
 */
import { Dimensions, type ScaledSize } from 'react-native'
import type { Unit, UnitGroup } from '@/platform/store'
import { translate, type MessageDescriptor } from '@/platform/messages'
import { groupBy, isEmpty, toCamelCase, userHasAccess } from './checks'
import { getEventTitle } from './eventTitle'
import { directionsUrl } from './maps'
import { dimensions, scaleSize } from './sizes'
import { getStatusBarStyle, paletteOf } from './theme'
import { createTreeDevicesData } from './tree'

describe('checks', () => {
  // Zero and false count as empty, but a text of blanks and an object without keys do not.
  it.each([
    [undefined, true], [null, true], ['', true], [[], true], [0, true], [false, true],
    ['  ', false], ['a', false], [[0], false], [1, false], [{}, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })

  // The last two rows pin the edge cases: a double underscore before a digit disappears, while at
  // the end of the code one underscore stays.
  it.each([
    ['LOGIN_FAILED_EMAIL_NOT_VERIFIED', 'loginFailedEmailNotVerified'],
    ['EMAIL_NOT_FOUND', 'emailNotFound'],
    ['INACTIVE_ACCOUNT', 'inactiveAccount'],
    ['ERROR__2X', 'error2x'],
    ['TRAILING__', 'trailing_'],
  ])('toCamelCase(%s) is %s', (code, key) => {
    expect(toCamelCase(code)).toBe(key)
  })

  // No requirement, undefined or an empty list, admits everyone. Otherwise one shared id is
  // enough: [1, 5] passes [4, 5] through the 5.
  it.each([
    [[], undefined, true],
    [[], [], true],
    [[], [4], false],
    [[1, 5], [4, 5], true],
    [[1, 2], [4, 5, 8, 10], false],
  ])('userHasAccess(%j, %j) is %s', (mine, required, expected) => {
    expect(userHasAccess(mine, required)).toBe(expected)
  })

  it('groupBy keeps list order and groups by the value as text', () => {
    // The number 1 and the text '1' become the same object key, so both rows land in one group.
    const list = [{ k: 1, n: 'a' }, { k: '1', n: 'b' }, { k: 2, n: 'c' }]
    expect(groupBy(list, 'k')).toEqual({ 1: [list[0], list[1]], 2: [list[2]] })
  })
})

describe('sizes', () => {
  const at = (width: number) => {
    // Taken before the spy replaces `get`; calling `Dimensions.get` inside the mock would make it
    // call itself without end.
    const real = Dimensions.get.bind(Dimensions)
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...real(dim), width }) as ScaledSize)
  }
  afterEach(() => jest.restoreAllMocks())

  // At 700 the full scaling of 200 would be 400, and 0.3 of the extra 200 gives 260. At 375, 13
  // grows to about 13.28 and is floored back to 13.
  it.each([
    [350, 200, 200],
    [700, 200, 260],
    [375, 13, 13],
  ])('at a window %i wide, scaleSize(%i) is %i', (width, size, expected) => {
    at(width)
    expect(scaleSize(size)).toBe(expected)
  })

  it('dimensions are per cent of the width, rounded', () => {
    at(375)
    expect(dimensions(80)).toBe(300)
    // 33 per cent of 375 is 123.75, which rounds up to 124.
    expect(dimensions(33)).toBe(124)
  })
})

it('the palette follows the mode, the light one for anything but dark', () => {
  expect(paletteOf('dark')).toMatchObject({ theme: 'dark', background1: '#101426', grayBackground2: 'rgba(255, 255, 255, 0.5)' })
  expect(paletteOf('sepia')).toMatchObject({ theme: 'light', background1: '#E4E9F2', border: 'rgb(199, 199, 204)' })
  expect([getStatusBarStyle('light'), getStatusBarStyle('dark')]).toEqual(['dark', 'light'])
})

describe('unit tree', () => {
  // The default date applies only when the argument is left out; an explicit null stays null and
  // makes a unit that has never reported.
  const unit = (id: number, description: string, utcDate: string | null = '2027-01-04T10:00:00Z') => ({ id, description, utcDate }) as Unit
  const units = [unit(1, 'Camión 01'), unit(2, 'Pickup 02', null), unit(3, 'Bus 03')]
  const format = (d: MessageDescriptor) => d.defaultMessage

  it('without groups is the show-all branch and every unit under "No Group"', () => {
    expect(createTreeDevicesData(units, [], format)).toEqual([
      { id: -2, name: 'Show all', children: [{ id: -1, name: 'Show all' }] },
      { id: -3, name: 'No Group', children: [
        { id: 1, name: 'Camión 01', disabled: false },
        { id: 2, name: 'Pickup 02', disabled: true },
        { id: 3, name: 'Bus 03', disabled: false },
      ] },
    ])
  })

  it('places units by their group, in the group order, skips ids it lacks and leaves the rest ungrouped', () => {
    // Id 99 matches no unit and is dropped, unit 3 appears in both groups, and unit 2 is in
    // neither, so it alone stays under "No Group".
    const groups: UnitGroup[] = [{ name: 'Norte', devices: [3, 99, 1] }, { name: 'Sur', devices: [3] }]
    // The first element, the show-all branch, is skipped; group branches start at the third place.
    const [, noGroup, north, south] = createTreeDevicesData(units, groups, format)
    expect(north).toEqual({ id: 0, name: 'Norte', children: [{ id: 3, name: 'Bus 03', disabled: false }, { id: 1, name: 'Camión 01', disabled: false }] })
    expect(south.children!.map((c) => c.id)).toEqual([3])
    expect(noGroup.children!.map((c) => c.id)).toEqual([2])
  })
})

describe('event titles', () => {
  // Only a description in the event's data replaces the message. Data without one, data that is
  // not JSON, an array or no data at all falls back to the message of the event id, and id 88 gets
  // the general unknown one.
  it.each([
    [{ id: 22, data: '{"speed":80}' }, translate('event22')],
    [{ id: 88 }, translate('unknownEvent')],
    [{ id: 35, data: '{"description":"Puerta de carga"}' }, 'Puerta de carga'],
    [{ id: 35, data: '{}' }, translate('event35')],
    [{ id: 36, data: 'not json' }, translate('event36')],
    [{ id: 43, data: '[1,2]' }, translate('event43')],
    [{ id: 43 }, translate('event43')],
  ])('%j is titled %j', (event, title) => {
    expect(getEventTitle(event)).toEqual(title)
  })
})

// JavaScript writes 1e-7 in exponent form, so the second row proves that the address carries plain
// decimals instead. NaN gives no address at all.
it.each([
  [{ latitude: 15.5, longitude: -88.02 }, 'ios', 'https://maps.apple.com/?f=d&saddr=&daddr=15.5,-88.02'],
  [{ latitude: 1e-7, longitude: 2 }, 'android', 'https://www.google.com/maps?f=d&saddr=&daddr=0.0000001,2'],
  [{ latitude: Number.NaN, longitude: 2 }, 'ios', undefined],
] as const)('directions to %j on %s', (position, platform, url) => {
  expect(directionsUrl(position, platform)).toBe(url)
})
