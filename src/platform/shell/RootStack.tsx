// The shell's outer stack: splash first, then the sign-in, the hosted legacy app or the new platform.
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { NewPlatformDrawer, OldPlatformScreen, ResetPasswordScreen, SignInScreen, SplashScreen } from './ShellScreens'
import type { RootStackParamList } from './routes'

const Stack = createNativeStackNavigator<RootStackParamList>()

export function RootStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="Login" component={SignInScreen} />
        <Stack.Screen name="OldPlatform" component={OldPlatformScreen} options={{ headerShown: false }} />
        <Stack.Screen name="NewPlatform" component={NewPlatformDrawer} />
        <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}
