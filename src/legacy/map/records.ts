// The unit list and position records as the legacy server sends them; field names are the server's.
import { changesSince } from '@/phone/network/memberChanges'

export type TrailPoint = {
  latitude: number
  longitude: number
  azimuth?: number
  speed?: number
  altitude?: number
  reportDate?: string
  eventId?: string
  commandResponse?: string
  gpsBattery?: number
  signal?: number
  analogInput1?: number
  analogInput2?: number
  analogInput3?: number
  temperature?: number
  temperature2?: number
  /** Only in the historical-trail report. */
  icon?: string
}

export type Device = {
  gpsId: string
  description: string
  icon?: string
  vehicleEnergy?: number
  timeZone?: number
  lastPosition: TrailPoint
}

/** The pseudo entry `_all_` carries its description only. */
export type AllEntry = { gpsId?: string; description: string }

/**
 * Keyed by `gpsId`, plus `_all_`. Member order is the order in which the parsed reply yields its
 * keys; it is never sorted, because screens pick members by position.
 */
export type DeviceList = Record<string, Device | AllEntry>

export const ALL = '_all_'
/** The pseudo entry's description, the same in every language. */
export const SEE_ALL_DESCRIPTION = 'Ver Todos'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const isAllEntry = (name: string, entry: Device | AllEntry): entry is AllEntry =>
  name === ALL || entry.description === SEE_ALL_DESCRIPTION

/**
 * A unit-list body, or undefined when it is not one: every member an object, every unit with a
 * `lastPosition`. Members stay in the order the parsed body yields them.
 */
export function parseDeviceList(body: unknown): DeviceList | undefined {
  if (!isObject(body)) return undefined
  if (checkedLists.has(body)) return body as DeviceList
  const last = lastChecked?.deref()
  // a poll's body is the last one with a few members replaced: only those need a look
  const names = (last && changesSince(body, last)) ?? Object.keys(body)
  for (const name of names) {
    const entry = body[name]
    if (!isObject(entry)) return undefined
    if (name === ALL) continue
    if (!isObject(entry.lastPosition)) return undefined
  }
  checkedLists.add(body)
  lastChecked = typeof WeakRef === 'function' ? new WeakRef(body) : undefined
  return body as DeviceList
}

// bodies already found to be unit lists, held only as long as something else holds them
const checkedLists = new WeakSet<object>()
let lastChecked: WeakRef<object> | undefined

/** A day's position list, or undefined when the body is not a list of positions. */
export function parseTrail(body: unknown): TrailPoint[] | undefined {
  if (!Array.isArray(body)) return undefined
  return body.every((p) => isObject(p) && typeof p.latitude === 'number' && typeof p.longitude === 'number')
    ? (body as TrailPoint[])
    : undefined
}

export const hasFix = (point: TrailPoint | undefined): boolean => !!point && point.latitude !== 0 && point.longitude !== 0

/** The day of a report: the text before the first "T". */
export const dayOfReport = (reportDate: string | undefined): string => (reportDate ?? '').split('T')[0]

const two = (n: number) => String(n).padStart(2, '0')

/** A local date as `YYYY-MM-DD`, month and day always two digits. */
export const formatDay = (date: Date): string => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

export const getTodayDate = (now: Date = new Date()): string => formatDay(now)
