// The editor's small motions: a button's swing or shake when pressed, the save button growing and
// shrinking, and the pulsing drawing hint.
import { useCallback, useEffect, useState } from 'react'
import { Animated, Easing, Platform } from 'react-native'

const useNativeDriver = Platform.OS !== 'web'
export const MOTION_MS = 300

/** A turn to either side and back, 300 ms; `degrees` 3 is a shake, 15 a swing. */
export function useSwing(degrees: number) {
  const [turn] = useState(() => new Animated.Value(0))
  const play = useCallback(() => {
    turn.setValue(0)
    Animated.timing(turn, { toValue: 1, duration: MOTION_MS, easing: Easing.linear, useNativeDriver }).start()
  }, [turn])
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: ['0deg', `${-degrees}deg`, `${degrees}deg`, '0deg'] }),
  )
  return { play, rotate }
}

/** A scale that starts at 1 (`from` shown) or 0 and grows or shrinks to `shown` in 300 ms. */
export function useGrowing(shown: boolean, from = shown) {
  const [scale] = useState(() => new Animated.Value(from ? 1 : 0))
  useEffect(() => {
    const run = Animated.timing(scale, { toValue: shown ? 1 : 0, duration: MOTION_MS, useNativeDriver })
    run.start()
    return () => run.stop()
  }, [shown, scale])
  return scale
}

/** An opacity that pulses without end while `active`. */
export function usePulse(active: boolean) {
  const [opacity] = useState(() => new Animated.Value(1))
  useEffect(() => {
    if (!active) return
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.25, duration: 700, easing: Easing.out(Easing.ease), useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 700, easing: Easing.out(Easing.ease), useNativeDriver }),
      ]),
    )
    pulse.start()
    return () => {
      pulse.stop()
      opacity.setValue(1)
    }
  }, [active, opacity])
  return opacity
}
