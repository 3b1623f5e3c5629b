import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/es'

dayjs.extend(advancedFormat)
dayjs.extend(relativeTime)

const isEnglish = (locale: string) => locale === 'en' || locale === 'en-US'

/** The date library's language follows the app's: English for en and en-US, Spanish otherwise. */
export function applyDateLanguage(locale: string): void {
  dayjs.locale(isEnglish(locale) ? 'en' : 'es')
}

/** The toolbar's day label: `Do MMM` in en-US, `MMMM D` otherwise; empty for no day. */
export function dayLabel(selectedDate: string, locale: string): string {
  if (!selectedDate) return ''
  const day = dayjs(selectedDate)
  if (!day.isValid()) return ''
  return day.format(locale === 'en-US' ? 'Do MMM' : 'MMMM D')
}

/** A report's time of day, 12-hour clock; empty when there is no readable date. */
export function reportTime(reportDate: string | undefined): string {
  if (!reportDate) return ''
  const at = dayjs(reportDate)
  return at.isValid() ? at.format('hh:mm a') : ''
}

/** How long ago a report was made, in the date library's words and language; empty without a date. */
export function reportAge(reportDate: string | undefined, now: Date = new Date()): string {
  if (!reportDate) return ''
  const at = dayjs(reportDate)
  return at.isValid() ? at.from(now) : ''
}
