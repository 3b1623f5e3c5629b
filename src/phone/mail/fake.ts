// Test stand-in for '@/phone/mail': keeps the links; `setFakeMailComposer(false)` is a phone without one.
import type { OpenMailLink } from './types'

export type { OpenMailLink } from './types'

const opened: string[] = []
let available = true

export const openMailLink: OpenMailLink = async (url) => {
  if (!available) return false
  opened.push(url)
  return true
}

export const openedMailLinks = (): readonly string[] => opened

export function setFakeMailComposer(present: boolean): void {
  available = present
}

export function resetFakeMail(): void {
  opened.length = 0
  available = true
}
