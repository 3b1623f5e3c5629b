// Test stand-in for '@/phone/share': keeps what was shared; `failNextShare` makes the next one fail.
import type { ShareContent, ShareLink } from './types'

export type { ShareContent, ShareLink } from './types'

const shared: ShareContent[] = []
let fail = false

export const shareLink: ShareLink = async (content) => {
  if (fail) {
    fail = false
    throw new Error('share sheet refused')
  }
  shared.push(content)
  return 'shared'
}

export const sharedContents = (): readonly ShareContent[] => shared

export function failNextShare(): void {
  fail = true
}

export function resetFakeShare(): void {
  shared.length = 0
  fail = false
}
