// The login screens' rules as plain data: button states, when a press may start an attempt, what is sent.
import { legacyColours } from '@/legacy/core/widgets/legacyLook'

export type LoginButtonState = 'idle' | 'busy' | 'success' | 'error'

export interface LoginButtonEntry {
  text: string
  backgroundColor: string
  spinner?: boolean
  onPress?: () => void
}

type Texts = (key: 'login' | 'connecting' | 'logged_in' | 'wrong_password') => string

/** The four states of the login button; only `idle` has a press action. */
export function loginButtonStates(t: Texts, onPress: () => void): Record<LoginButtonState, LoginButtonEntry> {
  return {
    idle: { text: t('login'), backgroundColor: legacyColours.brand, onPress },
    busy: { text: t('connecting'), backgroundColor: '#002299', spinner: true },
    success: { text: t('logged_in'), backgroundColor: '#339944' },
    error: { text: t('wrong_password'), backgroundColor: legacyColours.danger },
  }
}

/**
 * Whether a press starts an attempt: the button only from `idle`; the password field's submit key
 * also after an `error`, but never while an attempt runs or has just been accepted.
 */
export function mayStartLogin(state: LoginButtonState, via: 'button' | 'submitKey'): boolean {
  if (via === 'button') return state === 'idle'
  return state === 'idle' || state === 'error'
}

/** The device id sent as `udid`: iOS ids lose their dashes. */
export const loginDeviceId = (uniqueId: string, os: string): string => (os === 'ios' ? uniqueId.replaceAll('-', '') : uniqueId)

export const versionLine = (version: string, build: string): string => `V${version} (${build})`
