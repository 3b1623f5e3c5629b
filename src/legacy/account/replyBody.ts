// How the account screens read a legacy reply: a status they accept, then a JSON body.
import type { LegacyReply } from '@/legacy/core/api/APIServices'

export type ReadBody = { ok: true; body: unknown } | { ok: false }

export const only200 = (status: number): boolean => status === 200

/** The JSON body of a reply whose status is accepted; not ok for no reply, another status or a body that is not JSON. */
export async function acceptedBody(reply: LegacyReply | undefined, accept: (status: number) => boolean = only200): Promise<ReadBody> {
  if (!reply || !accept(reply.status)) return { ok: false }
  try {
    return { ok: true, body: await reply.json() }
  } catch {
    return { ok: false }
  }
}

/** A JSON list of records; anything in it that is not a record is left out. */
export function recordsOf(body: unknown): Record<string, unknown>[] | undefined {
  if (!Array.isArray(body)) return undefined
  return body.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object' && !Array.isArray(item))
}
