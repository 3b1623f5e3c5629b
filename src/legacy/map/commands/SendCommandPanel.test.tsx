/*
 * Checks the command panel in its iOS and Android forms, and the slider widget that the iOS form
 * confirms with. Platform.OS is replaced before each render because the panel picks its form from
 * it while rendering. No finger movement is simulated: the tests call the widget's
 * onSliderValueChanged with the value of a release, inside act so that its state changes are drawn
 * before the next check.
 */
import { act, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { Platform } from 'react-native'
import { SlideToConfirm } from '../confirm/SlideToConfirm'
import { SendCommandPanel } from './SendCommandPanel'

// the icon font loads after the first draw, and these tests end at once: glyphs are drawn as names
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

/**
 * The descriptions are translation keys, and only id 2 is queued, so its label alone ends in the
 * queued mark.
 */
const COMMANDS = [
  { id: 1, description: 'Poll (Solicitar Posición)' },
  { id: 2, description: 'Apagar Motor', queuedCommand: true },
]

describe('the iOS panel', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'))

  it.each([
    { chosen: 0, text: ' Select Command' },
    { chosen: 2, text: ' Disable Engine (Queued)' },
  ])('names the chosen command $chosen on its button', ({ chosen, text }) => {
    render(<SendCommandPanel data={COMMANDS} dropAction={jest.fn()} onPressButton={jest.fn()} onCancelPress={jest.fn()} selectedCommandId={chosen} />)
    // the leading blank is part of the text
    expect(screen.getByTestId('chosen-command')).toContainElement(screen.getByText(text, { normalizer: (t) => t }))
  })

  it('sends the chosen command only for a release past 95, and never without a command', () => {
    const sent = jest.fn()
    const panel = (chosen: number) => <SendCommandPanel data={COMMANDS} dropAction={sent} onPressButton={jest.fn()} onCancelPress={jest.fn()} selectedCommandId={chosen} />
    const view = render(panel(2))
    // Looked up again at each call, so that after the rerender the test still talks to the mounted
    // widget.
    const widget = () => screen.UNSAFE_getByType(SlideToConfirm).instance as SlideToConfirm
    act(() => widget().onSliderValueChanged(95))
    expect(sent).not.toHaveBeenCalled()
    act(() => widget().onSliderValueChanged(96))
    expect(sent).toHaveBeenCalledWith(2)
    view.rerender(panel(0))
    // A full slide with id 0 is stopped by the panel's own check, so the count stays at the one
    // call made for 96.
    act(() => widget().onSliderValueChanged(100))
    expect(sent).toHaveBeenCalledTimes(1)
  })
})

it('puts a fresh slider at its start after every release', () => {
  const onTrigger = jest.fn()
  const ref = createRef<SlideToConfirm>()
  render(<SlideToConfirm ref={ref} text="Slide" onTrigger={onTrigger} />)
  const sliderKey = () => screen.getByTestId('slider')
  const first = sliderKey()
  act(() => ref.current!.onSliderValueChanged(50))
  const second = sliderKey()
  expect(second).not.toBe(first)
  // the widget's own completion value is 89
  act(() => ref.current!.onSliderValueChanged(89.5))
  // The release at 50 did not trigger, so this single call belongs to 89.5, just past 89.
  expect(onTrigger).toHaveBeenCalledTimes(1)
  expect(sliderKey()).not.toBe(second)
})

it('offers the Android drop-down only "Select Command" before a list arrived', () => {
  jest.replaceProperty(Platform, 'OS', 'android')
  // An empty array is not the same as undefined here: commandItems adds the "No Commands
  // Available" entry only for undefined.
  render(<SendCommandPanel data={[]} dropAction={jest.fn()} onPressButton={jest.fn()} onCancelPress={jest.fn()} selectedCommandId={0} />)
  expect(screen.getByTestId('drag-circle')).toBeTruthy()
  expect(screen.queryByText('No Commands Available')).toBeNull()
})
