// The only module that knows the `root` key: the persisted shell state. The user's tokens are cut
// out of it and kept in protected storage under the same key; the rest stays in plain storage.
import type { Storage as PersistStorage } from 'redux-persist'
import { isRecord } from '@/legacy/core/jsonText'
import { logger } from '@/logging/logger'
import { secureStorage, storage } from '@/phone/storage'
import { initialAuthState } from './authReducer'

const KEY = 'root'

// `accessToken` of a new-platform user; the token pair of the legacy reply.
const TOKEN_FIELDS = ['accessToken', 'access_token', 'refresh_token'] as const

/** What protected storage holds: the tokens and whose they are. */
export type KeptTokens = { owner: string; tokens: Record<string, string> }

type Json = Record<string, unknown>

function parse(text: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

// The persisted form keeps each slice as JSON text inside the outer record.
function userOf(outer: Json): { auth: Json; user: Json } | undefined {
  const auth = typeof outer.auth === 'string' ? parse(outer.auth) : undefined
  return auth && isRecord(auth.user) ? { auth, user: auth.user } : undefined
}

const ownerOf = (user: Json): string => `${String(user.platform ?? '')}:${String(user.id ?? user.userName ?? '')}`

/** The stored text without its tokens, and the tokens it held (none for a text without a user). */
export function splitTokens(text: string): { plain: string; kept?: KeptTokens } {
  const outer = parse(text)
  const found = outer && userOf(outer)
  if (!outer || !found) return { plain: text }
  const tokens: Record<string, string> = {}
  const user = { ...found.user }
  for (const field of TOKEN_FIELDS) {
    if (typeof user[field] === 'string') tokens[field] = user[field] as string
    delete user[field]
  }
  if (Object.keys(tokens).length === 0) return { plain: text }
  const plain = JSON.stringify({ ...outer, auth: JSON.stringify({ ...found.auth, user }) })
  return { plain, kept: { owner: ownerOf(user), tokens } }
}

/**
 * The stored text with its user's tokens put back. A new-platform user whose token is gone (protected
 * storage wiped, or a browser tab closed) comes back signed out, since no request of theirs could succeed.
 */
export function joinTokens(plain: string, kept: KeptTokens | undefined): string {
  const outer = parse(plain)
  const found = outer && userOf(outer)
  if (!outer || !found) return plain
  const user = kept && kept.owner === ownerOf(found.user) ? { ...found.user, ...kept.tokens } : found.user
  if (user.platform === 'NEW' && typeof user.accessToken !== 'string') {
    return JSON.stringify({ ...outer, auth: JSON.stringify(initialAuthState) })
  }
  return JSON.stringify({ ...outer, auth: JSON.stringify({ ...found.auth, user }) })
}

function parseKept(text: string | null): KeptTokens | undefined {
  const value = text == null ? undefined : parse(text)
  return value && typeof value.owner === 'string' && isRecord(value.tokens) ? (value as KeptTokens) : undefined
}

/**
 * The storage under the persisted state (its one key): plain storage, the tokens in protected storage.
 * Each start of the app makes one.
 */
export function createRootStorage(): PersistStorage {
  // Writes go one after the other, so the two stores never hold halves of different states.
  let queue: Promise<unknown> = Promise.resolve()
  // The protected text as last written or read this run (null: none there; undefined: not known).
  // A flush writes protected storage only when the tokens change, not on every unit reload.
  let keptText: string | null | undefined

  function enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work)
    queue = next.catch(() => undefined)
    return next
  }

  async function removeKept(): Promise<void> {
    if (keptText === null) return
    keptText = undefined
    await secureStorage.removeItem(KEY)
    keptText = null
  }

  async function write(text: string): Promise<void> {
    const { plain, kept } = splitTokens(text)
    if (!kept) {
      // the plain copy lets go of the user first: a failed removal then leaves tokens no record names
      await storage.setItem(KEY, plain)
      await removeKept()
      return
    }
    // tokens first: a plain copy never names a user whose tokens were not kept
    const next = JSON.stringify(kept)
    if (next !== keptText) {
      keptText = undefined
      await secureStorage.setItem(KEY, next)
      keptText = next
    }
    await storage.setItem(KEY, plain)
  }

  async function read(): Promise<string | null> {
    const plain = await storage.getItem(KEY)
    const text = await secureStorage.getItem(KEY)
    keptText = text
    if (plain == null) return null
    let kept = parseKept(text)
    const left = splitTokens(plain)
    if (left.kept) {
      // an older version left the tokens in the clear: they move, unless protected storage has newer ones
      if (!kept || kept.owner !== left.kept.owner) {
        const moved = JSON.stringify(left.kept)
        keptText = undefined
        await secureStorage.setItem(KEY, moved)
        keptText = moved
        kept = left.kept
      }
      await storage.setItem(KEY, left.plain)
      logger.info('platform: tokens of the stored state moved to protected storage')
    }
    return joinTokens(left.plain, kept)
  }

  return {
    getItem: () => enqueue(read),
    setItem: (_key: string, value: string) => enqueue(() => write(value)),
    removeItem: () =>
      enqueue(async () => {
        await storage.removeItem(KEY)
        await removeKept()
      }),
  }
}

/** At most about one write a second: a 2,000-unit list is not written out on every dispatch. */
export const PERSIST_THROTTLE_MS = 1000

/**
 * The stored state as it is restored: all of it but the map's carousel flag, which only a selected
 * unit may turn on; restored, it would show an empty carousel and share button after a restart.
 */
export function restoredState<S>(stored: S): Promise<S> {
  if (!stored || typeof stored !== 'object') return Promise.resolve(stored)
  const { map: _flag, ...rest } = stored as Record<string, unknown>
  return Promise.resolve(rest as S)
}

/** Persistence of the whole state under `root` itself (no prefix in front of the key). */
export const persistConfig = { key: KEY, keyPrefix: '', storage: createRootStorage(), throttle: PERSIST_THROTTLE_MS, migrate: restoredState }
