// Tests draw glyphs as their names: the icon font never loads under jest.
import { Text, type StyleProp, type TextStyle } from 'react-native'

type Props = { name: string; size: number; color: string; style?: StyleProp<TextStyle>; testID?: string }

export function MaterialIcons({ name, size, color, style, testID }: Props) {
  return (
    <Text testID={testID} style={[{ fontSize: size, color }, style]}>
      {name}
    </Text>
  )
}

// The new shell's outline font: every name counts as a glyph of it.
export function MaterialCommunityIcons(props: Props) {
  return <MaterialIcons {...props} />
}
MaterialCommunityIcons.glyphMap = new Proxy({}, { has: () => true, getOwnPropertyDescriptor: () => ({ configurable: true, enumerable: true, value: 1 }) })
