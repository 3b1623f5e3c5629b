// Push messaging on the phone (web twin: index.web.ts). Failures of the permission request reach the
// caller, who logs them; a missing token is answered as null.
import * as Notifications from 'expo-notifications'
import { logger } from '@/logging/logger'
import type { PushMessage, PushMessageListener, PushPermission, PushPermissionRequest } from './types'

export type { PushMessage, PushMessageListener, PushPermission, PushPermissionRequest } from './types'

/** Whether this build has a push service at all. */
export const isAvailable = true

export async function requestPermission(request: PushPermissionRequest = {}): Promise<PushPermission> {
  const { alert = true, badge = true, sound = true } = request
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
  })
  return status?.granted ? 'granted' : 'denied'
}

/** The device's push token (FCM on Android, APNs on iOS), or null when the service gives none. */
export async function getDeviceToken(): Promise<string | null> {
  try {
    const token = await Notifications.getDevicePushTokenAsync()
    return typeof token?.data === 'string' && token.data !== '' ? token.data : null
  } catch (err) {
    logger.warn('push: no device token', err)
    return null
  }
}

export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request
  return { id: identifier ?? null, title: content.title ?? null, body: content.body ?? null, data: content.data ?? {} }
}

/** Calls the listener for each message that arrives while the app is in the foreground. */
export function onForegroundMessage(listener: PushMessageListener): () => void {
  const subscription = Notifications.addNotificationReceivedListener((n) => listener(toPushMessage(n)))
  return () => subscription?.remove()
}
