// The alert recipients the server keeps for the signed-in user: e-mail addresses and phone numbers,
// as the recipient screens, the alert assignment and the geofence checklists read them.
import type { LegacyReply } from '@/legacy/core/api/reply'
import { isRecord } from '@/legacy/core/jsonText'

export interface EmailRecipient {
  id: number
  /** The name shown for the address. */
  owner: string
  email: string
}

export interface PhoneRecipient {
  id: number
  owner: string
  phoneNumber: string
}

/** A list read: the entries of a 200 reply, or why there are none. */
export type ListRead<T> =
  | { kind: 'ok'; entries: T[] }
  | { kind: 'status'; status: number }
  | { kind: 'no-reply' }
  | { kind: 'bad-data' }

/** A server id as a number: the checklists compare ids as numbers. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Entries of a reply array in its order; nulls and entries without a usable id are skipped. */
function entriesOf<T>(body: unknown, make: (entry: Record<string, unknown>, id: number) => T): T[] | undefined {
  if (!Array.isArray(body)) return undefined
  const out: T[] = []
  for (const entry of body) {
    if (!isRecord(entry)) continue
    const id = idOf(entry.id)
    if (id !== undefined) out.push(make(entry, id))
  }
  return out
}

export const parseEmailRecipients = (body: unknown): EmailRecipient[] | undefined =>
  entriesOf(body, (entry, id) => ({ id, owner: textOf(entry.owner), email: textOf(entry.email) }))

export const parsePhoneRecipients = (body: unknown): PhoneRecipient[] | undefined =>
  entriesOf(body, (entry, id) => ({ id, owner: textOf(entry.owner), phoneNumber: textOf(entry.phoneNumber) }))

/** A read of one record: the parsed body of a 200 reply, or why there is none. */
export type RecordRead<T> = { kind: 'ok'; value: T } | Exclude<ListRead<never>, { kind: 'ok' }>

/** Runs one read; only a 200 reply whose body parses counts. Never fails. */
export async function readRecord<T>(request: () => Promise<LegacyReply | undefined>, parse: (body: unknown) => T | undefined): Promise<RecordRead<T>> {
  let reply: LegacyReply | undefined
  try {
    reply = await request()
  } catch {
    return { kind: 'no-reply' }
  }
  if (!reply) return { kind: 'no-reply' }
  if (reply.status !== 200) return { kind: 'status', status: reply.status }
  try {
    const value = parse(await reply.json())
    return value === undefined ? { kind: 'bad-data' } : { kind: 'ok', value }
  } catch {
    return { kind: 'bad-data' }
  }
}

/** Runs one list read; only a 200 reply with a list counts. Never fails. */
export async function readList<T>(request: () => Promise<LegacyReply | undefined>, parse: (body: unknown) => T[] | undefined): Promise<ListRead<T>> {
  const read = await readRecord(request, parse)
  return read.kind === 'ok' ? { kind: 'ok', entries: read.value } : read
}

/** The members of the legacy client the recipient reads use. */
export interface RecipientReadApi {
  GetEmail(): Promise<LegacyReply | undefined>
  getEmailRecipients(): Promise<LegacyReply | undefined>
  getSMSRecipients(): Promise<LegacyReply | undefined>
}

export const loadEmailRecipients = (api: Pick<RecipientReadApi, 'GetEmail'>) => readList(() => api.GetEmail(), parseEmailRecipients)

export const loadPhoneRecipients = (api: Pick<RecipientReadApi, 'getSMSRecipients'>) =>
  readList(() => api.getSMSRecipients(), parsePhoneRecipients)
