// The soak's comparisons of three accounts of one state: what the server holds (read through the
// simulator's own code), what the screen shows, and what the user did. Each answers the differences,
// worded for the run's failure list; none means the three agree.
import type { LoggedRequest } from '../sim'
import type { PointMade } from './report'

/** A unit's position as the server answers it in the unit list. */
export type ServerPosition = { gpsId: string; latitude: number; longitude: number }

/** One check of the whole fleet on the map after fault windows ended. */
export type FleetCheck = {
  /** Seconds into the run. */
  at: number
  /** The kinds of the windows it follows. */
  after: string[]
  /** Polls the map made until the screen was compared: the first good reply's and the one after it. */
  polls: number
  /** Units compared; those shown elsewhere than the server has them, and those the server has but the map lacks. */
  units: number
  wrong: string[]
  missing: string[]
  /** Why no comparison was made (no good reply came in the polls allowed); not a failure. */
  skipped?: string
}

/**
 * The server's clock a unit list was answered at, when the app received it as a good one; undefined
 * for any other. A 200 was answered at the clock it came in at: an expiry while a reply is held
 * refuses its token. The server's clock can have moved on since, and the map then rightly shows
 * that reply until the next good one.
 */
export function goodReplyClock(reply: Pick<LoggedRequest, 'at' | 'status' | 'fault' | 'gone'> | undefined): number | undefined {
  if (reply?.status !== 200 || reply.gone) return undefined
  return !reply.fault || reply.fault === 'slow' ? reply.at : undefined
}

const near = (a: number, b: number) => Math.abs(a - b) < 1e-6

/**
 * Units on screen (marker `data-coordinate` by gpsId) against the server's positions of the units
 * with a fix. A unit the map does not show at all is missing; one shown away from its position is wrong.
 */
export function fleetDifferences(shown: Record<string, string>, server: ServerPosition[]): { units: number; wrong: string[]; missing: string[] } {
  const wrong: string[] = []
  const missing: string[] = []
  for (const unit of server) {
    const at = shown[unit.gpsId]
    if (at === undefined) {
      missing.push(unit.gpsId)
      continue
    }
    const [latitude, longitude] = at.split(',').map(Number)
    if (!near(latitude, unit.latitude) || !near(longitude, unit.longitude)) wrong.push(`${unit.gpsId} at ${at}, the server has ${unit.latitude},${unit.longitude}`)
  }
  return { units: server.length, wrong, missing }
}

const counted = (names: string[]) => {
  const out = new Map<string, number>()
  for (const n of names) out.set(n, (out.get(n) ?? 0) + 1)
  return out
}

/**
 * Points at the end: each one the app took is on the server exactly once, none the user discarded
 * is there, nothing is left queued, and the list shows exactly the server's points.
 */
export function pointDifferences(made: PointMade[], serverNames: string[], shownNames: string[] | undefined, queued: number): string[] {
  const out: string[] = []
  const onServer = counted(serverNames)
  for (const p of made) {
    const copies = onServer.get(p.name) ?? 0
    if ((p.outcome === 'delivered' || p.outcome === 'kept') && copies === 0) out.push(`point ${p.name} (${p.outcome}) is not on the server`)
    if (copies > 1) out.push(`point ${p.name} is on the server ${copies} times`)
    if (p.outcome === 'discarded' && copies > 0) out.push(`point ${p.name} was discarded by the user but is on the server`)
  }
  if (queued > 0) out.push(`${queued} points still queued on the phone at the end`)
  if (shownNames === undefined) out.push('the points list did not load at the end')
  else {
    const shown = counted(shownNames)
    for (const [name, n] of onServer) if ((shown.get(name) ?? 0) !== n) out.push(`point ${name}: ${n} on the server, ${shown.get(name) ?? 0} in the list`)
    for (const [name, n] of shown) if (!onServer.has(name)) out.push(`point ${name}: in the list ${n} times, not on the server`)
  }
  return out
}

/** Recipients of one alert by `emails-100`, `phoneNumbers-7`: whether each receives it. */
export type Receiving = Record<string, boolean>

/** One visit to an alert's recipients: what the user switched, what the switches showed once every update had its answer, and what the server held then. */
export type AssignmentVisit = {
  at: number
  /** `gpsId|eventId` */
  alert: string
  wanted: Receiving
  shown: Receiving
  server: Receiving
  /** The app said an update failed (or the session ended) during the visit. */
  failureTold: boolean
}

export function assignmentDifferences(visit: AssignmentVisit): string[] {
  const out: string[] = []
  const state = (on: boolean | undefined) => (on === undefined ? 'nothing' : on ? 'on' : 'off')
  for (const key of Object.keys(visit.server)) {
    if (visit.shown[key] !== visit.server[key]) out.push(`alert ${visit.alert} at ${visit.at} s: switch ${key} shows ${state(visit.shown[key])}, the server holds ${state(visit.server[key])}`)
  }
  for (const [key, on] of Object.entries(visit.wanted)) {
    if (visit.server[key] !== on && !visit.failureTold) out.push(`alert ${visit.alert} at ${visit.at} s: the user switched ${key} ${state(on)}, the server holds ${state(visit.server[key])} and no failure was told`)
  }
  return out
}

/** One redraw of a geofence: the outline the app sent last, the toast it showed, the server's outline before and after. */
export type GeofenceRedraw = {
  at: number
  id: string
  toast: string
  /** `coordinates` of the step's last update the server took with a 2xx the app received; of the last one sent. */
  confirmed?: string
  sent?: string
  before?: string
  after?: string
}

export const SAVED = /Saved Successfully/

export function geofenceDifferences(redraw: GeofenceRedraw): string[] {
  const which = `geofence ${redraw.id} at ${redraw.at} s`
  if (SAVED.test(redraw.toast)) {
    if (redraw.sent === undefined) return [`${which}: "${redraw.toast}" with no update sent`]
    if (redraw.after !== redraw.sent) return [`${which}: "${redraw.toast}", but the server does not hold the outline drawn`]
    return []
  }
  // a failure told after the server took the outline and the app had its answer
  if (redraw.confirmed !== undefined && redraw.after === redraw.confirmed) return [`${which}: "${redraw.toast}" although the server took the outline and answered it`]
  if (redraw.confirmed === undefined && redraw.after !== redraw.before && redraw.after !== redraw.sent) return [`${which}: the server's outline changed to one the user did not draw`]
  return []
}

/** Geofences at the end: the list shows the server's, by id. */
export function geofenceListDifferences(serverIds: string[], shownIds: string[] | undefined): string[] {
  if (shownIds === undefined) return ['the geofence list did not load at the end']
  const server = [...serverIds].sort()
  const shown = [...shownIds].sort()
  return server.join('\n') === shown.join('\n') ? [] : [`the geofence list shows ${shown.join(', ') || 'nothing'}, the server holds ${server.join(', ')}`]
}

/**
 * Alert assignments at the end: the switches of the alert edited last show the server's state, and
 * each recipient holds what the user last switched it to, unless that visit told a failure.
 */
export function finalAssignmentDifferences(visits: AssignmentVisit[], server: (alert: string) => Receiving, shownLast: Receiving | undefined): string[] {
  const out: string[] = []
  const last = visits.at(-1)
  if (!last) return out
  if (shownLast === undefined) out.push(`alert ${last.alert} at the end: its recipients did not load`)
  else {
    const held = server(last.alert)
    for (const key of Object.keys(held)) if (shownLast[key] !== held[key]) out.push(`alert ${last.alert} at the end: switch ${key} shows ${shownLast[key] ? 'on' : 'off'}, the server holds ${held[key] ? 'on' : 'off'}`)
  }
  const wanted = new Map<string, { on: boolean; told: boolean }>()
  for (const v of visits) for (const [key, on] of Object.entries(v.wanted)) wanted.set(`${v.alert} ${key}`, { on, told: v.failureTold })
  for (const [both, { on, told }] of wanted) {
    const [alert, key] = both.split(' ')
    if (!told && server(alert)[key] !== on) out.push(`alert ${alert} at the end: the user last switched ${key} ${on ? 'on' : 'off'}, the server holds ${server(alert)[key] ? 'on' : 'off'}`)
  }
  return out
}

/** Geofences at the end: each redrawn one holds the outline of its last redraw the app called saved, or else what it held after its last redraw. */
export function finalGeofenceDifferences(redraws: GeofenceRedraw[], outline: (id: string) => string | undefined): string[] {
  const last = new Map<string, GeofenceRedraw>()
  for (const r of redraws) last.set(r.id, r)
  const out: string[] = []
  for (const [id, r] of last) {
    const wanted = SAVED.test(r.toast) ? r.sent : r.after
    if (outline(id) !== wanted) out.push(`geofence ${id} at the end: the server's outline is not the one of its last redraw at ${r.at} s ("${r.toast}")`)
  }
  return out
}
