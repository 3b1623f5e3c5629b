/*
 * Collects a user name and password and turns a press into a kept session and a change of screen.
 * Both the button and the password field's submit key lead to one function, which checks the
 * fields, runs the sign-in with the store's dispatch, stores what came back and then replaces the
 * navigation history. The order matters: the next screen is opened after the token or session has
 * been written, so a failed write never leads there. Local state drives captions and the spinner,
 * while a ref guards against overlapping attempts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack'
import { useRef, useState } from 'react'
import { ActivityIndicator, Image, StatusBar, StyleSheet, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { editionLogos } from '@/legacy/core/icons/logoPictures'
import { logger } from '@/logging/logger'
import { writeSessionText } from '@/legacy/core/session/sessionStore'
import { Button, Icon, Input } from '@/platform/kit'
import { translate } from '@/platform/messages'
import type { AppDispatch } from '@/platform/store'
import { LogoutAction } from '@/platform/store/authActions'
import { alert } from '@/platform/utils/alert'
import { scaleSize } from '@/platform/utils/sizes'
import { ColorsBytheme } from '@/platform/utils/theme'
import { writeAccessToken } from './accessToken'
import { FormContainer } from './FormContainer'
import { useIntl } from './intl'
import type { RootStackParamList } from './routes'
import { phoneDeviceId, runSignIn, signInErrors } from './signInFlow'

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>

export function SignInScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>()
  const { formatMessage } = useIntl()
  const palette = ColorsBytheme()
  const t = (key: string) => formatMessage(translate(key))
  const [userName, setUserName] = useState('')
  const [password, setPassword] = useState('')
  const [hidden, setHidden] = useState(true)
  // A true flag marks a field that did not pass the check; it turns that input red and shows its
  // "required" caption.
  const [errors, setErrors] = useState({ userName: false, password: false })
  const [busy, setBusy] = useState(false)
  // A ref, because it changes at once. The busy state reaches this function with the next render,
  // so two quick presses could both still see it as false.
  const running = useRef(false)

  async function signIn() {
    // a second press while a sign-in runs is ignored
    if (running.current) return
    // The result is kept in a local because setErrors does not change the errors this call already
    // sees; the test two lines down needs the new values.
    const found = signInErrors(userName, password)
    setErrors(found)
    if (found.userName || found.password) return
    running.current = true
    setBusy(true)
    // Ends an attempt that failed: frees the guard and the button before the alert, so the user
    // can press again. It takes a message key, not a text, and translates it here.
    const stop = (message: string) => {
      running.current = false
      setBusy(false)
      alert(t(message))
    }
    // A throw from the sign-in itself, from either write or from the navigation ends in the same
    // catch.
    try {
      const outcome = await runSignIn(dispatch, userName, password, phoneDeviceId)
      // A refusal carries its own message key and returns before anything is written.
      if (outcome.kind === 'refused') return stop(outcome.message)
      if (outcome.kind === 'new') await writeAccessToken(outcome.token)
      else await writeSessionText(JSON.stringify(outcome.session))
      // the screen goes away; the busy state stays until it does
      navigation.reset({ index: 0, routes: [{ name: outcome.kind === 'new' ? outcome.next : 'SplashScreen' }] })
    } catch (error) {
      // a sign-in whose token could not be kept is undone, not left half made
      logger.error('sign-in: could not keep the session', error)
      dispatch(LogoutAction())
      stop('commonError')
    }
  }

  return (
    <FormContainer minWidth={350} testID="shell-login">
      <StatusBar hidden={false} barStyle="dark-content" />
      {/* the logo's dark lettering needs a light ground in the dark theme */}
      <View style={[styles.logo, palette.theme === 'dark' ? styles.logoGround : null]}>
        <Image source={editionLogos.Quellon} style={{ width: scaleSize(200), height: scaleSize(200) }} resizeMode="contain" testID="login-logo" />
      </View>
      <Input
        testID="login-user"
        placeholder={t('username')}
        value={userName}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(text) => {
          setUserName(text)
          // Typing removes this field's mark and, through the updater form, leaves the other
          // field's mark as it is.
          setErrors((e) => ({ ...e, userName: false }))
        }}
        accessoryLeft={(props) => <Icon {...props} name="person-outline" />}
        status={errors.userName ? 'danger' : 'basic'}
        caption={errors.userName ? t('usernameRequired') : undefined}
      />
      <Input
        testID="login-password"
        placeholder={t('password')}
        value={password}
        secureTextEntry={hidden}
        autoCapitalize="none"
        onChangeText={(text) => {
          setPassword(text)
          setErrors((e) => ({ ...e, password: false }))
        }}
        onSubmitEditing={() => void signIn()}
        accessoryLeft={(props) => <Icon {...props} name="lock-outline" />}
        accessoryRight={(props) => <Icon {...props} name={hidden ? 'eye-off' : 'eye'} onPress={() => setHidden((h) => !h)} testID="login-eye" />}
        status={errors.password ? 'danger' : 'basic'}
        caption={errors.password ? t('passwordRequire') : undefined}
      />
      <Button appearance="ghost" onPress={() => navigation.navigate('ForgotPassword')} testID="login-forgot">
        {t('forgotYourPassword')}
      </Button>
      <Button onPress={() => void signIn()} testID="login-button" accessoryLeft={busy ? () => <ActivityIndicator size="small" color="#FFFFFF" testID="login-busy" /> : undefined}>
        {t('login')}
      </Button>
    </FormContainer>
  )
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', alignSelf: 'center' },
  logoGround: { backgroundColor: '#FFFFFF', borderRadius: 24, padding: 12 },
})
