import { useCallback, useLayoutEffect, useRef, useState } from 'react'
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native'
import { Gesture, GestureDetector } from 'react-native-gesture-handler'
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated'
import { isInDropZone, type WindowRect } from './confirmRules'

type Props = {
  /** Called when a drop counts. */
  dropAction: () => void
  circleLable: string
  dropAreaLabel: string
  /** The chosen command's id; a drop counts only while it is not 0. */
  command: number
}

const CIRCLE = 80
// read once: the circle's start place follows the window the app started in
const WINDOW = Dimensions.get('window')

/**
 * A circle the user drags onto a drop zone to confirm. Once a drop has counted the circle is gone
 * for the widget's life; any other release springs it back.
 */
export function DragToDropTrigger({ dropAction, circleLable, dropAreaLabel, command }: Props) {
  const [showDraggable, setShowDraggable] = useState(true)
  const zone = useRef<View>(null)
  const zoneRect = useRef<WindowRect | undefined>(undefined)
  const latest = useRef({ dropAction, command })
  useLayoutEffect(() => {
    latest.current = { dropAction, command }
  })
  const x = useSharedValue(0)
  const y = useSharedValue(0)

  // measured in the window, as the finger's place is: where the widget sits does not matter
  const measure = useCallback(() => {
    zone.current?.measureInWindow((left, top, width, height) => {
      if (width > 0 && height > 0) zoneRect.current = { x: left, y: top, width, height }
    })
  }, [])

  const release = useCallback(
    (fingerX: number, fingerY: number) => {
      if (latest.current.command !== 0 && isInDropZone(zoneRect.current, { x: fingerX, y: fingerY })) {
        setShowDraggable(false)
        latest.current.dropAction()
        return
      }
      x.set(withSpring(0))
      y.set(withSpring(0))
    },
    [x, y],
  )

  /* eslint-disable react-hooks/refs -- the gesture only keeps these callbacks; they run on touches, never in a render */
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onBegin(measure)
    .onUpdate((e) => {
      x.set(e.translationX)
      y.set(e.translationY)
    })
    .onEnd((e) => release(e.absoluteX, e.absoluteY))
    .onFinalize((_e, success) => {
      if (!success) {
        x.set(withSpring(0))
        y.set(withSpring(0))
      }
    })
  /* eslint-enable react-hooks/refs */

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }, { translateY: y.get() }] }))

  return (
    <View testID="drag-to-drop" style={styles.box}>
      <View ref={zone} testID="drop-zone" style={styles.zone} onLayout={measure}>
        <Text style={styles.zoneText}>{dropAreaLabel}</Text>
      </View>
      {showDraggable ? (
        <GestureDetector gesture={pan}>
          <Animated.View testID="drag-circle" style={[styles.circle, moved]}>
            <Text style={styles.circleText}>{circleLable}</Text>
          </Animated.View>
        </GestureDetector>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  zone: { height: 100, borderRadius: 2, backgroundColor: '#0288D1', alignItems: 'center', justifyContent: 'center' },
  zoneText: { fontSize: 20, color: '#FFFFFF', textAlign: 'center' },
  circle: {
    position: 'absolute',
    top: WINDOW.height / 2 - 40,
    left: WINDOW.width / 2 - 80,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#00B0FF',
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({ android: { elevation: 3 }, default: { boxShadow: '0 1px 3px rgba(0,0,0,0.3)' } }),
  },
  circleText: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
})
