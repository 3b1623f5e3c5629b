// A box over the screen on a half-dark backdrop, fading in and out in 200 ms; a touch outside the
// box calls `onTouchOutside`. Shared by the live map's feedback and share dialogs.
import { useEffect, useState, type ReactNode } from 'react'
import { Animated, Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

const FADE_MS = 200

type Props = {
  visible: boolean
  onTouchOutside: () => void
  children: ReactNode
  testID?: string
  boxStyle?: StyleProp<ViewStyle>
}

export function DimmedModal({ visible, onTouchOutside, children, testID, boxStyle }: Props) {
  // stays mounted through the closing fade
  const [mounted, setMounted] = useState(visible)
  if (visible && !mounted) setMounted(true)
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0))
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false })
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false)
    })
    return () => run.stop()
  }, [visible, opacity])
  if (!mounted) return null
  return (
    <Modal transparent visible animationType="none" onRequestClose={onTouchOutside}>
      <Animated.View style={[styles.fill, { opacity }]}>
        <Pressable testID={testID ? `${testID}-backdrop` : undefined} style={styles.backdrop} onPress={onTouchOutside}>
          {/* touches on the box stay on the box */}
          <Pressable testID={testID} style={[styles.box, boxStyle]} onPress={() => undefined}>
            {children}
          </Pressable>
        </Pressable>
      </Animated.View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  box: { width: '100%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 4, padding: 20 },
})
