// Test stand-in for '@/phone/toast': records each toast instead of drawing it.
import type { ShowToast } from './types'

export type { ShowToast } from './types'

const shown: string[] = []

export const showToast: ShowToast = (message) => {
  shown.push(message)
}

export function ToastHost() {
  return null
}

/** Texts shown so far, oldest first. */
export const shownToasts = (): readonly string[] => shown

export function clearToasts(): void {
  shown.length = 0
}
