// The phone's share sheet (web twin: index.web.ts).
import { Share } from 'react-native'
import type { ShareLink } from './types'

export type { ShareContent, ShareLink } from './types'

export const shareLink: ShareLink = async ({ message, url }) => {
  // Android shows only `message`; iOS shows both, so the link stands in each
  await Share.share({ message, url }, { dialogTitle: message })
  return 'shared'
}
