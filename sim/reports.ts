// The report routes of a simulated legacy company server: trails, stops, current state and distances.
import type { Company } from './company'
import { DAY_MS, type Place, type TrailPoint, type UnitSpec } from './fleet'
import { json, type Reply } from './http'
import { bad, dayPoints, dayStartOf, isReply, reportOf, unitOr404, type Ctx } from './legacyKit'
import { addressOf, clockTime, dayText, duration, eventWords, parseDateTime, usDateTime } from './text'

type Period = { unit: UnitSpec; from: number; to: number }

/**
 * The keys name the unit, start and end parameters in that order, because the reports spell them
 * differently. The result is either a checked period or a finished error reply, so callers must
 * test it with `isReply` before using it.
 */
function period(ctx: Ctx, keys: [string, string, string]): Period | Reply {
  const unit = unitOr404(ctx, ctx.query[keys[0]])
  if (isReply(unit)) return unit
  const from = parseDateTime(ctx.query[keys[1]] ?? '')
  const to = parseDateTime(ctx.query[keys[2]] ?? '')
  if (Number.isNaN(from) || Number.isNaN(to)) return bad(`${keys[1]} and ${keys[2]} must be date-times (YYYY-MM-DD HH:mm:ss).`)
  if (to < from) return bad(`${keys[2]} lies before ${keys[1]}.`)
  if (to - from > 31 * DAY_MS) return bad('The period may not exceed 31 days.')
  // Requests are given to the second, so 999 ms are added to keep trips that start within the last
  // one. The 31-day limit is checked before this, so a period of exactly 31 days passes.
  return { unit, from, to: to + 999 }
}

/**
 * A trip belongs to the period by its start alone: one that left before `from` is not listed even
 * if it arrived inside. Trips that have not started by `now` are left out, so a future period
 * gives an empty list.
 */
function tripsIn(company: Company, p: Period, now: number) {
  const out = []
  for (let day = dayStartOf(p.from); day <= p.to && day <= now; day += DAY_MS) {
    const schedule = company.schedule(p.unit, day)
    for (const trip of schedule.trips) if (trip.start >= p.from && trip.start <= p.to && trip.start <= now) out.push({ trip, schedule, day })
  }
  return out
}

export function historicalTrail(ctx: Ctx): Reply {
  const p = period(ctx, ['gpsId', 'dateFrom', 'dateTo'])
  if (isReply(p)) return p
  if (!ctx.query.parkingMinutes || !Number.isFinite(Number(ctx.query.parkingMinutes))) return bad('parkingMinutes must be a number.')
  const icon = ctx.company.iconBase(p.unit)
  const days = new Map<number, TrailPoint[]>()
  // Trips of the same day share one list of points, built on first use and kept for this request
  // only.
  const pointsOf = (day: number) => days.get(day) ?? days.set(day, dayPoints(ctx.company, p.unit, day, ctx.now)).get(day)!
  return json(
    200,
    tripsIn(ctx.company, p, ctx.now).map(({ trip, day }, k) => {
      // A trip under way is cut off at the clock, and its time, distance and points all use this
      // end.
      const end = Math.min(trip.end, ctx.now)
      // reports are dated to the second: the trip's start report falls on its start's whole second
      const from = Math.floor(trip.start / 1000) * 1000
      const points = pointsOf(day).filter((pt) => {
        // The report dates carry no zone; the added `Z` makes them parse as UTC whatever the
        // machine's own zone.
        const t = Date.parse(`${pt.reportDate}Z`)
        return t >= from && t <= end
      })
      // Only the trip's last point gets an icon. It is put on a copy, so the day's shared points
      // stay unchanged.
      const withIcon = points.map((pt, i) => (i === points.length - 1 ? { ...pt, icon: `/Content/images/vehicles/${icon}/${icon}0.png` } : pt))
      // Distance is taken as growing evenly over the trip: 12,000 m planned over an hour gives 3
      // km after 15 minutes, an average of 12 km/h.
      const km = ((trip.metres / 1000) * (end - trip.start)) / (trip.end - trip.start)
      const hours = (end - trip.start) / 3_600_000
      return {
        trailNumber: k + 1,
        departureTimeS: clockTime(trip.start),
        arrivalTimeS: trip.end <= ctx.now ? clockTime(trip.end) : '-----',
        movementTime: duration(end - trip.start),
        distance: Math.round(km * 100) / 100,
        averageSpeed: hours > 0 ? Math.round((km / hours) * 10) / 10 : 0,
        points: withIcon,
      }
    }),
  )
}

/** Where and since when a unit stood before `at`: the end of its last trip of the week before, else the day's start. */
function parkedBefore(company: Company, unit: UnitSpec, at: number): { since: number; place: Place } {
  // The search covers seven days, the day of `at` included, newest first. Taking the last ended
  // trip relies on the schedule listing trips in time order.
  for (let k = 0, day = dayStartOf(at); k < 7; k++, day -= DAY_MS) {
    const ended = company.schedule(unit, day).trips.filter((t) => t.end <= at)
    if (ended.length) {
      const last = ended[ended.length - 1]
      return { since: last.end, place: last.to }
    }
  }
  return { since: dayStartOf(at), place: company.schedule(unit, dayStartOf(at)).homeStart }
}

export function parkingReport(ctx: Ctx): Reply {
  const p = period(ctx, ['GpsId', 'DateFrom', 'DateTo'])
  if (isReply(p)) return p
  const minutes = Number(ctx.query.ParkingMinutes)
  if (!ctx.query.ParkingMinutes || !Number.isFinite(minutes)) return bad('ParkingMinutes must be a number.')
  const stops: Record<string, unknown>[] = []
  // An undefined `leaves` means the unit is still there: the stop is kept however short and shows
  // dashes. With a minimum of 5, a finished stop of 4 minutes (240,000 ms under 300,000) is
  // dropped without using up a number.
  const stop = (place: Place, arrived: number, leaves: number | undefined) => {
    const stayed = (leaves ?? Math.min(ctx.now, p.to)) - arrived
    if (leaves !== undefined && stayed < minutes * 60_000) return
    stops.push({
      noParada: stops.length + 1,
      arrivalAddress: addressOf(ctx.company.city, place),
      arrivalTimeS: clockTime(arrived),
      departureTimeS: leaves === undefined ? '-----' : clockTime(leaves),
      parkingTime: leaves === undefined ? '-----' : duration(stayed),
      latitude: p.unit.hasFix ? place.latitude : 0,
      longitude: p.unit.hasFix ? place.longitude : 0,
    })
  }
  const trips = tripsIn(ctx.company, p, ctx.now)
  // the night's stop before the period's first trip, from the arrival of the evening before
  if (p.from <= ctx.now) {
    // With no trip to end the night, the search looks back from the clock or the period's end,
    // whichever comes first.
    const night = parkedBefore(ctx.company, p.unit, trips[0]?.trip.start ?? Math.min(ctx.now, p.to))
    stop(trips[0]?.trip.from ?? night.place, night.since, trips[0]?.trip.start)
  }
  trips.forEach(({ trip }, k) => {
    // A trip still under way has not reached its destination, so there is no stop to report for
    // it.
    if (trip.end > ctx.now) return
    const next = trips[k + 1]?.trip
    stop(trip.to, trip.end, next && next.start <= ctx.now ? next.start : undefined)
  })
  return json(200, stops)
}

export function currentState(ctx: Ctx): Reply {
  const english = ctx.query.language === 'US'
  return json(
    200,
    ctx.company.accountUnits(ctx.account).map((unit) => {
      // A report with latitude or longitude 0 counts as having no position, so its address stays
      // empty.
      const point = reportOf(ctx.company, unit, ctx.now)
      return {
        description: ctx.company.descriptionOf(unit),
        timeReport: usDateTime(Date.parse(`${point.reportDate}Z`)),
        speed: point.speed,
        address: point.latitude === 0 || point.longitude === 0 ? '' : addressOf(ctx.company.city, point),
        eventId: eventWords(point.eventId, english),
      }
    }),
  )
}

export function haulReport(ctx: Ctx): Reply {
  const p = period(ctx, ['gpsId', 'dateFrom', 'dateTo'])
  if (isReply(p)) return p
  const days: { departureDateS: string; distance: number }[] = []
  // Each day reached gets an entry, even one without trips, whose sum starts at 0. The hours of
  // the period only decide which days are covered.
  for (let day = dayStartOf(p.from); day <= p.to && day <= ctx.now; day += DAY_MS) {
    // Trips not yet started must be filtered out first: the share driven by now would come out
    // negative for them.
    const km = ctx.company
      .schedule(p.unit, day)
      .trips.filter((t) => t.start <= ctx.now)
      .reduce((sum, t) => sum + ((t.metres / 1000) * (Math.min(t.end, ctx.now) - t.start)) / (t.end - t.start), 0)
    days.push({ departureDateS: `${dayText(day)}T00:00:00`, distance: Math.round(km * 100) / 100 })
  }
  // The total adds the rounded day values, so it matches the days shown. Rounding again removes
  // binary residue, as when 0.1 + 0.2 gives 0.30000000000000004.
  return json(200, { reportDistance: days, distance: Math.round(days.reduce((s, d) => s + d.distance, 0) * 100) / 100 })
}
