// A dimmed layer over the whole screen that fades in and out in 200 ms. Drawn inside the screen rather
// than as a platform modal, so the app's toasts stay visible above it.
import { useEffect, useState, type ReactNode } from 'react'
import { Animated, Pressable, StyleSheet } from 'react-native'

const FADE_MS = 200

/** `dim` false leaves the screen under the layer undimmed; a touch there still closes it. */
export function Overlay(props: { visible: boolean; onBackdropPress: () => void; children: ReactNode; testID: string; dim?: boolean }) {
  const { visible } = props
  const [opacity] = useState(() => new Animated.Value(0))
  const [wasVisible, setWasVisible] = useState(visible)
  const [fadingOut, setFadingOut] = useState(false)
  if (wasVisible !== visible) {
    setWasVisible(visible)
    setFadingOut(!visible)
  }

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false })
    fade.start(({ finished }) => {
      if (finished && !visible) setFadingOut(false)
    })
    // a fade left running after the screen is gone would keep asking for frames
    return () => fade.stop()
  }, [visible, opacity])

  if (!visible && !fadingOut) return null
  return (
    <Animated.View style={[styles.layer, { opacity }]} testID={props.testID} pointerEvents={visible ? 'auto' : 'none'}>
      <Pressable testID={`${props.testID}-backdrop`} style={[styles.backdrop, props.dim === false && styles.clear]} onPress={props.onBackdropPress} />
      {props.children}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center', zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  clear: { backgroundColor: 'transparent' },
})
