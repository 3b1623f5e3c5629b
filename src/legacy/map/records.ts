// The unit list and position records as the legacy server sends them; field names are the server's.
import { logger } from '@/logging/logger'
import { changesSince, putMember, withMembers } from '@/phone/network/memberChanges'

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

// A unit is read when its record can be drawn and picked: a `lastPosition` record, and texts
// (or nothing) where the screens take text. Its coordinates are judged by `hasFix`, not here.
const isText = (v: unknown) => v === undefined || v === null || typeof v === 'string'
function readableMember(name: string, entry: unknown): boolean {
  if (!isObject(entry)) return false
  if (name === ALL) return true
  return isObject(entry.lastPosition) && isText(entry.icon) && isText(entry.description)
}

type Checked = { list: DeviceList; unreadable: ReadonlySet<string> }

// bodies already read, held only as long as something else holds them
const checkedLists = new WeakMap<object, Checked>()
let lastChecked: WeakRef<object> | undefined

function without(body: Record<string, unknown>, left: ReadonlySet<string>): DeviceList {
  const out: Record<string, unknown> = {}
  for (const name of Object.keys(body)) if (!left.has(name)) putMember(out, name, body[name])
  return out as DeviceList
}

const sameNames = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((name) => b.has(name))

/**
 * A unit-list body, or undefined when it is not an object. Each member is read on its own: one
 * that cannot be read is left out and the rest kept, in the order the parsed body yields them.
 */
export function parseDeviceList(body: unknown): DeviceList | undefined {
  if (!isObject(body)) return undefined
  const known = checkedLists.get(body)
  if (known) return known.list
  const lastBody = lastChecked?.deref()
  const last = lastBody && checkedLists.get(lastBody)
  // a poll's body is the last one with a few members replaced: only those need a look
  const noted = last ? changesSince(body, lastBody) : undefined
  const unreadable = new Set(noted && last ? last.unreadable : [])
  for (const name of noted ?? Object.keys(body)) {
    if (readableMember(name, body[name])) unreadable.delete(name)
    else unreadable.add(name)
  }
  let list: DeviceList
  if (!unreadable.size) list = body as DeviceList
  else if (noted && last && last.list !== lastBody && sameNames(unreadable, last.unreadable)) {
    // the same units left out as last time: the last list with the replaced units put in
    list = withMembers(last.list, body, noted.filter((name) => !unreadable.has(name)))
  } else list = without(body, unreadable)
  if (unreadable.size && !(last && sameNames(unreadable, last.unreadable))) {
    logger.warn('unit list: units left out, their records cannot be read', { count: unreadable.size })
  }
  checkedLists.set(body, { list, unreadable })
  lastChecked = typeof WeakRef === 'function' ? new WeakRef(body) : undefined
  return list
}

/** A day's position list, or undefined when the body is not a list of positions. */
export function parseTrail(body: unknown): TrailPoint[] | undefined {
  if (!Array.isArray(body)) return undefined
  return body.every((p) => isObject(p) && typeof p.latitude === 'number' && typeof p.longitude === 'number')
    ? (body as TrailPoint[])
    : undefined
}

// A coordinate that is not a finite number (null, "15.5x") cannot be drawn: no fix, as 0 is.
const isCoordinate = (v: unknown): v is number => Number.isFinite(v) && v !== 0
export const hasFix = (point: TrailPoint | undefined): boolean => !!point && isCoordinate(point.latitude) && isCoordinate(point.longitude)

/** The day of a report: the text before the first "T". */
export const dayOfReport = (reportDate: string | undefined): string => (reportDate ?? '').split('T')[0]

const two = (n: number) => String(n).padStart(2, '0')

/** A local date as `YYYY-MM-DD`, month and day always two digits. */
export const formatDay = (date: Date): string => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

export const getTodayDate = (now: Date = new Date()): string => formatDay(now)
