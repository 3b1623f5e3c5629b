import { memo, useState, type ReactNode } from 'react'
import { Animated, StyleSheet } from 'react-native'
import { RoundButton, type RoundLook } from '@/legacy/core/widgets/RoundButton'

export const SLIDE_IN_MS = 800
const BOUNCE_MS = 300

/** A short bounce of a button, then the action. */
export function bounce(value: Animated.Value, then?: () => void) {
  Animated.sequence([
    Animated.timing(value, { toValue: 1.2, duration: BOUNCE_MS / 2, useNativeDriver: false }),
    Animated.timing(value, { toValue: 1, duration: BOUNCE_MS / 2, useNativeDriver: false }),
  ]).start()
  then?.()
}

/** The look of the buttons over a map. */
export const MAP_BUTTON: RoundLook = {
  diameter: 40,
  colour: '#00B0FF',
  glyphSize: 24,
  glyphColour: '#E1F5FE',
  face: { opacity: 0.8, borderWidth: 1, borderColor: '#E1F5FE' },
}

type Props = {
  /** 1 (off screen) to 0 (in place); the screen runs the slide-in. */
  slide: Animated.Value
  calendarScale: Animated.Value
  onToggleMapType: () => void
  onReload: () => void
  onCalendar: () => void
  /** The share button, when the edition and selection offer it. */
  shareButton?: ReactNode
}

export const ActionColumn = memo(function ActionColumn({ slide, calendarScale, onToggleMapType, onReload, onCalendar, shareButton }: Props) {
  const [layersScale] = useState(() => new Animated.Value(1))
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 80] })
  return (
    <Animated.View testID="action-column" style={[styles.column, { transform: [{ translateX }] }]} pointerEvents="box-none">
      <RoundButton
        testID="map-type-button"
        icon="layers"
        look={MAP_BUTTON}
        motion={{ transform: [{ scale: layersScale }] }}
        onPress={() => requestAnimationFrame(() => bounce(layersScale, onToggleMapType))}
      />
      <RoundButton testID="reload-button" icon="autorenew" look={MAP_BUTTON} onPress={onReload} />
      <RoundButton testID="calendar-button" icon="event" look={MAP_BUTTON} motion={{ transform: [{ scale: calendarScale }] }} onPress={onCalendar} />
      {shareButton}
    </Animated.View>
  )
})

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center', gap: 10 },
})
