// The step indicator's styles and the pure rules it draws by.

type Align = 'center' | 'flex-start' | 'flex-end' | 'stretch' | 'baseline'

/**
 * The current step has its own stroke width and label size; finished and unfinished steps share
 * one of each and differ in colour only.
 */
export interface StepStyles {
  stepIndicatorSize: number
  currentStepIndicatorSize: number
  separatorStrokeWidth: number
  separatorStrokeUnfinishedWidth: number
  separatorStrokeFinishedWidth: number
  currentStepStrokeWidth: number
  stepStrokeWidth: number
  stepStrokeCurrentColor: string
  stepStrokeFinishedColor: string
  stepStrokeUnFinishedColor: string
  separatorFinishedColor: string
  separatorUnFinishedColor: string
  stepIndicatorCurrentColor: string
  stepIndicatorFinishedColor: string
  stepIndicatorUnFinishedColor: string
  currentStepIndicatorLabelFontSize: number
  stepIndicatorLabelFontSize: number
  stepIndicatorLabelCurrentColor: string
  stepIndicatorLabelFinishedColor: string
  stepIndicatorLabelUnFinishedColor: string
  labelColor: string
  currentStepLabelColor: string
  labelSize: number
  labelAlign: Align
  /**
   * The one optional field; the defaults leave it undefined.
   */
  labelFontFamily?: string
}

/**
 * Freezing is shallow, but every value is a primitive, so the shared object cannot change at all;
 * to override a field, spread it into a new object. With these defaults only the current step has
 * a visible border, 5 wide, since `stepStrokeWidth` is 0.
 */
export const DEFAULT_STEP_STYLES: Readonly<StepStyles> = Object.freeze({
  stepIndicatorSize: 30,
  currentStepIndicatorSize: 40,
  separatorStrokeWidth: 3,
  separatorStrokeUnfinishedWidth: 0,
  separatorStrokeFinishedWidth: 0,
  currentStepStrokeWidth: 5,
  stepStrokeWidth: 0,
  stepStrokeCurrentColor: '#4aae4f',
  stepStrokeFinishedColor: '#4aae4f',
  stepStrokeUnFinishedColor: '#4aae4f',
  separatorFinishedColor: '#4aae4f',
  separatorUnFinishedColor: '#a4d4a5',
  stepIndicatorCurrentColor: '#ffffff',
  stepIndicatorFinishedColor: '#4aae4f',
  stepIndicatorUnFinishedColor: '#a4d4a5',
  currentStepIndicatorLabelFontSize: 15,
  stepIndicatorLabelFontSize: 15,
  stepIndicatorLabelCurrentColor: '#000000',
  stepIndicatorLabelFinishedColor: '#ffffff',
  stepIndicatorLabelUnFinishedColor: 'rgba(255,255,255,0.5)',
  labelColor: '#000000',
  currentStepLabelColor: '#4aae4f',
  labelSize: 13,
  labelAlign: 'center',
  labelFontFamily: undefined,
})

export type StepStatus = 'current' | 'finished' | 'unfinished'

/**
 * Positions count from 0. With `current` at 2, step 1 is finished, 2 is current and 3 is
 * unfinished. The value is not clamped: a `current` equal to the number of steps makes them all
 * finished, and a negative one makes them all unfinished.
 */
export const stepStatus = (position: number, current: number): StepStatus =>
  position === current ? 'current' : position < current ? 'finished' : 'unfinished'

/** How far the finished line reaches along a track, the position held to the last step. */
export function finishedLength(trackLength: number, stepCount: number, currentPosition: number): number {
  // A single step has no gap to fill, and the division below would be by zero.
  if (stepCount < 2) return 0
  // Holding the position between 0 and the last step keeps the result between 0 and the track's
  // length.
  const position = Math.max(0, Math.min(currentPosition, stepCount - 1))
  // There is one gap fewer than there are steps: a track of 300 with 4 steps has gaps of 100, so
  // position 2 gives 200, and position 9 is held to 3 and gives 300.
  return (trackLength / (stepCount - 1)) * position
}

/** The look of a step by its status. */
export function stepLook(styles: StepStyles, status: StepStatus) {
  // Each case returns the same five fields, so a caller can draw any step without asking its
  // status again.
  switch (status) {
    case 'current':
      return {
        fill: styles.stepIndicatorCurrentColor,
        border: styles.stepStrokeCurrentColor,
        borderWidth: styles.currentStepStrokeWidth,
        label: styles.stepIndicatorLabelCurrentColor,
        fontSize: styles.currentStepIndicatorLabelFontSize,
      }
    case 'finished':
      return {
        fill: styles.stepIndicatorFinishedColor,
        border: styles.stepStrokeFinishedColor,
        borderWidth: styles.stepStrokeWidth,
        label: styles.stepIndicatorLabelFinishedColor,
        fontSize: styles.stepIndicatorLabelFontSize,
      }
    // Takes `unfinished`. Being the default, it also gives the function a result on every path, so
    // callers need no check for undefined.
    default:
      return {
        fill: styles.stepIndicatorUnFinishedColor,
        border: styles.stepStrokeUnFinishedColor,
        borderWidth: styles.stepStrokeWidth,
        label: styles.stepIndicatorLabelUnFinishedColor,
        fontSize: styles.stepIndicatorLabelFontSize,
      }
  }
}
