// A list row that a drag to the left slides open over its delete button; a drag back, or a press
// of the button, closes it. Built on the responder system, which takes mouse drags in the browser too.
import { useState, type ReactNode } from 'react'
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native'

export const ACTION_WIDTH = 90

// A press wrapped by the guard does nothing right after a drag (the browser still sends a click when
// the mouse is let go over the row) and only closes a row that is open.
type PressGuard = (action: () => void) => () => void
type Props = { children: (guard: PressGuard) => ReactNode; onDelete: () => void; testID: string }

const CLICK_AFTER_DRAG_MS = 400

/** The row's offset and its drag handling; `open` lives in the closure, one per row. */
function createSwipe() {
  const offset = new Animated.Value(0)
  let open = false
  let draggedAt = -Infinity
  const settle = (toOpen: boolean) => {
    open = toOpen
    Animated.spring(offset, { toValue: toOpen ? -ACTION_WIDTH : 0, useNativeDriver: false, bounciness: 0, speed: 20 }).start()
  }
  const afterDrag = (toOpen: boolean) => {
    draggedAt = Date.now()
    settle(toOpen)
  }
  const guard: PressGuard = (action) => () => {
    if (Date.now() - draggedAt < CLICK_AFTER_DRAG_MS) return
    if (open) settle(false)
    else action()
  }
  const start = () => (open ? -ACTION_WIDTH : 0)
  // a sideways drag is the row's; an upright one stays the list's scroll
  const sideways = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > 1.5 * Math.abs(dy)
  const handlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => sideways(g.dx, g.dy),
    onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, Math.max(-1.5 * ACTION_WIDTH, start() + g.dx))),
    onPanResponderRelease: (_e, g) => afterDrag(start() + g.dx < -ACTION_WIDTH / 2),
    onPanResponderTerminate: () => afterDrag(open),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers
  return { offset, settle, guard, handlers }
}

export function SwipeToDelete({ children, onDelete, testID }: Props) {
  const [swipe] = useState(createSwipe)
  return (
    <View style={styles.row}>
      <View style={styles.behind}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          style={styles.delete}
          onPress={() => {
            swipe.settle(false)
            onDelete()
          }}
        >
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: swipe.offset }] }} {...swipe.handlers}>
        {children(swipe.guard)}
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  behind: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
  delete: { width: ACTION_WIDTH, backgroundColor: '#F44336', justifyContent: 'center', alignItems: 'center' },
  deleteText: { color: '#fff', fontWeight: 'bold' },
})
