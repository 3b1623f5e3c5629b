// The hardware back button pops one scene while the legacy stack holds more than one.
import type { SceneNavigator } from '@/legacy/core/navigation/types'

/** True when the press was handled; false leaves it to the platform (or the new shell's stack). */
export function handleHardwareBack(navigator: SceneNavigator | undefined): boolean {
  if (!navigator || navigator.getCurrentRoutes().length <= 1) return false
  navigator.pop()
  return true
}
