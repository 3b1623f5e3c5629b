// The legacy scene stack: push, pop and reset-to on one stack, each scene entering with its transition.
import { useEffect, useState, type ReactNode } from 'react'
import { Animated, Dimensions, Easing, Platform, StyleSheet, View } from 'react-native'
import { initialStack, stackReducer, type SceneEntry, type SceneStackState, type StackAction } from './sceneStack'
import type { SceneNavigator, SceneRoute, SceneTransition } from './types'

export interface SceneNavigatorProps {
  initialRoute: SceneRoute
  renderScene(route: SceneRoute, navigator: SceneNavigator): ReactNode
  configureScene(route: SceneRoute): SceneTransition
}

const TRANSITION_MS = 300
const useNativeDriver = Platform.OS !== 'web'

// Holds the stack outside React state so a screen that pushes and then reads the routes sees its own
// change at once, and keeps each covered scene's last element.
class SceneStackController implements SceneNavigator {
  private state: SceneStackState
  private readonly elements = new Map<number, ReactNode>()
  constructor(
    initialRoute: SceneRoute,
    private readonly changed: () => void,
  ) {
    this.state = initialStack(initialRoute)
  }
  private apply(action: StackAction) {
    this.state = stackReducer(this.state, action)
    this.changed()
  }
  push = (route: SceneRoute) => this.apply({ type: 'push', route })
  pop = () => this.apply({ type: 'pop' })
  resetTo = (route: SceneRoute) => this.apply({ type: 'resetTo', route })
  getCurrentRoutes = () => this.state.entries.map((e) => e.route)

  /** Each scene with its element: only the top one is rendered afresh at each redraw. */
  scenes(render: (route: SceneRoute) => ReactNode): { entry: SceneEntry; element: ReactNode; top: boolean }[] {
    const { entries } = this.state
    const live = new Set(entries.map((e) => e.key))
    for (const key of this.elements.keys()) if (!live.has(key)) this.elements.delete(key)
    return entries.map((entry, index) => {
      const top = index === entries.length - 1
      if (top || !this.elements.has(entry.key)) this.elements.set(entry.key, render(entry.route))
      return { entry, element: this.elements.get(entry.key), top }
    })
  }
}

function SceneView({ transition, covered, children }: { transition: SceneTransition; covered: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    })
    run.start()
    return () => run.stop()
  }, [progress])
  const motion =
    transition === 'slideUp'
      ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [Dimensions.get('window').height, 0] }) }] }
      : { opacity: progress }
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, motion]}
      pointerEvents={covered ? 'none' : 'auto'}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </Animated.View>
  )
}

export function SceneNavigatorView({ initialRoute, renderScene, configureScene }: SceneNavigatorProps) {
  const [, redraw] = useState(0)
  const [controller] = useState(() => new SceneStackController(initialRoute, () => redraw((n) => n + 1)))
  return (
    <View style={styles.fill}>
      {controller.scenes((route) => renderScene(route, controller)).map(({ entry, element, top }) => (
        <SceneView key={entry.key} transition={configureScene(entry.route)} covered={!top}>
          {element}
        </SceneView>
      ))}
    </View>
  )
}

// clipped, so a covered scene's content past its edges (a panel slid off the bottom) never makes the page scroll
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } })
