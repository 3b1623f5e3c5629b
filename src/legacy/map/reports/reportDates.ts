// Dates of the report screens: the texts their requests carry, the server's date texts read by
// explicit formats (never the engine's own parser), and what the screens show, in the date
// library's current language (the live map sets it).
import dayjs, { type Dayjs } from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import 'dayjs/locale/es'
import { dateFormatYYYYMMDD } from '@/legacy/core/LegacyHelpers'

dayjs.extend(advancedFormat)
dayjs.extend(customParseFormat)
dayjs.extend(localizedFormat)

/** A whole local day as the trail and parking requests write it: "2026-3-5 00:00:00" to "2026-3-5 23:59:59". */
export function dayRange(day: Date): { from: string; to: string } {
  const text = dateFormatYYYYMMDD(day)
  return { from: `${text} 00:00:00`, to: `${text} 23:59:59` }
}

/** A local date-time as the distance request writes it, every field zero-padded. */
export const haulDateTime = (at: Date): string => dayjs(at).format('YYYY-MM-DD HH:mm:ss')

export const startOfDay = (at: Date): Date => dayjs(at).startOf('day').toDate()
export const endOfDay = (at: Date): Date => dayjs(at).endOf('day').toDate()

// "2027-01-05T14:07:09", with optional fractions and an optional offset
const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/
// the report servers' month/day/year forms: "1/5/2027 2:07:09 PM", or a 24-hour clock
const US_FORMATS = ['M/D/YYYY h:mm:ss A', 'M/D/YYYY h:mm A', 'M/D/YYYY H:mm:ss', 'M/D/YYYY']

function readIso(text: string): Dayjs | undefined {
  const m = ISO.exec(text)
  if (!m) return undefined
  const [, y, mo, d, h, mi, s = '0', fraction = '0', zone] = m
  const ms = Math.round(Number(`0.${fraction}`) * 1000)
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  if (!zone) {
    const local = dayjs(new Date(...fields))
    // a month of 13 or a 31st of April rolls over: not a date
    return local.month() === fields[1] && local.date() === fields[2] && local.hour() === fields[3] ? local : undefined
  }
  const offset = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)))
  const at = Date.UTC(...fields) - offset * 60_000
  return Number.isFinite(at) ? dayjs(at) : undefined
}

/** A server date text, read as the phone's local time unless it names its offset; undefined when unreadable. */
export function readServerDate(value: string | undefined): Dayjs | undefined {
  const trimmed = value?.trim()
  if (!trimmed) return undefined
  const iso = readIso(trimmed)
  if (iso) return iso
  for (const format of US_FORMATS) {
    // the server writes these in English; the date is shown in the app's language
    const at = dayjs(trimmed, format, 'en', true)
    if (at.isValid()) return at.locale(dayjs.locale())
  }
  return undefined
}

/** A server date text in a display format; empty when it cannot be read. */
export function showServerDate(value: string | undefined, format: string): string {
  return readServerDate(value)?.format(format) ?? ''
}

/** The day line of the trail and parking drawers: "December 17th". */
export const dayLineText = (day: Date): string => dayjs(day).format('MMMM Do')

/** A date-time line of the distance report: "Dec 17th 02:05 pm". */
export const dateTimeLineText = (at: Date): string => dayjs(at).format('MMM Do hh:mm a')
