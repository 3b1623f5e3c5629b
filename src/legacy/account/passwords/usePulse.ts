// The short pulse the password buttons play before their action runs.
import { useCallback, useState } from 'react'
import { Animated, Easing, Platform } from 'react-native'

export const PULSE_MS = 200
const useNativeDriver = Platform.OS !== 'web'

/** A scale for the button's container and `pulse`, which plays it and then runs `then`. */
export function usePulse() {
  const [scale] = useState(() => new Animated.Value(1))
  const pulse = useCallback(
    (then: () => void) => {
      scale.setValue(1)
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.06, duration: PULSE_MS / 2, easing: Easing.out(Easing.quad), useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: PULSE_MS / 2, easing: Easing.in(Easing.quad), useNativeDriver }),
        // the action runs whether or not the pulse was cut short
      ]).start(() => then())
    },
    [scale],
  )
  return { scale, pulse }
}
