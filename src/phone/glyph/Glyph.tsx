import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import type { ComponentProps } from 'react'
import type { StyleProp, TextStyle } from 'react-native'

export type GlyphName = ComponentProps<typeof MaterialIcons>['name']

type Props = { name: GlyphName; size: number; color: string; style?: StyleProp<TextStyle>; testID?: string }

/** A glyph of the Material Design icon font, the one icon set the legacy screens draw. */
export function Glyph({ name, size, color, style, testID }: Props) {
  return <MaterialIcons name={name} size={size} color={color} style={style} testID={testID} />
}
