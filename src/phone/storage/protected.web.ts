// Browser stand-in for protected storage (phone twin: protected.ts): sessionStorage, gone with the tab.
import type { TextStore } from './types'

const store = (): Storage | undefined => (typeof sessionStorage === 'undefined' ? undefined : sessionStorage)

export const protectedStore = {
  getItem: async (key) => store()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    store()?.setItem(key, value)
  },
  removeItem: async (key) => {
    store()?.removeItem(key)
  },
} satisfies TextStore
