// The time-zone screens' data: the server's zones, the fixed GMT offsets, the texts of their lines,
// the form a choice sends, and the lines of the unit list.
import { isRecord, textOf } from '@/legacy/core/jsonText'

/** One zone of the server's list; `id` other than 0 marks one of its named US zones. */
export interface TimeZoneEntry {
  id?: unknown
  name?: unknown
  timezone1?: unknown
}

/** What `setTimeZone` sends, in this field order. */
export interface TimeZoneForm {
  SetAll: boolean
  TimeZone: string
  UsTimeZone: boolean
  GpsId: string
}

export const OTHER = 'Other'

/** The whole-hour offsets of the dialog: GMT -12 to GMT +14, rising. */
export const FIXED_OFFSETS: readonly TimeZoneEntry[] = Object.freeze(
  Array.from({ length: 27 }, (_, k) => Object.freeze({ timezone1: k - 12 })),
)

export const isOther = (entry: TimeZoneEntry): boolean => entry.name === OTHER

/** The server's list from a reply body; fails for a body that is not a list of records. */
export function parseTimeZones(body: unknown): TimeZoneEntry[] {
  if (!Array.isArray(body) || !body.every(isRecord)) throw new TypeError('time zones: the reply is not a list of zones')
  return body as TimeZoneEntry[]
}

/** An offset as the server takes it: "-5", "0", "14", never a plus sign. */
export function offsetText(offset: unknown): string {
  const n = typeof offset === 'number' ? offset : typeof offset === 'string' && offset.trim() !== '' ? Number(offset) : Number.NaN
  return Number.isFinite(n) ? String(n) : textOf(offset)
}

const isUsZone = (entry: TimeZoneEntry): boolean => {
  const id = Number(entry.id)
  return entry.id !== undefined && entry.id !== null && entry.id !== '' && Number.isFinite(id) && id !== 0
}

/** The form of a choice: for the whole account, or for one unit. */
export function timeZoneForm(entry: TimeZoneEntry, scope: { account: true } | { gpsId: string }): TimeZoneForm {
  const account = 'account' in scope
  return {
    SetAll: account,
    TimeZone: offsetText(entry.timezone1),
    UsTimeZone: isUsZone(entry),
    GpsId: account ? '' : scope.gpsId,
  }
}

export interface ZoneLine {
  left: string
  right: string
}

/** A line of the account screen: the zone's name through the translations, "GMT" and the offset. */
export function accountZoneLine(entry: TimeZoneEntry, t: (key: string) => string): ZoneLine {
  if (isOther(entry)) return { left: t(OTHER), right: ' ' }
  return { left: t(textOf(entry.name)), right: `GMT ${offsetText(entry.timezone1)}` }
}

/** A line of the unit screen: the name as the server sends it; an offset of 0 without "GMT". */
export function unitZoneLine(entry: TimeZoneEntry): ZoneLine {
  if (isOther(entry)) return { left: textOf(entry.name), right: ' ' }
  const offset = offsetText(entry.timezone1)
  return { left: textOf(entry.name), right: offset === '0' ? ` ${offset}` : `GMT ${offset}` }
}

export const offsetDialogLine = (entry: TimeZoneEntry): string => `GMT  ${offsetText(entry.timezone1)}`

export const DIALOG_TITLE = ' Select Timezone '

/** The account screen's list: the server's zones, then the entry that opens the dialog. */
export const accountZones = (server: readonly TimeZoneEntry[]): TimeZoneEntry[] => [...server, { name: OTHER }]

/** The unit screen's list: the same, its last entry with id -1. */
export const unitZones = (server: readonly TimeZoneEntry[]): TimeZoneEntry[] => [...server, { id: -1, name: OTHER }]

// The all-units entry the server adds to unit lists asked for with allOption=true.
const ALL_UNITS = '_all_'

/** The units of a unit-list body in the order its keys were read; the all-units entry is no unit. */
export function unitKeys(list: unknown): string[] {
  if (!isRecord(list)) throw new TypeError('unit list: the reply is not a record')
  return Object.keys(list).filter((key) => key !== ALL_UNITS)
}

export interface UnitLine {
  title: string
  subtitle: string
}

export function unitLine(unit: unknown, timezoneLabel: string): UnitLine {
  const record = isRecord(unit) ? unit : {}
  return { title: textOf(record.description), subtitle: `${timezoneLabel}    ${textOf(record.timeZone)} GMT` }
}
