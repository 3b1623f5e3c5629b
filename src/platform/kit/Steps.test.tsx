/*
 * Checks the step indicator's finished line, circle sizes, colours and presses. Nothing is really
 * laid out under test, so laidOut sends the layout events by hand and moves the fake clock on
 * until the animations have ended. The line's length is also tested on its own through
 * finishedLength.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { Steps } from './Steps'
import { finishedLength } from './stepStyles'

// The animations run on timers, so with a fake clock their end values can be read without waiting.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)

/** Lays the row out `width` wide, as the platform would after the first drawing, and lets the animations run. */
function laidOut(width: number) {
  // The track is drawn only once its box has a width, so the box's layout event must come first.
  // The track then gets three quarters of the width, which is the distance between the first and
  // last centres of four steps.
  fireEvent(screen.getByTestId('steps').children[0] as never, 'layout', { nativeEvent: { layout: { width, height: 40 } } })
  fireEvent(screen.getByTestId('steps-track'), 'layout', { nativeEvent: { layout: { width: width - width / 4, height: 3 } } })
  act(() => jest.advanceTimersByTime(1000))
}

// In a width of 400 the centres lie at 50, 150, 250 and 350, which makes the track 300 long, all
// of it finished at the last step.
it('four steps at position 3: three finished, the last current and grown, the finished line over the whole track', () => {
  render(<Steps stepCount={4} currentPosition={3} />)
  laidOut(400)
  expect([0, 1, 2, 3].map((p) => screen.getByTestId(`steps-circle-${p}`).props.accessibilityLabel)).toEqual(['finished', 'finished', 'finished', 'current'])
  expect(flat('steps-circle-0')).toMatchObject({ backgroundColor: '#4aae4f', width: 30 })
  expect(flat('steps-circle-3')).toMatchObject({ backgroundColor: '#ffffff', borderWidth: 5, width: 40, height: 40, borderRadius: 20 })
  expect(flat('steps-progress').width).toBe(300)
  expect(flat('steps-track').width).toBe(300)
})

// The length is the track times position / (stepCount - 1), as in 300 × 1/4 = 75. Position 7 is
// held at the last step and -2 at the first, and a single step gives 0 rather than a division by
// zero.
it.each([
  { stepCount: 4, position: 3, expected: 300 },
  { stepCount: 4, position: 7, expected: 300 },
  { stepCount: 5, position: 1, expected: 75 },
  { stepCount: 4, position: -2, expected: 0 },
  { stepCount: 1, position: 0, expected: 0 },
])('a $stepCount-step track of 300 at position $position is finished for $expected', ({ stepCount, position, expected }) => {
  expect(finishedLength(300, stepCount, position)).toBe(expected)
})

// Position 1 of four fills 300 × 1/3 = 100 and position 2 fills 200. The redraw with a new onPress
// must not start the animation again or shrink the grown circle.
it('a redraw that keeps the position keeps the line and the grown step; a new position runs the line on', () => {
  const view = (position: number, extra = {}) => <Steps stepCount={4} currentPosition={position} labels={['A', 'B', 'C', 'D']} {...extra} />
  render(view(1))
  laidOut(400)
  expect(flat('steps-progress').width).toBe(100)
  screen.rerender(view(1, { onPress: () => undefined }))
  act(() => jest.advanceTimersByTime(1000))
  expect(flat('steps-progress').width).toBe(100)
  expect(flat('steps-circle-1').width).toBe(40)
  screen.rerender(view(2))
  act(() => jest.advanceTimersByTime(1000))
  expect(flat('steps-progress').width).toBe(200)
  expect(screen.getByText('C')).toHaveStyle({ color: '#4aae4f' })
  expect(screen.getByText('A')).toHaveStyle({ color: '#000000' })
})

// Positions count from 0, so the third step hands over 2 and the label 'Two' hands over 1.
it('a press on a step or its label hands its position; given styles win over the defaults', () => {
  const onPress = jest.fn()
  render(<Steps stepCount={3} currentPosition={0} labels={['One', 'Two', 'Three']} onPress={onPress} customStyles={{ stepIndicatorUnFinishedColor: '#123456' }} />)
  fireEvent.press(screen.getByTestId('steps-step-2'))
  fireEvent.press(screen.getByText('Two'))
  expect(onPress.mock.calls).toEqual([[2], [1]])
  expect(flat('steps-circle-2').backgroundColor).toBe('#123456')
})
