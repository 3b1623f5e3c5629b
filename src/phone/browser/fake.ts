// Test stand-in for '@/phone/browser': keeps the opened pages; `failNextPage` makes the next one fail.
import type { OpenWebPage } from './types'

export type { OpenWebPage } from './types'

const opened: string[] = []
let fail = false

export const openWebPage: OpenWebPage = async (url) => {
  if (fail) {
    fail = false
    throw new Error('no browser')
  }
  opened.push(url)
}

export const openedWebPages = (): readonly string[] => opened

export function failNextPage(): void {
  fail = true
}

export function resetFakeBrowser(): void {
  opened.length = 0
  fail = false
}
