// Root of the dual-platform app: the store, the theme provider and the outer stack.
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { MD3LightTheme, PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'
import { RootStack } from './RootStack'
import { createShellStore, type ShellStore } from './shellStore'

/**
 * The initialiser's result is kept for the life of the component, so a new render does not make a
 * second store and lose the state. A different store passed in later has no effect; tests must
 * give theirs at the first render.
 */
export function ShellRoot({ store: given }: { store?: ShellStore }) {
  const [store] = useState(() => given ?? createShellStore())
  return (
    <Provider store={store}>
      <PaperProvider theme={MD3LightTheme}>
        <View testID="start-screen" style={styles.fill}>
          <RootStack />
        </View>
      </PaperProvider>
    </Provider>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
