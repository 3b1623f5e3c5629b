// The hosted legacy app's way out: the shell forgets its user and starts again at its splash screen.
import { useEffect } from 'react'
import { View } from 'react-native'
import type { HostedShell } from '@/legacy/core/navigation/types'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'

export function leaveLegacyApp(shell: HostedShell): void {
  shell.LogoutAction()
  shell.navigation.reset({ index: 0, routes: [{ name: 'SplashScreen' }] })
}

/** Stands where the hosted app has no login scene: leaving is all it does. */
export function LeaveLegacyApp({ shell }: { shell: HostedShell }) {
  useEffect(() => leaveLegacyApp(shell), [shell])
  return <View testID="scene-leave-legacy" style={legacyLook.screen} />
}
