// The page opens in a new tab (native twin: index.ts, the in-app browser).
import type { OpenWebPage } from './types'

export type { OpenWebPage } from './types'

export const openWebPage: OpenWebPage = async (url) => {
  // the opened page gets no handle back to the app
  window.open(url, '_blank', 'noopener,noreferrer')
}
