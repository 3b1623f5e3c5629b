// Test stand-in for '@/phone/storeReview': counts requests; `failNextReview` makes the next one fail.
import type { RequestAppReview } from './types'

export type { RequestAppReview } from './types'

let requests = 0
let fail = false

export const requestAppReview: RequestAppReview = async () => {
  requests += 1
  if (fail) {
    fail = false
    throw new Error('review refused')
  }
}

export const reviewRequestCount = (): number => requests

export function failNextReview(): void {
  fail = true
}

export function resetFakeStoreReview(): void {
  requests = 0
  fail = false
}
