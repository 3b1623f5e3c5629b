// The centred form of the sign-in and password screens: at most 700 wide, lifted over the keyboard.
import type { ReactNode } from 'react'
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native'
import { DefaultComponentDimensions } from '@/platform/config/AppConfig'
import { ColorsBytheme } from '@/platform/utils/theme'

/**
 * A tap on a button while the keyboard is open reaches the button at once, because handled taps do
 * not just close the keyboard. A minWidth of 0 counts as none given.
 */
export function FormContainer({ children, minWidth, testID }: { children: ReactNode; minWidth?: number; testID?: string }) {
  const palette = ColorsBytheme()
  // The outer view takes these limits and the form inside takes 80% of it: with a maxWidth of 700
  // the form grows to 560 at most, unless minWidth asks for more.
  const { width, maxWidth } = DefaultComponentDimensions.formContainer
  return (
    <KeyboardAvoidingView testID={testID} style={[styles.fill, { backgroundColor: palette.background1 }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
        <View style={{ width: width as DimensionValue, maxWidth, alignItems: 'center' }}>
          <View style={[styles.form, minWidth ? { minWidth } : null]}>{children}</View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  )
}

/**
 * flexGrow lets short content fill the height, so that it can be centred, while taller content
 * still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  form: { width: '80%', gap: 14 },
})
