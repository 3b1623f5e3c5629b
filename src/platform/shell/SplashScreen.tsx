/*
 * Holds the splash on screen for a fixed delay, then lets the route helpers pick the target from
 * the stored user and decide whether the history is reset or just this screen replaced.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack'
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSelector } from 'react-redux'
import { selectUser } from '@/platform/store'
import { SplashAnimation } from './SplashAnimation'
import { SPLASH_DELAY_MS, splashLeavesByReset, splashTarget, type RootStackParamList } from './routes'

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>

/** Shows the animation, then sends the restored user on; it reads nothing but the user. */
export function SplashScreen({ navigation }: Props) {
  const user = useSelector(selectUser)
  // every render starts the delay afresh
  useEffect(() => {
    const timer = setTimeout(() => {
      const target = splashTarget(user)
      if (splashLeavesByReset(target)) navigation.reset({ index: 0, routes: [{ name: target }] })
      else navigation.replace(target)
    }, SPLASH_DELAY_MS)
    // Runs before the next effect and on unmount, so one timer at most is pending and it carries
    // the latest user.
    return () => clearTimeout(timer)
  })
  return (
    <View testID="shell-splash" style={styles.screen}>
      <SplashAnimation />
    </View>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' } })
