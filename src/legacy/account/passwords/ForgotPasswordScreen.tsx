// Scene `forgotPassword`: asks the company's password-reset site to mail the user a reset link.
import { useCallback, useEffect, useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/legacy/core/logger'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { FormField, KeyboardForm, PulsingButton } from './PasswordForm'
import { forgotButtonStates, type ForgotButtonState } from './passwordRules'
import { usePulse } from './usePulse'

interface ForgotPasswordApi {
  forgotPassword(userName: string, pin?: string): Promise<{ status: number } | undefined>
}

export interface ForgotPasswordScreenProps {
  navigator: Pick<SceneNavigator, 'pop'>
  API: ForgotPasswordApi
  /** The company PIN typed on the login screen, when it had one. */
  pinNumber?: unknown
}

export function ForgotPasswordScreen({ navigator, API, pinNumber }: ForgotPasswordScreenProps) {
  const [userName, setUserName] = useState('')
  const userNameRef = useRef('')
  const [buttonState, setButtonState] = useState<ForgotButtonState | undefined>(undefined)
  // One request at a time: an edit while it runs does not re-arm the button.
  const running = useRef(false)
  const mounted = useRef(true)
  const { scale, pulse } = usePulse()

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const onChangeText = (text: string) => {
    userNameRef.current = text
    setUserName(text)
    if (!running.current) setButtonState('idle')
  }

  const onSendEmailPress = useCallback(() => {
    if (running.current) return
    running.current = true
    setButtonState('busy')
    const pin = typeof pinNumber === 'string' && pinNumber !== '' ? pinNumber : undefined
    pulse(() => {
      API.forgotPassword(userNameRef.current, pin)
        .catch((err: unknown) => {
          logger.warn('password: reset request failed', err)
          return undefined
        })
        .then((reply) => {
          running.current = false
          if (mounted.current) setButtonState(reply?.status === 200 ? 'success' : 'error')
        })
    })
  }, [API, pinNumber, pulse])

  return (
    <View testID="scene-forgotPassword" style={legacyLook.screen}>
      <TitleBar title={t('forgot_password')} onIconClicked={() => navigator.pop()} />
      <KeyboardForm>
        <Text style={styles.message}>{t('fiendly_msg_forgot_password')}</Text>
        <FormField testID="forgot-user" label={t('email_or_username')} value={userName} onChangeText={onChangeText} />
        <PulsingButton testID="forgot-button" states={forgotButtonStates(t, onSendEmailPress)} buttonState={buttonState} scale={scale} />
      </KeyboardForm>
    </View>
  )
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', color: '#555', marginBottom: 16, fontSize: 15 },
})
