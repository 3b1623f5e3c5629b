// Scene `changePassword`: the current password and the new one twice; the server checks the current one.
import { View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { FormField, KeyboardForm, PulsingButton } from './PasswordForm'
import { CHANGE_COLOUR, changeButtonStates } from './passwordRules'
import { usePasswordChange } from './usePasswordChange'

interface ChangePasswordApi {
  /**
   * May resolve to undefined instead of a reply, which the caller has to count as a failure.
   */
  changePassword(currentPassword: string, newPassword: string): Promise<{ status: number } | undefined>
}

export interface ChangePasswordScreenProps {
  /**
   * Only `pop` is needed, as both the back icon and a successful change return to the scene below.
   */
  navigator: Pick<SceneNavigator, 'pop'>
  API: ChangePasswordApi
}

export function ChangePasswordScreen({ navigator, API }: ChangePasswordScreenProps) {
  // The hook owns the fields and the button; this callback only sends what was typed and
  // translates the reply into an outcome for it.
  const form = usePasswordChange(async (typed) => {
    // The current password goes along with the new one; the confirmation is not sent.
    const reply = await API.changePassword(typed.oldPassword, typed.newPassword)
    // Only status 200 counts as success, so a missing reply ends in the error state like any other
    // status. Leaving the scene is handed back as `after` rather than done here, which leaves its
    // moment to the hook.
    return reply?.status === 200 ? { state: 'success', after: () => navigator.pop() } : { state: 'error' }
  })
  // While a request is under way the button states get no press handler, so the button cannot
  // start a second change.
  const states = changeButtonStates(t, CHANGE_COLOUR, form.sending ? undefined : form.onChangePasswordPress)
  return (
    <View testID="scene-changePassword" style={legacyLook.screen}>
      <TitleBar title={t('change_password')} onIconClicked={() => navigator.pop()} />
      <KeyboardForm>
        <FormField testID="password-current" secure label={t('current_password')} value={form.fields.oldPassword} onChangeText={(text) => form.edit('oldPassword', text)} />
        <FormField testID="password-new" secure label={t('new_password')} value={form.fields.newPassword} onChangeText={(text) => form.edit('newPassword', text)} />
        <FormField
          testID="password-confirm"
          secure
          label={t('confirm_new_password')}
          value={form.fields.confirmPassword}
          onChangeText={(text) => form.edit('confirmPassword', text)}
          onSubmitEditing={form.onChangePasswordPress}
        />
        <PulsingButton testID="password-button" states={states} buttonState={form.buttonState} scale={form.scale} />
      </KeyboardForm>
    </View>
  )
}
