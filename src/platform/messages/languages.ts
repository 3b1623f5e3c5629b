import dayjs, { type Dayjs } from 'dayjs'
import localizedFormat from 'dayjs/plugin/localizedFormat'

import { Locale } from './catalogue'
import type { LanguageCode, LanguageTable } from './types'

dayjs.extend(localizedFormat)

export type CalendarCase = 'sameDay' | 'nextDay' | 'lastDay' | 'nextWeek' | 'lastWeek' | 'sameElse'
export type CalendarFormats = Readonly<Record<CalendarCase, string>>

export interface LanguageEntry {
  intl: LanguageCode
  messages: LanguageTable
  calendar: CalendarFormats
}

// Ids 1 and 2 always resolve; a user's `languageId` may name neither.
type Languages = Readonly<Record<1 | 2, LanguageEntry>> & Readonly<Partial<Record<number, LanguageEntry>>>

/** The new shell's languages by the user's `languageId`. */
export const LANGUAGE: Languages = Object.freeze({
  1: Object.freeze({
    intl: 'en',
    messages: Locale.en,
    calendar: Object.freeze({
      sameDay: '[Today at] hh:mm:ss A',
      nextDay: '[Tomorrow at] hh:mm:ss A',
      lastDay: '[Yesterday at] hh:mm:ss A',
      nextWeek: 'dddd [at] hh:mm A',
      lastWeek: '[Last] dddd [at] hh:mm:ss A',
      sameElse: 'LL [at] hh:mm A',
    }),
  }),
  2: Object.freeze({
    intl: 'es',
    messages: Locale.es,
    calendar: Object.freeze({
      sameDay: '[Hoy a la] hh:mm:ss A',
      nextDay: '[Mañana a la] hh:mm:ss A',
      lastDay: '[Ayer a la] hh:mm:ss A',
      nextWeek: 'dddd [a la] hh:mm A',
      lastWeek: '[El] dddd [pasado a la] hh:mm:ss A',
      sameElse: 'LL [a la] hh:mm A',
    }),
  }),
})

/** Language code to language id. */
export const TRANSLATION: Readonly<Record<LanguageCode, number>> = Object.freeze({ en: 1, es: 2 })

/**
 * Which calendar phrase a date takes, by its distance in days (with fractions) from the start of
 * today. A date-library value keeps its own offset, so "today" can be another place's day.
 */
export function calendarCase(date: Date | Dayjs, now: Date | Dayjs = new Date()): CalendarCase {
  const days = dayjs(date).diff(dayjs(now).startOf('day'), 'day', true)
  if (days < -6) return 'sameElse'
  if (days < -1) return 'lastWeek'
  if (days < 0) return 'lastDay'
  if (days < 1) return 'sameDay'
  if (days < 2) return 'nextDay'
  if (days < 7) return 'nextWeek'
  return 'sameElse'
}

/** A date in the phrase of its calendar case, with the date library's current locale. */
export function formatCalendar(date: Date | Dayjs, calendar: CalendarFormats, now: Date | Dayjs = new Date()): string {
  return dayjs(date).format(calendar[calendarCase(date, now)])
}
