// The outer stack's navigation, for what happens outside any screen: a session the server ended.
import { createNavigationContainerRef } from '@react-navigation/native'
import type { RootStackParamList } from './routes'

export const rootNavigation = createNavigationContainerRef<RootStackParamList>()

/** The sign-in alone on the outer stack; nothing to do before the stack is drawn. */
export function leaveForSignIn(): void {
  if (rootNavigation.isReady()) rootNavigation.reset({ index: 0, routes: [{ name: 'Login' }] })
}
