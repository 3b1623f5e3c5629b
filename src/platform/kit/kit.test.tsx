/*
 * Draws the kit's controls and checks the styles, texts and calls that come out. The size tests
 * fix the window width first, because the controls scale by it, and then read the flattened style.
 * The sheet tests open it through its ref, as a screen would, and watch `onClose`. The remaining
 * tests cover an accessory inside an input and a busy veil that goes away.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native'
import { createRef } from 'react'
import { Dimensions, StyleSheet, Text as RNText, type ScaledSize } from 'react-native'
import { Button, Icon, IconRegistry, Input, Loading, ModalBottom, OutlineIconSet, Text, type ModalBottomHandle } from './index'

// The double draws a glyph's name as text, which lets the input test below read which icon was
// resolved.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

/**
 * Must be called before `render`, since sizes are worked out while drawing.
 */
function windowOf(width: number) {
  // Bound before the spy is set; looked up inside the mock, `get` would be the mock itself and
  // call itself without end.
  const real = Dimensions.get.bind(Dimensions)
  // Only the width is replaced; height and the scales stay as the platform gives them.
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...real(dim), width }) as ScaledSize)
}
// Puts the real `Dimensions.get` back, so a width set in one test does not reach the next.
afterEach(() => jest.restoreAllMocks())

const flat = (testIdOrNode: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(testIdOrNode.props.style)

describe('sizes follow the window', () => {
  // The last row has no font size and falls back to 14: 14 × 1.3 is 18.2, floored to 18.
  it.each([
    // at 350 every size is the one given; at 700 a 20 grows by 30 per cent
    { width: 350, given: { fontSize: 20 }, expected: 20 },
    { width: 700, given: { fontSize: 20 }, expected: 26 },
    { width: 700, given: {}, expected: Math.floor(14 * 1.3) },
  ])('a text at $given on a window $width wide is $expected', ({ width, given, expected }) => {
    windowOf(width)
    render(<Text style={given}>hello</Text>)
    expect(flat(screen.getByText('hello')).fontSize).toBe(expected)
  })

  // The record with only a margin is passed over and 30 × 1.3 gives 39; the width of 52 is a
  // default of 40 grown the same way. The label is 13 × 1.3 = 16.9, floored to 16; scaling it
  // twice would give 20.
  it('a button takes its first height from the style list, the default width and a label of 13, scaled once', () => {
    windowOf(700)
    render(<Button style={[{ margin: 2 }, { height: 30 }]} testID="b">Go</Button>)
    const style = flat(screen.getByTestId('b-container'))
    expect([style.minHeight, style.minWidth]).toEqual([39, 52])
    expect(flat(screen.getByText('Go')).fontSize).toBe(Math.floor(13 * 1.3))
  })

  // 24 gives 31 once scaled and floored, where the width prop of 20 would give 26, so the two
  // sources cannot be confused.
  it("an icon's style width wins over its width prop", () => {
    windowOf(700)
    render(<Icon name="eye" width={20} style={{ width: 24 }} testID="i" />)
    expect(flat(screen.getByTestId('i')).width).toBe(Math.floor(24 * 1.3))
  })
})

// The slot's props are spread into the Icon first and the name set after. The registry turns
// `eye-off` into `eye-off-outline`.
it('an input shows its caption and hands its accessory the slot to draw in, by the registered icon name', () => {
  const toggle = jest.fn()
  render(
    <IconRegistry icons={OutlineIconSet}>
      <Input
      placeholder="Password"
      caption="The password is required"
      status="danger"
      testID="pw"
      accessoryRight={(props) => <Icon {...props} name="eye-off" onPress={toggle} testID="eye" />}
      />
    </IconRegistry>,
  )
  expect(screen.getByTestId('pw-caption')).toHaveTextContent('The password is required')
  fireEvent.press(screen.getByTestId('eye'))
  expect(toggle).toHaveBeenCalledTimes(1)
  expect(screen.getByTestId('eye')).toHaveTextContent('eye-off-outline')
})

describe('bottom sheet', () => {
  // The ref is filled by `render`, so opening comes after it, and `act` applies the state change
  // before the test looks. Given props are spread last and override the defaults.
  function openSheet(props: Partial<Parameters<typeof ModalBottom>[0]> = {}) {
    const ref = createRef<ModalBottomHandle>()
    const onClose = jest.fn()
    render(
      <ModalBottom ref={ref} onClose={onClose} {...props}>
        <RNText>inside</RNText>
      </ModalBottom>,
    )
    act(() => ref.current!.open())
    return { ref, onClose }
  }

  // The width of 350 leaves sizes unscaled, so the height can be compared with 260 directly.
  it('without props is 260 high, shows the faint mask and closes on a tap on it', () => {
    windowOf(350)
    const { onClose } = openSheet()
    expect(flat(screen.getByTestId('modal-bottom')).height).toBe(260)
    expect(flat(screen.getByTestId('modal-bottom-mask')).backgroundColor).toBe('rgba(0, 0, 0, 0.09)')
    fireEvent.press(screen.getByTestId('modal-bottom-mask'))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('inside')).toBeNull()
  })

  // Without `displayMask` the mask turns transparent but is still there to be pressed.
  it('keeps open on a tap on the mask when told to, and closes by its handle', () => {
    const { ref, onClose } = openSheet({ closeOnPressMask: false, displayMask: false })
    fireEvent.press(screen.getByTestId('modal-bottom-mask'))
    expect(screen.getByText('inside')).toBeTruthy()
    expect(flat(screen.getByTestId('modal-bottom-mask')).backgroundColor).toBe('transparent')
    act(() => ref.current!.close())
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  // Pins the boundary: 650 still takes the narrow window's colour, and 651 is the first width to
  // take the other.
  it.each([
    [651, '#E4E9F2'],
    [650, '#FFFFFF'],
  ])('on a window %i wide takes %s', (width, colour) => {
    windowOf(width)
    openSheet()
    expect(flat(screen.getByTestId('modal-bottom')).backgroundColor).toBe(colour)
  })
})

// Rerenders the same tree rather than drawing a new one, so the same veil passes from busy to idle
// around its child.
it('a busy veil that goes leaves its children drawn and usable', () => {
  const press = jest.fn()
  const view = (visible: boolean) => (
    <Loading visible={visible}>
      <Button onPress={press}>Save</Button>
    </Loading>
  )
  render(view(true))
  expect(screen.getByTestId('loading')).toBeTruthy()
  screen.rerender(view(false))
  expect(screen.queryByTestId('loading')).toBeNull()
  fireEvent.press(screen.getByText('Save'))
  expect(press).toHaveBeenCalledTimes(1)
})
