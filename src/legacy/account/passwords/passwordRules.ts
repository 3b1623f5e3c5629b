// The password screens' button states and the check of the two new-password fields.
import type { LegacyKey } from '@/legacy/core/LegacyTranslations'
import type { ButtonStateEntry } from '@/legacy/core/widgets/StateButton'

type Texts = (key: LegacyKey) => string

export const SUCCESS_COLOUR = '#339944'
export const ERROR_COLOUR = '#F44336'
export const CHANGE_COLOUR = '#03A9F4'
export const DEFAULT_CHANGE_COLOUR = '#3D5AFE'

export type ChangeButtonState = 'idle' | 'success' | 'error' | 'missmatch_password' | 'empty_password'

/**
 * The change button's states; `idle` takes presses only while `onPress` is given, so the owner
 * hands none while its request runs.
 */
export function changeButtonStates(t: Texts, idleColour: string, onPress: (() => void) | undefined): Record<ChangeButtonState, ButtonStateEntry> {
  return {
    idle: { text: t('change'), backgroundColor: idleColour, onPress },
    success: { text: t('password_updated'), backgroundColor: SUCCESS_COLOUR },
    error: { text: t('wrong_password'), backgroundColor: ERROR_COLOUR },
    missmatch_password: { text: t('missmatch_password'), backgroundColor: ERROR_COLOUR },
    empty_password: { text: t('empty_password'), backgroundColor: ERROR_COLOUR },
  }
}

/** Why the new password cannot be sent, or null when it can: the two texts must agree exactly and not be empty. */
export function newPasswordProblem(newPassword: string, confirmPassword: string): 'missmatch_password' | 'empty_password' | null {
  if (newPassword !== confirmPassword) return 'missmatch_password'
  if (newPassword === '') return 'empty_password'
  return null
}

export type ForgotButtonState = 'idle' | 'busy' | 'success' | 'error'

export function forgotButtonStates(t: Texts, onPress: () => void): Record<ForgotButtonState, ButtonStateEntry> {
  return {
    idle: { text: t('send_email'), backgroundColor: CHANGE_COLOUR, onPress },
    busy: { text: t('sending_email'), backgroundColor: CHANGE_COLOUR, spinner: true },
    success: { text: t('email_sent'), backgroundColor: SUCCESS_COLOUR },
    error: { text: t('wrong_password'), backgroundColor: ERROR_COLOUR },
  }
}
