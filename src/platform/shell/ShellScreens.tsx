// The outer stack's screens, as far as the hosted legacy app needs them; the shell's own screens
// replace the stand-ins.
import type { NativeStackScreenProps } from '@react-navigation/native-stack'
import { useCallback, useEffect, useMemo } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useDispatch, useStore } from 'react-redux'
import { LegacyHost } from '@/legacy/core/root/LegacyHost'
import type { AppDispatch, RootState } from '@/platform/store'
import { LogoutAction } from './LogoutAction'
import { SPLASH_DELAY_MS, splashTarget, type RootStackParamList } from './routes'

type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>

export function SplashScreen({ navigation }: Props<'SplashScreen'>) {
  const store = useStore<RootState>()
  useEffect(() => {
    const timer = setTimeout(() => {
      navigation.reset({ index: 0, routes: [{ name: splashTarget(store.getState().auth.user) }] })
    }, SPLASH_DELAY_MS)
    return () => clearTimeout(timer)
  }, [navigation, store])
  return <View testID="shell-splash" style={styles.screen} />
}

export function OldPlatformScreen({ navigation }: Props<'OldPlatform'>) {
  const dispatch = useDispatch<AppDispatch>()
  const logout = useCallback(() => {
    dispatch(LogoutAction())
  }, [dispatch])
  // The legacy app names outer routes by text; only the shell's own route names reach it.
  const outer = useMemo(
    () => ({ reset: (state: { index: number; routes: { name: string }[] }) => navigation.reset(state as Parameters<typeof navigation.reset>[0]) }),
    [navigation],
  )
  return <LegacyHost navigation={outer} LogoutAction={logout} />
}

function standIn(testID: string, title: string) {
  return function ShellStandIn() {
    return (
      <View testID={testID} style={styles.screen}>
        <Text style={styles.title}>{title}</Text>
      </View>
    )
  }
}

export const SignInScreen = standIn('shell-login', 'SignInScreen')
export const NewPlatformDrawer = standIn('shell-new-platform', 'NewPlatformDrawer')
export const ResetPasswordScreen = standIn('shell-reset-password', 'ResetPassword')

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
})
