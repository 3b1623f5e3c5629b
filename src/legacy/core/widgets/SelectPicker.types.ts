import type { ReactElement } from 'react'
import type { StyleProp, TextStyle, ViewStyle } from 'react-native'

import type { GlyphName } from '@/phone/glyph/Glyph'

export type PickerEntry = { label: string; value: string }

/** What a choice hands on: the value itself (Android, web) or the wheel's list of picked values (iOS). */
export type PickerPick = string | string[]

export type SelectPickerProps = {
  pickerData: readonly PickerEntry[]
  /** Read at first display only. */
  selectedValue?: string
  /** Shown by the iOS field while nothing is chosen; read at first display only. */
  inputDescription?: string
  onPickerDone: (pick: PickerPick) => void
  /** iOS: each wheel move, before the choice is completed. */
  onValueChange?: (pick: string[]) => void
  icon?: GlyphName
  iconColor?: string
  underlayColor?: string
  style?: StyleProp<ViewStyle>
  buttonStyle?: StyleProp<ViewStyle>
  inputStyle?: StyleProp<TextStyle>
  iconContainer?: StyleProp<ViewStyle>
  pickerIconContainer?: StyleProp<ViewStyle>
}

export type SelectPickerHandle = {
  /** iOS: the bottom sheet bound to this control, for the parent to place at the end of its layout; else null. */
  drawPickerIos: () => ReactElement | null
}
