// The captions of the new-password form, as message keys ('' for none).
import { REGEX } from '@/platform/config/AppConfig'

export type ResetCaptions = { password: string; confirm: string }

const patternCaption = (password: string) => (REGEX.password.test(password) ? '' : 'passwordError')
const matchCaption = (password: string, confirm: string) => (password === confirm ? '' : 'confirmPassword')

/** Once the new password has settled: the confirmation compared when it has text, then the pattern tested. */
export function settledPasswordCaptions(password: string, confirm: string, current: ResetCaptions): ResetCaptions {
  return {
    confirm: confirm !== '' ? matchCaption(password, confirm) : current.confirm,
    password: password !== '' ? patternCaption(password) : current.password,
  }
}

/** Once the confirmation has settled: its caption cleared, then compared when it has text. */
export function settledConfirmCaption(password: string, confirm: string): string {
  return confirm !== '' ? matchCaption(password, confirm) : ''
}

/** At a press, the texts as they stand: empty fields, the pattern, then the match. */
export function pressCaptions(password: string, confirm: string): ResetCaptions {
  return {
    password: password === '' ? 'passwordRequired' : patternCaption(password),
    confirm: confirm === '' ? 'passwordRequired' : matchCaption(password, confirm),
  }
}
