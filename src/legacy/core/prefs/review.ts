// The only module that knows the `review` key: the rate-the-app record the live map keeps.
import { parseStoredJson } from '@/legacy/core/jsonText'
import { storage } from '@/phone/storage'

const KEY = 'review'

export interface ReviewState {
  review: boolean
  cancelReview: boolean
  /** ISO 8601 text in UTC with milliseconds, as `Date.prototype.toJSON` writes it. */
  reviewDate: string
}

export const seedReviewState = (now: Date): ReviewState => ({ review: true, cancelReview: false, reviewDate: now.toJSON() })

/** The stored record; null when none is stored or it is not a JSON object. */
export async function readReview(): Promise<ReviewState | null> {
  const text = await storage.getItem(KEY)
  if (text == null) return null
  const value = parseStoredJson(text)
  return value && typeof value === 'object' ? (value as ReviewState) : null
}

export const writeReview = (state: ReviewState): Promise<void> => storage.setItem(KEY, JSON.stringify(state))

/** Writes the seed only when no entry exists at all; an existing entry, even a broken one, is kept. */
export async function seedReviewIfAbsent(now: Date): Promise<void> {
  if ((await storage.getItem(KEY)) != null) return
  await writeReview(seedReviewState(now))
}
