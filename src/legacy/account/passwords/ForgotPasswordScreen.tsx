// Scene `forgotPassword`: asks the company's password-reset site to mail the user a reset link.
import { StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { FormField, KeyboardForm, PulsingButton } from './PasswordForm'
import { forgotButtonStates } from './passwordRules'
import { useForgotPassword, type ForgotPasswordApi } from './useForgotPassword'

export interface ForgotPasswordScreenProps {
  navigator: Pick<SceneNavigator, 'pop'>
  API: ForgotPasswordApi
  /** The company PIN typed on the login screen, when it had one. */
  pinNumber?: unknown
}

/**
 * The screen holds no state: `useForgotPassword` keeps the name, the button state and the pulse
 * scale, and this function wires them to the widgets. A successful mail leads nowhere from here;
 * the scene stays open with its button on `success` until the title bar icon pops it.
 */
export function ForgotPasswordScreen({ navigator, API, pinNumber }: ForgotPasswordScreenProps) {
  // `pinNumber` goes on as it came from the route, since the hook turns anything but a non-empty
  // string into "no PIN".
  const form = useForgotPassword(API, pinNumber)
  return (
    <View testID="scene-forgotPassword" style={legacyLook.screen}>
      <TitleBar title={t('forgot_password')} onIconClicked={() => navigator.pop()} />
      <KeyboardForm>
        <Text style={styles.message}>{t('fiendly_msg_forgot_password')}</Text>
        <FormField testID="forgot-user" label={t('email_or_username')} value={form.userName} onChangeText={form.onChangeText} />
        <PulsingButton testID="forgot-button" states={forgotButtonStates(t, form.onSendEmailPress)} buttonState={form.buttonState} scale={form.scale} />
      </KeyboardForm>
    </View>
  )
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', color: '#555', marginBottom: 16, fontSize: 15 },
})
