// The stack as plain data, so push/pop/reset rules are tested without rendering.
import type { SceneRoute } from './types'

export interface SceneEntry {
  /** Unique per scene instance: a route pushed twice gives two scenes. */
  key: number
  route: SceneRoute
}

export interface SceneStackState {
  entries: readonly SceneEntry[]
  nextKey: number
}

export const initialStack = (route: SceneRoute): SceneStackState => ({ entries: [{ key: 0, route }], nextKey: 1 })

export type StackAction = { type: 'push'; route: SceneRoute } | { type: 'pop' } | { type: 'resetTo'; route: SceneRoute }

export function stackReducer(state: SceneStackState, action: StackAction): SceneStackState {
  switch (action.type) {
    case 'push':
      return { entries: [...state.entries, { key: state.nextKey, route: action.route }], nextKey: state.nextKey + 1 }
    case 'pop':
      // the stack is never empty
      return state.entries.length > 1 ? { ...state, entries: state.entries.slice(0, -1) } : state
    case 'resetTo':
      return { entries: [{ key: state.nextKey, route: action.route }], nextKey: state.nextKey + 1 }
  }
}
