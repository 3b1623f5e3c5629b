// The rate-the-app prompt the live map runs at each start: due 3 days after the record was seeded,
// or 116 days after the user last chose to be reminded later; never again once the app was rated.
import { logger } from '@/logging/logger'
import { t } from '@/legacy/core/LegacyTranslations'
import { readReview, writeReview, type ReviewState } from '@/legacy/core/prefs/review'
import { showAlert } from '@/phone/alert'
import { requestAppReview } from '@/phone/storeReview'

export const REVIEW_DELAY_MS = 3000
const DAY_MS = 24 * 60 * 60 * 1000
const FIRST_PROMPT_DAYS = 3
const REMINDER_DAYS = 116

/**
 * Whole days from the stored instant to now, partial days dropped. The text is read as the instant
 * it names, its `Z` included, so the phone's UTC offset moves no count. Undefined for a text that
 * names no instant.
 */
export function wholeDaysSince(reviewDate: unknown, now: Date): number | undefined {
  if (typeof reviewDate !== 'string') return undefined
  const then = Date.parse(reviewDate)
  return Number.isNaN(then) ? undefined : Math.floor((now.getTime() - then) / DAY_MS)
}

export function isReviewDue(state: Partial<ReviewState>, now: Date): boolean {
  const days = wholeDaysSince(state.reviewDate, now)
  if (days === undefined) return false
  return (state.review === true && state.cancelReview === false && days >= FIRST_PROMPT_DAYS) || (state.cancelReview === true && days >= REMINDER_DAYS)
}

/** One live map's prompt; `stop` when the map closes drops a prompt still waiting for its delay. */
export class ReviewPrompt {
  private timer: ReturnType<typeof setTimeout> | undefined

  async _onReview(): Promise<void> {
    try {
      const state = await readReview()
      if (state && isReviewDue(state, new Date())) this._showReviewAlert()
    } catch (error) {
      logger.warn('review: record not read', error)
    }
  }

  _showReviewAlert(): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = undefined
      showAlert({
        title: t('please_rate'),
        message: t('rate_description'),
        buttons: [
          { text: t('rate_quellon'), onPress: () => void this._requestAppReview() },
          { text: t('remind_me_later'), onPress: () => void this._setStorageReview(true, true) },
        ],
        cancelable: false,
      })
    }, REVIEW_DELAY_MS)
  }

  async _requestAppReview(): Promise<void> {
    try {
      await requestAppReview()
    } catch (error) {
      // the record stays as it is: the next start asks again
      logger.info('review: in-app review not done', error)
      return
    }
    await this._setStorageReview(false)
  }

  /** Rewrites the record, only over one that is stored and still waiting for a rating. */
  async _setStorageReview(review = true, cancelReview = false, reviewDate: Date = new Date()): Promise<void> {
    try {
      const stored = await readReview()
      if (stored?.review !== true) return
      await writeReview({ review, cancelReview, reviewDate: reviewDate.toJSON() })
    } catch (error) {
      logger.warn('review: record not written', error)
    }
  }

  stop(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }
}
