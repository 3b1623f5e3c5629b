// The pieces the password screens share: floating-label fields and the form kept above the keyboard.
import type { ReactNode } from 'react'
import { Animated, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native'
import { TextInput } from 'react-native-paper'
import { StateButton, type ButtonStateEntry } from '@/legacy/core/widgets/StateButton'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'

/**
 * Milliseconds, handed to `StateButton` as its transition time. It equals `PULSE_MS` in
 * usePulse.ts, but the two constants are not linked, so changing one leaves the other as it is.
 */
export const COLOUR_CHANGE_MS = 200

interface FieldProps {
  testID: string
  label: string
  value: string
  onChangeText: (text: string) => void
  onSubmitEditing?: () => void
  /** Hides the text; the password fields do, the user-name field does not. */
  secure?: boolean
}

/**
 * A controlled field: it shows `value` and keeps no text of its own, so the owner must feed each
 * `onChangeText` back into `value`. Correction and capitals are off because user names and
 * passwords have to arrive exactly as typed.
 */
export function FormField({ testID, label, value, onChangeText, onSubmitEditing, secure = false }: FieldProps) {
  return (
    <TextInput
      testID={testID}
      label={label}
      value={value}
      mode="flat"
      secureTextEntry={secure}
      autoCorrect={false}
      autoCapitalize="none"
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      style={styles.field}
    />
  )
}

/**
 * The scale sits on the outer view, so button and background pulse together. That view also
 * publishes the state name as its accessibility text, with undefined read as `idle`.
 */
export function PulsingButton({
  states,
  buttonState,
  scale,
  testID,
}: {
  states: Readonly<Record<string, ButtonStateEntry>>
  buttonState: string | undefined
  scale: Animated.Value
  testID: string
}) {
  return (
    <Animated.View testID={`${testID}-area`} accessibilityValue={{ text: buttonState ?? 'idle' }} style={[styles.button, { transform: [{ scale }] }]}>
      <StateButton testID={testID} states={states} buttonState={buttonState} transitionDuration={COLOUR_CHANGE_MS} />
    </Animated.View>
  )
}

/**
 * `handled` lets a button take its tap while the keyboard is open; otherwise the first tap would
 * only close the keyboard. Padding is applied on iOS alone.
 */
export function KeyboardForm({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  )
}

const styles = StyleSheet.create({
  fill: legacyLook.screen,
  content: { flexGrow: 1, padding: 24 },
  form: { gap: 8 },
  field: { backgroundColor: 'transparent' },
  button: { height: 40, marginTop: 24 },
})
