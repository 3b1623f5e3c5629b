// Foreground and background notices through AppState (also served on web, from page visibility).
import { AppState, type AppStateStatus } from 'react-native'
import type { AppActivity, AppActivityListener } from './types'

export type { AppActivity, AppActivityListener } from './types'

export const toAppActivity = (status: AppStateStatus | null | undefined): AppActivity =>
  status === 'active' ? 'foreground' : 'background'

export function currentAppActivity(): AppActivity {
  // Before the platform reports a state ('unknown', or none at all), the running app is taken as shown.
  const status: unknown = AppState.currentState
  return typeof status === 'string' && status !== 'unknown' ? toAppActivity(status as AppStateStatus) : 'foreground'
}

/** Calls the listener only when the app moves between foreground and background. */
export function subscribeAppActivity(listener: AppActivityListener): () => void {
  let last = currentAppActivity()
  const subscription = AppState.addEventListener('change', (status) => {
    const next = toAppActivity(status)
    if (next === last) return
    last = next
    listener(next)
  })
  return () => subscription?.remove()
}
