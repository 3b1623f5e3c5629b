// The store's in-app review (web twin: index.web.ts).
import * as StoreReview from 'expo-store-review'
import type { RequestAppReview } from './types'

export type { RequestAppReview } from './types'

export const requestAppReview: RequestAppReview = async () => {
  // Throwing rejects the promise, so a caller can tell a missing review dialog from a request that
  // completed.
  if (!(await StoreReview.isAvailableAsync())) throw new Error('review: no in-app review on this phone')
  await StoreReview.requestReview()
}
