/**
 * The phone's clock runs six hours behind UTC here: a stored UTC instant read as local time would
 * count the days six hours late.
 * @jest-environment ./jest.offsetZoneEnvironment.js
 */

import AsyncStorage from '@react-native-async-storage/async-storage'
import { pressAlertButton, resetFakeAlerts, shownAlerts } from '@/phone/alert/fake'
import { failNextReview, resetFakeStoreReview, reviewRequestCount } from '@/phone/storeReview/fake'
import { isReviewDue, REVIEW_DELAY_MS, ReviewPrompt } from './reviewPrompt'

// Jest hoists these mocks above the imports, so the prompt under test loads the same fakes that
// this file resets and inspects.
jest.mock('@/phone/alert', () => jest.requireActual('@/phone/alert/fake'))
jest.mock('@/phone/storeReview', () => jest.requireActual('@/phone/storeReview/fake'))

const DAY = 24 * 60 * 60 * 1000
const WRITTEN = Date.parse('2026-12-17T22:00:00.000Z')
/**
 * A moment that many milliseconds after the record was written; negative values lie before it.
 */
const at = (ms: number) => new Date(WRITTEN + ms)

describe('when the prompt is due', () => {
  // Partial days are dropped: one millisecond short of 3 days counts as 2 and is not due, while
  // exactly 3 days is. With `cancelReview` set the limit is 116 instead. A clock set back one day
  // gives -1, below both limits.
  it.each([
    { record: { review: true, cancelReview: false }, after: 3 * DAY - 1, due: false },
    { record: { review: true, cancelReview: false }, after: 3 * DAY, due: true },
    { record: { review: true, cancelReview: true }, after: 116 * DAY - 1, due: false },
    { record: { review: true, cancelReview: true }, after: 116 * DAY, due: true },
    { record: { review: false, cancelReview: false }, after: 400 * DAY, due: false },
    { record: { review: true, cancelReview: false }, after: -DAY, due: false },
  ])('$record after $after ms: $due', ({ record, after, due }) => {
    expect(isReviewDue({ ...record, reviewDate: new Date(WRITTEN).toJSON() }, at(after))).toBe(due)
  })

  it('runs where the phone is off UTC', () => {
    // 360 minutes is six hours behind UTC. If the environment fell back to UTC, the cases above
    // could no longer catch a date read as local time.
    expect(new Date(WRITTEN).getTimezoneOffset()).toBe(360)
  })

  it('takes no record without a date it can read', () => {
    // No date at all fails the string check, and 'yesterday' parses to NaN; both leave the day
    // count undefined, which is never due.
    expect(isReviewDue({ review: true, cancelReview: false }, at(30 * DAY))).toBe(false)
    expect(isReviewDue({ review: true, cancelReview: false, reviewDate: 'yesterday' }, at(30 * DAY))).toBe(false)
  })
})

describe('the prompt', () => {
  const store = (record: object) => AsyncStorage.setItem('review', JSON.stringify(record))
  // An absent record becomes the text 'null' and so parses to null.
  const stored = async () => JSON.parse((await AsyncStorage.getItem('review')) ?? 'null')
  // Lets the promises started by a button press settle without moving the clock, so the expected
  // dates stay exact.
  const flush = () => jest.advanceTimersByTimeAsync(0)

  beforeEach(async () => {
    jest.useFakeTimers()
    await AsyncStorage.clear()
    resetFakeAlerts()
    resetFakeStoreReview()
  })
  afterEach(() => jest.useRealTimers())

  async function startDue(): Promise<ReviewPrompt> {
    // The clock has to be set before `_onReview`, which compares the record with the current time.
    // On return the alert is still waiting for its delay.
    jest.setSystemTime(at(3 * DAY))
    await store({ review: true, cancelReview: false, reviewDate: new Date(WRITTEN).toJSON() })
    const prompt = new ReviewPrompt()
    await prompt._onReview()
    return prompt
  }

  it('shows 3000 ms after the start, and only a button closes it', async () => {
    await startDue()
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS - 1)
    expect(shownAlerts()).toHaveLength(0)
    await jest.advanceTimersByTimeAsync(1)
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Please, Rate us!', cancelable: false, buttons: [expect.objectContaining({ text: 'Rate Quellon' }), expect.objectContaining({ text: 'Remind me later' })] }),
    ])
  })

  it('"Remind me later" stores the reminder with now as its date', async () => {
    await startDue()
    // The alert stays open for a minute before the press, so the expected date shows that the
    // press counts and not the moment of display.
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS + 60_000)
    pressAlertButton('Remind me later')
    await flush()
    expect(await stored()).toEqual({ review: true, cancelReview: true, reviewDate: at(3 * DAY + REVIEW_DELAY_MS + 60_000).toJSON() })
  })

  it('a completed review ends the prompts; a failed one keeps the record for the next start', async () => {
    await startDue()
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS)
    // Only the first request fails. It returns before the record is touched, so `review` is still
    // true and the second press can complete.
    failNextReview()
    pressAlertButton('Rate Quellon')
    await flush()
    expect((await stored()).review).toBe(true)
    pressAlertButton('Rate Quellon')
    await flush()
    // The failed request counts too.
    expect(reviewRequestCount()).toBe(2)
    expect(await stored()).toEqual({ review: false, cancelReview: false, reviewDate: at(3 * DAY + REVIEW_DELAY_MS).toJSON() })
  })

  it('never rewrites a rated record, nor writes one that is absent', async () => {
    const prompt = new ReviewPrompt()
    await prompt._setStorageReview(true, true)
    expect(await stored()).toBeNull()
    // 'kept' is no date that the prompt would write, so any rewrite would show in the comparison.
    await store({ review: false, cancelReview: false, reviewDate: 'kept' })
    await prompt._setStorageReview(true, true)
    expect(await stored()).toEqual({ review: false, cancelReview: false, reviewDate: 'kept' })
  })

  it('drops a waiting prompt when the map closes', async () => {
    const prompt = await startDue()
    // Stopped while the timer is pending; twice the delay then passes without an alert.
    prompt.stop()
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS * 2)
    expect(shownAlerts()).toHaveLength(0)
  })
})
