// App-level toast for iOS and web, where the platform has no toast of its own. The screens' root mounts
// it once; the newest text replaces the one shown.
import { useEffect, useState } from 'react'
import { Animated, StyleSheet, Text } from 'react-native'
import { subscribeToasts } from './toastQueue'
import { LONG_TOAST_MS } from './types'

const FADE_MS = 250

export function ToastHost() {
  const [message, setMessage] = useState<string | null>(null)
  // The lazy initialiser makes one animated value for the life of the component, so the effect
  // depending on it subscribes once per mount.
  const [opacity] = useState(() => new Animated.Value(0))

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined
    const unsubscribe = subscribeToasts((text) => {
      // Without this, a toast at 0 ms and another at 3000 ms would share the first timer's end:
      // the second would start fading after only 500 ms.
      if (hideTimer) clearTimeout(hideTimer)
      setMessage(text)
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start()
      hideTimer = setTimeout(() => {
        // A new toast during the fade-out animates the same value, which stops this animation with
        // `finished` false; the check keeps the new text from being cleared.
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
          if (finished) setMessage(null)
        })
      }, LONG_TOAST_MS)
    })
    // A timer left running would start an animation and set state after the host is gone.
    return () => {
      unsubscribe()
      if (hideTimer) clearTimeout(hideTimer)
    }
  }, [opacity])

  if (message == null) return null
  return (
    <Animated.View style={[styles.toast, { opacity }]} testID="toast" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    pointerEvents: 'none',
    bottom: 64,
    alignSelf: 'center',
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
})
