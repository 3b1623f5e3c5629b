// The root's own push steps: permission and token on Android, and the foreground logger.
import { logger } from '@/logging/logger'
import { writeGcmToken } from '@/legacy/core/prefs/gcmToken'
import type { PushMessage } from '@/phone/push'
import type { LegacyPush } from './phoneServices'

export type RootMode = 'root' | 'androidHost' | 'iosHost'

/** Asks for permission; a refusal or failure is logged and start-up goes on. */
export async function requestFCMPermissions(push: LegacyPush, options?: Parameters<LegacyPush['requestPermission']>[0]): Promise<void> {
  if (!push.isAvailable) return
  try {
    if (!(await push.requestPermission(options))) logger.error('root: push permission refused')
  } catch (err) {
    logger.error('root: push permission request failed', err)
  }
}

/** Stores the device's push token under `GCM_TOKEN`; without a token nothing is stored. */
export async function storePushToken(push: LegacyPush): Promise<void> {
  try {
    const token = await push.getToken()
    if (token) await writeGcmToken(token)
  } catch (err) {
    logger.warn('root: push token not stored', err)
  }
}

/** Shows a message that arrived while the app was in front. */
export type ShowPushMessage = (message: { title: string; body: string }) => void

/**
 * A foreground message is shown by its title and body and logged by its id: its data may carry
 * whatever the sender put there, so it is never written anywhere.
 */
export function onPushInForeground(message: PushMessage, show: ShowPushMessage): void {
  logger.info('root: push message in foreground', { id: message.id })
  const title = message.title ?? ''
  const body = message.body ?? ''
  if (title || body) show({ title, body })
}

/** After the first drawing on Android: the legacy root shows foreground messages; the host does not listen. */
export function startAndroidPush(push: LegacyPush, mode: RootMode, show: ShowPushMessage): () => void {
  let stop = () => {}
  const permission = mode === 'androidHost' ? { badge: false, sound: true, alert: true } : undefined
  void requestFCMPermissions(push, permission).then(() => {
    if (mode === 'root') {
      stop = push.onForegroundMessage((message) => onPushInForeground(message, show))
    }
    return storePushToken(push)
  })
  return () => stop()
}
