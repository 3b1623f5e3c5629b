// One renewal of the legacy session at a time, for both REST clients: whoever meets a refused token
// while a renewal runs waits for that renewal instead of spending the refresh token a second time.
import { isRecord } from '@/legacy/core/jsonText'
import { isSuccess } from './reply'

/**
 * renewed: a new token reply was stored; refused: the server turned the refresh token down, the
 * session is over; transient: no usable answer (no reply, busy or failing server), nothing changed;
 * signed-out: no session is stored, so nothing was asked.
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'transient' | 'signed-out'

/** How a refresh-grant reply is taken: only a success carrying an access token renews. */
export function judgeRenewalReply(status: number, body: unknown): Exclude<RenewalOutcome, 'signed-out'> {
  const record = isRecord(body) ? body : undefined
  const oauthError = typeof record?.error === 'string' && record.error !== ''
  if (status >= 500 || status === 429 || status === 408) return 'transient'
  if (isSuccess(status)) {
    if (oauthError) return 'refused'
    return typeof record?.access_token === 'string' && record.access_token !== '' ? 'renewed' : 'transient'
  }
  return status >= 400 ? 'refused' : 'transient'
}

/** The map client's calls wait for a running renewal, so a renewal that hangs must give up. */
export const RENEWAL_TIMEOUT_MS = 30_000

let inFlight: Promise<RenewalOutcome> | undefined

/** Runs `renewal` unless one is already running, in which case its outcome is shared. */
export function renewOnce(renewal: () => Promise<RenewalOutcome>): Promise<RenewalOutcome> {
  if (!inFlight) {
    const run = renewal().catch((): RenewalOutcome => 'transient')
    inFlight = run.finally(() => {
      inFlight = undefined
    })
  }
  return inFlight
}

/** Waits for a running renewal, if any, so the next request carries the renewed token. */
export async function settledRenewal(): Promise<void> {
  while (inFlight) await inFlight
}

