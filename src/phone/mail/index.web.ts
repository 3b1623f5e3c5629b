// The browser's mail handler (native twin: index.ts). A page cannot tell whether one is set up, so
// the link always counts as taken.
import type { OpenMailLink } from './types'

export type { OpenMailLink } from './types'

export const openMailLink: OpenMailLink = async (url) => {
  // `_self`: a mailto link never unloads the page, and no empty tab is left behind
  window.open(url, '_self')
  return true
}
