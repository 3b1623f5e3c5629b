// The step indicator: numbered steps joined by a line whose finished part runs to the current step,
// which then grows.
import { useState, type ReactNode } from 'react'
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native'
import { useDidUpdate } from '@/platform/utils/hooks'
import { DEFAULT_STEP_STYLES, finishedLength, stepLook, stepStatus, type StepStatus, type StepStyles } from './stepStyles'

export type StepsProps = {
  /**
   * Counted from 0, while the circles show position + 1.
   */
  currentPosition?: number
  stepCount?: number
  customStyles?: Partial<StepStyles>
  direction?: 'horizontal' | 'vertical'
  labels?: string[]
  /**
   * Without it the steps and labels are disabled and only display.
   */
  onPress?: (position: number) => void
  renderStepIndicator?: (step: { position: number; stepStatus: StepStatus }) => ReactNode
  renderLabel?: (step: { position: number; stepStatus: StepStatus; label: string; currentPosition: number }) => ReactNode
  testID?: string
}

const LINE_MS = 200
const GROW_MS = 100

export function Steps({
  currentPosition = 0,
  stepCount = 5,
  customStyles,
  direction = 'horizontal',
  labels,
  onPress,
  renderStepIndicator,
  renderLabel,
  testID = 'steps',
}: StepsProps) {
  // The defaults overlaid with the caller's styles, so every style has a value even when only a
  // few are given.
  const [look, setLook] = useState<StepStyles>(() => ({ ...DEFAULT_STEP_STYLES, ...customStyles }))
  // Measured by onLayout. It is zero until the first layout, and the line is left out until then
  // because its place depends on this size.
  const [size, setSize] = useState({ width: 0, height: 0 })
  // The track's own measured length, kept apart from size because the progress animation needs its
  // end point in real units. Its first measurement is what starts the first run of the line.
  const [track, setTrack] = useState(0)
  // Both animated values are made once and kept in state, so a redraw continues from where they
  // stand instead of from the start.
  const [progress] = useState(() => new Animated.Value(0))
  const [grown] = useState(() => new Animated.Value(look.stepIndicatorSize))
  const vertical = direction === 'vertical'

  // New styles are laid over the look in use, not over the defaults, so a key that is later left
  // out keeps its last value.
  useDidUpdate(() => setLook((was) => ({ ...was, ...customStyles })), [customStyles])
  // The new current circle first drops to the normal size, then the line runs to it, and only then
  // does it grow. The effect depends on the position and the track length alone, so other redraws
  // leave the animation in peace. The native driver is off because it cannot animate width and
  // height.
  useDidUpdate(() => {
    grown.setValue(look.stepIndicatorSize)
    Animated.sequence([
      Animated.timing(progress, { toValue: finishedLength(track, stepCount, currentPosition), duration: LINE_MS, useNativeDriver: false }),
      Animated.timing(grown, { toValue: look.currentStepIndicatorSize, duration: GROW_MS, useNativeDriver: false }),
    ]).start()
  }, [currentPosition, track])

  const span = vertical ? size.height : size.width
  // Half a cell, which puts the line's ends at the centres of the first and last circles. Four
  // steps in 400 give an inset of 50 and a line of 400 - 2 × 50 = 300.
  const inset = span / (2 * stepCount)
  // Centres the line across the box, whose thickness is the size of the grown circle: a circle of
  // 40 and a stroke of 4 would give 18.
  const across = (look.currentStepIndicatorSize - look.separatorStrokeWidth) / 2
  // A width of 0 for either part of the line falls back to the common stroke width.
  const unfinishedWidth = look.separatorStrokeUnfinishedWidth || look.separatorStrokeWidth
  const finishedWidth = look.separatorStrokeFinishedWidth || look.separatorStrokeWidth
  // Gives the line's place and thickness only; the track and the progress each add their own
  // length along the direction.
  const line = (thickness: number) =>
    vertical ? { position: 'absolute' as const, top: inset, left: across, width: thickness } : { position: 'absolute' as const, left: inset, top: across, height: thickness }

  const steps = Array.from({ length: stepCount }, (_, position) => {
    const status = stepStatus(position, currentPosition)
    const shape = stepLook(look, status)
    // Only the current circle follows the animated size. Its radius is half of the same value, so
    // it stays round while it grows.
    const diameter = status === 'current' ? grown : look.stepIndicatorSize
    const radius = status === 'current' ? Animated.divide(grown, 2) : look.stepIndicatorSize / 2
    return (
      <Pressable key={position} style={styles.cell} onPress={onPress && (() => onPress(position))} disabled={!onPress} testID={`${testID}-step-${position}`}>
        <Animated.View
          testID={`${testID}-circle-${position}`}
          accessibilityLabel={status}
          style={[styles.circle, { width: diameter, height: diameter, borderRadius: radius, backgroundColor: shape.fill, borderColor: shape.border, borderWidth: shape.borderWidth }]}
        >
          {renderStepIndicator ? renderStepIndicator({ position, stepStatus: status }) : <Text style={{ color: shape.label, fontSize: shape.fontSize }}>{position + 1}</Text>}
        </Animated.View>
      </Pressable>
    )
  })

  return (
    <View style={vertical ? styles.vertical : undefined} testID={testID}>
      <View
        style={vertical ? { width: look.currentStepIndicatorSize } : { height: look.currentStepIndicatorSize }}
        onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {span > 0 ? (
          <>
            <View
              testID={`${testID}-track`}
              style={[line(unfinishedWidth), vertical ? { height: span - 2 * inset } : { width: span - 2 * inset }, { backgroundColor: look.separatorUnFinishedColor }]}
              onLayout={(e) => setTrack(vertical ? e.nativeEvent.layout.height : e.nativeEvent.layout.width)}
            />
            <Animated.View
              testID={`${testID}-progress`}
              style={[line(finishedWidth), vertical ? { height: progress } : { width: progress }, { backgroundColor: look.separatorFinishedColor }]}
            />
          </>
        ) : null}
        <View style={[StyleSheet.absoluteFill, vertical ? styles.column : styles.row]}>{steps}</View>
      </View>
      {labels ? (
        <View style={[vertical ? styles.column : styles.row, vertical ? styles.labelColumn : null]}>
          {labels.map((label, position) => {
            // Worked out as for the circles, so a label and its step agree on which one is
            // current.
            const status = stepStatus(position, currentPosition)
            return (
              <Pressable key={position} style={[styles.cell, { alignItems: look.labelAlign }]} onPress={onPress && (() => onPress(position))} disabled={!onPress} testID={`${testID}-label-${position}`}>
                {renderLabel ? (
                  renderLabel({ position, stepStatus: status, label, currentPosition })
                ) : (
                  <Text
                    style={{
                      color: status === 'current' ? look.currentStepLabelColor : look.labelColor,
                      fontSize: look.labelSize,
                      fontFamily: look.labelFontFamily,
                      textAlign: 'center',
                    }}
                  >
                    {label}
                  </Text>
                )}
              </Pressable>
            )
          })}
        </View>
      ) : null}
    </View>
  )
}

/**
 * The cells share the space equally through flex: 1. The inset of the line relies on that, and so
 * do the labels to stand in line with their circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  vertical: { flexDirection: 'row', flex: 1 },
  labelColumn: { flex: 1, paddingLeft: 8 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
})
