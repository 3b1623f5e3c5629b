/*
 * Checks how a trip becomes a map drawing: where each point's marker sits and how it turns, which
 * points are nudged aside, and when the last point turns into the vehicle picture instead of a
 * marker. Cases build short trips with `at`, pass them to `tripDrawing` and read back the markers,
 * line, vehicle and coordinates. `iconFolderOf` is also tested alone, since its folder decides
 * whether a vehicle picture can be looked up.
 */
import type { TrailPoint } from '../records'
import { iconFolderOf, tripDrawing } from './tripDrawing'

/**
 * The defaults describe a moving point without an icon, so a trip built from them has no vehicle
 * and its last point stays a marker. `extra` is spread last and overrides them.
 */
const at = (latitude: number, longitude: number, eventId: string, extra: Partial<TrailPoint> = {}): TrailPoint => ({
  latitude,
  longitude,
  azimuth: 200,
  speed: 30,
  eventId,
  ...extra,
})
/**
 * The folder is the second segment from the end, here `camionazul`.
 */
const ICON = '/Content/images/vehicles/camionazul/camionazul0.png'

describe('tripDrawing', () => {
  // Only a plain position turns by its azimuth of 200; the other events stay upright at 0.
  // `speeding` takes the shift of 20, -15 that `tripDrawing` sets for events other than positions.
  it.each([
    { eventId: 'engine_on', anchor: { x: 0.5, y: 0.5 }, centerOffset: { x: 0.5, y: 0.5 }, rotation: 0 },
    { eventId: 'vehicle_parked', anchor: { x: 0.5, y: 0.5 }, centerOffset: { x: 0.5, y: 0.5 }, rotation: 0 },
    { eventId: 'position', anchor: { x: 0.5, y: 0.5 }, centerOffset: { x: 0, y: 0 }, rotation: 200 },
    { eventId: 'speeding', anchor: { x: 0, y: 0.9 }, centerOffset: { x: 20, y: -15 }, rotation: 0 },
  ])('places and turns a $eventId point', ({ eventId, anchor, centerOffset, rotation }) => {
    const [m] = tripDrawing([at(1, 2, eventId), at(3, 4, 'position')]).views.markers
    expect({ anchor: m.anchor, centerOffset: m.centerOffset, rotation: m.rotation }).toEqual({ anchor, centerOffset, rotation })
  })

  it('raises a stop lying on the next point, and runs the line through the true positions', () => {
    const d = tripDrawing([at(15.5, -88, 'engine_off'), at(15.5, -88, 'position'), at(15.6, -88, 'position')])
    // The raise is 0.00001 degrees north and east: 15.5 becomes 15.50001 and -88 becomes
    // -87.99999.
    expect(d.views.markers[0].coordinate).toEqual({ latitude: 15.50001, longitude: -87.99999 })
    expect(d.views.markers[1].coordinate).toEqual({ latitude: 15.5, longitude: -88 })
    // The line must not follow the raised marker, or it would bend away from the reported track.
    expect(d.views.lines?.[0]).toEqual({ latitude: 15.5, longitude: -88 })
    // the popup's directions use the point itself
    expect(d.views.markers[0].point.latitude).toBe(15.5)
  })

  // The same pair in reverse order: a plain position is not raised, even with a stop on the next
  // point.
  it('leaves a plain position on the next point where it is', () => {
    const d = tripDrawing([at(15.5, -88, 'position'), at(15.5, -88, 'engine_off')])
    expect(d.views.markers[0].coordinate).toEqual({ latitude: 15.5, longitude: -88 })
  })

  it('draws the last point as the vehicle picture of its folder, turned by its heading', () => {
    const d = tripDrawing([at(1, 1, 'engine_on'), at(2, 2, 'engine_off', { icon: ICON, azimuth: 200 })])
    expect(d.views.markers).toHaveLength(1)
    expect(d.vehicle).toMatchObject({ coordinate: { latitude: 2, longitude: 2 }, rotation: 200 })
    // The vehicle's position counts here although it has no marker, so the map's fit includes it.
    expect(d.coordinates).toHaveLength(2)
  })

  it('a trip of one point shows the vehicle and no line', () => {
    const d = tripDrawing([at(2, 2, 'position', { icon: ICON })])
    expect(d.vehicle).toBeDefined()
    expect(d.views).toEqual({ lines: null, markers: [] })
  })

  it.each([
    { case: 'without icon', icon: undefined },
    { case: 'with a picture the app lacks', icon: '/x/submarinoverde/submarinoverde0.png' },
  ])('a last point $case is drawn like the others, with the day-start dot of the trail icons', ({ icon }) => {
    const d = tripDrawing([at(1, 1, 'engine_on'), at(2, 2, 'position', { icon })])
    expect(d.vehicle).toBeUndefined()
    expect(d.views.markers.map((m) => m.marker)).toEqual([
      { kind: 'glyph', glyph: 'lens', size: 23, color: '#27C427' },
      { kind: 'dot', size: 14, fill: '#FCF405', ringColor: '#27C427', ringWidth: 3 },
    ])
  })

  it('draws a standing position with the standstill ring, turned by its heading', () => {
    const [m] = tripDrawing([at(1, 1, 'position', { speed: 0, azimuth: 45 }), at(2, 2, 'position')]).views.markers
    expect(m.marker).toEqual({ kind: 'ring', size: 12, borderWidth: 3, color: '#4E73ED' })
    expect(m.rotation).toBe(45)
  })

  it.each([
    [ICON, 'camionazul'],
    ['camionazul/camionazul0.png', 'camionazul'],
    ['camionazul0.png', ''],
    [undefined, ''],
  ])('the folder of %p is %p', (icon, folder) => {
    expect(iconFolderOf(icon)).toBe(folder)
  })
})
