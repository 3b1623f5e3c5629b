// Web has no push service: every question answers at once, so nothing waits for a token.
import type { PushMessageListener, PushPermission, PushPermissionRequest } from './types'

export type { PushMessage, PushMessageListener, PushPermission, PushPermissionRequest } from './types'

export const isAvailable = false

export async function requestPermission(_request?: PushPermissionRequest): Promise<PushPermission> {
  return 'denied'
}

export async function getDeviceToken(): Promise<string | null> {
  return null
}

export function onForegroundMessage(_listener: PushMessageListener): () => void {
  return () => {}
}
