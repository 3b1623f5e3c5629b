// Whether a scene is still the one in front: a reply that comes after the user left it (a back of
// any kind, a reset, another scene pushed over it) must not navigate from there.
import { createContext, createElement, useContext, type ReactElement } from 'react'
import type { SceneNavigator, SceneRoute } from '@/legacy/core/navigation/types'
import { useMounted } from '@/legacy/core/useMounted'

interface ShownScene {
  navigator: Pick<SceneNavigator, 'getCurrentRoutes'>
  route: SceneRoute
}

const SceneInFront = createContext<ShownScene | undefined>(undefined)

// One record per scene, so the context value keeps its identity across redraws.
const scenes = new WeakMap<SceneRoute, ShownScene>()

/** The router wraps each scene's screen in this; the stack holds each route object once per scene. */
export function inScene(route: SceneRoute, navigator: Pick<SceneNavigator, 'getCurrentRoutes'>, screen: ReactElement): ReactElement {
  let scene = scenes.get(route)
  if (!scene || scene.navigator !== navigator) {
    scene = { navigator, route }
    scenes.set(route, scene)
  }
  return createElement(SceneInFront.Provider, { value: scene }, screen)
}

const onTop = ({ navigator, route }: ShownScene): boolean => navigator.getCurrentRoutes().at(-1) === route

/**
 * A check for replies that navigate: true while the screen is mounted and, under the router, its
 * scene is the top of the stack. The stack changes at once on a press, before the screen unmounts.
 */
export function useStillShown(): () => boolean {
  const scene = useContext(SceneInFront)
  const mounted = useMounted()
  return () => mounted.current && (scene === undefined || onTop(scene))
}
