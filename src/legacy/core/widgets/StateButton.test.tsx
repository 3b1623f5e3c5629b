/*
 * Covers the colour parser, the choice of a state's entry and the button that uses both. The
 * button cases draw one state, then another through rerender, and read the background colour while
 * fake timers move the fade along. A rerender counts as a new hand-over of properties, which is
 * what starts a fade or cuts one off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, TouchableOpacity } from 'react-native'

import { currentStateEntry, hexToRgb, StateButton, type ButtonStateEntry } from './StateButton'

describe('hexToRgb', () => {
  // Short forms double each digit: 'abc' becomes 'aabbcc', so its first part is aa, or 170. Four
  // or five digits, a second "#" or a colour name give undefined.
  it.each([
    ['#03A9F4', 'rgb(3, 169, 244)'],
    ['03a9f4', 'rgb(3, 169, 244)'],
    ['abc', 'rgb(170, 187, 204)'],
    ['#ABC', 'rgb(170, 187, 204)'],
    ['#000000', 'rgb(0, 0, 0)'],
    ['#abcd', undefined],
    ['##abc', undefined],
    ['#03A9F', undefined],
    ['red', undefined],
    ['', undefined],
  ])('%s gives %s', (colour, expected) => {
    expect(hexToRgb(colour)).toBe(expected)
  })
})

const onIdle = jest.fn()
const STATES: Record<string, ButtonStateEntry> = {
  idle: { text: 'Log in', backgroundColor: '#03A9F4', onPress: onIdle },
  busy: { text: 'Connecting', backgroundColor: '#002299', spinner: true },
  success: { backgroundColor: '#339944' },
}

describe('currentStateEntry', () => {
  // A plain object finds 'constructor' through its prototype; the own-property check turns it away
  // and idle stands in.
  it.each([
    ['busy', STATES.busy],
    ['unknown', STATES.idle],
    [undefined, STATES.idle],
    ['constructor', STATES.idle],
  ])('state %s shows its entry or the first', (name, expected) => {
    expect(currentStateEntry(STATES, name)).toBe(expected)
  })
})

describe('StateButton', () => {
  beforeEach(() => {
    jest.useFakeTimers()
    onIdle.mockClear()
  })
  afterEach(() => jest.useRealTimers())

  const colour = () => StyleSheet.flatten(screen.getByTestId('state-button-body').props.style).backgroundColor
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))
  const show = (buttonState: string | undefined, states = STATES) => (
    <StateButton states={states} buttonState={buttonState} transitionDuration={200} />
  )

  it('presses only in a state with a press action, the first state standing in for an unknown one', () => {
    const { rerender } = render(show('no-such-state'))
    expect(screen.getByText('Log in')).toBeTruthy()
    fireEvent.press(screen.getByTestId('state-button'))
    expect(onIdle).toHaveBeenCalledTimes(1)

    rerender(show('busy'))
    // The busy entry has no onPress, so a plain View stands where the TouchableOpacity was.
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull()
    fireEvent.press(screen.getByTestId('state-button'))
    expect(onIdle).toHaveBeenCalledTimes(1)
  })

  it('shows the spinner with the label, and an empty label for an entry without text', () => {
    const { rerender } = render(show('busy'))
    expect(screen.getByTestId('state-button-spinner')).toBeTruthy()
    expect(screen.getByText('Connecting')).toBeTruthy()
    rerender(show('success'))
    expect(screen.queryByTestId('state-button-spinner')).toBeNull()
    expect(screen.getByText('')).toBeTruthy()
  })

  it('starts on the state colour without a fade', () => {
    render(show('busy'))
    expect(colour()).toBe('rgba(0, 34, 153, 1)')
    // On the first draw the start and end colours are equal and no timing is started.
    advance(500)
    expect(colour()).toBe('rgba(0, 34, 153, 1)')
  })

  it('cross-fades over the transition duration', () => {
    const { rerender } = render(show('idle'))
    rerender(show('busy'))
    expect(colour()).toBe('rgba(3, 169, 244, 1)')
    advance(100)
    // Halfway through the 200 ms the colour only has to differ from both ends; the exact blend is
    // left open.
    expect(colour()).not.toMatch(/^rgba\((3, 169, 244|0, 34, 153), 1\)$/)
    advance(100)
    expect(colour()).toBe('rgba(0, 34, 153, 1)')
  })

  it('ends a running fade at once on a redraw that keeps the state', () => {
    const { rerender } = render(show('idle'))
    rerender(show('busy'))
    advance(80)
    // The copied map holds the same entries, but it is a new hand-over: the start is now busy's
    // own colour, equal to the end, so the blend reached after 80 ms is gone.
    rerender(show('busy', { ...STATES }))
    expect(colour()).toBe('rgba(0, 34, 153, 1)')
  })

  it('fades from the full colour of the state left when the state changes mid-fade', () => {
    const { rerender } = render(show('idle'))
    rerender(show('busy'))
    advance(80)
    rerender(show('success'))
    // busy's colour was recorded when busy was committed, so the new fade starts from it in full
    // and not from the blend on screen at 80 ms.
    expect(colour()).toBe('rgba(0, 34, 153, 1)')
    advance(200)
    expect(colour()).toBe('rgba(51, 153, 68, 1)')
  })
})
