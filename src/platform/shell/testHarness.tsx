// Shared by the tests of the sign-in and password screens: the real screens on a stack of their own,
// against the simulator, with stand-ins where the splash screen and the two apps would be.
import AsyncStorage from '@react-native-async-storage/async-storage'
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { render } from '@testing-library/react-native'
import { View } from 'react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'
import { applyMiddleware, legacy_createStore as createStore } from 'redux'
import { thunk } from 'redux-thunk'
import { overrideSettingsForTests } from '@/config/settings'
import { CLIENT_SECRET } from '@/legacy/core/api/testHarness'
import { secureStorage } from '@/phone/storage'
import { IconRegistry, OutlineIconSet } from '@/platform/kit/iconSet'
import { initialRootState, rootReducer, type AppDispatch, type RootState } from '@/platform/store'
import { startPlatformSimulator, type Simulator } from '@/platform/testHarness'
import { dropAuthorization, initHttpClient } from './httpClient'
import { PasswordRecoveryScreen } from './PasswordRecoveryScreen'
import { ResetPasswordScreen } from './ResetPasswordScreen'
import type { RootStackParamList } from './routes'
import { SignInScreen } from './SignInScreen'

/**
 * Starts the simulator for the file. The test file points the client's base address at it by
 * mocking the constants with a getter of `platformBase.current`.
 */
export function screensAgainstSimulator(platformBase: { current: string }) {
  let sim: Simulator | undefined
  beforeAll(async () => {
    sim = await startPlatformSimulator()
    platformBase.current = sim.platformBase()
    overrideSettingsForTests({ legacyServerOverride: `${sim.url}/legacy/{pin}`, resetSiteOverride: `${sim.url}/reset/{pin}`, legacyClientSecret: CLIENT_SECRET })
    initHttpClient()
  })
  afterAll(async () => {
    overrideSettingsForTests(undefined)
    await sim?.close()
  })
  beforeEach(async () => {
    sim!.control.reset()
    dropAuthorization()
    await AsyncStorage.clear()
    for (const key of ['accessToken', 'Session', 'root']) await secureStorage.removeItem(key)
  })
  return {
    get sim() {
      return sim!
    },
    sent: (path: string) => sim!.control.requests().filter((r) => r.rawPath === path),
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>()
const standIn = (name: string) =>
  function StandIn() {
    return <View testID={`at-${name}`} />
  }
const SplashStandIn = standIn('SplashScreen')
const OldStandIn = standIn('OldPlatform')
const NewStandIn = standIn('NewPlatform')

/** The screens on their stack, opened at `initial`, over a store without persistence. */
export function renderScreens(initial: 'Login' | 'ResetPassword', user: RootState['auth']['user'] = {}) {
  const store = createStore(rootReducer, { ...initialRootState, auth: { ...initialRootState.auth, user } }, applyMiddleware(thunk))
  render(
    <Provider store={store}>
      <IconRegistry icons={OutlineIconSet}>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
              <Stack.Screen name="SplashScreen" component={SplashStandIn} />
              <Stack.Screen name="Login" component={SignInScreen} />
              <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
              <Stack.Screen name="OldPlatform" component={OldStandIn} />
              <Stack.Screen name="NewPlatform" component={NewStandIn} />
              <Stack.Screen name="ForgotPassword" component={PasswordRecoveryScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </IconRegistry>
    </Provider>,
  )
  return store as typeof store & { dispatch: AppDispatch }
}
