/*
 * Lets a signed-in user choose a new password, typed twice. Captions are worked out in two ways:
 * from debounced copies of the fields once typing pauses, and from the live values when the user
 * submits. If the submit finds no fault, the new password goes out through the store's action and
 * the stack restarts at the splash; a failure leaves the user on the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack'
import { useRef, useState } from 'react'
import { ActivityIndicator } from 'react-native'
import { useDispatch } from 'react-redux'
import { logger } from '@/logging/logger'
import { Button, Icon, Input, Text, type AccessoryProps } from '@/platform/kit'
import { translate } from '@/platform/messages'
import type { AppDispatch } from '@/platform/store'
import { ChangeBothPasswordAction } from '@/platform/store/authActions'
import { alert } from '@/platform/utils/alert'
import { useDebounce, useDidUpdate } from '@/platform/utils/hooks'
import { ColorsBytheme } from '@/platform/utils/theme'
import { FormContainer } from './FormContainer'
import { isTokenRefusal } from './httpClient'
import { useIntl } from './intl'
import { pressCaptions, settledConfirmCaption, settledPasswordCaptions, type ResetCaptions } from './resetRules'
import type { RootStackParamList } from './routes'

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPassword'>

/**
 * Pause in milliseconds after the last keystroke before a field is judged.
 */
export const SETTLE_MS = 500

export function ResetPasswordScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>()
  const { formatMessage } = useIntl()
  const palette = ColorsBytheme()
  const t = (key: string) => formatMessage(translate(key))
  const [password, setPassword] = useState('')
  const [confirm, setConfirm] = useState('')
  const [hidden, setHidden] = useState({ password: true, confirm: true })
  const [captions, setCaptions] = useState<ResetCaptions>({ password: '', confirm: '' })
  const [busy, setBusy] = useState(false)
  // Blocks a second submit in the same frame, before the busy state has been rendered.
  const running = useRef(false)
  const settledPassword = useDebounce(password, SETTLE_MS)
  const settledConfirm = useDebounce(confirm, SETTLE_MS)

  // A change clears the caption of its own field only. The updater form builds on the latest
  // captions, so effects that run in the same pass do not overwrite each other's result.
  useDidUpdate(() => setCaptions((c) => ({ ...c, password: '' })), [password])
  useDidUpdate(() => setCaptions((c) => ({ ...c, confirm: '' })), [confirm])
  // A settled password may change both captions, since the rule takes and returns the pair; a
  // settled confirmation changes only its own.
  useDidUpdate(() => setCaptions((c) => settledPasswordCaptions(settledPassword, settledConfirm, c)), [settledPassword])
  useDidUpdate(() => setCaptions((c) => ({ ...c, confirm: settledConfirmCaption(settledPassword, settledConfirm) })), [settledConfirm])

  async function reset() {
    if (running.current) return
    // Uses the live values because the settled ones lag behind: with a last keystroke at 0 ms and
    // a press at 200 ms, settledPassword still holds the earlier text until 500 ms.
    const found = pressCaptions(password, confirm)
    setCaptions(found)
    if (found.password || found.confirm) return
    running.current = true
    setBusy(true)
    try {
      // only the new password goes; the confirmation stays here
      await dispatch(ChangeBothPasswordAction(password))
      // Reached only when the change went through. The splash becomes the sole route, so going
      // back cannot return to this form.
      navigation.reset({ index: 0, routes: [{ name: 'SplashScreen' }] })
    } catch (error) {
      logger.warn('reset password: refused', error)
      // a refused token ends the session, which says so itself
      if (!isTokenRefusal(error)) alert(t('passwordResetError'))
    } finally {
      // Runs after a refusal too, so the user can try again.
      running.current = false
      setBusy(false)
    }
  }

  // Makes the eye for one field; the computed key flips that field's flag and leaves the other as
  // it was.
  const eye = (field: 'password' | 'confirm') => {
    const toggle = () => setHidden((h) => ({ ...h, [field]: !h[field] }))
    return function Eye(props: AccessoryProps) {
      return <Icon {...props} name={hidden[field] ? 'eye-off' : 'eye'} onPress={toggle} testID={`reset-${field}-eye`} />
    }
  }

  return (
    <FormContainer testID="shell-reset-password">
      <Input
        testID="reset-password"
        placeholder={t('password')}
        value={password}
        secureTextEntry={hidden.password}
        autoCapitalize="none"
        onChangeText={setPassword}
        accessoryLeft={eye('password')}
        status={captions.password ? 'danger' : 'basic'}
        caption={captions.password ? t(captions.password) : undefined}
      />
      <Text style={{ color: palette.grayBackground2, fontSize: 12 }}>{t('passwordNorify')}</Text>
      <Input
        testID="reset-confirm"
        placeholder={t('passwordConfirm')}
        value={confirm}
        secureTextEntry={hidden.confirm}
        autoCapitalize="none"
        onChangeText={setConfirm}
        onSubmitEditing={() => void reset()}
        accessoryLeft={eye('confirm')}
        status={captions.confirm ? 'danger' : 'basic'}
        caption={captions.confirm ? t(captions.confirm) : undefined}
      />
      <Button onPress={() => void reset()} testID="reset-button" accessoryLeft={busy ? () => <ActivityIndicator size="small" color="#FFFFFF" /> : undefined}>
        {t('resetPassword')}
      </Button>
    </FormContainer>
  )
}
