import type { TextStore } from './types'

/** An in-memory store: the stand-in tests drive, with its contents open to inspection. */
export function createMemoryStore(initial: Record<string, string> = {}): TextStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial))
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value)
    },
    removeItem: async (key) => {
      entries.delete(key)
    },
  }
}
