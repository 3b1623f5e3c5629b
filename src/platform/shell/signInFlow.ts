// The dual sign-in: the new platform first, the legacy platform with the same text and password after
// any failure but an unverified e-mail address.
import { Platform } from 'react-native'
import { logger } from '@/logging/logger'
import { getUniqueId } from '@/phone/deviceInfo'
import type { AppDispatch } from '@/platform/store'
import { LoginAction, LoginOldAppAction } from '@/platform/store/authActions'
import { isEmpty } from '@/platform/utils/checks'
import type { RootRouteName } from './routes'

export const EMAIL_NOT_VERIFIED = 'LOGIN_FAILED_EMAIL_NOT_VERIFIED'

export type SignInOutcome =
  | { kind: 'new'; token: string; next: Extract<RootRouteName, 'ResetPassword' | 'SplashScreen'> }
  | { kind: 'legacy'; session: Record<string, unknown> }
  | { kind: 'refused'; message: 'loginFailed' | 'loginFailedEmailNotVerified' }

/** The legacy `udid`: the phone's own id, without dashes on iOS. */
export const legacyDeviceId = (uniqueId: string, os: string): string => (os === 'ios' ? uniqueId.replace(/-/g, '') : uniqueId)

/** Which of the two captions the fields show: each for an empty field (spaces are text). */
export const signInErrors = (userName: string, password: string) => ({ userName: isEmpty(userName), password: isEmpty(password) })

/** This phone's legacy `udid`; empty when the phone gives none. */
export async function phoneDeviceId(): Promise<string> {
  try {
    return legacyDeviceId(await getUniqueId(), Platform.OS)
  } catch (error) {
    logger.warn('sign-in: no device id', error)
    return ''
  }
}

export async function runSignIn(
  dispatch: AppDispatch,
  userName: string,
  password: string,
  deviceId: () => Promise<string>,
): Promise<SignInOutcome> {
  const result = await dispatch(LoginAction(userName, password))
  if (!result.error) return { kind: 'new', token: result.data.accessToken, next: result.data.updatePassword === true ? 'ResetPassword' : 'SplashScreen' }
  if (result.errorCode === EMAIL_NOT_VERIFIED) return { kind: 'refused', message: 'loginFailedEmailNotVerified' }
  // the legacy platform takes no push token here
  const legacy = await dispatch(LoginOldAppAction(userName, password, 0, await deviceId()))
  return legacy.error ? { kind: 'refused', message: 'loginFailed' } : { kind: 'legacy', session: legacy.data }
}
