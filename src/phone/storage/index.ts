import { plainStore } from './plain'
import { protectedStore } from './protected'
import type { TextStore } from './types'

export type { TextStore } from './types'

/** Plain storage for preferences and cached data. */
export const storage: TextStore = plainStore

/** Protected storage for credentials: the session record and the remembered password. */
export const secureStorage: TextStore = protectedStore

/**
 * Reads a protected entry; an entry still left in plain storage by an older version is moved
 * into protected storage at this first read and removed from plain storage.
 */
export async function readProtectedMovingFromPlain(key: string): Promise<string | null> {
  const kept = await secureStorage.getItem(key)
  const old = await storage.getItem(key)
  if (kept != null) {
    // a plain copy left beside the protected one must not stay readable in the clear
    if (old != null) await storage.removeItem(key)
    return kept
  }
  if (old == null) return null
  await secureStorage.setItem(key, old)
  await storage.removeItem(key)
  return old
}
