import { plainStore } from './plain'
import { protectedStore } from './protected'
import type { TextStore } from './types'

export type { TextStore } from './types'

// Keys whose plain side was found empty this run. Only an older version left plain copies, so once
// a key's plain side is empty a read needs the protected store alone; a plain write opens it again.
const noPlainCopy = new Set<string>()

/** Plain storage for preferences and cached data. */
export const storage: TextStore = {
  getItem: (key) => plainStore.getItem(key),
  setItem: (key, value) => {
    noPlainCopy.delete(key)
    return plainStore.setItem(key, value)
  },
  removeItem: (key) => plainStore.removeItem(key),
}

/** Protected storage for credentials: the session record and the remembered password. */
export const secureStorage: TextStore = protectedStore

/**
 * Reads a protected entry; an entry still left in plain storage by an older version is moved
 * into protected storage at this first read and removed from plain storage.
 */
export async function readProtectedMovingFromPlain(key: string): Promise<string | null> {
  const kept = await secureStorage.getItem(key)
  if (noPlainCopy.has(key)) return kept
  const old = await storage.getItem(key)
  if (kept != null) {
    // a plain copy left beside the protected one must not stay readable in the clear
    if (old != null) await storage.removeItem(key)
    noPlainCopy.add(key)
    return kept
  }
  if (old == null) {
    noPlainCopy.add(key)
    return null
  }
  await secureStorage.setItem(key, old)
  await storage.removeItem(key)
  noPlainCopy.add(key)
  return old
}
