// Scene `changeDefaultPassword`: the forced replacement of a default password, then the account's
// time zone for personal tracking, or the start again.
import { View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import type { Session } from '@/legacy/core/session/sessionStore'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { FormField, KeyboardForm, PulsingButton } from './PasswordForm'
import { changeButtonStates, DEFAULT_CHANGE_COLOUR } from './passwordRules'
import { afterDefaultPasswordReplaced } from './replaceDefaultPassword'
import { usePasswordChange, type ChangeOutcome } from './usePasswordChange'

interface DefaultPasswordApi {
  session: Session
  updatePassword(newPassword: string): Promise<{ status: number } | undefined>
}

export interface ChangeDefaultPasswordScreenProps {
  navigator: Pick<SceneNavigator, 'resetTo'>
  API: DefaultPasswordApi
  /** The stored session the start-up found; the client's `session` is the same record. */
  session?: Session
}

export function ChangeDefaultPasswordScreen({ navigator, API, session }: ChangeDefaultPasswordScreenProps) {
  const form = usePasswordChange(async (typed): Promise<ChangeOutcome> => {
    const reply = await API.updatePassword(typed.confirmPassword)
    if (reply?.status !== 200) return { state: 'error' }
    try {
      const next = await afterDefaultPasswordReplaced(API, session)
      return { after: () => navigator.resetTo({ name: next }) }
    } catch (err) {
      // the server took the new password; a second press stores the session again
      logger.warn('password: session not stored after the change', err)
      return { state: 'idle' }
    }
  })
  const states = changeButtonStates(t, DEFAULT_CHANGE_COLOUR, form.sending ? undefined : form.onChangePasswordPress)
  return (
    <View testID="scene-changeDefaultPassword" style={legacyLook.screen}>
      {/* hosted by the new shell, the router turns the login into leaving for the shell's sign-in */}
      <TitleBar title={t('change_password')} onIconClicked={() => navigator.resetTo({ name: 'login' })} />
      <KeyboardForm>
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
