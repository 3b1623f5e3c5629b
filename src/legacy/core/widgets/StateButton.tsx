import { useEffect, useRef } from 'react'
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

/** One state of the button; `backgroundColor` is "#" (optional) with 3 or 6 hex digits. */
export type ButtonStateEntry = {
  text?: string
  backgroundColor: string
  spinner?: boolean
  onPress?: (event: GestureResponderEvent) => void
}

export type StateButtonProps = {
  /** At least one entry; the first stands in for a missing or unknown `buttonState`. */
  states: Readonly<Record<string, ButtonStateEntry>>
  buttonState?: string
  transitionDuration?: number
  labelStyle?: StyleProp<TextStyle>
  backgroundStyle?: StyleProp<ViewStyle>
  spinnerColor?: string
  activeOpacity?: number
  testID?: string
}

/** "#abc", "abc", "#aabbcc" or "aabbcc" as "rgb(r, g, b)"; undefined for any other text. */
export function hexToRgb(colour: string): string | undefined {
  const short = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour)
  const hex = short ? short.slice(1).map((d) => d + d).join('') : colour
  const long = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex)
  if (!long) return undefined
  return `rgb(${long.slice(1).map((pair) => parseInt(pair, 16)).join(', ')})`
}

/** The entry the button shows: that of `buttonState`, else the first. */
export function currentStateEntry(states: StateButtonProps['states'], buttonState: string | undefined): ButtonStateEntry {
  const own = buttonState !== undefined && Object.prototype.hasOwnProperty.call(states, buttonState)
  return own ? states[buttonState] : Object.values(states)[0]
}

const DEFAULT_BACKGROUND: ViewStyle = { flexGrow: 1, height: 40, borderRadius: 20, backgroundColor: '#477CCC' }
const DEFAULT_LABEL: TextStyle = { color: '#FFFFFF' }

/**
 * An action button showing one of its owner's named states. Every time the owner hands it properties, the
 * background cross-fades from the colour of the state shown until then to that of the state now asked for.
 */
export function StateButton({
  states,
  buttonState,
  transitionDuration = 250,
  labelStyle = DEFAULT_LABEL,
  backgroundStyle = DEFAULT_BACKGROUND,
  spinnerColor = '#FFFFFF',
  activeOpacity = 0.92,
  testID = 'state-button',
}: StateButtonProps) {
  const entry = currentStateEntry(states, buttonState)
  const endColor = hexToRgb(entry.backgroundColor) ?? entry.backgroundColor
  // colour of the entry under the properties committed before these; none at creation
  const shown = useRef<string | null>(null)
  // every hand-over of properties, even unchanged ones, restarts the fade from the previous entry's colour;
  // the ref is only read here and written after commit, so both renders of strict mode agree
  // eslint-disable-next-line react-hooks/refs
  const startColor = shown.current ?? endColor
  // a new progress per hand-over: a running fade is dropped, not joined
  const progress = new Animated.Value(0)
  const background = progress.interpolate({ inputRange: [0, 1], outputRange: [startColor, endColor] })

  useEffect(() => {
    const created = shown.current === null
    shown.current = endColor
    if (created) return undefined
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: transitionDuration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    })
    fade.start()
    return () => fade.stop()
  })

  const body = (
    <Animated.View testID={`${testID}-body`} style={[backgroundStyle, { backgroundColor: background }]}>
      <StateButtonLabel currentStateObject={entry} labelStyle={labelStyle} spinnerColor={spinnerColor} />
    </Animated.View>
  )
  if (!entry.onPress) return <View testID={testID}>{body}</View>
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.touchable}
      activeOpacity={activeOpacity}
      onPress={entry.onPress}
    >
      {body}
    </TouchableOpacity>
  )
}

type LabelProps = { currentStateObject: ButtonStateEntry; labelStyle?: StyleProp<TextStyle>; spinnerColor: string }

export function StateButtonLabel({ currentStateObject, labelStyle, spinnerColor }: LabelProps) {
  return (
    <View style={styles.label}>
      {currentStateObject.spinner ? (
        <ActivityIndicator testID="state-button-spinner" color={spinnerColor} style={styles.spinner} />
      ) : null}
      <Text style={labelStyle}>{currentStateObject.text ?? ''}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  touchable: { flexGrow: 1 },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
})
