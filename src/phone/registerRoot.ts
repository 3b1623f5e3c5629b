import type { ComponentType } from 'react'
import { AppRegistry } from 'react-native'
import { registerRootComponent } from 'expo'

/** Registers the root under the name the native side starts, and as Expo's own entry (web, dev client). */
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root)
  registerRootComponent(root)
}
