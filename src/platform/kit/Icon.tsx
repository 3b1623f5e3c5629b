import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native'
import { scaleSize } from '@/platform/utils/sizes'
import { NamedIcon } from './iconSet'

export type IconProps = {
  name: string
  width?: number
  height?: number
  style?: ViewStyle
  fill?: string
  /** Makes the icon a control of its own, as the eye of a password field. */
  onPress?: () => void
  testID?: string
  accessibilityLabel?: string
}

/** A named icon of the registered set; the style's width and height win over the props, both scaled. */
export function Icon({ name, width = 10, height = 10, style = {}, fill, onPress, testID, accessibilityLabel }: IconProps) {
  const w = scaleSize(typeof style.width === 'number' ? style.width : width)
  const h = scaleSize(typeof style.height === 'number' ? style.height : height)
  const box = [styles.box, style, { width: w, height: h }]
  const glyph = <NamedIcon name={name} size={Math.min(w, h)} color={fill} />
  if (!onPress) {
    return (
      <View style={box} testID={testID}>
        {glyph}
      </View>
    )
  }
  return (
    <Pressable style={box} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? name} hitSlop={8}>
      {glyph}
    </Pressable>
  )
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } })
