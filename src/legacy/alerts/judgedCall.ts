// A write to the legacy server judged by the one status that counts as its success. The log gets the
// operation and the status, never the reply's body.
import type { LegacyReply } from '@/legacy/core/api/reply'
import { logger } from '@/logging/logger'

export type WriteOutcome = { ok: true } | { ok: false; status?: number }

export async function judgedCall(what: string, success: number, call: () => Promise<LegacyReply | undefined>): Promise<WriteOutcome> {
  let reply: LegacyReply | undefined
  try {
    reply = await call()
  } catch (error) {
    logger.warn(`alerts: ${what} got no reply`, error)
    return { ok: false }
  }
  if (reply?.status === success) return { ok: true }
  logger.warn(`alerts: ${what} failed`, { status: reply?.status })
  return { ok: false, status: reply?.status }
}
