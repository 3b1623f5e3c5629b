import { StyleSheet, Text, View } from 'react-native'
import { Appbar, Divider } from 'react-native-paper'

import { Glyph, type GlyphName } from '@/phone/glyph/Glyph'

export type TitleBarProps = {
  title?: string
  leftIcon?: GlyphName
  onIconClicked?: () => void
  rightIcon?: GlyphName
  onRightIconClicked?: () => void
  /** A further action left of the right one. */
  firstRightIcon?: GlyphName
  onFirstRightIconClicked?: () => void
}

const nothing = () => undefined
const LEFT_SIZE = 23
const RIGHT_SIZE = 25

const glyph = (name: GlyphName) =>
  function ActionGlyph({ size, color }: { size: number; color: string }) {
    return <Glyph name={name} size={size} color={color} />
  }

/** The top bar of the legacy screens: back action, centred title, up to two actions on the right, a divider. */
export function TitleBar({
  title = '',
  leftIcon = 'arrow-back',
  onIconClicked = nothing,
  rightIcon,
  onRightIconClicked = nothing,
  firstRightIcon,
  onFirstRightIconClicked,
}: TitleBarProps) {
  return (
    <View>
      <Appbar style={styles.bar}>
        <Appbar.Action testID="title-bar-left" icon={glyph(leftIcon)} size={LEFT_SIZE} onPress={onIconClicked} />
        {/* centred on the whole bar, clear of the wider side's actions */}
        <View style={[styles.titleBox, firstRightIcon ? styles.clearOfTwo : styles.clearOfOne]} pointerEvents="none">
          <Text testID="title-bar-title" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.spacer} />
        {firstRightIcon ? (
          <Appbar.Action
            testID="title-bar-first-right"
            icon={glyph(firstRightIcon)}
            size={RIGHT_SIZE}
            onPress={onFirstRightIconClicked ?? nothing}
          />
        ) : null}
        {rightIcon ? (
          <Appbar.Action testID="title-bar-right" icon={glyph(rightIcon)} size={RIGHT_SIZE} onPress={onRightIconClicked} />
        ) : null}
      </Appbar>
      <Divider />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  titleBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  // an action takes about 52 points of the bar's edge
  clearOfOne: { paddingHorizontal: 56 },
  clearOfTwo: { paddingHorizontal: 104 },
  title: { fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  spacer: { flex: 1 },
})
