// Structural sharing between polls: a reply that repeats what is shown hands back the objects already
// shown, so memoised layers and identity checks see "unchanged" without comparing again.
import { changeTracker, changesSince, putMember, withMembers } from '@/phone/network/memberChanges'
import type { PickerItem } from './deviceList'
import type { DeviceList, TrailPoint } from './records'

const isPlain = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Same own fields with the same values; nested plain objects (a unit's `lastPosition`) compared the same way. */
export function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>, depth = 2): boolean {
  if (a === b) return true
  // a poll compares every unit: key lists of records of one shape come from the engine's cache
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]
    const x = a[key]
    const y = b[key]
    if (x === y) {
      if (y === undefined && !Object.hasOwn(b, key)) return false
      continue
    }
    if (Number.isNaN(x) && Number.isNaN(y)) continue
    if (depth > 0 && isPlain(x) && isPlain(y) && sameRecord(x, y, depth - 1)) continue
    return false
  }
  return true
}

/** Same members, in the same order, as the very same objects. */
export function sameMembers(a: DeviceList, b: DeviceList): boolean {
  if (a === b) return true
  const keys = Object.keys(a)
  const other = Object.keys(b)
  if (keys.length !== other.length) return false
  for (let i = 0; i < keys.length; i++) if (keys[i] !== other[i] || a[keys[i]] !== b[keys[i]]) return false
  return true
}

/**
 * The new unit list with every member that equals the one shown replaced by the shown object, in
 * the new list's order; the shown list itself when nothing changed at all, the new list itself when
 * no member of it equals one shown.
 */
export function shareUnchanged(shown: DeviceList, next: DeviceList): DeviceList {
  const noted = changesSince(next, shown)
  if (noted) return shareNoted(shown, next, noted)
  const out: DeviceList = {}
  let kept = false
  for (const name of Object.keys(next)) {
    const before = Object.hasOwn(shown, name) ? shown[name] : undefined
    const entry = next[name]
    const same = !!before && sameRecord(before as Record<string, unknown>, entry as Record<string, unknown>)
    if (same && before !== entry) kept = true
    putMember(out, name, same ? before! : entry)
  }
  if (sameMembers(shown, out)) return shown
  return kept ? out : next
}

/** `shareUnchanged` for a list known to be the one shown with the `noted` members replaced. */
function shareNoted(shown: DeviceList, next: DeviceList, noted: readonly string[]): DeviceList {
  const changed = noted.filter((name) => !sameRecord(shown[name] as Record<string, unknown>, next[name] as Record<string, unknown>))
  if (!changed.length) return shown
  return changed.length === noted.length ? next : withMembers(shown, next, changed)
}

/** The list shown when the new one holds the same members, else the new one. */
export function keepIfSame(shown: DeviceList, next: DeviceList): DeviceList {
  const noted = changesSince(next, shown)
  if (noted) return noted.length ? next : shown
  return sameMembers(shown, next) ? shown : next
}

/** Two day trails with the same points, field by field. */
export function sameTrail(a: readonly TrailPoint[], b: readonly TrailPoint[]): boolean {
  if (a === b) return true
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (!sameRecord(a[i], b[i], 0)) return false
  return true
}

/**
 * `build` for one screen that hands back its previous list while the items read the same, so a
 * poll that moved units leaves the pickers alone. Items are built from each member's `description`
 * and `gpsId` only.
 */
export function keepSameItems(build: (list: DeviceList, seeAllText: string) => PickerItem[]): (list: DeviceList, seeAllText: string) => PickerItem[] {
  const since = changeTracker<DeviceList>()
  let last: PickerItem[] | undefined
  let lastText: string | undefined
  return (list, seeAllText) => {
    const { before, noted } = since(list)
    const sameText = seeAllText === lastText
    lastText = seeAllText
    if (last && before && sameText && noted?.every((name) => sameLabel(before[name], list[name]))) return last
    const next = build(list, seeAllText)
    if (last && last.length === next.length && next.every((item, i) => item.label === last![i].label && item.value === last![i].value)) return last
    return (last = next)
  }
}

const sameLabel = (a: DeviceList[string], b: DeviceList[string]) => a.description === b.description && a.gpsId === b.gpsId
