// Password recovery: the new platform first; an account it does not know, or holds inactive, is
// asked of the legacy platform.
import { errorCodeOf, PlatformFailure } from '@/platform/shell/httpClient'
import type { AppDispatch } from '@/platform/store'
import { ForgotPasswordAction, ForgotPasswordOldAppAction } from '@/platform/store/authActions'
import { toCamelCase } from '@/platform/utils/checks'

const LEGACY_ACCOUNT_CODES = ['EMAIL_NOT_FOUND', 'INACTIVE_ACCOUNT']

/** `sent`, or the key of the message that tells why not. */
export type RecoveryOutcome = { kind: 'sent' } | { kind: 'failed'; message: string }

export async function runRecovery(dispatch: AppDispatch, text: string): Promise<RecoveryOutcome> {
  try {
    await dispatch(ForgotPasswordAction(text))
    return { kind: 'sent' }
  } catch (failure) {
    const code = errorCodeOf(failure)
    const answered = failure instanceof PlatformFailure && failure.reply !== undefined
    if (!answered || code === '') return { kind: 'failed', message: 'commonError' }
    if (!LEGACY_ACCOUNT_CODES.includes(code)) return { kind: 'failed', message: toCamelCase(code) }
    const legacy = await dispatch(ForgotPasswordOldAppAction(text))
    // known on neither platform: the new platform's own words say so
    return legacy?.error ? { kind: 'failed', message: toCamelCase(code) } : { kind: 'sent' }
  }
}
