// The properties a scene's screen receives, worked out from its route and the root's state.
import type { TrailOption } from '@/legacy/core/prefs/defaultTrail'
import type { SceneEntry } from './sceneTable'
import type { SceneRoute } from '@/legacy/core/navigation/types'

export interface SceneContext {
  navigator: unknown
  API: unknown
  messageBar: unknown
  defaultTrail: TrailOption
  isConnected: boolean | undefined
}

/** The route's trail option when it is set and not empty, else the root's default. */
export function resolveTrailOption(routeValue: unknown, defaultTrail: TrailOption): unknown {
  return routeValue === undefined || routeValue === null || routeValue === '' ? defaultTrail : routeValue
}

export function sceneProps(entry: SceneEntry, route: SceneRoute, ctx: SceneContext): Record<string, unknown> {
  const props: Record<string, unknown> = { navigator: ctx.navigator, API: ctx.API }
  for (const field of entry.fields) if (route[field] !== undefined) props[field] = route[field]
  if (entry.messageBar) props.MessageBarManager = ctx.messageBar
  if (entry.trailOption) props.trailOption = resolveTrailOption(route.trailOption, ctx.defaultTrail)
  if (entry.connectivity) props.isConnected = ctx.isConnected
  return props
}
