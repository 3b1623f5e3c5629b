// The phone's mail composer, reached by a `mailto:` link (web twin: index.web.ts).
import { Linking } from 'react-native'
import type { OpenMailLink } from './types'

export type { OpenMailLink } from './types'

// Asking first (canOpenURL) needs the scheme declared on both platforms; opening fails just as clearly.
export const openMailLink: OpenMailLink = async (url) => {
  try {
    await Linking.openURL(url)
    return true
  } catch {
    return false
  }
}
