/*
 * Pins which marker a route event or trail point gets, how it is drawn, and the picture name and
 * rotation of a vehicle. Most groups compare plain return values; the element group goes through
 * TrailMarkerView and mostly renders the result. Expected looks are written out here rather than
 * imported, so a changed size or colour in markerIcons has to be changed here as well.
 */
import { render, screen } from '@testing-library/react-native'
import { Image } from 'react-native'

import { getDeviceDegree, getDeviceIconName, routeEventMarker, trailMarker, type TrailMarker } from './markerIcons'
import { getRouteEventIcon, getTrailIcon } from './TrailMarkerView'

// Jest hoists this call above the imports, so the factory requires the double itself. The double
// shows a glyph's name as text, which the glyph test below reads.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const INITIAL = { kind: 'dot', size: 14, fill: '#FCF405', ringColor: '#27C427', ringWidth: 3 }
const ARROW = { kind: 'glyph', glyph: 'navigation', size: 20, color: '#0091EA' }
const RING = { kind: 'ring', size: 12, borderWidth: 3, color: '#4E73ED' }
const GREEN_DISC = { kind: 'glyph', glyph: 'lens', size: 23, color: '#27C427' }
const RED_DISC = { kind: 'glyph', glyph: 'lens', size: 23, color: '#F44336' }
const WARNING = { kind: 'glyph', glyph: 'warning', size: 40, color: 'red' }
/**
 * The count defaults to 1; in the table below just the collision marker stacks several pictures.
 */
const picture = (name: string, size: number, count = 1) => ({ kind: 'pictures', picture: name, size, count })

describe('routeEventMarker', () => {
  // Ids are compared exactly: `sos` has its own picture, while `SOS` and `keyIn` fall back to the
  // warning glyph. Empty and absent ids give no marker at all.
  it.each<[string | undefined, TrailMarker | object | undefined]>([
    ['initialPosition', INITIAL],
    ['position', ARROW],
    ['normalPosition', ARROW],
    ['speedZero', RING],
    ['gps_poll', RING],
    ['engine_on', GREEN_DISC],
    ['vehicle_moving', GREEN_DISC],
    ['engine_off', RED_DISC],
    ['vehicle_parked', RED_DISC],
    ['speeding', picture('racing-flags-icon.png', 25)],
    ['sos', picture('emergency_icon.png', 25)],
    ['out_of_schedule', picture('clock_icon.png', 25)],
    ['gps_batt_low', picture('battery-low-icon.png', 25)],
    ['energy_off', picture('plugin-icon.png', 25)],
    ['collision', picture('collision.png', 20, 3)],
    ['trip_started', picture('trip_started.png', 64)],
    ['gps_batt_charging', picture('gps_batt_charging.png', 32)],
    ['keyIn', WARNING],
    ['SOS', WARNING],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (eventId, expected) => {
    expect(routeEventMarker(eventId)).toEqual(expected)
  })
})

describe('trailMarker', () => {
  // The order of the rules decides these cases. Under `last`, index 0 returns the event's own
  // marker before speed is looked at, so a standing first point stays an arrow. Under `all`, a
  // trail of one point has index 0 = count − 1 and becomes the start dot even for `sos`. The
  // standing ring needs both speed 0 and the event `position`: a missing speed keeps the arrow,
  // and `vehicle_parked` keeps its red disc.
  it.each([
    { case: 'last, first point of the trip, standing', option: 'last', index: 0, count: 5, point: { eventId: 'position', speed: 0 }, expected: ARROW },
    { case: 'all, day start on an engine event', option: 'all', index: 4, count: 5, point: { eventId: 'engine_on', speed: 30 }, expected: INITIAL },
    { case: 'all, a trail of one point', option: 'all', index: 0, count: 1, point: { eventId: 'sos', speed: 0 }, expected: INITIAL },
    { case: 'last, later standing point', option: 'last', index: 2, count: 5, point: { eventId: 'position', speed: 0 }, expected: RING },
    { case: 'none, standing', option: 'none', index: 0, count: 1, point: { eventId: 'position', speed: 0 }, expected: RING },
    { case: 'none, moving', option: 'none', index: 0, count: 1, point: { eventId: 'position', speed: 12 }, expected: ARROW },
    { case: 'none, without speed', option: 'none', index: 0, count: 1, point: { eventId: 'position' }, expected: ARROW },
    { case: 'all, gps poll while moving', option: 'all', index: 0, count: 3, point: { eventId: 'gps_poll', speed: 40 }, expected: RING },
    { case: 'all, parked at speed 0', option: 'all', index: 1, count: 3, point: { eventId: 'vehicle_parked', speed: 0 }, expected: RED_DISC },
    { case: 'all, unknown event', option: 'all', index: 0, count: 3, point: { eventId: 'keyIn', speed: 0 }, expected: WARNING },
    { case: 'last, first point without event', option: 'last', index: 0, count: 2, point: { eventId: '' }, expected: undefined },
  ] as const)('$case', ({ option, index, count, point, expected }) => {
    expect(trailMarker(option, index, count, point)).toEqual(expected)
  })
})

describe('marker elements', () => {
  it('draws nothing for an empty event id', () => {
    expect(getRouteEventIcon('')).toBeNull()
    // A null id passes through the rules of trailMarker to an undefined marker, which becomes
    // null.
    expect(getTrailIcon('none', 0, 1, { eventId: null })).toBeNull()
  })

  it('stacks three collision pictures', () => {
    render(getRouteEventIcon('collision')!)
    // Searches by component type because the pictures have to be counted one by one.
    const pictures = screen.UNSAFE_getAllByType(Image)
    expect(pictures).toHaveLength(3)
    expect(pictures[0].props.style).toEqual({ width: 20, height: 20 })
    expect(pictures[0].props.source).toEqual({ testUri: expect.stringMatching(/\/assets\/Iconos-Rastro\/collision\.png$/) })
  })

  // The radius is half the size, 14 to 7 and 12 to 6, which turns the square view into a circle.
  it.each([
    ['initialPosition', 'trail-marker-dot', { width: 14, height: 14, borderRadius: 7, backgroundColor: '#FCF405', borderColor: '#27C427', borderWidth: 3 }],
    ['speedZero', 'trail-marker-ring', { width: 12, height: 12, borderRadius: 6, borderColor: '#4E73ED', borderWidth: 3 }],
  ])('draws %s as a round %s', (eventId, testID, style) => {
    render(getRouteEventIcon(eventId)!)
    expect(screen.getByTestId(testID)).toHaveStyle(style)
  })

  it('draws a glyph by name, size and colour', () => {
    render(getRouteEventIcon('engine_off')!)
    expect(screen.getByTestId('trail-marker-glyph')).toHaveTextContent('lens')
    expect(screen.getByTestId('trail-marker-glyph')).toHaveStyle({ fontSize: 23, color: '#F44336' })
  })
})

describe('getDeviceIconName', () => {
  // The suffix is chosen after the heading is brought into one turn: −1 becomes 359 and gives 360,
  // 400 becomes 40 and gives 0, 600 becomes 240 and gives 360. The limit of 180 is inclusive, so
  // 180.5 is already above it. A heading of exactly 360 is kept as it is and gives 360, whereas
  // 720 wraps to 0.
  it.each([
    ['18wheelerazul', 90, 'l18wheelerazul0'],
    ['2doorscarrojo', 270, 'l2doorscarrojo360'],
    ['busnaranja', 0, 'busnaranja0'],
    ['busnaranja', 180, 'busnaranja0'],
    ['busnaranja', 180.5, 'busnaranja360'],
    ['busnaranja', 181, 'busnaranja360'],
    ['busnaranja', 360, 'busnaranja360'],
    ['pointerrojo', 200, 'pointerrojo360'],
    // headings outside a turn are brought into one; an absent heading reads as 0
    ['busnaranja', -1, 'busnaranja360'],
    ['busnaranja', -180, 'busnaranja0'],
    ['busnaranja', 361, 'busnaranja0'],
    ['busnaranja', 400, 'busnaranja0'],
    ['busnaranja', 720, 'busnaranja0'],
    ['busnaranja', 900, 'busnaranja0'],
    ['busnaranja', 600, 'busnaranja360'],
    ['busnaranja', undefined, 'busnaranja0'],
    ['busnaranja', null, 'busnaranja0'],
    ['busnaranja', Number.NaN, 'busnaranja0'],
  ])('%s heading %s gives %s', (icon, azimuth, expected) => {
    expect(getDeviceIconName(icon, { azimuth })).toBe(expected)
  })

  // Null and undefined both come back as the empty text, hence the fallback in the expectation.
  it.each(['', undefined, null])('gives back an empty name (%s) unchanged', (icon) => {
    expect(getDeviceIconName(icon, { azimuth: 90 })).toBe(icon ?? '')
  })
})

describe('getDeviceDegree', () => {
  // A heading of 0, or an absent one, turns the picture 90 degrees at speed 0 and not at all when
  // moving. Other headings are returned unchanged, so 400 stays 400 here although
  // getDeviceIconName wraps it. The three pointer words match anywhere in the icon name and win
  // over the standing rule, so `pointerazul0` at speed 0 gives 0.
  it.each([
    ['busazul', 0, 0, 90],
    ['busazul', 0, 5, 0],
    ['busazul', 135, 0, 135],
    ['busazul', 135, 60, 135],
    ['busazul', 400, 10, 400],
    ['busazul', undefined, 0, 90],
    ['busazul', undefined, 20, 0],
    ['pointerrojo', 200, 30, 0],
    ['pointerazul0', 0, 0, 0],
    ['pointernaranja', 90, 10, 0],
  ])('%s at azimuth %s, speed %s turns %s degrees', (icon, azimuth, speed, expected) => {
    // 45 is none of the expected values, so a wrongly returned previous rotation would show.
    expect(getDeviceDegree(icon, { azimuth, speed }, 45)).toBe(expected)
  })

  it('keeps the rotation in use for a unit without icon', () => {
    expect(getDeviceDegree('', { azimuth: 100, speed: 0 }, 45)).toBe(45)
  })
})
