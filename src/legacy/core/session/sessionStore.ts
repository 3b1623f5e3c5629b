// The only module that knows the `Session` key. The legacy token reply lives in protected storage;
// an entry an older version left in plain storage moves across at its first read.
import { isRecord, parseStoredJson } from '@/legacy/core/jsonText'
import { readProtectedMovingFromPlain, secureStorage, storage } from '@/phone/storage'

const KEY = 'Session'

/** The legacy token reply, kept whole: fields the app does not read travel along unchanged. */
export interface Session {
  token_type?: string
  access_token?: string
  refresh_token?: string
  '.expires'?: string
  userName?: string
  roles?: unknown
  companyId?: unknown
  /** "True" while a default password must be replaced; false once it was. */
  changePassword?: string | boolean
  /** Only in the reply of a refused grant. */
  error?: string
  error_description?: string
  [field: string]: unknown
}

/** A stored text as a record; undefined for text that is not a JSON object. */
export function parseSessionText(text: string): Session | undefined {
  const value = parseStoredJson(text)
  return isRecord(value) ? (value as Session) : undefined
}

/** A record that carries no refusal counts as a signed-in session. */
export function isUsableSession(session: Session | undefined | null): session is Session {
  return !!session && (session.error == null || session.error === '')
}

export const readSessionText = (): Promise<string | null> => readProtectedMovingFromPlain(KEY)

/** The stored record; null when none is stored. Fails on a stored text that is not JSON. */
export async function readSession(): Promise<Session | null> {
  const text = await readSessionText()
  if (text == null) return null
  const parsed: unknown = JSON.parse(text)
  if (!isRecord(parsed)) throw new SyntaxError('session: stored entry is not a record')
  return parsed as Session
}

export const writeSessionText = (text: string): Promise<void> => secureStorage.setItem(KEY, text)

export const writeSession = (session: Session): Promise<void> => writeSessionText(JSON.stringify(session))

/** Removes the entry from protected storage and any copy an older version left in plain storage. */
export async function removeSession(): Promise<void> {
  await secureStorage.removeItem(KEY)
  await storage.removeItem(KEY)
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec']
// "Sat, 02 Jan 2027 10:20:30 GMT" as the token endpoint writes it.
const RFC1123 = /^\s*(?:[a-z]{3},\s*)?(\d{1,2})\s+([a-z]{3})\s+(\d{4})\s+(\d{2}):(\d{2})(?::(\d{2}))?\s*(gmt|utc|z|[+-]\d{4})?\s*$/i
// "2027-01-02T10:20:30Z", with optional fractions and offset.
const ISO8601 = /^\s*(\d{4})-(\d{2})-(\d{2})[t ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?\s*(z|[+-]\d{2}:?\d{2})?\s*$/i

function offsetMinutes(zone: string | undefined): number {
  if (!zone || /^(gmt|utc|z)$/i.test(zone)) return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)))
}

function utc(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number, zone?: string): number | undefined {
  const t = Date.UTC(y, mo, d, h, mi, s, ms)
  const back = new Date(t)
  // Reject dates the calendar rolls over (31 Feb, 25:00).
  if (back.getUTCDate() !== d || back.getUTCMonth() !== mo || h > 23 || mi > 59 || s > 59) return undefined
  return t - offsetMinutes(zone) * 60_000
}

/**
 * The expiry of a token reply's `.expires` text in epoch milliseconds: RFC 1123 (what the server
 * sends) or ISO 8601; a text without a zone is read as UTC. Undefined for anything else.
 */
export function parseExpires(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  let m = RFC1123.exec(text)
  if (m) {
    const month = MONTHS.indexOf(m[2].toLowerCase())
    if (month < 0) return undefined
    return utc(Number(m[3]), month, Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0), 0, m[7])
  }
  m = ISO8601.exec(text)
  if (m) {
    const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0
    return utc(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0), ms, m[8])
  }
  return undefined
}

/** When the session's access token expires; undefined when the record carries no readable time. */
export const sessionExpiresAt = (session: Session | null | undefined): number | undefined =>
  parseExpires(session?.['.expires'])
