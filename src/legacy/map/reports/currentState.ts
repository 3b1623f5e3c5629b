// The current-state cards: whether each unit moves, and the texts of its card and its detail.
import { setSpeedLabel } from '@/legacy/core/LegacyHelpers'
import type { CurrentStateRow } from './reportRecords'
import { readServerDate } from './reportDates'

const MOVING_MINUTES = 10

/**
 * Moving: reported less than 10 minutes before `now` (a report ahead of the clock counts) at a speed
 * above 0. A report time that cannot be read is parked.
 */
export function isMoving(row: CurrentStateRow, now: number): boolean {
  const at = readServerDate(row.timeReport)
  if (!at) return false
  const ageMinutes = (now - at.valueOf()) / 60_000
  return ageMinutes < MOVING_MINUTES && (row.speed ?? 0) > 0
}

/** A card keeps the state worked out when its reply came: nothing re-evaluates it later. */
export type StateCardModel = { row: CurrentStateRow; moving: boolean }

export const stateCardsOf = (rows: CurrentStateRow[], now: number): StateCardModel[] => rows.map((row) => ({ row, moving: isMoving(row, now) }))

/**
 * The card's time: the report's medium date, then the second and third words of the server's text
 * (its time of day as written); empty when there is no report time.
 */
export function cardTimeText(timeReport: string): string {
  const words = timeReport.split(' ')
  const date = readServerDate(timeReport)?.format('ll') ?? ''
  return [date, words.slice(1, 3).join(' ')].filter(Boolean).join(' ')
}

export const detailTimeText = (timeReport: string): string => readServerDate(timeReport)?.format('lll') ?? ''

export const detailEventText = (row: CurrentStateRow, locale: string): string => `${row.eventId} - ${setSpeedLabel(row.speed, locale)}`
