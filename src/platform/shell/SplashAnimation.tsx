// The splash's looping animation: the product logo with a ring that swells and fades behind it.
import { useEffect, useMemo, useState } from 'react'
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native'
import { editionLogos } from '@/legacy/core/icons/logoPictures'
import { scaleSize } from '@/platform/utils/sizes'

const LOOP_MS = 1600

export function SplashAnimation() {
  // The initializer function runs on the first render, so later renders keep the same animated
  // value and do not restart the ring.
  const [progress] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: LOOP_MS, easing: Easing.out(Easing.quad), useNativeDriver: Platform.OS !== 'web' }),
    )
    loop.start()
    // Without this the loop would go on driving the value after the component is gone.
    return () => loop.stop()
  }, [progress])
  const size = scaleSize(160)
  // The ring grows as it fades. Easing out puts progress at 0.75 halfway through the loop, at 800
  // ms, which gives an opacity of 0.1125 and a scale of 1.35.
  const ring = useMemo(
    () => ({
      width: size,
      height: size,
      borderRadius: size / 2,
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.6] }) }],
    }),
    [progress, size],
  )
  return (
    <View style={styles.stage} testID="splash-animation">
      <Animated.View style={[styles.ring, ring]} />
      <Image source={editionLogos.Quellon} style={{ width: size, height: size }} resizeMode="contain" />
    </View>
  )
}

const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', backgroundColor: '#0A74C4' },
})
