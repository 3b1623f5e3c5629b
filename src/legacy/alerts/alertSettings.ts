// The alerts of a unit (or of all units) as the server lists them, and what switching one sends.
import type { FormValue } from '@/legacy/core/api/encoding'
import { isRecord } from '@/legacy/core/jsonText'
import { loneUnitName } from '@/legacy/map/deviceList'
import { ALL, type DeviceList } from '@/legacy/map/records'

import { textOf } from './recipients'

export interface AlertSetting {
  /** The server's event id, also the key of its translated name; `speeding` has a speed limit. */
  eventId: string
  isEnable: boolean
  /** km/h; may be missing, null or 0. */
  speedLimit?: number | null
}

/** Which alert of which selection the assignment screen edits; the server's lower-case names. */
export interface AlertDevice {
  eventid: string
  gpsid: string
  isenable: boolean
  speedlimit: number | null | undefined
}

/** The lowest limit an alert is sent with: a missing, null or lower limit goes as this. */
export const SPEED_FLOOR = 70

export { ALL }

const limitOf = (value: unknown): number | null | undefined => {
  if (value === null) return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

/** The entries of a reply in its order; entries without an event id are skipped. */
export function parseAlertSettings(body: unknown): AlertSetting[] | undefined {
  if (!Array.isArray(body)) return undefined
  const out: AlertSetting[] = []
  for (const entry of body) {
    if (!isRecord(entry)) continue
    const eventId = textOf(entry.eventId)
    if (eventId === '') continue
    out.push({ eventId, isEnable: entry.isEnable === true || entry.isEnable === 'true', speedLimit: limitOf(entry.speedLimit) })
  }
  return out
}

/** The limit a switch sends: the alert's own from the floor up, else the floor. */
export const switchLimit = (limit: number | null | undefined): number =>
  typeof limit === 'number' && limit >= SPEED_FLOOR ? limit : SPEED_FLOOR

/** The path part of a read: all units read as the empty text. */
export const selectionPath = (selection: string): string => (selection === ALL ? '' : selection)

/** The body of a switch, in the server's field order; `_all_` goes as it is. */
export function switchUpdate(selection: string, entry: AlertSetting, isEnable: boolean): { [field: string]: FormValue; eventId: string } {
  return { gpsId: selection, eventId: entry.eventId, isEnable, speedLimit: switchLimit(entry.speedLimit) }
}

/** What the assignment screen is handed after a switch turned an alert on: the limit just sent. */
export const alertDeviceOnSwitch = (selection: string, entry: AlertSetting): AlertDevice => ({
  eventid: entry.eventId,
  gpsid: selection,
  isenable: true,
  speedlimit: switchLimit(entry.speedLimit),
})

/** What the edit icon hands on: the alert's own state and limit, unraised. */
export const alertDeviceOnEdit = (selection: string, entry: AlertSetting): AlertDevice => ({
  eventid: entry.eventId,
  gpsid: selection,
  isenable: entry.isEnable,
  speedlimit: entry.speedLimit,
})

/** With the all-units entry and one unit, the screen opens on that unit. */
export function onlyUnit(devices: DeviceList | undefined): string | undefined {
  return loneUnitName(devices)
}
