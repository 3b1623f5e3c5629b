// What a soak run comes to: figures read from the simulator's request log, the faults it met and
// what the runner saw in the browser, and the conditions that fail the run.
import type { FaultKind, FaultWindow, LoggedRequest } from '../sim'
import type { FleetCheck } from './audit'
import type { DualRecord } from './dual'

/** A point the runner asked the app to add, and what the app made of it. */
export type PointMade = { name: string; outcome: 'delivered' | 'kept' | 'discarded' | 'unknown' }

/** A change the user made that sends a write; `seq`: the request log's last entry when it was made. */
export type UserChange = { kind: WriteKind; seq: number }

export type WriteKind = 'point' | 'alert assignment' | 'geofence'

/** A version of the fleet (every unit nudged once more) and when it came to be, or was first seen on the map. */
export type FleetVersion = { n: number; at: number }

export type SoakRecord = {
  seconds: number
  seed: number
  /** The company server the run talked to, as its log paths begin: `/legacy/6071`. */
  scope: string
  requests: LoggedRequest[]
  windows: FaultWindow[]
  points: PointMade[]
  /** Names of the user's points on the server at the end. */
  serverPoints: string[]
  /** Points still queued on the phone at the end. */
  queuedAtEnd: number
  changes: UserChange[]
  /** When the runner found the sign-in screen and signed in again: the log's last `seq` then. */
  signInsAgain: number[]
  secretLines: string[]
  /** Every line the page and its workers wrote to the console. */
  consoleLines: string[]
  pageErrors: string[]
  versions: FleetVersion[]
  seen: FleetVersion[]
  /** When the runner moved the page's clock on, and by how much: the app lived through that time too. */
  jumps: { at: number; ms: number }[]
  recovery: { ok: boolean; detail: string }
  heap: { start: number; end: number }
  /** The whole fleet on the map against the server's positions after fault windows. */
  fleetChecks: FleetCheck[]
  /** Where the server, the screen and the user's actions differ (points, alert assignments, geofences). */
  differences: string[]
  /** Steps that broke off with an error, or whose screen never loaded: what, and the screenshot. */
  stepFailures: string[]
}

const isRefreshGrant = (r: LoggedRequest, scope: string) => r.method === 'POST' && r.rawPath === `${scope}/token` && /(^|&)grant_type=refresh_token(&|$)/.test(r.rawBody)
/** The server's own logic saw the request: no fault answered for it. */
const reachedServer = (r: LoggedRequest) => r.status !== undefined && (r.fault === undefined || r.fault === 'slow' || r.fault === 'lost-reply')
const applied = (r: LoggedRequest) => reachedServer(r) && r.status! >= 200 && r.status! < 300
const formValue = (body: string, name: string) => new URLSearchParams(body).get(name) ?? undefined

export type GrantFigures = {
  grants: number
  expiries: number
  bursts: number
  /** Most grants that reached the server, their answer the app, in one episode (from one expiry or burst of 401 to the next). */
  mostPerEpisode: number
  /** Most grants that presented one refresh token and whose answer reached the app. */
  mostPerToken: number
  refused: number
}

/** Refresh grants against the episodes that called for one: each token expiry and each burst of 401. */
export function grantFigures(record: Pick<SoakRecord, 'requests' | 'windows' | 'scope'>): GrantFigures {
  const grants = record.requests.filter((r) => isRefreshGrant(r, record.scope) && reachedServer(r))
  // a burst of 401 calls for a grant once its refusals went out, at its end
  const episodes = record.windows.filter((w) => w.kind === 'expiry' || (w.kind === 'unauthorized' && w.met > 0)).map((w) => w.endSeq ?? w.seq)
  const perEpisode = new Map<number, number>()
  const perToken = new Map<string, number>()
  for (const g of grants) {
    // a grant the app gave up on (its connection cut while the reply was late) is rightly tried again
    if (g.gone) continue
    const episode = Math.max(-1, ...episodes.filter((seq) => seq < g.seq))
    perEpisode.set(episode, (perEpisode.get(episode) ?? 0) + 1)
    const token = formValue(g.rawBody, 'refresh_token') ?? ''
    perToken.set(token, (perToken.get(token) ?? 0) + 1)
  }
  return {
    grants: grants.length,
    expiries: record.windows.filter((w) => w.kind === 'expiry').length,
    bursts: record.windows.filter((w) => w.kind === 'unauthorized' && w.met > 0).length,
    mostPerEpisode: Math.max(0, ...perEpisode.values()),
    mostPerToken: Math.max(0, ...perToken.values()),
    refused: grants.filter((g) => g.status !== 200).length,
  }
}

export type Duplicates = { kind: WriteKind; count: number }

function writeKindOf(r: LoggedRequest, scope: string): WriteKind | undefined {
  if (r.method === 'POST' && r.rawPath === `${scope}/api/PointsOfInterests/`) return 'point'
  if (r.method === 'PUT' && r.rawPath.startsWith(`${scope}/api/Alert/`)) return 'alert assignment'
  if (r.method === 'PUT' && r.rawPath.startsWith(`${scope}/api/Geofence/`)) return 'geofence'
  return undefined
}

/**
 * Writes that took effect twice. A point counts by its name on the server (the runner names each
 * one once), whatever happened to its replies: the app looks a point up before it sends it again.
 * An update counts when the server took the same body for the same record twice with no change by
 * the user in between.
 */
export function duplicateWrites(record: Pick<SoakRecord, 'requests' | 'serverPoints' | 'changes' | 'scope'>): Duplicates[] {
  const byName = new Map<string, number>()
  for (const name of record.serverPoints) byName.set(name, (byName.get(name) ?? 0) + 1)
  let points = 0
  for (const count of byName.values()) points += Math.max(0, count - 1)
  const out: Duplicates[] = [{ kind: 'point', count: points }]
  for (const kind of ['alert assignment', 'geofence'] as const) {
    const marks = record.changes.filter((c) => c.kind === kind).map((c) => c.seq)
    const last = new Map<string, LoggedRequest>()
    let count = 0
    for (const r of record.requests) {
      if (writeKindOf(r, record.scope) !== kind || !applied(r)) continue
      const key = `${r.rawPath} ${formValue(r.rawBody, 'gpsId') ?? formValue(r.rawBody, 'gpsid') ?? ''}`
      const before = last.get(key)
      if (before && before.rawBody === r.rawBody && !marks.some((m) => m >= before.seq && m < r.seq)) count++
      last.set(key, r)
    }
    out.push({ kind, count })
  }
  return out
}

export type PointFigures = { made: number; delivered: number; kept: number; onServer: number; missing: string[] }

/** Every point the app took (sent at once or kept on the phone) must be on the server at the end. */
export function pointFigures(record: Pick<SoakRecord, 'points' | 'serverPoints'>): PointFigures {
  const onServer = new Set(record.serverPoints)
  const taken = record.points.filter((p) => p.outcome === 'delivered' || p.outcome === 'kept')
  return {
    made: record.points.length,
    delivered: record.points.filter((p) => p.outcome === 'delivered').length,
    kept: record.points.filter((p) => p.outcome === 'kept').length,
    onServer: taken.filter((p) => onServer.has(p.name)).length,
    missing: taken.filter((p) => !onServer.has(p.name)).map((p) => p.name),
  }
}

export type Logout = { seq: number; due: boolean; why: string }

/** Replies in a row the app must see fail before it ends a session by itself. */
export const FAILURES_TO_LOGOUT = 10

const isPasswordGrant = (r: LoggedRequest, scope: string) => r.method === 'POST' && r.rawPath === `${scope}/token` && /(^|&)grant_type=password(&|$)/.test(r.rawBody)
const isLogout = (r: LoggedRequest, scope: string) => r.method === 'GET' && r.rawPath === `${scope}/logout`
/** A reply the app received and examined: answered, not cut off, its client still there. */
const examined = (r: LoggedRequest) => r.method !== 'OPTIONS' && r.status !== undefined && r.status > 0 && r.fault !== 'lost-reply' && r.fault !== 'dropped' && !r.gone

/**
 * The sessions the app ended by itself (the runner found the sign-in screen again), each at the GET
 * `/logout` before it, if any. One is due when the ten replies the app examined before it, since
 * the session began, all failed (the app's failure counter), or when the server refused a refresh
 * token the app presented for the first time; any other is the app's own doing.
 */
export function forcedLogouts(record: Pick<SoakRecord, 'requests' | 'signInsAgain' | 'scope'>): Logout[] {
  const scope = record.scope
  const presented = new Map<string, number>()
  const firstPresented = new Map<number, boolean>()
  for (const r of record.requests) {
    if (!isRefreshGrant(r, scope) || !reachedServer(r)) continue
    const token = formValue(r.rawBody, 'refresh_token') ?? ''
    firstPresented.set(r.seq, !presented.has(token))
    presented.set(token, r.seq)
  }
  let previous = 0
  return record.signInsAgain.map((found) => {
    const since = previous
    previous = found
    const logout = [...record.requests].reverse().find((r) => r.seq <= found && r.seq > since && isLogout(r, scope))
    const seq = logout?.seq ?? found
    const began = [...record.requests].reverse().find((r) => r.seq < seq && isPasswordGrant(r, scope) && r.status === 200)?.seq ?? 0
    const replies = record.requests.filter((r) => r.seq > began && r.seq < seq && r.rawPath.startsWith(`${scope}/`) && !isLogout(r, scope) && examined(r))
    const last = replies.slice(-FAILURES_TO_LOGOUT)
    if (last.length === FAILURES_TO_LOGOUT && last.every((r) => r.status! < 200 || r.status! >= 300)) return { seq, due: true, why: `${FAILURES_TO_LOGOUT} failed replies in a row` }
    const grant = [...record.requests].reverse().find((r) => r.seq <= seq && r.seq > began && isRefreshGrant(r, scope) && reachedServer(r))
    if (grant && grant.status === 400 && firstPresented.get(grant.seq)) return { seq, due: true, why: 'the server refused the refresh token' }
    if (grant && grant.status === 400) return { seq, due: false, why: 'a spent refresh token was presented again' }
    const failedInRow = replies.length - 1 - replies.findLastIndex((r) => r.status! >= 200 && r.status! < 300)
    return { seq, due: false, why: `${logout ? 'GET /logout' : 'back at the sign-in'} after ${failedInRow} failed replies in a row` }
  })
}

export type Staleness = { longestMs: number; after?: FaultKind; unseen: number }

/**
 * How long the map kept showing units older than the end of each fault: from the end to the moment
 * the map first showed a fleet version made after it, on the phone's clock (wall time plus the
 * runner's jumps of the page's clock in between). A fault that ends while another goes on, or is
 * followed by another before the map was fresh again, is left to that one. `unseen`: fault ends
 * never followed by fresh units.
 */
export function staleness(record: Pick<SoakRecord, 'windows' | 'versions' | 'seen' | 'jumps'>): Staleness {
  const madeAt = new Map(record.versions.map((v) => [v.n, v.at]))
  const jumped = (from: number, to: number) => record.jumps.filter((j) => j.at > from && j.at <= to).reduce((sum, j) => sum + j.ms, 0)
  let longestMs = 0
  let after: FaultKind | undefined
  let unseen = 0
  for (const w of record.windows) {
    if (w.endedAt === undefined) continue
    const end = w.endedAt
    const fresh = record.seen.find((s) => s.at >= end && (madeAt.get(s.n) ?? -Infinity) >= end)
    if (!fresh) {
      unseen++
      continue
    }
    // another fault still going on, or begun before the map was fresh again: the stale map is its doing
    if (record.windows.some((o) => o !== w && o.startedAt <= fresh.at && (o.endedAt ?? Infinity) > end)) continue
    const stale = fresh.at - end + jumped(end, fresh.at)
    if (stale > longestMs) {
      longestMs = stale
      after = w.kind
    }
  }
  return { longestMs, after, unseen }
}

export type FaultCounts = { kind: FaultKind; times: number; requests: number }

/** Faults that happened: expiries and offline windows by their times, the others by the requests they met. */
export function faultCounts(windows: FaultWindow[]): FaultCounts[] {
  const kinds: FaultKind[] = ['expiry', 'unauthorized', 'throttled', 'server-error', 'dropped', 'slow', 'offline', 'lost-reply']
  return kinds.map((kind) => {
    const of = windows.filter((w) => w.kind === kind && (kind === 'expiry' || kind === 'offline' || w.met > 0))
    return { kind, times: of.length, requests: of.reduce((sum, w) => sum + w.met, 0) }
  })
}

export type SoakReport = { rows: [string, string][]; failures: string[] }

const POLL_PERIOD_MS = 20_000
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`
const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`

export function soakReport(record: SoakRecord): SoakReport {
  const failures: string[] = []
  const legacy = record.requests.filter((r) => r.rawPath.startsWith(`${record.scope}/`))
  const faults = faultCounts(record.windows)
  const grants = grantFigures(record)
  const duplicates = duplicateWrites(record)
  const points = pointFigures(record)
  const logouts = forcedLogouts(record)
  const stale = staleness(record)

  const rows: [string, string][] = [
    ['run', `${record.seconds} s, seed ${record.seed}`],
    ['requests made', `${record.requests.length} (${legacy.filter((r) => r.rawPath.startsWith(`${record.scope}/api/`)).length} to the REST API)`],
    ...faults.map(({ kind, times, requests }): [string, string] => [
      `fault: ${kind}`,
      kind === 'expiry' ? `${times} times` : kind === 'offline' ? `${times} windows` : `${times} times, ${requests} requests`,
    ]),
    ['refresh grants', `${grants.grants} for ${grants.expiries} expiries and ${grants.bursts} bursts of 401; most in one episode ${grants.mostPerEpisode}, most with one refresh token ${grants.mostPerToken}; refused ${grants.refused}`],
    ...duplicates.map(({ kind, count }): [string, string] => [`writes taken twice: ${kind}`, String(count)]),
    ['points', `${points.made} added: ${points.delivered} delivered at once, ${points.kept} kept on the phone; ${points.onServer} of ${points.delivered + points.kept} on the server, ${points.missing.length} missing; ${record.queuedAtEnd} still queued`],
    ['forced logouts', logouts.length === 0 ? '0' : logouts.map((l) => `${l.due ? 'due' : 'undue'} (${l.why})`).join('; ')],
    ['console lines with a secret', `${record.secretLines.length} of ${record.consoleLines.length}`],
    ['page errors', String(record.pageErrors.length)],
    [
      'longest stale map after a fault',
      `${seconds(stale.longestMs)} on the phone's clock, ${(stale.longestMs / POLL_PERIOD_MS).toFixed(1)} polls${stale.after ? ` (after ${stale.after})` : ''}${stale.unseen ? `; ${stale.unseen} fault ends never followed by fresh units` : ''}`,
    ],
    ['whole fleet after fault windows', fleetRow(record.fleetChecks)],
    ['server, screen and user agree', record.differences.length === 0 ? 'yes' : `no: ${record.differences.length} differences`],
    ['steps that broke off', String(record.stepFailures.length)],
    ['recovered after the faults', `${record.recovery.ok ? 'yes' : 'no'}: ${record.recovery.detail}`],
    ['page heap', `${mb(record.heap.start)} at start, ${mb(record.heap.end)} at the end`],
  ]

  if (points.missing.length) failures.push(`points lost: ${points.missing.join(', ')}`)
  for (const d of duplicates) if (d.count > 0) failures.push(`${d.kind} written twice ${d.count} times`)
  if (grants.mostPerEpisode > 1 || grants.mostPerToken > 1) failures.push(`more than one refresh grant per expiry (${grants.mostPerEpisode} in one episode, ${grants.mostPerToken} with one token)`)
  if (record.secretLines.length) failures.push(`secrets on the console: ${record.secretLines.slice(0, 3).join(' | ')}`)
  for (const l of logouts) if (!l.due) failures.push(`undue forced logout: ${l.why}`)
  if (record.pageErrors.length) failures.push(`page errors: ${record.pageErrors.slice(0, 3).join(' | ')}`)
  if (!record.recovery.ok) failures.push(`not recovered after the faults: ${record.recovery.detail}`)
  for (const c of record.fleetChecks) {
    if (c.wrong.length || c.missing.length)
      failures.push(
        `stale units at ${c.at} s (after ${c.after.join(', ')}), ${c.polls} polls after the faults: ${c.wrong.length} of ${c.units} shown elsewhere than the server has them${c.wrong.length ? ` (${c.wrong.slice(0, 2).join('; ')})` : ''}, ${c.missing.length} not shown${c.missing.length ? ` (${c.missing.slice(0, 3).join(', ')})` : ''}`,
      )
  }
  failures.push(...record.differences.map((d) => `server, screen and user differ: ${d}`))
  failures.push(...record.stepFailures.map((f) => `step broke off: ${f}`))
  return { rows, failures }
}

function fleetRow(checks: FleetCheck[]): string {
  const made = checks.filter((c) => !c.skipped)
  const bad = made.filter((c) => c.wrong.length || c.missing.length)
  const units = Math.max(0, ...made.map((c) => c.units))
  return `${made.length} checks of ${units} units, ${bad.length} with stale units${checks.length > made.length ? `; ${checks.length - made.length} skipped (no good reply in time)` : ''}`
}

export function formatTable(rows: [string, string][]): string {
  const width = Math.max(...rows.map(([k]) => k.length))
  return rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n')
}

/** Sessions the dual app ended: due when a token was refused (401) since the previous sign-in. */
export function dualSessionEnds(record: Pick<DualRecord, 'requests' | 'signInsAgain'>): Logout[] {
  let previous = 0
  return record.signInsAgain.map((seq) => {
    const from = previous
    previous = seq
    const refused = record.requests.some((r) => r.seq > from && r.seq <= seq && r.status === 401 && r.headers.authorization !== undefined)
    return refused ? { seq, due: true, why: 'a token refused' } : { seq, due: false, why: 'no token refused since the sign-in before' }
  })
}

const SAVE_SHARE = '/platform/SharedExternals/SaveSharedExternalDevices'

/** Each share the app called delivered is saved once and sent to its address; no wizard run saved two. */
export function shareDifferences(record: Pick<DualRecord, 'requests' | 'shares' | 'savedLinks' | 'sent'>): string[] {
  const out: string[] = []
  for (const share of record.shares) {
    const saves = record.requests.filter((r) => r.seq > share.from && r.seq <= share.to && r.method === 'POST' && r.rawPath === SAVE_SHARE && applied(r) && !r.gone)
    if (saves.length > 1) out.push(`share at ${share.at} s: saved ${saves.length} times in one run of the wizard`)
    if (share.outcome !== 'delivered') continue
    const saved = record.savedLinks.find((l) => share.link?.endsWith(`/${l.token}`))
    if (!saved) out.push(`share at ${share.at} s: "link send successfully", but the server holds no share of ${share.link}`)
    else if (!record.sent.some((s) => s.shareId === saved.id && s.emails.length > 0)) out.push(`share at ${share.at} s: "link send successfully", but the server sent it to nobody`)
  }
  return out
}

export function dualReport(record: DualRecord): SoakReport {
  const ends = dualSessionEnds(record)
  const shares = shareDifferences(record)
  const faults = faultCounts(record.windows).filter((f) => f.times > 0)
  const rows: [string, string][] = [
    ['requests made', String(record.requests.length)],
    ...faults.map(({ kind, times, requests }): [string, string] => [`fault: ${kind}`, `${times} times, ${requests} requests`]),
    ['sessions ended', ends.length === 0 ? '0' : ends.map((e) => `${e.due ? 'due' : 'undue'} (${e.why})`).join('; ')],
    ['unit map reloads', `${record.reloads.good} good, ${record.reloads.failed} failed`],
    ['traces', `${record.traces.shown} shown, ${record.traces.failed} failed (told)`],
    ['shares', `${record.shares.length} begun, ${record.shares.filter((s) => s.outcome === 'delivered').length} saved and delivered; ${record.savedLinks.length} on the server, ${record.sent.length} sent`],
    ['server, screen and user agree', record.differences.length + shares.length === 0 ? 'yes' : `no: ${record.differences.length + shares.length} differences`],
    ['steps that broke off', String(record.stepFailures.length)],
    ['console lines with a secret', String(record.secretLines.length)],
    ['page errors', String(record.pageErrors.length)],
  ]
  const failures: string[] = []
  for (const e of ends) if (!e.due) failures.push(`undue session end: ${e.why}`)
  failures.push(...[...record.differences, ...shares].map((d) => `server, screen and user differ: ${d}`))
  failures.push(...record.stepFailures.map((f) => `step broke off: ${f}`))
  if (record.secretLines.length) failures.push(`secrets on the console: ${record.secretLines.slice(0, 3).join(' | ')}`)
  if (record.pageErrors.length) failures.push(`page errors: ${record.pageErrors.slice(0, 3).join(' | ')}`)
  return { rows, failures }
}
