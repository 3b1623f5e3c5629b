// A bubble of text above what was tapped; a tap anywhere beside it hides it.
import { useState, type ReactNode } from 'react'
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type LayoutRectangle } from 'react-native'
import { Text } from '@/platform/kit'
import { ColorsBytheme, shadowsStyle } from '@/platform/utils/theme'

const WIDTH = 220
/**
 * Used twice: the least distance kept to the window's sides, and the space between the bubble and
 * the tapped view.
 */
const GAP = 6

type Props = {
  /** What opens the tooltip when tapped. */
  children: ReactNode
  text: string
  visible: boolean
  onChange: (visible: boolean) => void
  testID?: string
}

export function Tooltip({ children, text, visible, onChange, testID }: Props) {
  const palette = ColorsBytheme()
  const window = useWindowDimensions()
  const [anchor, setAnchor] = useState<LayoutRectangle | undefined>(undefined)
  // Held in state through a callback ref, so `open` sees the mounted view, or null before there is
  // one.
  const [target, setTarget] = useState<View | null>(null)
  const open = () => {
    // placed by where the tapped view stands in the window now, the carousel may have scrolled
    if (target?.measureInWindow) target.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }))
    // Asked for without waiting for the measurement: until a first rectangle is in, the fallback
    // position below applies, and `setAnchor` then moves the bubble.
    onChange(true)
  }
  // Centred over the view, then kept inside the window. With a 400 wide window and a view at x
  // 350, width 40, centring gives 260, but the limit is 400 - 220 - 6 = 174.
  const left = anchor ? Math.max(GAP, Math.min(window.width - WIDTH - GAP, anchor.x + anchor.width / 2 - WIDTH / 2)) : GAP
  // Counted from the window's lower edge, so text of any height grows upwards: height 800 and y
  // 300 give 506.
  const bottom = anchor ? window.height - anchor.y + GAP : window.height / 2
  return (
    <>
      <Pressable ref={setTarget} onPress={open} testID={testID} accessibilityRole="button">
        {children}
      </Pressable>
      {visible ? (
        <Modal transparent visible onRequestClose={() => onChange(false)}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => onChange(false)} testID={testID && `${testID}-beside`} />
          <View pointerEvents="none" style={[styles.bubble, shadowsStyle(), { left, bottom, backgroundColor: palette.background4 }]}>
            <Text testID={testID && `${testID}-tooltip`} style={{ color: palette.background5 }}>
              {text}
            </Text>
          </View>
        </Modal>
      ) : null}
    </>
  )
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', width: WIDTH, padding: 8, borderRadius: 6 },
})
