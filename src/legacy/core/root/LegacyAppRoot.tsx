// Top of the legacy app: the one scene stack, the app-wide message bar, connectivity and push set-up.
// Also mounted by the new shell as the host of its `OldPlatform` route (see LegacyHost.tsx).
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { BackHandler, StatusBar, View } from 'react-native'
import { MD3LightTheme, PaperProvider } from 'react-native-paper'
import { logger } from '@/logging/logger'
import { MessageBar } from '@/legacy/core/navigation/MessageBar'
import { MessageBarManager, type MessageBarHandle } from '@/legacy/core/navigation/MessageBarManager'
import { SceneNavigatorView } from '@/legacy/core/navigation/SceneNavigator'
import type { HostedShell, SceneNavigator, SceneRoute, SceneTransition } from '@/legacy/core/navigation/types'
import { readDefaultTrail, type TrailOption } from '@/legacy/core/prefs/defaultTrail'
import { InitializeConnectivityListener, loadStoredSession, navigatorRenderScene } from '@/legacy/core/router/SceneRouter'
import { legacyColours, legacyLook } from '@/legacy/core/widgets/legacyLook'
import { AlertHost } from '@/phone/alert'
import { ToastHost } from '@/phone/toast'
import { handleHardwareBack } from './backButton'
import { phone } from './phoneServices'
import { requestFCMPermissions, startAndroidPush, type RootMode } from './rootPush'

/** `assign` slides up from the bottom; every other scene fades in. */
export const configureScene = (route: SceneRoute): SceneTransition => (route.name === 'assign' ? 'slideUp' : 'fade')

const INITIAL_ROUTE: SceneRoute = { name: 'logo' }

// Registered once, when this code first loads; it acts only while a legacy stack exists.
let currentNavigator: SceneNavigator | undefined
export const onHardwareBackPress = (): boolean => handleHardwareBack(currentNavigator)
BackHandler.addEventListener('hardwareBackPress', onHardwareBackPress)

export interface LegacyAppRootProps {
  mode?: RootMode
  /** Hosted only: the new shell's outer stack and its bound logout. */
  shell?: HostedShell
}

export function LegacyAppRoot({ mode = 'root', shell }: LegacyAppRootProps) {
  const hosted = mode !== 'root'
  const [isConnected, setConnected] = useState<boolean | undefined>(undefined)
  const [defaultTrail, setDefaultTrail] = useState<TrailOption>('all')
  // The legacy-only root on iOS asks for push permission before it draws anything.
  const [ready, setReady] = useState(hosted || phone.os !== 'ios')
  const bar = useRef<MessageBarHandle>(null)

  useEffect(() => {
    let alive = true
    const loadSettingsConf = () =>
      readDefaultTrail()
        .then((value) => {
          if (alive && value) setDefaultTrail(value)
        })
        .catch((err: unknown) => logger.warn('root: default trail not read', err))
    const start = () => {
      void loadSettingsConf()
      void loadStoredSession()
    }
    if (!hosted && phone.os === 'ios') {
      void requestFCMPermissions(phone.push).then(() => {
        if (!alive) return
        start()
        setReady(true)
      })
    } else start()
    return () => {
      alive = false
    }
  }, [hosted])

  // Hosted, the shell's stack registered its own back handler later than ours; the newest handler
  // is asked first, so the legacy stack takes the press again while it is shown.
  useEffect(() => {
    if (mode !== 'androidHost') return
    const sub = BackHandler.addEventListener('hardwareBackPress', onHardwareBackPress)
    return () => sub.remove()
  }, [mode])

  useEffect(() => {
    if (!ready) return
    if (bar.current) MessageBarManager.registerMessageBar(bar.current)
    const registered = bar.current ?? undefined
    const stopListening = InitializeConnectivityListener(phone.network, MessageBarManager, { setConnected })
    // iOS: the legacy-only root asked before drawing, the login screens fetch the token; the iOS host does neither.
    const androidPush = mode === 'androidHost' || (mode === 'root' && phone.os !== 'ios')
    const showPush = ({ title, body }: { title: string; body: string }) => MessageBarManager.showAlert({ title, message: body, alertType: 'info' })
    const stopPush = androidPush ? startAndroidPush(phone.push, mode, showPush) : () => {}
    return () => {
      stopListening()
      stopPush()
      MessageBarManager.unregisterMessageBar(registered)
      currentNavigator = undefined
    }
  }, [ready, mode])

  const renderScene = useCallback(
    (route: SceneRoute, navigator: SceneNavigator) => {
      currentNavigator = navigator
      return navigatorRenderScene(route, navigator, MessageBarManager, defaultTrail, isConnected, shell)
    },
    [defaultTrail, isConnected, shell],
  )

  if (!ready) return <View testID="start-screen" style={legacyLook.screen} />

  const body: ReactNode = (
    <View style={legacyLook.screen} testID="start-screen">
      <StatusBar backgroundColor={hosted ? legacyColours.brandDark : legacyColours.brand} barStyle="light-content" />
      <SceneNavigatorView initialRoute={INITIAL_ROUTE} renderScene={renderScene} configureScene={configureScene} />
      <MessageBar ref={bar} />
      {/* hosted, the shell's own hosts show every toast and alert once, and outlive this app */}
      {hosted ? null : <ToastHost />}
      {hosted ? null : <AlertHost />}
    </View>
  )
  // Hosted, the shell's own theme provider surrounds the legacy app.
  return hosted ? body : <PaperProvider theme={MD3LightTheme}>{body}</PaperProvider>
}
