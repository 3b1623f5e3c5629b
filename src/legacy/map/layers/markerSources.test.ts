/*
 * Checks the contract between the map and its two marker sources, units and trail, with one shared
 * helper. Each case fills a source, snapshots its markers, replaces the data and compares what
 * changed with what the subscribers were told. A marker missing from the announcement would leave
 * the map drawing an old one.
 */
import type { MarkerSource, SetMarker } from '@/phone/map'
import { UnitMarkerStore } from '../markerStore'
import { getTrailMarkersAndLines } from '../trail'
import type { TrailPoint } from '../records'
import { unitCard, type UnitMarkerModel } from '../unitMarkers'
import { TrailMarkerSource, trailSetMarker } from './trailSource'

/**
 * Runs `change` and checks what a marker source promises the map (MarkerSource): every marker whose
 * object changed, came or went is announced, `ids()` stays the same array only while the ids stay, and
 * a marker kept as the same object still draws what its current data draws (`fresh`).
 */
function expectPromiseKept(source: MarkerSource, change: () => void, fresh: (id: string) => SetMarker) {
  const ids = source.ids()
  // Keeps the marker objects themselves, since the comparison below is by identity and not by
  // content.
  const before = new Map(ids.map((id) => [id, source.marker(id)]))
  const told = new Set<string>()
  const stop = source.subscribe((changed) => changed.forEach((id) => told.add(id)))
  change()
  stop()
  const after = source.ids()
  // Checked in one direction only: the same array must hold the same ids in the same order, while
  // a new array with equal ids is allowed.
  if (after === ids) expect(after).toEqual([...before.keys()])
  // The union covers both departures and arrivals: a marker that left is now undefined, differs
  // from its old object and must have been announced.
  for (const id of new Set([...before.keys(), ...after])) {
    const marker = source.marker(id)
    // An unchanged object is compared with a freshly built one, which catches a source that reuses
    // a marker although its data now draws differently.
    if (marker !== before.get(id)) expect({ id, told: told.has(id) }).toEqual({ id, told: true })
    else if (marker) expect(marker).toEqual(fresh(id))
  }
}

const model = (gpsId: string, latitude = 1, extra: Partial<UnitMarkerModel> = {}): UnitMarkerModel => ({
  gpsId,
  description: gpsId,
  coordinate: { latitude, longitude: 2 },
  pictureName: 'busazul0',
  rotation: 0,
  tagColour: '#2196F3',
  ...extra,
})

describe('marker sources keep their promise to the map', () => {
  it.each<{ name: string; next: UnitMarkerModel[] }>([
    { name: 'a unit moved', next: [model('a'), model('b', 5), model('c')] },
    { name: 'a new model that draws the same', next: [model('a'), model('b'), model('c')] },
    { name: 'a unit renamed', next: [model('a'), model('b', 1, { description: 'Bus' }), model('c')] },
    { name: 'a unit left, one came', next: [model('a'), model('c'), model('d')] },
    { name: 'the order changed', next: [model('c'), model('a'), model('b')] },
  ])('unit markers: $name', ({ next }) => {
    const store = new UnitMarkerStore()
    store.set([model('a'), model('b'), model('c')])
    for (const id of store.ids()) store.marker(id)
    // The expected card is built from the store's current model, not from next, with the name tag
    // shown.
    expectPromiseKept(store, () => store.set(next), (id) => unitCard(store.model(id)!, true))
  })

  // The minute sets both place and time: minute 4 lies at latitude 19.004 and reports at 10:04, so
  // points of different minutes never coincide.
  const point = (minute: number, extra: Partial<TrailPoint> = {}): TrailPoint => ({
    latitude: 19 + minute / 1000,
    longitude: -99,
    azimuth: 90,
    speed: 30,
    eventId: 'position',
    reportDate: `2024-03-05T10:${String(minute).padStart(2, '0')}:00`,
    ...extra,
  })
  const day = [point(0, { eventId: 'engine_on' }), point(1), point(2), point(3, { speed: 0 })]

  // The copied day has new objects with equal values, so reuse must rest on comparing fields. In
  // the third case only the speed differs, a field drawsSame compares.
  it.each<{ name: string; option: 'all' | 'last'; next: TrailPoint[] }>([
    { name: 'a report more', option: 'all', next: [...day, point(4)] },
    { name: 'the same day again', option: 'all', next: day.map((p) => ({ ...p })) },
    { name: 'a point read again with a new speed', option: 'all', next: [day[0], day[1], { ...day[2], speed: 0 }, day[3]] },
    { name: 'a new trip started', option: 'last', next: [...day, point(4, { eventId: 'engine_on' }), point(5)] },
  ])('trail markers: $name', ({ option, next }) => {
    const source = new TrailMarkerSource()
    source.set(getTrailMarkersAndLines(option, day).trailViews.markers)
    expectPromiseKept(source, () => source.set(getTrailMarkersAndLines(option, next).trailViews.markers), (key) => trailSetMarker(source.model(key)!))
  })

  // set answers the changed keys. Index and count may shift on the older models, but drawsSame
  // ignores them, so those markers keep their objects.
  it('a trail that grew by a report changes the markers that draw differently, not the day', () => {
    const source = new TrailMarkerSource()
    source.set(getTrailMarkersAndLines('all', day).trailViews.markers)
    // the day's first point keeps its start marker; the one before the new report loses nothing
    expect(source.set(getTrailMarkersAndLines('all', [...day, point(4)]).trailViews.markers)).toHaveLength(1)
  })
})
