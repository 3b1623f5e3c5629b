/*
 * Checks which markers and lines a day's trail produces under each option, and how each marker is
 * placed, turned and keyed. The helper `p` makes a point whose latitude also sets the minute of
 * its report, so a list of latitudes is enough to show which points were kept and in what order.
 */
import type { TrailOption } from '@/legacy/core/prefs/defaultTrail'
import type { TrailPoint } from './records'
import { getTrailMarkersAndLines } from './trail'

const p = (eventId: string, latitude: number, extra: Partial<TrailPoint> = {}): TrailPoint => ({
  eventId,
  latitude,
  longitude: -99,
  speed: 30,
  azimuth: 45,
  reportDate: `2024-03-05T10:${String(latitude).padStart(2, '0')}:00`,
  ...extra,
})

// oldest first, as the server sends a day
const day: TrailPoint[] = [p('engine_on', 1), p('position', 2), p('engine_off', 3), p('engine_on', 4), p('position', 5), p('speeding', 6)]
const lats = (points: { latitude: number }[]) => points.map((x) => x.latitude)

describe('trail options', () => {
  // Under `last` the walk goes back from 6 to the newest start at 4: the line keeps that order, 6,
  // 5, 4, while the markers are reversed to 4, 5, 6. With no start, the whole day is the trip.
  // When the newest point is itself the start, one marker is left and the line is null, as a line
  // needs two points.
  it.each<{ option: TrailOption; trail: TrailPoint[]; markers: number[]; line: number[] | null }>([
    { option: 'all', trail: day, markers: [6, 5, 4, 3, 2, 1], line: [1, 2, 3, 4, 5, 6] },
    { option: 'last', trail: day, markers: [4, 5, 6], line: [6, 5, 4] },
    { option: 'none', trail: day, markers: [], line: null },
    { option: 'last', trail: [p('position', 1), p('speeding', 2)], markers: [1, 2], line: [2, 1] },
    { option: 'last', trail: [p('position', 1), p('engine_on', 2)], markers: [2], line: null },
    { option: 'all', trail: [], markers: [], line: null },
  ])('$option over $trail.length points', ({ option, trail, markers, line }) => {
    const built = getTrailMarkersAndLines(option, trail)
    expect(lats(built.trailViews.markers.map((m) => m.point))).toEqual(markers)
    expect(built.trailViews.lines && lats(built.trailViews.lines)).toEqual(line)
    // The selected marker is the trip's newest point; options other than `last` build no trip, so
    // they select nothing.
    expect(built.lastPositionSelectedMarker).toEqual(option === 'last' && trail.length ? [trail[trail.length - 1]] : [])
  })

  it('draws plain positions flat and turned, events upright with their anchors and event text', () => {
    const markers = getTrailMarkersAndLines('all', [p('engine_on', 1), p('position', 2, { azimuth: 200 }), p('sos', 3)]).trailViews.markers
    // The rows run newest first: sos, position, engine_on. Both events have the default azimuth 45
    // but must show rotation 0.
    expect(markers.map(({ flat, rotation, anchor, showEvent }) => ({ flat, rotation, anchor, showEvent }))).toEqual([
      { flat: false, rotation: 0, anchor: { x: 0, y: 0.9 }, showEvent: true },
      { flat: true, rotation: 200, anchor: { x: 0.5, y: 0.5 }, showEvent: false },
      { flat: false, rotation: 0, anchor: { x: 0.5, y: 0.5 }, showEvent: true },
    ])
  })

  it.each([
    { newer: 'engine_off', moved: true },
    { newer: 'vehicle_parked', moved: true },
    { newer: 'position', moved: false },
    { newer: 'speeding', moved: false },
  ])('a $newer point on the same spot as the one before it is moved aside: $moved', ({ newer, moved }) => {
    // Both points share latitude 7 and longitude -99. Under `all` the newer one comes first in the
    // list, and a marker is compared only with the one after it, so the newer point is the one
    // that can move.
    const trail = [p('position', 7, { reportDate: 'a' }), p(newer, 7, { reportDate: 'b' })]
    const [first, second] = getTrailMarkersAndLines('all', trail).trailViews.markers
    expect(first.coordinate).toEqual(moved ? { latitude: 7.00001, longitude: -98.99999 } : { latitude: 7, longitude: -99 })
    // The older point ends the list with nothing after it to lie on, so it keeps its true
    // position.
    expect(second.coordinate).toEqual({ latitude: 7, longitude: -99 })
  })

  it.each<TrailOption>(['all', 'last'])('under %s a longer day keeps the key, place and drawing of the points it already had', (option) => {
    // `index` is left out on purpose: under `all` a new report shifts it for every older point.
    // The ordinal must hold: under `last`, point 4 gets 5 - 2 + 0 = 3 before and 6 - 3 + 0 = 3
    // after.
    const seen = (trail: TrailPoint[]) =>
      new Map(getTrailMarkersAndLines(option, trail).trailViews.markers.map((m) => [m.key, { ordinal: m.ordinal, marker: m.marker }]))
    const before = seen(day.slice(0, 5))
    const after = seen(day)
    expect(after.size).toBe(before.size + 1)
    for (const [key, drawn] of before) expect(after.get(key)).toEqual(drawn)
    // Two reports with the same date and event would share a key; the second gets a repeat number
    // added, so both stay distinct.
    expect(new Set(getTrailMarkersAndLines('all', [p('position', 1), p('position', 1)]).trailViews.markers.map((m) => m.key)).size).toBe(2)
  })
})
