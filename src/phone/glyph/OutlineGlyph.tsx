import { MaterialCommunityIcons } from '@expo/vector-icons'
import type { ComponentProps } from 'react'
import type { StyleProp, TextStyle } from 'react-native'

export type OutlineGlyphName = ComponentProps<typeof MaterialCommunityIcons>['name']

type Props = { name: OutlineGlyphName; size: number; color?: string; style?: StyleProp<TextStyle>; testID?: string }

/** True when the icon font of the new shell has a glyph of that name. */
export const hasOutlineGlyph = (name: string): name is OutlineGlyphName => Object.prototype.hasOwnProperty.call(MaterialCommunityIcons.glyphMap, name)

/** A glyph of the Material Design Community icon font, the outline set the new shell draws. */
export function OutlineGlyph({ name, size, color, style, testID }: Props) {
  return <MaterialCommunityIcons name={name} size={size} color={color} style={style} testID={testID} />
}
