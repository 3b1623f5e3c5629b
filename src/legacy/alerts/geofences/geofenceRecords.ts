// Geofences as the server sends them and as the app writes them back, and the types a user may pick.
import { geofenceTypes, type GeofenceType } from '@/legacy/core/LegacyConstants'
import { t } from '@/legacy/core/LegacyTranslations'
import { isRecord } from '@/legacy/core/jsonText'
import { hasRole } from '@/legacy/core/session/roles'

import { encodeCoordinates, type GeofencePoint } from './coordinateText'

export type { GeofenceType } from '@/legacy/core/LegacyConstants'
export type { GeofencePoint } from './coordinateText'

/**
 * One geofence of the server's list. Fields the app does not know stay in the record and travel back
 * with every update; the type is read as `geofenceTypeID`, whatever the type of its value.
 */
export type Geofence = Record<string, unknown> & {
  geofenceID: unknown
  description?: unknown
  geofenceTypeID?: unknown
  coordinates?: unknown
  maxSpeed?: unknown
  minSpeed?: unknown
}

/** Who a geofence applies to and alerts now; ids as the server sent them. */
export interface GeofenceData {
  devices: unknown[]
  emails: unknown[]
  phoneNumbers: unknown[]
}

/** The list reply's records in its order; undefined when it is no list. Entries without an id are skipped. */
export function parseGeofenceList(body: unknown): Geofence[] | undefined {
  if (!Array.isArray(body)) return undefined
  return body.filter((entry): entry is Geofence => isRecord(entry) && entry.geofenceID !== undefined && entry.geofenceID !== null)
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** A data reply; lists that are missing or null read as empty. Undefined when the body is no object. */
export function parseGeofenceData(body: unknown): GeofenceData | undefined {
  if (!isRecord(body)) return undefined
  return { devices: listOf(body.devices), emails: listOf(body.emails), phoneNumbers: listOf(body.phoneNumbers) }
}

/** Ids are compared as text: the server may send a key as a number or as its digits. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A speed goes out as read when it holds a number other than 0, else as 0. */
export function speedOf(value: unknown): unknown {
  const n = numberOf(value)
  return n === undefined || n === 0 ? 0 : value
}

/** The catalogue less the two types a personal-tracking user may not choose. */
export function offeredGeofenceTypes(roles: unknown): readonly GeofenceType[] {
  if (!hasRole(roles, 'personalTracking')) return geofenceTypes
  return geofenceTypes.filter((type) => type.value !== 'parked_in_area' && type.value !== 'max_speed_in_area')
}

/** The type line of a list header, looked up in the whole catalogue so every stored type has its name. */
export function typeNameOf(record: Geofence): string {
  const id = numberOf(record.geofenceTypeID)
  const type = id === undefined ? undefined : geofenceTypes.find((entry) => entry.id === id)
  return type ? t(type.value) : t('no value' as string)
}

/** The body of a new geofence: exactly these fields, never a `geofenceID`. */
export function creationBody(fields: {
  description: string
  outline: readonly GeofencePoint[]
  geofenceTypeId: unknown
  devices: unknown[]
  emails: unknown[]
  phoneNumbers: unknown[]
}): Record<string, unknown> {
  return {
    description: fields.description,
    coordinates: encodeCoordinates(fields.outline),
    maxSpeed: 0,
    minSpeed: 0,
    geofenceTypeId: fields.geofenceTypeId,
    devices: fields.devices,
    emails: fields.emails,
    phoneNumbers: fields.phoneNumbers,
  }
}

/** A redrawn outline: the record as listed with new coordinates; the type stays under its read name. */
export function outlineUpdateBody(record: Geofence, outline: readonly GeofencePoint[]): Geofence {
  return { ...record, coordinates: encodeCoordinates(outline), maxSpeed: speedOf(record.maxSpeed), minSpeed: speedOf(record.minSpeed) }
}

/**
 * The information view's changes set on the record as listed. The chosen type goes out as
 * `geofenceTypeId` after the record's own fields, beside the read `geofenceTypeID` with the old type.
 */
export function infoUpdateBody(
  record: Geofence,
  changes: { description: unknown; geofenceTypeId: unknown; devices: unknown[]; emails: unknown[]; phoneNumbers: unknown[] },
): Geofence {
  const body: Geofence = { ...record }
  body.description = changes.description
  body.geofenceTypeId = changes.geofenceTypeId
  body.devices = changes.devices
  body.emails = changes.emails
  body.phoneNumbers = changes.phoneNumbers
  body.maxSpeed = speedOf(record.maxSpeed)
  body.minSpeed = speedOf(record.minSpeed)
  return body
}
