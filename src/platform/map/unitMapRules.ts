// What the unit map shows, apart from how it draws it.
import type { LatLng, Region } from '@/phone/map'
import type { Unit } from '@/platform/store'
import type { TreeNode } from '@/platform/utils/tree'

/** The unit markers' colour, among all units and for the selected one. */
export const UNIT_MARKER_COLOUR = '#ed1b24'

/** Where the map opens, before any unit is known. */
export const INITIAL_REGION: Region = { latitude: 40.758896, longitude: -73.98513, latitudeDelta: 1, longitudeDelta: 1 }

export const MIN_ZOOM_LEVEL = 2

const placed = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0

/** Among all units: those that have reported, at a position of their own (neither coordinate 0). */
export const isDrawable = (unit: Unit): boolean => typeof unit.utcDate === 'string' && unit.utcDate !== '' && placed(unit.latitude) && placed(unit.longitude)

/**
 * Degrees clockwise to turn a unit's picture, whose front points up: the heading itself, for every
 * heading, so a unit going west is drawn going west.
 */
export function headingRotation(azimuth: unknown): number {
  const degrees = Number(azimuth)
  return Number.isFinite(degrees) ? ((degrees % 360) + 360) % 360 : 0
}

/** A tree pick: the first id chosen; 0 or less stands for all units. */
export function treePick(ids: readonly number[]): { kind: 'all'; id: number } | { kind: 'unit'; id: number } {
  const id = ids[0] ?? -1
  return id <= 0 ? { kind: 'all', id } : { kind: 'unit', id }
}

/** Where the map's markers stand: the units' places and the trace markers' points. */
export function markerCoordinates(units: readonly Pick<Unit, 'latitude' | 'longitude'>[], trace: readonly { coordinate: LatLng }[]): LatLng[] {
  const found: LatLng[] = []
  const take = (latitude: number, longitude: number) => {
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) found.push({ latitude, longitude })
  }
  for (const unit of units) take(unit.latitude, unit.longitude)
  for (const marker of trace) take(marker.coordinate.latitude, marker.coordinate.longitude)
  return found
}

/** Whether two unit trees show the same: the same nodes in the same order, with the same names and states. */
export function sameTree(a: readonly TreeNode[], b: readonly TreeNode[]): boolean {
  if (a === b) return true
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) {
    const x = a[i]
    const y = b[i]
    if (x.id !== y.id || x.name !== y.name || x.disabled !== y.disabled) return false
    if (x.children === y.children) continue
    if (!x.children || !y.children || !sameTree(x.children, y.children)) return false
  }
  return true
}
