/*
 * Wraps the react-native-paper button behind its own set of appearances, statuses and sizes. The
 * status is first resolved to one colour, which then becomes the background of a filled button or
 * the label of the other two. Height, width and label size are read out of the caller's `style`,
 * with configured defaults where it gives none.
 */
import { Button as PaperButton, useTheme, type MD3Theme } from 'react-native-paper'
import type { StyleProp, TextStyle, ViewStyle } from 'react-native'
import { DefaultComponentDimensions, DefaultFontSize } from '@/platform/config/AppConfig'
import { scaleSize } from '@/platform/utils/sizes'
import { getStyledText } from '@/platform/utils/styledText'
import { toAccessoryProps, type Accessory } from './accessory'
import { firstSize, fontSizeOf, withOwn } from './sizing'

export type ButtonAppearance = 'filled' | 'outline' | 'ghost'
export type ButtonStatus = 'primary' | 'basic' | 'success' | 'info' | 'warning' | 'danger' | 'control'
export type ButtonSize = 'tiny' | 'small' | 'medium' | 'large' | 'giant'

export type ButtonProps = {
  style?: StyleProp<ViewStyle & TextStyle>
  children?: string
  accessoryLeft?: Accessory
  accessoryRight?: Accessory
  appearance?: ButtonAppearance
  status?: ButtonStatus
  size?: ButtonSize
  onPress?: () => void
  disabled?: boolean
  testID?: string
}

const MODES = { filled: 'contained', outline: 'outlined', ghost: 'text' } as const

/**
 * Danger, basic and primary follow the theme; the other statuses are fixed colours that stay the
 * same when the theme changes.
 */
function statusColour(theme: MD3Theme, status: ButtonStatus): string {
  switch (status) {
    case 'danger':
      return theme.colors.error
    case 'success':
      return '#00B383'
    case 'info':
      return '#0095FF'
    case 'warning':
      return '#FFAA00'
    case 'basic':
      return theme.colors.surfaceVariant
    case 'control':
      return '#FFFFFF'
    default:
      return theme.colors.primary
  }
}

/** The toolkit's button with at least the style's first height and width (else 40), scaled, and a scaled label. */
export function Button({
  style = {},
  children = '',
  accessoryLeft,
  accessoryRight,
  appearance = 'filled',
  status = 'primary',
  size = 'medium',
  onPress = () => undefined,
  disabled,
  testID,
}: ButtonProps) {
  const theme = useTheme()
  const colour = statusColour(theme, status)
  const filled = appearance === 'filled'
  // Basic and control have light or neutral fills on which white could vanish, so they take the
  // theme's text colour. Without a fill the label itself carries the status.
  const labelColour = filled ? (status === 'basic' || status === 'control' ? theme.colors.onSurface : '#FFFFFF') : colour
  const minHeight = scaleSize(firstSize(style, 'height', DefaultComponentDimensions.button.height))
  const minWidth = scaleSize(firstSize(style, 'width', DefaultComponentDimensions.button.width))
  // The button has a single icon slot, so the left accessory wins when both are given and the
  // right one is not shown. A right accessory alone uses the same slot, with the row reversed to
  // move it behind the label.
  const accessory = accessoryLeft ?? accessoryRight
  return (
    <PaperButton
      mode={MODES[appearance]}
      buttonColor={filled ? colour : undefined}
      textColor={labelColour}
      compact={size === 'tiny' || size === 'small'}
      style={withOwn<ViewStyle>(style as StyleProp<ViewStyle>, { minHeight, minWidth, justifyContent: 'center' })}
      contentStyle={accessoryRight && !accessoryLeft ? { flexDirection: 'row-reverse' } : undefined}
      icon={accessory ? (slot) => accessory(toAccessoryProps(slot)) : undefined}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    >
      {getStyledText({ style: { color: labelColour } }, children, fontSizeOf(style, DefaultFontSize.button))}
    </PaperButton>
  )
}
