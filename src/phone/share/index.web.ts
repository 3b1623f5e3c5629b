// The browser's share sheet (native twin: index.ts): the Web Share API where the browser has it,
// else the link is copied.
import { copyText } from '@/phone/clipboard'
import type { ShareLink } from './types'

export type { ShareContent, ShareLink } from './types'

export const shareLink: ShareLink = async ({ message, url }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, url })
      return 'shared'
    } catch (error) {
      // the user closing the sheet is no failure
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared'
      throw error
    }
  }
  await copyText(url)
  return 'copied'
}
