// What the handlers of a simulated legacy company server share: the request, the handlers' context, the
// common refusals and a unit's reports of a day.
import { COMMANDS, type Account, type Company } from './company'
import { DAY_MS, dayTrail, lastReport, type TrailPoint, type UnitSpec } from './fleet'
import type { Reply } from './http'

/**
 * Supplies the request and context types, the common refusals and the reports of a unit. A unit's
 * trail is computed from its schedule up to `now` and never stored; answers to sent commands are
 * worked out from queuedCommands and merged in. reportOf gives the latest report and dayPoints a
 * whole day, both through commandAnswers, so the two agree on when a command was answered.
 */
export type ApiRequest = {
  method: string
  /** Path below the company prefix, raw (still percent-encoded). */
  path: string
  query: [string, string][]
  headers: Record<string, string>
  body: string
}

export type Ctx = {
  company: Company
  account: Account
  req: ApiRequest
  params: string[]
  query: Record<string, string>
  now: number
}

export const notFound = (what: string): Reply => ({ status: 404, body: { Message: `${what} not found.` } })
export const bad = (message: string): Reply => ({ status: 400, body: { Message: message } })

/**
 * Days are cut at midnight UTC.
 */
export const dayStartOf = (ms: number) => Math.floor(ms / DAY_MS) * DAY_MS

/** Reports that answer the commands sent to a unit: a minute after each was sent. */
function commandAnswers(company: Company, unit: UnitSpec, from: number, until: number): TrailPoint[] {
  const answers: TrailPoint[] = []
  for (const [key, sentAt] of company.queuedCommands) {
    const [gpsId, type] = key.split('|')
    const at = sentAt + 60_000
    // The answer's time decides the day, not the sending: a command sent at 23:59:30 is answered
    // on the next day.
    if (gpsId !== unit.gpsId || at < from || at > until) continue
    const base = lastReport(unit, company.schedule(unit, dayStartOf(at)), company.reportEvery, at)
    answers.push({ ...base, eventId: 'commandReceived', commandResponse: COMMANDS[Number(type) - 1] ?? '', reportDate: new Date(at).toISOString().slice(0, 19) })
  }
  return answers.sort((a, b) => a.reportDate.localeCompare(b.reportDate))
}

export function reportOf(company: Company, unit: UnitSpec, now: number): TrailPoint {
  const point = lastReport(unit, company.schedule(unit, dayStartOf(now)), company.reportEvery, now)
  const answer = commandAnswers(company, unit, dayStartOf(now), now).pop()
  // The dates are ISO texts of equal form, so comparing them as text orders them by time. On a tie
  // the regular report wins.
  return answer && answer.reportDate > point.reportDate ? answer : point
}

/**
 * Callers must pass the result through isReply before using it as a unit.
 */
export function unitOr404(ctx: Ctx, gpsId: string | undefined): UnitSpec | Reply {
  if (!gpsId) return bad('A unit id is required.')
  return ctx.company.findUnit(ctx.account, gpsId) ?? notFound('Unit')
}

export const isReply = (x: unknown): x is Reply => typeof x === 'object' && x !== null && 'status' in x

export function dayPoints(company: Company, unit: UnitSpec, dayStart: number, now: number): TrailPoint[] {
  if (dayStart > now) return []
  const trail = dayTrail(unit, company.schedule(unit, dayStart), company.reportEvery, now)
  // Stops at the last millisecond of the day, or at `now` if that is earlier.
  const answers = commandAnswers(company, unit, dayStart, Math.min(now, dayStart + DAY_MS - 1))
  if (answers.length === 0) return trail
  return [...trail, ...answers].sort((a, b) => a.reportDate.localeCompare(b.reportDate))
}

