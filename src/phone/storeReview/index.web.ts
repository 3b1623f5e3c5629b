// A browser has no store to review in (native twin: index.ts): the request fails, so the prompt
// keeps its record and asks again at a later start.
import type { RequestAppReview } from './types'

export type { RequestAppReview } from './types'

export const requestAppReview: RequestAppReview = async () => {
  throw new Error('review: no in-app review in a browser')
}
