/*
 * Exercises the marker sets that feed the map, for units and for a trace. Lists go in through
 * `showUnits` and `showTrace`; the tests then look at which keys the subscribers hear, which
 * marker objects survive by identity, and which item a press hands to the current handler. Trace
 * markers come from the real `buildTrace`, so the stacking test covers the kinds it produces.
 */
import type { TracePoint, Unit } from '@/platform/store'
import type { TraceMarkers, UnitMarkers } from './MapContext'
import { MarkerLayers, traceMarker, unitMarker, unitPictures } from './markerLayers'
import { buildTrace, type TraceMarker } from './traceModel'
import { UNIT_MARKER_COLOUR } from './unitMapRules'

const unit = (id: number, extra: Partial<Unit> = {}): Unit =>
  ({ id, description: `Camión ${id}`, icon: 1, latitude: 14 + id / 1000, longitude: -87, azimuth: 90, speed: 0, utcDate: '2027-01-04T20:00:00Z', ...extra }) as Unit

const unitLayer = (units: Unit[], onPress = jest.fn()): UnitMarkers => ({ units, fill: UNIT_MARKER_COLOUR, onPress })

describe('unit markers', () => {
  it('the pictures drawn ahead are those the markers show, each once', () => {
    // Five units carry four distinct icons, since the first two share icon 1; null and 999 yield
    // the same markup, which leaves three pictures.
    const fleet = [unit(1), unit(2), unit(3, { icon: 7 }), unit(4, { icon: null as unknown as number }), unit(5, { icon: 999 })]
    const shown = new Set(fleet.map((u) => unitMarker(u, UNIT_MARKER_COLOUR).svg))
    expect(unitPictures(fleet, UNIT_MARKER_COLOUR)).toEqual(shown)
    // unknown and missing icons are drawn alike
    expect(shown.size).toBe(3)
  })

  it('a reload with 20 of 2,000 moved tells the map those 20 and keeps every other marker as it was', () => {
    const layers = new MarkerLayers({ markers: [], onPress: jest.fn() }, unitLayer([]))
    const fleet = Array.from({ length: 2000 }, (_, k) => unit(k + 1))
    layers.showUnits(unitLayer(fleet))
    const ids = layers.units.ids()
    // Markers are built on first request and then stored, so this read fixes the objects that the
    // identity check below compares against.
    const before = new Map(ids.map((id) => [id, layers.units.marker(id)]))
    const heard: (readonly string[])[] = []
    // Subscribed after the first load, so the 2,000 keys of that load are not heard.
    layers.units.subscribe((changed) => heard.push(changed))

    // every unit comes as a new record; 20 have moved
    const moved = new Set(Array.from({ length: 20 }, (_, k) => k * 97 + 3))
    const onPress = jest.fn()
    // Speed changes on every unit but is not among the fields `unitDrawsAs` compares, so only the
    // new latitudes count.
    const reload = fleet.map((u) => ({ ...u, speed: 5, latitude: moved.has(u.id) ? u.latitude + 0.01 : u.latitude }))
    layers.showUnits(unitLayer(reload, onPress))

    // One call with all changed keys, in list order: 3, 100, 197 and so on up to 1846.
    expect(heard).toEqual([[...moved].map(String)])
    // The same array, not just an equal one: `show` replaces the order only when a key is added,
    // removed or shifted.
    expect(layers.units.ids()).toBe(ids)
    const kept = ids.filter((id) => layers.units.marker(id) === before.get(id))
    expect(kept).toHaveLength(2000 - 20)
    // a press on a marker that was not touched gives the unit as it is now
    layers.pressUnit('1')
    // Both the record and the handler are those of the reload, though marker 1 was kept from the
    // first load.
    expect(onPress).toHaveBeenCalledWith(reload[0])
  })

  it('a unit stands over every marker of its trace, with its name tag bold 10, corner radius 2 and a black border', () => {
    const points: TracePoint[] = [
      { id: 1, latitude: 14, longitude: -87, speed: 0, azimuth: 0, utcDate: '2027-01-04T06:00:00Z' },
      { id: 2, latitude: 14.01, longitude: -87, speed: 40, azimuth: 90, utcDate: '2027-01-04T07:00:00Z' },
      { id: 3, latitude: 14, longitude: -87, speed: 0, azimuth: 0, utcDate: '2027-01-04T08:00:00Z' },
    ]
    // the first point with a picture event and a movement event, then an arrow and a ring
    const events = { 1: [{ id: 22, trackingHistoryId: 1 }, { id: 46, trackingHistoryId: 1 }] }
    const { markers } = buildTrace(points, events)
    // Each event marker follows its point's own marker, and the first point is of kind `first`
    // even at speed 0.
    expect(markers.map((m) => m.kind)).toEqual(['first', 'event', 'event', 'arrow', 'zero'])
    const parked = unitMarker(unit(1, { latitude: 14, longitude: -87 }), UNIT_MARKER_COLOUR)
    // Points lie at -99 and events at 1, both under the unit's 999.
    for (const m of markers) expect(traceMarker(m).zIndex).toBeLessThan(parked.zIndex!)
    expect(parked.label).toMatchObject({ look: { fontSize: 10, bold: true, radius: 2, borderColor: '#000', borderWidth: 1 } })
  })
})

describe('trace markers', () => {
  it('a press gives the trace marker shown, and a new trace replaces the old one', () => {
    const onPress = jest.fn()
    const layers = new MarkerLayers({ markers: [], onPress }, unitLayer([]))
    const point = (id: number): TracePoint => ({ id, latitude: 14 + id / 100, longitude: -87, speed: 20, azimuth: 0, utcDate: '2027-01-04T06:00:00Z' })
    const first: TraceMarkers = { markers: buildTrace([point(1), point(2)], {}).markers, onPress }
    layers.showTrace(first)
    layers.pressTrace('p2')
    expect(onPress).toHaveBeenLastCalledWith(first.markers[1])
    const next: TraceMarker[] = buildTrace([point(5)], {}).markers
    layers.showTrace({ markers: next, onPress })
    expect(layers.trace.ids()).toEqual(['p5'])
    expect(layers.trace.marker('p2')).toBeUndefined()
    // The key p2 left with the old trace, so the press finds no item and the call count stays at
    // 1.
    layers.pressTrace('p2')
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})

