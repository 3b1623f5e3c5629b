import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react'
import { Animated, Pressable, StyleSheet } from 'react-native'

const WIDTH = 350
const SLIDE_MS = 250

export type ReportDrawerHandle = { openDrawer(): void; closeDrawer(): void }

type Props = { children: ReactNode; initiallyOpen?: boolean }

/**
 * The side drawer of the trail and parking screens, sliding in from the left over the map. Its
 * content stays mounted while it is closed, so the picker, the day and the list's scroll survive.
 */
export const ReportDrawer = forwardRef<ReportDrawerHandle, Props>(function ReportDrawer({ children, initiallyOpen = true }, ref) {
  const [open, setOpen] = useState(initiallyOpen)
  const offset = useRef(new Animated.Value(initiallyOpen ? 0 : -WIDTH)).current
  const [slide] = useState(() => (toOpen: boolean) => {
    setOpen(toOpen)
    Animated.timing(offset, { toValue: toOpen ? 0 : -WIDTH, duration: SLIDE_MS, useNativeDriver: false }).start()
  })
  useImperativeHandle(ref, () => ({ openDrawer: () => slide(true), closeDrawer: () => slide(false) }), [slide])
  return (
    <>
      {open ? (
        <Pressable
          testID="report-drawer-backdrop"
          style={styles.backdrop}
          onPress={() => slide(false)}
        />
      ) : null}
      <Animated.View
        testID={open ? 'report-drawer' : 'report-drawer-closed'}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        style={[styles.drawer, { transform: [{ translateX: offset }] }]}
      >
        {children}
      </Animated.View>
    </>
  )
})

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: WIDTH, maxWidth: '90%', backgroundColor: '#FFFFFF', elevation: 8 },
})
