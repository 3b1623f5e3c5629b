/*
 * Checks how a list of positions becomes coloured lines and markers, and how the markers then
 * look. Small builders derive a point's place and heading from its id, so expected values can be
 * worked out by hand. The line checks rest on the band checks, since buildTrace cuts a line where
 * bandOf gives another band. The last group hands bare markers to traceLook without building a
 * trace.
 */
import type { TraceEvent, TracePoint } from '@/platform/store'
import { EVENT_Z, POINT_Z, traceLook } from './traceLook'
import { bandOf, buildTrace, EVENT_STEP } from './traceModel'

/**
 * Id 2 gives latitude 15.002, longitude -88.002 and azimuth 20. The extra fields are spread last,
 * so they win.
 */
const point = (id: number, speed: number, extra: Partial<TracePoint> = {}): TracePoint => ({
  id,
  latitude: 15 + id / 1000,
  longitude: -88 - id / 1000,
  speed,
  azimuth: id * 10,
  utcDate: '2027-01-04T15:00:00Z',
  ...extra,
})
const at = (p: TracePoint) => ({ latitude: p.latitude, longitude: p.longitude })
const event = (id: number, trackingHistoryId: number): TraceEvent => ({ id, trackingHistoryId, data: '' })

describe('speed bands', () => {
  // Speeds are rounded before the lookup: 10.4 becomes 10 and 10.5 becomes 11, so none falls
  // between two bands. 30 lies in both 322 and 323 and goes to 322, which is tried first. 400
  // exceeds the last maximum, 250, and falls back to 323.
  it.each([
    [0, 319],
    [10, 319],
    [10.4, 319],
    [10.5, 321],
    [20.49, 321],
    [30, 322],
    [30.5, 323],
    [250, 323],
    [400, 323],
  ])('%p km/h falls in band %p', (speed, id) => {
    expect(bandOf(speed)?.id).toBe(id)
  })

  // NaN is of type number, so only the finite check stops it. -3 is below the lowest minimum, and
  // the fallback serves only speeds above the top band.
  it.each([[undefined], [null], [Number.NaN], [-3]])('%p fits no band', (speed) => {
    expect(bandOf(speed)).toBeUndefined()
  })
})

describe('trace segments', () => {
  it('cuts where the band changes and starts the next line at the last position of the one before', () => {
    const points = [point(1, 9), point(2, 10), point(3, 11), point(4, 12)]
    const { segments } = buildTrace(points, {})
    expect(segments.map((s) => [s.id, s.color, s.coordinates])).toEqual([
      [319, '#4caf50', [at(points[0]), at(points[1])]],
      [321, '#3366FF', [at(points[1]), at(points[2]), at(points[3])]],
    ])
  })

  it('draws a trace that keeps to one band as one line, and a band that comes back as a new line', () => {
    expect(buildTrace([point(1, 40), point(2, 80), point(3, 31)], {}).segments).toHaveLength(1)
    expect(buildTrace([point(1, 5), point(2, 15), point(3, 5)], {}).segments.map((s) => s.id)).toEqual([319, 321, 319])
  })

  it('gives nothing for an empty trace, and one position with the first-report flag for a single point', () => {
    expect(buildTrace([], {})).toEqual({ segments: [], markers: [] })
    const one = buildTrace([point(7, 0)], {})
    expect(one.segments.map((s) => s.coordinates.length)).toEqual([1])
    expect(one.markers.map((m) => [m.key, m.kind])).toEqual([['p7', 'first']])
  })

  it('keeps a point without a usable speed on the line it is on', () => {
    // The NaN point takes band 322 from the open line; falling back to the slowest band here would
    // cut the trace into three.
    const { segments } = buildTrace([point(1, 25), point(2, Number.NaN), point(3, 26)], {})
    expect(segments).toHaveLength(1)
    expect(segments[0].coordinates).toHaveLength(3)
  })
})

describe('trace markers', () => {
  it('gives the first point the flag, a later exact 0 the ring and any other point an arrow turned by its heading', () => {
    // 0.4 rounds to 0 for its band, but the ring needs exactly 0. Point 2 has azimuth 20, yet its
    // rotation is 0 because only arrows turn.
    const { markers } = buildTrace([point(1, 30), point(2, 0), point(3, 0.4), point(4, 55)], {})
    expect(markers.map((m) => [m.key, m.kind, m.rotation])).toEqual([
      ['p1', 'first', 0],
      ['p2', 'zero', 0],
      ['p3', 'arrow', 30],
      ['p4', 'arrow', 40],
    ])
  })

  it('shows a later point with events by its events alone, fanned north-east, and attaches them to the point', () => {
    const p = point(2, 50)
    const events = { 2: [event(9, 2), event(22, 2)] }
    const { markers } = buildTrace([point(1, 50), p], events)
    const fanned = markers.filter((m) => m.point.id === 2)
    expect(fanned.map((m) => [m.key, m.kind, m.event?.id])).toEqual([
      ['p2-e0', 'event', 9],
      ['p2-e1', 'event', 22],
    ])
    // The first event stands one step from the point and the second two. Ten decimals absorb the
    // rounding error of the sums and still tell the steps apart.
    fanned.forEach((m, k) => {
      expect(m.coordinate.latitude - p.latitude).toBeCloseTo(EVENT_STEP * (k + 1), 10)
      expect(m.coordinate.longitude - p.longitude).toBeCloseTo(EVENT_STEP * (k + 1), 10)
    })
    expect(fanned[0].point.events).toEqual(events[2])
    expect(p.events).toBeUndefined()
  })

  it('gives the first point with events both the flag and its event markers', () => {
    const { markers } = buildTrace([point(1, 0), point(2, 0)], { 1: [event(46, 1)] })
    expect(markers.map((m) => [m.key, m.kind])).toEqual([
      ['p1', 'first'],
      ['p1-e0', 'event'],
      ['p2', 'zero'],
    ])
  })

  it('keeps events a point already carries, and treats an empty list as none', () => {
    const carried = point(2, 20, { events: [event(3, 2)] })
    // The list point 2 carries wins over the record, so it gets one event marker and not two.
    const { markers } = buildTrace([point(1, 20), carried, point(3, 20)], { 2: [event(9, 2), event(9, 2)], 3: [] })
    expect(markers.map((m) => m.key)).toEqual(['p1', 'p2-e0', 'p3'])
    // Events already on the point need no copy, so the marker holds the very same object.
    expect(markers[1].point).toBe(carried)
  })
})

describe('trace marker looks', () => {
  it.each([
    { name: 'first report', marker: { kind: 'first' as const }, size: 60, z: POINT_Z },
    { name: 'speed 0 ring', marker: { kind: 'zero' as const }, size: 20, z: POINT_Z },
    { name: 'arrow', marker: { kind: 'arrow' as const }, size: 20, z: POINT_Z },
    { name: 'engine on, a dot', marker: { kind: 'event' as const, event: event(9, 1) }, size: 20, z: EVENT_Z },
    { name: 'parked, a dot', marker: { kind: 'event' as const, event: event(46, 1) }, size: 20, z: EVENT_Z },
    { name: 'speeding, a picture', marker: { kind: 'event' as const, event: event(22, 1) }, size: 35, z: EVENT_Z },
  ])('$name', ({ marker, size, z }) => {
    const look = traceLook(marker)
    expect(look.zIndex).toBe(z)
    // The size sits under drawing or under picture, so whichever is present is read.
    expect(look.drawing?.size ?? look.picture?.size).toBe(size)
  })

  it('centres movement dots on their place and sets other event pictures above and to the right', () => {
    expect(traceLook({ kind: 'event', event: event(2, 1) })).toMatchObject({ anchor: { x: 0.5, y: 0.5 }, centerOffset: { x: 0.5, y: 0.5 }, drawing: { fill: '#EF0022' } })
    expect(traceLook({ kind: 'event', event: event(1, 1) })).toMatchObject({ drawing: { fill: '#21BD37' } })
    expect(traceLook({ kind: 'event', event: event(15, 1) })).toMatchObject({ anchor: { x: 0, y: 0.9 }, centerOffset: { x: 20, y: -15 }, picture: { kind: 'event', id: 15 } })
  })
})
