// A layer over the screen on a half-dark backdrop, fading in and out in 200 ms and kept mounted through
// the closing fade; a touch on the backdrop calls `onBackdropPress`.
import { useEffect, useState, type ReactNode } from 'react'
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

const FADE_MS = 200

type Props = {
  visible: boolean
  onBackdropPress: () => void
  children: ReactNode
  /** Names the box of a dialog, else the layer; the backdrop is `<testID>-backdrop`. */
  testID: string
  /**
   * A dialog: a platform modal over everything (the back button closes it) holding the children in a
   * white box. Without it the layer is drawn inside the screen, so the app's toasts stay above it.
   */
  dialog?: boolean
  boxStyle?: StyleProp<ViewStyle>
  /** false leaves the screen under the layer undimmed; a touch there still closes it. */
  dim?: boolean
}

export function FadingLayer({ visible, onBackdropPress, children, testID, dialog = false, boxStyle, dim = true }: Props) {
  const [mounted, setMounted] = useState(visible)
  if (visible && !mounted) setMounted(true)
  const [opacity] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false })
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false)
    })
    return () => run.stop()
  }, [visible, opacity])
  if (!mounted) return null
  const layer = (
    <Animated.View
      style={[styles.layer, dialog && styles.dialog, { opacity }]}
      testID={dialog ? undefined : testID}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      <Pressable testID={`${testID}-backdrop`} style={[styles.backdrop, !dim && styles.clear]} onPress={onBackdropPress} />
      {dialog ? (
        <View testID={testID} style={[styles.box, boxStyle]}>
          {children}
        </View>
      ) : (
        children
      )}
    </Animated.View>
  )
  return dialog ? (
    <Modal transparent visible animationType="none" onRequestClose={onBackdropPress}>
      {layer}
    </Modal>
  ) : (
    layer
  )
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center', zIndex: 10 },
  dialog: { padding: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  clear: { backgroundColor: 'transparent' },
  box: { width: '100%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 4, padding: 20 },
})
