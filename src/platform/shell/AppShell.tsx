// Root of the dual-platform app: the store, the wait for its stored state, the icon set, the theme.
import { StyleSheet, View } from 'react-native'
import { Provider } from 'react-redux'
import type { Persistor } from 'redux-persist'
import { PersistGate } from 'redux-persist/integration/react'
import { AlertHost } from '@/phone/alert'
import { ToastHost } from '@/phone/toast'
import { IconRegistry, OutlineIconSet } from '@/platform/kit/iconSet'
import { AppThemeProvider } from './AppThemeProvider'
import { configureStore, type ShellStore } from './configureStore'
import { initHttpClient } from './httpClient'
import { leaveForSignIn } from './rootNavigation'
import { endSessionWhenRefused } from './sessionEnd'

let app: ReturnType<typeof configureStore> | undefined

// Made on the first start of the shell and kept for the life of the app; the legacy-only app never makes it.
const appStore = () => (app ??= startStore())

function startStore(): ReturnType<typeof configureStore> {
  const made = configureStore()
  endSessionWhenRefused(made.store, leaveForSignIn)
  return made
}

export function AppShell() {
  const { store, persistor } = appStore()
  initHttpClient()
  return <ShellProviders store={store} persistor={persistor} />
}

/** The shell under a given store; without a persistor (tests) nothing waits for a restore. */
export function ShellProviders({ store, persistor }: { store: ShellStore; persistor?: Persistor }) {
  const inner = (
    <IconRegistry icons={OutlineIconSet}>
      <AppThemeProvider />
    </IconRegistry>
  )
  return (
    <Provider store={store as never}>
      <View testID="start-screen" style={styles.fill}>
        {persistor ? (
          <PersistGate loading={null} persistor={persistor}>
            {inner}
          </PersistGate>
        ) : (
          inner
        )}
        {/* above the stack: a toast outlives the screen that showed it, such as the hosted legacy
            app ending its session on its way back to the sign-in */}
        <ToastHost />
        <AlertHost />
      </View>
    </Provider>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
