/** A push message as the app sees it while in the foreground. */
export interface PushMessage {
  /** The push service's id of the message; what the log may say of it. */
  id: string | null
  title: string | null
  body: string | null
  data: Record<string, unknown>
}

export interface PushPermissionRequest {
  alert?: boolean
  badge?: boolean
  sound?: boolean
}

export type PushPermission = 'granted' | 'denied'
export type PushMessageListener = (message: PushMessage) => void
