// Test stand-in for '@/phone/appState': the test moves the app between foreground and background.
import type { AppActivity, AppActivityListener } from './types'

export type { AppActivity, AppActivityListener } from './types'

let current: AppActivity = 'foreground'
const listeners = new Set<AppActivityListener>()

export const currentAppActivity = (): AppActivity => current

export function subscribeAppActivity(listener: AppActivityListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export function setFakeAppActivity(activity: AppActivity): void {
  // Setting the activity it already has tells nobody, so listeners hear only moves between the two
  // states.
  if (activity === current) return
  // Stored before the loop, so a listener that calls `currentAppActivity` reads the new state.
  current = activity
  for (const listener of listeners) listener(activity)
}

export function resetFakeAppState(): void {
  // Back to foreground without a notice, and the listeners are dropped.
  current = 'foreground'
  listeners.clear()
}
