/*
 * Draws a slider that confirms when its thumb is let go far enough along, with a text that can
 * pulse. The container's measured width sets how far the thumb may travel; a pan moves the offset,
 * and its end turns that offset into a value handed to the class. There the release rules decide
 * whether onTrigger runs, and a new key replaces the slider so it stands at its start again. The
 * gesture callbacks read current props through a ref renewed after each commit.
 */
import { Component, useEffect, useLayoutEffect, useRef } from 'react'
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native'
import { Gesture, GestureDetector } from 'react-native-gesture-handler'
import Reanimated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated'
import { releaseTriggers, sliderValueAt, SLIDER_COMPLETION_VALUE } from './confirmRules'

export const ANIMATION_DURATION = 1000
export const ANIMATION_OPACITY_INITIAL = 0.5
export const ANIMATION_OPACITY_COMPLETED = 1

type SliderInputs = {
  minimumValue?: number
  maximumValue?: number
  value?: number
  minimumTrackTintColor?: string
  maximumTrackTintColor?: string
}

type Props = SliderInputs & {
  text: string
  textAnimated?: boolean
  sliderCompletionValue?: number
  animationDuration?: number
  resetAfterAction?: boolean
  rightToLeft?: boolean
  stylesheet?: StyleProp<TextStyle>
  onTrigger?: () => void
}

type Settings = { animationDuration: number; completion: number; resetAfterAction: boolean; rightToLeft: boolean }

const settingsOf = (p: Props): Settings => ({
  animationDuration: p.animationDuration ?? ANIMATION_DURATION,
  completion: p.sliderCompletionValue ?? SLIDER_COMPLETION_VALUE,
  resetAfterAction: p.resetAfterAction ?? true,
  rightToLeft: p.rightToLeft ?? false,
})

/**
 * timestamp is the Slider's key, so changing it remounts the slider. Both sizes stay 0 until the
 * first layout, which keeps the text undrawn and the thumb's travel at 0.
 */
type State = { timestamp: number; containerWidth: number; containerHeight: number }

/** A slider pushed to its far end to confirm, under a pulsing text; it jumps back after each release. */
export class SlideToConfirm extends Component<Props, State> {
  state: State = { timestamp: Date.now(), containerWidth: 0, containerHeight: 0 }
  private settings = settingsOf(this.props)
  textAlphaValue = new Animated.Value(ANIMATION_OPACITY_INITIAL)
  private pulse: Animated.CompositeAnimation | undefined

  componentDidMount() {
    // The opacity begins at 0.5, so without the pulse it has to be raised to 1 here.
    if (this.props.textAnimated) this.kickOffAnimation()
    else this.textAlphaValue.setValue(ANIMATION_OPACITY_COMPLETED)
  }

  componentDidUpdate() {
    this.settings = settingsOf(this.props)
  }

  componentWillUnmount() {
    this.pulse?.stop()
  }

  kickOffAnimation() {
    const { animationDuration } = this.settings
    // One cycle is a rise and a fall of animationDuration each, so the default 1000 ms gives a
    // two-second pulse, repeated until unmount stops it.
    this.pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(this.textAlphaValue, { toValue: ANIMATION_OPACITY_COMPLETED, duration: animationDuration, useNativeDriver: false }),
        Animated.timing(this.textAlphaValue, { toValue: ANIMATION_OPACITY_INITIAL, duration: animationDuration, useNativeDriver: false }),
      ]),
    )
    this.pulse.start()
  }

  private containerViewMeasured = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout
    this.setState({ containerWidth: width, containerHeight: height })
  }

  /** The release test, with the value at which the thumb was let go. */
  onSliderValueChanged = (value: number | undefined) => {
    if (value === undefined) return
    const { completion, rightToLeft, resetAfterAction } = this.settings
    // The completion value is compared with the slider's value itself, not with a share of its
    // range, and is mirrored at 100: the default 89 fires above 89, or below 11 right to left.
    const triggers = releaseTriggers(value, completion, rightToLeft)
    if (triggers) this.props.onTrigger?.()
    // a fresh slider stands at its start value
    if (!triggers || resetAfterAction) this.setState({ timestamp: Date.now() + Math.random() })
  }

  render() {
    const { text, stylesheet, minimumValue = 0, maximumValue = 100, value, minimumTrackTintColor, maximumTrackTintColor } = this.props
    const { containerWidth, containerHeight, timestamp } = this.state
    // Right to left confirms by moving the thumb left, so without a value it starts at 100, the
    // right end of the default range.
    const start = value ?? (this.settings.rightToLeft ? 100 : 0)
    return (
      <View testID="slide-to-confirm" style={styles.box} onLayout={this.containerViewMeasured}>
        {containerWidth > 0 && containerHeight > 0 ? (
          <View pointerEvents="none" style={[styles.textBox, { width: containerWidth, height: containerHeight }]}>
            <Animated.Text style={[styles.text, { opacity: this.textAlphaValue }, stylesheet]}>{text}</Animated.Text>
          </View>
        ) : null}
        <Slider
          key={timestamp}
          min={minimumValue}
          max={maximumValue}
          start={start}
          length={Math.max(containerWidth - 52 - THUMB, 0)}
          minimumTrackTintColor={minimumTrackTintColor}
          maximumTrackTintColor={maximumTrackTintColor}
          onSlidingComplete={this.onSliderValueChanged}
        />
      </View>
    )
  }
}

const THUMB = 33

type SliderProps = {
  min: number
  max: number
  start: number
  /** How far the thumb travels, in points. */
  length: number
  minimumTrackTintColor?: string
  maximumTrackTintColor?: string
  onSlidingComplete: (value: number) => void
}

/** A track and a thumb dragged along it, reporting the value where it is let go. */
function Slider({ min, max, start, length, minimumTrackTintColor, maximumTrackTintColor, onSlidingComplete }: SliderProps) {
  // Equal limits would divide by 0; with a span of 1, a start at that limit gives offset 0.
  const span = max - min || 1
  const offset = useSharedValue(((start - min) / span) * length)
  const from = useRef(0)
  const latest = useRef({ length, min, max, onSlidingComplete })
  useLayoutEffect(() => {
    latest.current = { length, min, max, onSlidingComplete }
  })
  // useSharedValue takes its initial value once, and on the first mount that is computed with
  // length 0. When a 300-point container is measured, the travel becomes 300 - 52 - 33 = 215, and
  // a start of 100 in 0 to 100 moves the thumb from 0 to 215.
  useEffect(() => {
    offset.set(((start - min) / span) * length)
  }, [offset, start, min, span, length])
  /* eslint-disable react-hooks/refs -- the gesture only keeps these callbacks; they run on touches, never in a render */
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onBegin(() => {
      // translationX counts from the start of the gesture, so the thumb's place at that moment is
      // the base it is added to.
      from.current = offset.get()
    })
    .onUpdate((e) => {
      offset.set(Math.min(Math.max(from.current + e.translationX, 0), latest.current.length))
    })
    .onEnd(() => {
      const { length: l, min: lo, max: hi } = latest.current
      // With 215 points of travel, an offset of 200 reports about 93 and passes the default 89,
      // while 190 reports about 88.4 and does not.
      latest.current.onSlidingComplete(sliderValueAt(offset.get(), l, lo, hi))
    })
  /* eslint-enable react-hooks/refs */
  const thumb = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }))
  const filled = useAnimatedStyle(() => ({ width: offset.get() + THUMB / 2 }))
  return (
    <View testID="slider" style={[styles.slider, { backgroundColor: maximumTrackTintColor }]}>
      <Reanimated.View style={[styles.filled, { backgroundColor: minimumTrackTintColor }, filled]} />
      <GestureDetector gesture={pan}>
        <Reanimated.View testID="slider-thumb" style={[styles.thumb, thumb]} />
      </GestureDetector>
    </View>
  )
}

/**
 * The slider's two margins of 26 are the 52 taken off the travel in render, so they must change
 * together. Its height of 35 less two 1-point borders leaves the 33 of THUMB.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center', minHeight: 35 },
  textBox: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#424242' },
  slider: { marginHorizontal: 26, height: 35, borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 17, opacity: 0.8, justifyContent: 'center', overflow: 'hidden' },
  filled: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#BDBDBD' },
})
