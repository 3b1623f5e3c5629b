// The outer stack's routes and where the splash screen sends a user.
import type { RootState } from '@/platform/store'

export type RootStackParamList = {
  SplashScreen: undefined
  Login: undefined
  ResetPassword: undefined
  OldPlatform: undefined
  NewPlatform: undefined
  ForgotPassword: undefined
}

export type RootRouteName = keyof RootStackParamList

export const SPLASH_DELAY_MS = 3000

/** The route after the splash, from the persisted user's platform. */
export function splashTarget(user: RootState['auth']['user']): RootRouteName {
  if (user.platform === 'OLD') return 'OldPlatform'
  if (user.platform === 'NEW') return user.updatePassword === true ? 'ResetPassword' : 'NewPlatform'
  return 'Login'
}

/** The two apps take the whole stack; the sign-in and the password change replace the splash only. */
export const splashLeavesByReset = (target: RootRouteName): boolean => target === 'OldPlatform' || target === 'NewPlatform'
