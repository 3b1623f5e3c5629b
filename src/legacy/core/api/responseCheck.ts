// How the response check judges one reply, given the failure counter after counting that reply.
import { isSuccess } from './reply'

/** Ten checked replies in succession without a success end the session. */
export const FAILURE_LIMIT = 10
export const RATE_LIMIT_WAIT_MS = 1000

export type CheckStep =
  /** Hand the reply to the caller; a success also puts the counter back to 0. */
  | { kind: 'give'; resetCounter: boolean }
  /** The token was refused (or nothing came back): renew, then repeat the operation. */
  | { kind: 'renew-and-retry' }
  /** Too many requests: wait, then repeat the operation. */
  | { kind: 'wait-and-retry' }
  /** At the limit without a success: end the session if one is stored, and give nothing. */
  | { kind: 'end-session' }

/**
 * Any success passes, at the limit too. Below the limit a refused token (or no reply, or any reply
 * while a renewal stands refused) is renewed and a 429 waited out; other failures go to the caller.
 */
export function judgeReply(counter: number, status: number | undefined, sessionRefused: boolean): CheckStep {
  if (status !== undefined && isSuccess(status)) return { kind: 'give', resetCounter: true }
  if (counter >= FAILURE_LIMIT) return { kind: 'end-session' }
  if (status === undefined || status === 401 || sessionRefused) return { kind: 'renew-and-retry' }
  if (status === 429) return { kind: 'wait-and-retry' }
  return { kind: 'give', resetCounter: false }
}
