// The add-point screen's decisions: which groups can be chosen, what may be sent, what the alerts say.
import { isRecord } from '@/legacy/core/jsonText'
import type { RouteGroup } from '@/legacy/core/prefs/groups'
import type { PickerEntry } from '@/legacy/core/widgets/SelectPicker'
import type { RouteId } from './pointRecord'

/** The groups of a server reply or of the cache: its objects, in order. */
export function parseGroups(value: unknown): RouteGroup[] {
  return Array.isArray(value) ? value.filter(isRecord).map((g) => g as unknown as RouteGroup) : []
}

/**
 * A group a point can belong to. The cache's stand-in for "the server has no group" (route id
 * "-1") is none: a point sent with it is refused, or worse, kept and uploaded with it.
 */
export function usableRouteId(group: { routeID?: unknown } | undefined): RouteId | undefined {
  const id = group?.routeID
  if (typeof id === 'number') return id !== 0 && Number.isFinite(id) && id !== -1 ? id : undefined
  if (typeof id === 'string') return id.trim() !== '' && id.trim() !== '-1' ? id : undefined
  return undefined
}

/** The groups the picker offers: the usable ones. */
export const choosableGroups = (groups: readonly RouteGroup[]): RouteGroup[] => groups.filter((g) => usableRouteId(g) !== undefined)

/** Picker entries by place in the list (route ids need not be text, nor unique). */
export function groupEntries(groups: readonly RouteGroup[]): PickerEntry[] {
  return groups.map((g, k) => ({ label: typeof g.description === 'string' && g.description !== '' ? g.description : String(g.routeID), value: String(k) }))
}

/** The name to send (trimmed) and the group, or nothing when either is missing. */
export function completeFields(name: string, group: RouteGroup | undefined): { name: string; routeID: RouteId } | undefined {
  const routeID = usableRouteId(group)
  const trimmed = name.trim()
  return trimmed === '' || routeID === undefined ? undefined : { name: trimmed, routeID }
}

/** The keep-or-discard alert's message: the point's name quoted, then the question on its own line. */
export function keepOrDiscardMessage(texts: { errorMsg1: string; couldNotBeDelivered: string; whatToDo: string }, name: string): string {
  return `${texts.errorMsg1}'${name}' ${texts.couldNotBeDelivered}\n ${texts.whatToDo}`
}
