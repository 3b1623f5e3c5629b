// The only module that knows the `Groups` key: the cached route groups the add-point screen reads offline.
// They are the groups of the user signed in when they were loaded (`GroupsOwner` beside them, so
// `Groups` stays the plain list older builds read): no other user is ever given them.
import { isRecord, parseStoredJson } from '@/legacy/core/jsonText'
import { readStoredUrl } from '@/legacy/core/session/connectionStore'
import { readSession } from '@/legacy/core/session/sessionStore'
import { storage } from '@/phone/storage'

const KEY = 'Groups'
const OWNER_KEY = 'GroupsOwner'

export interface RouteGroup {
  companyID: number
  clientID: number
  /** As the server sends it (a number); the text "-1" in the placeholder group. */
  routeID: number | string
  description: string
  [field: string]: unknown
}

/** The stand-in list stored when the server has no groups: one group with route id "-1". */
export const placeholderGroups = (description: string): RouteGroup[] => [
  { companyID: -1, clientID: -1, routeID: '-1', description },
]

/** Who is signed in, where, as stored: the user name, the company and the server; null when no one is. */
async function signedInUser(): Promise<string | null> {
  const session = await readSession().catch(() => null)
  const userName = session?.userName
  if (typeof userName !== 'string' || userName === '') return null
  return JSON.stringify({ userName, companyId: String(session?.companyId ?? ''), server: (await readStoredUrl()) ?? '' })
}

const sameUser = (stored: string | null, current: string): boolean => {
  const a = stored == null ? undefined : parseStoredJson(stored)
  const b = parseStoredJson(current)
  return isRecord(a) && isRecord(b) && a.userName === b.userName && a.companyId === b.companyId && a.server === b.server
}

/** The signed-in user's cached list; null when none is cached for that user or the entry is not a JSON list. */
export async function readGroups(): Promise<RouteGroup[] | null> {
  const user = await signedInUser()
  // a list without an owner (an earlier build's) may be another user's: it is not given out
  if (user == null || !sameUser(await storage.getItem(OWNER_KEY), user)) return null
  const text = await storage.getItem(KEY)
  if (text == null) return null
  const value = parseStoredJson(text)
  return Array.isArray(value) ? (value as RouteGroup[]) : null
}

/**
 * Stores the list exactly as given (the server's records are kept whole) as the signed-in user's.
 * The owner goes first and comes back last, so a list stopped halfway belongs to no one.
 */
export async function writeGroups(groups: readonly unknown[]): Promise<void> {
  const user = await signedInUser()
  await storage.removeItem(OWNER_KEY)
  await storage.setItem(KEY, JSON.stringify(groups))
  if (user != null) await storage.setItem(OWNER_KEY, user)
}
