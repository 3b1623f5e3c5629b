// How the response check judges one reply, given the counts after counting that reply.
import { isSuccess } from './reply'

/** Ten checked replies in succession without a success stop the repeats; ten refusals of the token end the session. */
export const FAILURE_LIMIT = 10
export const RATE_LIMIT_WAIT_MS = 1000

/** Checked replies since the last success: all of them, and those that refused the token. */
export type CheckCounts = { failures: number; refusals: number }

export type CheckStep =
  /** Hand the reply to the caller; a success also puts the counts back to 0. */
  | { kind: 'give'; resetCounter: boolean }
  /** The token was refused (or nothing came back): renew, then repeat the operation. */
  | { kind: 'renew-and-retry' }
  /** Too many requests: wait, then repeat the operation. */
  | { kind: 'wait-and-retry' }
  /** The server went on refusing renewed tokens: end the session if one is stored, and give nothing. */
  | { kind: 'end-session' }

/** Whether a reply refuses the session: a 401, nothing at all, or any reply while a renewal stands refused. */
export const refusesSession = (status: number | undefined, sessionRefused: boolean): boolean => status === undefined || status === 401 || sessionRefused

/**
 * A busy or failing server never ends the session: after ten failures in succession its replies
 * go to the caller as they are, without waiting and repeating again, until a success.
 */
export function judgeReply(counts: CheckCounts, status: number | undefined, sessionRefused: boolean): CheckStep {
  if (status !== undefined && isSuccess(status)) return { kind: 'give', resetCounter: true }
  if (refusesSession(status, sessionRefused)) return counts.refusals >= FAILURE_LIMIT ? { kind: 'end-session' } : { kind: 'renew-and-retry' }
  if (status === 429 && counts.failures < FAILURE_LIMIT) return { kind: 'wait-and-retry' }
  return { kind: 'give', resetCounter: false }
}
