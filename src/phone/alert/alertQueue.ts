// Hands alerts from anywhere in the app to the mounted AlertHost; one shows at a time, the rest wait.
import type { AlertRequest } from './types'

type Listener = (shown: AlertRequest | undefined) => void

const waiting: AlertRequest[] = []
const listeners = new Set<Listener>()

const notify = () => {
  for (const listener of listeners) listener(waiting[0])
}

export function enqueueAlert(request: AlertRequest): void {
  waiting.push(request)
  if (waiting.length === 1) notify()
}

/** Closes the alert shown, then shows the next one waiting. */
export function closeShownAlert(): void {
  waiting.shift()
  notify()
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener)
  listener(waiting[0])
  return () => {
    listeners.delete(listener)
  }
}
