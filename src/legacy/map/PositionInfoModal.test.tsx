import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { addressText } from './popupInputs'
import { PositionInfoModal } from './PositionInfoModal'

// the icon font loads after the first draw, and these tests end at once: glyphs are drawn as names
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const base = { speedInfo: '12 mph', timeInfo: '03:00 pm', latlngCoordinates: { latitude: 1, longitude: 2 } }

describe('position popup', () => {
  it.each([
    { level: 0, line: 'Battery Level: 0 %' },
    { level: 57, line: 'Battery Level: 57 %' },
    { level: -1, line: null },
    { level: undefined, line: null },
  ])('battery level $level', ({ level, line }) => {
    const ref = createRef<PositionInfoModal>()
    render(<PositionInfoModal ref={ref} {...base} direction="Av. 1" batteryLevel={level} />)
    act(() => ref.current!.openModal())
    const shown = screen.queryByTestId('position-popup-battery')
    if (line === null) expect(shown).toBeNull()
    else expect(shown).toHaveTextContent(line)
  })

  it('shows the spinner until an address arrives, no event line for an empty event, and closes once', () => {
    const ref = createRef<PositionInfoModal>()
    const onClosedModal = jest.fn()
    const view = render(<PositionInfoModal ref={ref} {...base} eventDescription="" direction="" onClosedModal={onClosedModal} />)
    act(() => ref.current!.openModal())
    expect(screen.getByTestId('position-popup-spinner')).toBeTruthy()
    view.rerender(<PositionInfoModal ref={ref} {...base} eventDescription="" direction="Calle 5" onClosedModal={onClosedModal} />)
    expect(screen.queryByTestId('position-popup-spinner')).toBeNull()
    expect(screen.getByTestId('position-popup-address')).toHaveTextContent('Calle 5')
    fireEvent.press(screen.getByTestId('position-popup-backdrop'))
    act(() => ref.current!.closeModal())
    expect(onClosedModal).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('position-popup')).toBeNull()
  })

  // what the look-up answered: the live map's address line is made of it by the same rule
  it.each([
    { answer: 'Calle 5', line: 'Calle 5' },
    { answer: undefined, line: '' },
    { answer: '', line: '' },
    { answer: { street: 'Calle 5' }, line: '' },
  ])('a look-up that answered $answer ends the spinner with "$line"', ({ answer, line }) => {
    const ref = createRef<PositionInfoModal>()
    render(<PositionInfoModal ref={ref} {...base} direction={addressText(answer)} />)
    act(() => ref.current!.openModal())
    expect(screen.queryByTestId('position-popup-spinner')).toBeNull()
    expect(screen.getByTestId('position-popup-address')).toHaveTextContent(new RegExp(`^${line}$`))
  })
})
