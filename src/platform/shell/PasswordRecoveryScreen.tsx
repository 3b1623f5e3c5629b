/*
 * Takes a login and asks for a password reset for it. The button and the keyboard's submit key
 * share one function, which stops at an empty field with a caption, otherwise hands the text to
 * the recovery flow and shows the outcome in an alert. The success alert also gets the step back
 * to the previous screen as its callback.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack'
import { useRef, useState } from 'react'
import { ActivityIndicator } from 'react-native'
import { useDispatch } from 'react-redux'
import { Button, Input, Text } from '@/platform/kit'
import { translate } from '@/platform/messages'
import type { AppDispatch } from '@/platform/store'
import { alert } from '@/platform/utils/alert'
import { isEmpty } from '@/platform/utils/checks'
import { ColorsBytheme } from '@/platform/utils/theme'
import { FormContainer } from './FormContainer'
import { useIntl } from './intl'
import { runRecovery } from './recoveryFlow'
import type { RootStackParamList } from './routes'

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>

export function PasswordRecoveryScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>()
  const { formatMessage } = useIntl()
  const palette = ColorsBytheme()
  const t = (key: string) => formatMessage(translate(key))
  const [text, setText] = useState('')
  // Holds a message key, not the text; it is translated while rendering, and an empty key means no
  // error.
  const [caption, setCaption] = useState('')
  const [busy, setBusy] = useState(false)
  // A ref changes at once, but the busy state only shows after the next render, so two quick
  // presses would both get past a check of the state.
  const running = useRef(false)

  async function recover() {
    if (running.current) return
    if (isEmpty(text)) {
      setCaption('usernameRequire')
      return
    }
    running.current = true
    setBusy(true)
    // The field stays editable during the request; the success alert names the text that was sent.
    const typed = text
    const outcome = await runRecovery(dispatch, typed)
    running.current = false
    setBusy(false)
    if (outcome.kind === 'sent') alert(formatMessage(translate('resetPasswordEmailSent'), { email: typed }), () => navigation.goBack())
    else alert(t(outcome.message))
  }

  return (
    <FormContainer testID="shell-forgot-password">
      <Text style={{ fontSize: 20, textAlign: 'center', color: palette.background5 }}>{t('forgotYourPassword')}</Text>
      <Input
        testID="recovery-login"
        placeholder={t('loginPlaceholder')}
        value={text}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(next) => {
          // An edit removes the caption at once; emptiness is checked again only at the next
          // attempt.
          setText(next)
          setCaption('')
        }}
        onSubmitEditing={() => void recover()}
        status={caption ? 'danger' : 'basic'}
        caption={caption ? t(caption) : undefined}
      />
      <Button onPress={() => void recover()} testID="recovery-button" accessoryLeft={busy ? () => <ActivityIndicator size="small" color="#FFFFFF" /> : undefined}>
        {t('reset')}
      </Button>
    </FormContainer>
  )
}
