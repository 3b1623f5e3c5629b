/*
 * Draws a labelled text field: an optional label, an outlined paper input and an optional caption,
 * stacked at full width. The status drives both the input's error look and the caption's colour,
 * while the accessories become paper icons at either end through slot. Field and caption get ids
 * derived from one testID, and whatever other props the caller gives go straight to the paper
 * input.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native'
import { TextInput, useTheme, type TextInputProps } from 'react-native-paper'
import { DefaultFontSize } from '@/platform/config/AppConfig'
import { scaleSize } from '@/platform/utils/sizes'
import { getStyledText } from '@/platform/utils/styledText'
import { toAccessoryProps, type Accessory } from './accessory'
import { fontSizeOf, withOwn } from './sizing'

export type InputStatus = 'basic' | 'primary' | 'success' | 'info' | 'warning' | 'danger'

/**
 * The omitted paper props are worked out here instead: label is drawn outside the input, left and
 * right come from the accessories, error from status and style from textStyle.
 */
export type InputProps = Omit<TextInputProps, 'label' | 'left' | 'right' | 'error' | 'style'> & {
  textStyle?: StyleProp<TextStyle>
  label?: string
  /** Under the field; a field's error message. */
  caption?: string
  status?: InputStatus
  /**
   * Only 'small' changes the drawing, by making the input dense; 'medium' and 'large' look alike.
   */
  size?: 'small' | 'medium' | 'large'
  accessoryLeft?: Accessory
  accessoryRight?: Accessory
  testID?: string
}

/**
 * Pressing an accessory must not move the focus into the field, hence forceTextInputFocus is off.
 * Without a testID the icon gets none either, rather than an id built from "undefined".
 */
const slot = (accessory: Accessory | undefined, side: string, testID: string | undefined) =>
  accessory ? (
    <TextInput.Icon icon={(given) => accessory(toAccessoryProps(given))} forceTextInputFocus={false} testID={testID && `${testID}-${side}`} />
  ) : undefined

/** A one-line field with its label and caption at 12 and its text at 14 (else the text style's size), scaled. */
export function Input({ textStyle = {}, label, caption, status = 'basic', size = 'medium', accessoryLeft, accessoryRight, testID, ...rest }: InputProps) {
  const theme = useTheme()
  // Only 'danger' alters the look; the other statuses draw the same as 'basic'.
  const danger = status === 'danger'
  const fontSize = scaleSize(fontSizeOf(textStyle, DefaultFontSize.text))
  return (
    <View style={styles.field}>
      {label ? getStyledText({ style: [styles.label, { color: theme.colors.onSurfaceVariant }] }, label, DefaultFontSize.caption) : null}
      <TextInput
        mode="outlined"
        dense={size === 'small'}
        error={danger}
        left={slot(accessoryLeft, 'left', testID)}
        right={slot(accessoryRight, 'right', testID)}
        style={withOwn<TextStyle>(textStyle, { fontSize })}
        testID={testID}
        {...rest}
      />
      {caption
        ? getStyledText({ style: [styles.caption, { color: danger ? theme.colors.error : theme.colors.onSurfaceVariant }], testID: testID && `${testID}-caption` }, caption, DefaultFontSize.caption)
        : null}
    </View>
  )
}

const styles = StyleSheet.create({
  field: { width: '100%' },
  label: { marginBottom: 4 },
  caption: { marginTop: 4 },
})
