// A point of interest as the app builds, sends, queues and lists it.
import { isRecord } from '@/legacy/core/jsonText'

/** Where the small maps' marker stands until a point or the phone's position places it. */
export const MARKER_START = { latitude: 15.545541, longitude: -88.016425 }

export type PointId = number | string
export type RouteId = number | string

/** A point as the server lists it; fields may be missing or null on old records. */
export interface PointOfInterest {
  pointID?: PointId
  name?: string | null
  description?: string | null
  latitude?: number
  longitude?: number
  type?: number
  iconURL?: string | null
  routeID?: RouteId | null
  /** True on a point waiting on the phone; absent on all others. */
  unSynced?: boolean
}

/** A point the add-point screen builds, fields in the order they are sent. */
export interface NewPoint {
  name: string
  description: string
  latitude: number
  longitude: number
  type: 1
  iconURL: string
  routeID: RouteId
}

/** A new point whose upload failed and that the user kept on the phone. */
export type PendingPoint = NewPoint & { unSynced: true }

export function buildPoint(fields: { name: string; description: string; latitude: number; longitude: number; iconURL: string; routeID: RouteId }): NewPoint {
  // names are trimmed: the server keeps them so, and a name of blanks is no name
  return {
    name: fields.name.trim(),
    description: fields.description,
    latitude: fields.latitude,
    longitude: fields.longitude,
    type: 1,
    iconURL: fields.iconURL,
    routeID: fields.routeID,
  }
}

/** The server's list: its objects in order, anything else left out. */
export function parseServerPoints(body: unknown): PointOfInterest[] {
  return Array.isArray(body) ? body.filter(isRecord).map((p) => p as PointOfInterest) : []
}

/** The icon's file name: "paddle/red-circle.png" and "/paddle/red-circle.png" give "red-circle.png". */
export function searchIconName(iconURL: unknown): string | undefined {
  if (typeof iconURL !== 'string') return undefined
  return iconURL.replace(/^\//, '').split('/')[1] || undefined
}

/** What a list item shows under the name: "-" where the server has no description. */
export function descriptionText(description: unknown): string {
  return typeof description !== 'string' || description === '' || description === '&nbsp;' ? '-' : description
}

/** Server points whose name holds the text in any case, in the server's order; all of them for no text. */
export function searchPoints(points: readonly PointOfInterest[], text: string): PointOfInterest[] {
  if (text === '') return [...points]
  const wanted = text.toLowerCase()
  return points.filter((p) => typeof p.name === 'string' && p.name.toLowerCase().includes(wanted))
}

/** The number a field holds, as a number or a numeric text; NaN for anything else. */
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN)

/** Places after the decimal point the value was written with (a server may store fewer than the phone). */
function decimalsOf(value: unknown): number {
  const text = String(value)
  if (/e/i.test(text)) return 15
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

function sameCoordinate(ours: number, theirs: unknown): boolean {
  const stored = numberOf(theirs)
  if (!Number.isFinite(stored) || !Number.isFinite(ours)) return false
  return Math.abs(ours - stored) <= 0.5 * 10 ** -decimalsOf(theirs) + 1e-12
}

/** A server point that is this point: same name, group and position to the precision the server kept. */
export function isSamePoint(point: NewPoint, server: PointOfInterest): boolean {
  return (
    typeof server.name === 'string' &&
    server.name.trim() === point.name.trim() &&
    server.routeID != null &&
    String(server.routeID) === String(point.routeID) &&
    sameCoordinate(point.latitude, server.latitude) &&
    sameCoordinate(point.longitude, server.longitude)
  )
}

/** For each point, whether the server's list holds it; one server point answers for one point only. */
export function foundOnServer(points: readonly NewPoint[], server: readonly PointOfInterest[]): boolean[] {
  const left = [...server]
  return points.map((point) => {
    const at = left.findIndex((s) => isSamePoint(point, s))
    if (at < 0) return false
    left.splice(at, 1)
    return true
  })
}
