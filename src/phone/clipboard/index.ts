// The phone's clipboard through expo-clipboard (web twin: index.web.ts).
import * as Clipboard from 'expo-clipboard'
import type { CopyText } from './types'

export type { CopyText } from './types'

export const copyText: CopyText = async (text) => {
  await Clipboard.setStringAsync(text)
}
