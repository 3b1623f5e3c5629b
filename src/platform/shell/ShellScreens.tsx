// The outer stack's host of the legacy app.
import type { NativeStackScreenProps } from '@react-navigation/native-stack'
import { useCallback, useMemo } from 'react'
import { useDispatch } from 'react-redux'
import { LegacyHost } from '@/legacy/core/root/LegacyHost'
import type { AppDispatch } from '@/platform/store'
import { LogoutAction } from '@/platform/store/authActions'
import type { RootStackParamList } from './routes'

type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>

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
