// Pieces both select twins draw the same way (SelectPicker.tsx, SelectPicker.web.tsx).
import { StatusBar, View } from 'react-native'

import { Glyph } from '@/phone/glyph/Glyph'

import { legacyColours } from './legacyLook'
import type { SelectPickerProps } from './SelectPicker.types'

export const ControlStatusBar = () => <StatusBar hidden={false} barStyle="default" backgroundColor={legacyColours.controlBar} />

/** The optional glyph in front of the control. */
export function ControlIcon({ props }: { props: SelectPickerProps }) {
  if (!props.icon) return null
  return (
    <View style={props.iconContainer}>
      <Glyph testID="select-picker-icon" name={props.icon} size={20} color={props.iconColor ?? 'white'} />
    </View>
  )
}
