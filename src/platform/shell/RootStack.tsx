// The shell's outer stack: the splash first, then the sign-in, the hosted legacy app or the new platform.
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { NewPlatformDrawer } from '@/platform/map/NewPlatformDrawer'
import { PasswordRecoveryScreen } from './PasswordRecoveryScreen'
import { ResetPasswordScreen } from './ResetPasswordScreen'
import { OldPlatformScreen } from './ShellScreens'
import { SignInScreen } from './SignInScreen'
import { SplashScreen } from './SplashScreen'
import type { RootStackParamList } from './routes'

/**
 * The parameter list ties each route name to its parameters, so an unknown name here fails the
 * type check.
 */
const Stack = createNativeStackNavigator<RootStackParamList>()

/**
 * Headers are off by default and switched on for the two password screens. The forced password
 * change hides its back button, so its header offers no way past it, while the recovery keeps the
 * way back to the sign-in. A replaced screen animates like a pushed one, so moving on from the
 * splash looks like a step forward.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false, animationTypeForReplace: 'push' }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="Login" component={SignInScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} options={{ headerShown: true, title: 'Reset Password', headerBackVisible: false }} />
      <Stack.Screen name="OldPlatform" component={OldPlatformScreen} />
      <Stack.Screen name="NewPlatform" component={NewPlatformDrawer} />
      <Stack.Screen name="ForgotPassword" component={PasswordRecoveryScreen} options={{ headerShown: true, title: 'Forgot Password' }} />
    </Stack.Navigator>
  )
}
