// Test stand-in for '@/phone/push': permission answer, token and incoming messages set by the test.
import type { PushMessage, PushMessageListener, PushPermission, PushPermissionRequest } from './types'

export type { PushMessage, PushMessageListener, PushPermission, PushPermissionRequest } from './types'

/**
 * Holds either the answer to give or the error to throw; `requestPermission` tells them apart with
 * `instanceof`.
 */
let permission: PushPermission | Error = 'granted'
let token: string | null = 'fake-push-token'
/**
 * Being a set, it keeps a listener registered twice only once, and a single unsubscribe then
 * removes it.
 */
const listeners = new Set<PushMessageListener>()
const requests: PushPermissionRequest[] = []

export const isAvailable = true

export async function requestPermission(request: PushPermissionRequest = {}): Promise<PushPermission> {
  // Recorded before the possible throw, so a request that fails is counted too.
  requests.push(request)
  if (permission instanceof Error) throw permission
  return permission
}

export async function getDeviceToken(): Promise<string | null> {
  return token
}

export function onForegroundMessage(listener: PushMessageListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** The answer of the next permission requests: granted, denied, or a failure. */
export function setFakePushPermission(answer: PushPermission | Error): void {
  permission = answer
}

export function setFakePushToken(value: string | null): void {
  token = value
}

export function deliverFakePushMessage(message: PushMessage): void {
  // Delivery is synchronous: when this returns, the listeners have been called. One that throws
  // stops the loop and the error reaches the test.
  for (const listener of listeners) listener(message)
}

/**
 * Hands out the live array, so a result kept by a test grows with later requests.
 */
export const fakePushPermissionRequests = (): readonly PushPermissionRequest[] => requests
export const fakePushListenerCount = (): number => listeners.size

export function resetFakePush(): void {
  permission = 'granted'
  token = 'fake-push-token'
  listeners.clear()
  // Emptied in place, so an array obtained earlier from `fakePushPermissionRequests` becomes empty
  // as well.
  requests.length = 0
}
