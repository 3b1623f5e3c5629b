// The look shared by both login screens; the PIN field shows only on the PIN screen.
import { useEffect, useState } from 'react'
import { Animated, Image, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native'
import { Checkbox, TextInput } from 'react-native-paper'
import { t } from '@/legacy/core/LegacyTranslations'
import { phone } from '@/legacy/core/root/phoneServices'
import { StateButton } from '@/legacy/core/widgets/StateButton'
import { legacyColours, legacyLook } from '@/legacy/core/widgets/legacyLook'
import { loginButtonStates, versionLine } from './loginRules'
import type { useLoginFlow } from './useLoginFlow'

/**
 * Derived from the hook through a type-only import, so renaming a field in useLoginFlow surfaces
 * here as a type error.
 */
type Flow = ReturnType<typeof useLoginFlow>

interface Props {
  flow: Flow
  logo: ImageSourcePropType
  withPin: boolean
  /**
   * Takes effect on Android alone, where true keeps the keyboard spacer at zero height.
   */
  isLogout?: boolean
}

/** Grows to the soft keyboard's height and reports its showing and hiding. */
function KeyboardSpacer({ onToggle, collapsed }: { onToggle: (up: boolean) => void; collapsed: boolean }) {
  const [height, setHeight] = useState(0)
  // Subscribes again whenever `onToggle` changes identity, so a caller passing a new function on
  // each render would renew both listeners each time.
  useEffect(() => {
    // Android does not send the "will show" and "will hide" events, so the "did" pair serves both
    // platforms.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setHeight(e.endCoordinates.height)
      onToggle(true)
    })
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setHeight(0)
      onToggle(false)
    })
    // Without this, the listeners would go on calling `onToggle` after the form is gone.
    return () => {
      shown.remove()
      hidden.remove()
    }
  }, [onToggle])
  // `collapsed` suppresses the height alone; the listeners still report, so the form still hides
  // its button while the keyboard is up.
  return <View testID="keyboard-spacer" style={{ height: collapsed ? 0 : height }} />
}

/**
 * Spread after the other props of each field, so these values would win over the same prop written
 * earlier. `as const` keeps the literal types that TextInput's props ask for.
 */
const fieldSettings = { autoCorrect: false, autoCapitalize: 'none', clearButtonMode: 'while-editing', mode: 'flat' } as const

/**
 * Keeps no state of its own: values, button state and animations come from `flow`, and typed text
 * goes back through `onFieldChange`. While the keyboard is up, the button, the forgot link and the
 * version line are not rendered, so logging in then goes through the password field's submit key.
 * Both routes end in `onLoginPressed`, which is told which one was used.
 */
export function LoginForm({ flow, logo, withPin, isLogout }: Props) {
  const { fields, buttonState, rememberMe, keyboardIsUp, animation } = flow
  // Rebuilt on each render, so labels and handler follow the current `flow`. `void` discards the
  // result, so a rejected login promise would not be caught here.
  const states = loginButtonStates(t, () => void flow.onLoginPressed('button'))
  // One run from 0 to 1 moves the button 12 left, 12 right, 6 left and back; halfway to the first
  // stop, at 0.125, it stands at −6. Both ends are 0, so the button rests in its place before and
  // after.
  const shakeX = animation.shake.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0, -12, 12, -6, 0] })

  return (
    <ScrollView testID="scene-login" style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image testID="login-logo" source={logo} style={styles.logo} resizeMode="contain" />
      <TextInput
        testID="login-user"
        label={t('user')}
        value={fields.username}
        onChangeText={(text) => flow.onFieldChange('username', text)}
        style={styles.field}
        {...fieldSettings}
      />
      <TextInput
        testID="login-password"
        label={t('password')}
        value={fields.password}
        secureTextEntry
        onChangeText={(text) => flow.onFieldChange('password', text)}
        onSubmitEditing={() => void flow.onLoginPressed('submitKey')}
        style={styles.field}
        {...fieldSettings}
      />
      {withPin ? (
        <TextInput
          testID="login-pin"
          label={t('pin')}
          value={fields.pinNumber}
          onChangeText={(text) => flow.onFieldChange('pinNumber', text)}
          style={styles.field}
          {...fieldSettings}
        />
      ) : null}
      <Pressable testID="login-remember" role="checkbox" aria-checked={rememberMe} onPress={flow.onToggelRememberMe} style={styles.remember}>
        <View pointerEvents="none">
          <Checkbox.Android status={rememberMe ? 'checked' : 'unchecked'} color={legacyColours.brand} />
        </View>
        <Text>Remember me</Text>
      </Pressable>
      {keyboardIsUp ? null : (
        <>
          <Animated.View
            testID="login-button"
            accessibilityValue={{ text: buttonState }}
            style={[styles.buttonArea, { opacity: animation.bounce, transform: [{ translateX: shakeX }, { scale: animation.bounce }] }]}
          >
            <StateButton testID="login-state-button" states={states} buttonState={buttonState} transitionDuration={200} labelStyle={styles.buttonLabel} />
          </Animated.View>
          <Text testID="login-forgot" style={styles.link} onPress={flow.onForgotPasswordPress}>
            {`${t('forgot_password')}?`}
          </Text>
        </>
      )}
      <KeyboardSpacer onToggle={flow.onToggleKeyboard} collapsed={Platform.OS === 'android' && isLogout === true} />
      {keyboardIsUp ? null : (
        <Text testID="login-version" style={styles.version}>
          {versionLine(phone.version.app, phone.version.build)}
        </Text>
      )}
    </ScrollView>
  )
}

/**
 * `flexGrow` lets short content fill the screen. The version line's automatic top margin then
 * takes up the free space and pushes it to the bottom, so `justifyContent` centres the fields just
 * while that line is hidden.
 */
const styles = StyleSheet.create({
  screen: legacyLook.screen,
  content: { flexGrow: 1, padding: 24, justifyContent: 'center' },
  logo: { height: 150, width: '100%', marginBottom: 16 },
  field: { backgroundColor: 'transparent', marginBottom: 8 },
  remember: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  buttonArea: { height: 40, marginTop: 16 },
  buttonLabel: { color: '#FFFFFF' },
  link: { textAlign: 'center', color: legacyColours.brandDark, marginTop: 16, padding: 8 },
  version: { textAlign: 'center', color: '#666', marginTop: 'auto', paddingTop: 16 },
})
