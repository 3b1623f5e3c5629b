import { Text as PaperText, type TextProps } from 'react-native-paper'
import type { TextStyle } from 'react-native'
import { DefaultFontSize } from '@/platform/config/AppConfig'
import { scaleSize } from '@/platform/utils/sizes'
import { fontSizeOf, withOwn } from './sizing'

export type KitTextProps = Omit<TextProps<never>, 'children' | 'style'> & {
  style?: TextProps<never>['style']
  children?: TextProps<never>['children']
}

/** The toolkit's text at the style's font size (else 14), scaled, with the system's font scaling off. */
export function Text({ style = {}, children = '', variant = 'bodyMedium', ...rest }: KitTextProps) {
  const fontSize = scaleSize(fontSizeOf(style, DefaultFontSize.text))
  return (
    <PaperText variant={variant} {...rest} style={withOwn<TextStyle>(style, { fontSize })} allowFontScaling={false}>
      {children}
    </PaperText>
  )
}
