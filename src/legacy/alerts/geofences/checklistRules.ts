// What the unit and recipient checklists list and how a tick changes their selections. A selection
// keeps each id as it came: an entry the user never touched goes back to the server unchanged.
import { isAllEntry, type DeviceList } from '@/legacy/map/records'

import { idOf } from '../recipients'
import { sameId } from './geofenceRecords'

export interface ListedUnit {
  gpsId: string
  description: string
}

/** The units of the list in its order, without the all-units entry wherever it stands. */
export function listedUnits(devices: DeviceList | undefined): ListedUnit[] {
  if (!devices) return []
  const units: ListedUnit[] = []
  for (const gpsId of Object.keys(devices)) {
    const entry = devices[gpsId]
    if (!entry || isAllEntry(gpsId, entry)) continue
    const { description } = entry as { description?: unknown }
    units.push({ gpsId, description: typeof description === 'string' ? description : '' })
  }
  return units
}

/** A selection handed in; missing or null counts as none. */
export const selectionOf = (ids: unknown): unknown[] => (Array.isArray(ids) ? [...ids] : [])

// Unit keys are text; a geofence's units may come as numbers.
export const unitTicked = (selection: readonly unknown[], gpsId: string): boolean => selection.some((id) => sameId(id, gpsId))

export function toggleUnit(selection: readonly unknown[], gpsId: string): unknown[] {
  const at = selection.findIndex((id) => sameId(id, gpsId))
  if (at < 0) return [...selection, gpsId]
  return [...selection.slice(0, at), ...selection.slice(at + 1)]
}

// Recipient ids are compared as numbers.
const sameRecipient = (a: unknown, b: number) => idOf(a) === b

export const recipientTicked = (selection: readonly unknown[], id: number): boolean => selection.some((entry) => sameRecipient(entry, id))

export function toggleRecipient(selection: readonly unknown[], id: number): unknown[] {
  if (recipientTicked(selection, id)) return selection.filter((entry) => !sameRecipient(entry, id))
  return [...selection, id]
}
