/** A route of the legacy scene stack: the scene key and the fields that scene needs. */
export interface SceneRoute {
  name: string
  [field: string]: unknown
}

/** The legacy scene stack as screens drive it. */
export interface SceneNavigator {
  push(route: SceneRoute): void
  /** Removes the top scene; with a single scene it does nothing. */
  pop(): void
  /** Replaces the whole stack by this one route. */
  resetTo(route: SceneRoute): void
  /** The routes from the bottom of the stack to its top. */
  getCurrentRoutes(): readonly SceneRoute[]
}

export type SceneTransition = 'slideUp' | 'fade'

/** The new shell's outer stack, as the hosted legacy app uses it: only its reset. */
export interface OuterNavigation {
  reset(state: { index: number; routes: { name: string }[] }): void
}

/** What the new shell hands a hosted legacy app: its outer stack and its bound logout. */
export interface HostedShell {
  navigation: OuterNavigation
  LogoutAction: () => void
}
