// The legacy report replies as the report screens read them; field names are the server's. Each
// parser takes the parsed body and gives the typed records, or undefined for a body of another shape.
import { isRecord } from '@/legacy/core/jsonText'
import type { TrailPoint } from '../records'

/** One trip of the historical-trail report. */
export type HistoricalTrail = {
  trailNumber: string
  departureTimeS: string
  arrivalTimeS: string
  movementTime: string
  /** Kilometres. */
  distance: number | undefined
  /** km/h. */
  averageSpeed: number | undefined
  points: TrailPoint[]
}

/** One stop of the parking report. */
export type ParkingStop = {
  noParada: string
  arrivalAddress: string
  arrivalTimeS: string
  departureTimeS: string
  /** "-----" for the stop the unit has not left yet. */
  parkingTime: string
  latitude: number
  longitude: number
}

/** One unit of the current-state report. */
export type CurrentStateRow = {
  description: string
  timeReport: string
  /** km/h. */
  speed: number | undefined
  address: string
  /** Shown as the server words it, not looked up as a key. */
  eventId: string
}

export type HaulEntry = { departureDateS: string; distance: number | undefined }
/** The distance report: `reportDistance` is absent when the server sent none. */
export type HaulReport = { reportDistance: HaulEntry[] | undefined; distance: number | undefined }

type Fields = Record<string, unknown>

/** A text shown as received: numbers are texts too, anything else shows nothing. */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A number as the server sends it, numeric text included; undefined when it is none. */
function amount(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : undefined
}

const isPlace = (p: unknown): p is TrailPoint =>
  isRecord(p) && typeof p.latitude === 'number' && Number.isFinite(p.latitude) && typeof p.longitude === 'number' && Number.isFinite(p.longitude)

/** A list body whose every element is a record, each turned by `read`. */
function listOf<T>(body: unknown, read: (row: Fields) => T): T[] | undefined {
  if (!Array.isArray(body) || !body.every(isRecord)) return undefined
  return body.map(read)
}

export const parseHistoricalTrails = (body: unknown): HistoricalTrail[] | undefined =>
  listOf(body, (row) => ({
    trailNumber: text(row.trailNumber),
    departureTimeS: text(row.departureTimeS),
    arrivalTimeS: text(row.arrivalTimeS),
    movementTime: text(row.movementTime),
    distance: amount(row.distance),
    averageSpeed: amount(row.averageSpeed),
    // a point without a place cannot be drawn; the trip keeps the others
    points: Array.isArray(row.points) ? row.points.filter(isPlace) : [],
  }))

export const parseParkingStops = (body: unknown): ParkingStop[] | undefined =>
  listOf(body, (row) => ({
    noParada: text(row.noParada),
    arrivalAddress: text(row.arrivalAddress),
    arrivalTimeS: text(row.arrivalTimeS),
    departureTimeS: text(row.departureTimeS),
    parkingTime: text(row.parkingTime),
    latitude: amount(row.latitude) ?? 0,
    longitude: amount(row.longitude) ?? 0,
  }))

/** One unit of the current-state report; anything but a record reads as a unit with nothing known. */
export function readCurrentStateRow(value: unknown): CurrentStateRow {
  const row: Fields = isRecord(value) ? value : {}
  return {
    description: text(row.description),
    timeReport: text(row.timeReport),
    speed: amount(row.speed),
    address: text(row.address),
    eventId: text(row.eventId),
  }
}

export const parseCurrentState = (body: unknown): CurrentStateRow[] | undefined => listOf(body, readCurrentStateRow)

export function parseHaulReport(body: unknown): HaulReport | undefined {
  if (!isRecord(body)) return undefined
  const entries = body.reportDistance
  if (entries !== undefined && entries !== null && !(Array.isArray(entries) && entries.every(isRecord))) return undefined
  return {
    reportDistance: Array.isArray(entries) ? entries.map((e: Fields) => ({ departureDateS: text(e.departureDateS), distance: amount(e.distance) })) : undefined,
    distance: amount(body.distance),
  }
}
