// Test stand-in for '@/phone/clipboard': keeps the copied texts.
import type { CopyText } from './types'

export type { CopyText } from './types'

const copied: string[] = []

export const copyText: CopyText = async (text) => {
  copied.push(text)
}

/** Texts copied so far, oldest first. */
export const copiedTexts = (): readonly string[] => copied

export function resetFakeClipboard(): void {
  copied.length = 0
}
