// The pure parts of a trace load: where the trace starts, the events by point and the digest of the
// latest readings.
import type { DatedTraceEvent, LastReport, TankReading, ThermometerReading, TraceEvent, TracePoint, Unit } from './types'

const LAST_EVENTS = 6

/** Milliseconds of a server date-time, read as UTC also when it carries no zone; NaN when unreadable. */
export function utcMillis(text: string | null | undefined): number {
  if (typeof text !== 'string' || text.trim() === '') return Number.NaN
  const iso = text.trim().replace(' ', 'T')
  return Date.parse(/(Z|[+-]\d{2}:?\d{2})$/i.test(iso) ? iso : `${iso}Z`)
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The wall-clock time of the unit's last report at its own offset, "YYYY-MM-DD HH:mm:ss".
 * Throws for a unit that has never reported.
 */
export function traceStart(unit: Pick<Unit, 'utcDate' | 'utcOffsetMinutes'>): string {
  const at = utcMillis(unit.utcDate)
  if (Number.isNaN(at)) throw new Error('trace: the unit has no report to start from')
  // shifted by hand: the date library reads small offsets as hours
  const wall = new Date(at + (Number(unit.utcOffsetMinutes) || 0) * 60_000)
  return (
    `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())} ` +
    `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}`
  )
}

/** The events of each point, by point id, in reply order. */
export function eventsByPoint(events: readonly TraceEvent[]): Record<string, TraceEvent[]> {
  const byPoint: Record<string, TraceEvent[]> = {}
  for (const event of events) (byPoint[String(event.trackingHistoryId)] ??= []).push(event)
  return byPoint
}

/** The newest point's readings that pass `pick`, walking from the last point back. */
function newest<T>(trace: readonly TracePoint[], pick: (point: TracePoint) => T[] | undefined): T[] {
  for (let k = trace.length - 1; k >= 0; k--) {
    const found = pick(trace[k])
    if (found && found.length > 0) return found
  }
  return []
}

const tanksOf = (point: TracePoint): TankReading[] | undefined => (Array.isArray(point.tanks) ? point.tanks : undefined)

const thermometersOf = (point: TracePoint): ThermometerReading[] | undefined =>
  point.thermometers && typeof point.thermometers === 'object' ? Object.values(point.thermometers) : undefined

export function buildLastReport(trace: readonly TracePoint[], events: readonly TraceEvent[], unit: Pick<Unit, 'tank' | 'temperature'>): LastReport {
  const last = events.slice(-LAST_EVENTS)
  // only the dated events' points are looked up: a trace of 10,000 points needs no map for six
  const wanted = new Set(last.map((e) => e.trackingHistoryId))
  const dates = new Map<number, string>()
  for (const point of trace) if (wanted.has(point.id) && !dates.has(point.id)) dates.set(point.id, point.utcDate)
  const lastEvents: DatedTraceEvent[] = last.map((event) => ({ ...event, utcDate: dates.get(event.trackingHistoryId) ?? null }))
  return {
    lastEvents,
    tanks: unit.tank ? newest(trace, tanksOf) : [],
    thermometers: unit.temperature ? newest(trace, thermometersOf) : [],
  }
}
