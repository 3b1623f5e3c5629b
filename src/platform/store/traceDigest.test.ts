/*
 * Checks the pure steps of a trace load on small hand-made traces: the local start time, the
 * grouping of events by point and the digest of the latest readings. Two builders make the points
 * and events; an event belongs to a point when its second argument equals the point's id.
 */
import { buildLastReport, eventsByPoint, traceStart, utcMillis } from './traceDigest'
import type { TraceEvent, TracePoint } from './types'

/**
 * The id doubles as the minute, so point(3) is dated 10:03. Ids must stay within one digit for the
 * date to be readable.
 */
const point = (id: number, extra: Partial<TracePoint> = {}): TracePoint => ({
  id,
  latitude: 15.5,
  longitude: -88,
  speed: 10,
  azimuth: 0,
  utcDate: `2020-05-01T10:0${id}:00.000Z`,
  ...extra,
})
const event = (id: number, at: number): TraceEvent => ({ id, trackingHistoryId: at, data: '' })

describe('trace start', () => {
  // 03:30 less 300 minutes is 22:30 the evening before, and 23:59:59 plus 90 minutes crosses into
  // the new year. The second row has a space and no zone, and must still be read as UTC; the last
  // has its own zone, so 03:30+02:00 counts as 01:30.
  it.each([
    // the example the platform documents: the evening before at -300
    { utcDate: '2020-05-01T03:30:00.000Z', offset: -300, start: '2020-04-30 22:30:00' },
    { utcDate: '2020-05-01 03:30:00', offset: -300, start: '2020-04-30 22:30:00' },
    { utcDate: '2020-12-31T23:59:59Z', offset: 90, start: '2021-01-01 01:29:59' },
    // small offsets are minutes, not hours
    { utcDate: '2020-05-01T03:30:00Z', offset: 5, start: '2020-05-01 03:35:00' },
    { utcDate: '2020-05-01T03:30:00+02:00', offset: 0, start: '2020-05-01 01:30:00' },
  ])('$utcDate at $offset minutes starts at $start', ({ utcDate, offset, start }) => {
    expect(traceStart({ utcDate, utcOffsetMinutes: offset })).toBe(start)
  })

  // Null and the empty text are turned away before parsing, while 'yesterday' gets as far as the
  // date parser and fails there.
  it.each([null, '', 'yesterday'])('a unit whose last report is %p has no start', (utcDate) => {
    expect(() => traceStart({ utcDate, utcOffsetMinutes: 0 })).toThrow()
    expect(utcMillis(utcDate)).toBeNaN()
  })
})

describe('last report', () => {
  const unit = { tank: true, temperature: true }

  it('keeps the last six events in reply order, each dated by its point, and null for a point not in the trace', () => {
    const trace = [point(1), point(2), point(3)]
    // Eight events, so the first two, 9 and 2, fall out of the last six. Event 5 names point 77,
    // which the trace lacks.
    const events = [event(9, 1), event(2, 1), event(1, 2), event(22, 2), event(46, 3), event(35, 3), event(43, 3), event(5, 77)]
    const { lastEvents } = buildLastReport(trace, events, unit)
    expect(lastEvents.map((e) => [e.id, e.utcDate])).toEqual([
      [1, trace[1].utcDate],
      [22, trace[1].utcDate],
      [46, trace[2].utcDate],
      [35, trace[2].utcDate],
      [43, trace[2].utcDate],
      [5, null],
    ])
    // copies: the event list itself is not dated
    expect(events[2]).not.toHaveProperty('utcDate')
  })

  const tanks = [{ id: 1, value: 40 }]
  const cold = { id: 1, value: 4.5 }
  // Walking back from point 4, the digest passes 4 and 3 and stops at point 2, so the 90 and the 9
  // of point 1 must not show up.
  const newestEmpty = [
    point(1, { tanks: [{ id: 1, value: 90 }], thermometers: { '1': { id: 1, value: 9 } } }),
    point(2, { tanks, thermometers: { '1': cold, '2': { id: 2, value: 6 } } }),
    point(3, { tanks: [], thermometers: {} }),
    // a point that lacks both is passed over like an empty one
    point(4),
  ]
  // A cleared flag gives an empty list although point 2 has such readings. Thermometers come as a
  // record by id and leave as a plain list.
  it.each([
    { name: 'both flags: the newest point with readings', flags: unit, tanks, thermometers: [cold, { id: 2, value: 6 }] },
    { name: 'no tank flag', flags: { tank: false, temperature: true }, tanks: [], thermometers: [cold, { id: 2, value: 6 }] },
    { name: 'no thermometer flag', flags: { tank: true, temperature: false }, tanks, thermometers: [] },
  ])('$name', ({ flags, tanks: expectedTanks, thermometers }) => {
    const report = buildLastReport(newestEmpty, [], flags)
    expect(report).toEqual({ lastEvents: [], tanks: expectedTanks, thermometers })
  })

  it('a trace without readings or events gives an empty digest', () => {
    expect(buildLastReport([point(1), point(2)], [], unit)).toEqual({ lastEvents: [], tanks: [], thermometers: [] })
    expect(eventsByPoint([])).toEqual({})
  })
})

it('groups the events by their point in reply order', () => {
  const events = [event(9, 1), event(22, 2), event(2, 1)]
  // Point ids become text keys, and events 9 and 2 stay in order although another point's event
  // stands between them.
  expect(eventsByPoint(events)).toEqual({ '1': [events[0], events[2]], '2': [events[1]] })
})
