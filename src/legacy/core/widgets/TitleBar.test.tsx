/*
 * Checks the title bar's defaults, the order of its actions and which handler each press reaches.
 * Glyphs are found by their name as text, which the mocked icon module draws, while presses go
 * through test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { TitleBar } from './TitleBar'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

describe('TitleBar', () => {
  it('with only a title shows the back glyph, whose press does nothing, and nothing on the right', () => {
    render(<TitleBar title="Settings" />)
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('Settings')
    expect(screen.getByText('arrow-back')).toHaveStyle({ fontSize: 23 })
    // The left action is drawn even without a handler; the default one does nothing.
    expect(() => fireEvent.press(screen.getByTestId('title-bar-left'))).not.toThrow()
    expect(screen.queryByTestId('title-bar-right')).toBeNull()
    expect(screen.queryByTestId('title-bar-first-right')).toBeNull()
  })

  it('runs each handler from its own action, the further one standing left of the right one', () => {
    const handlers = { onIconClicked: jest.fn(), onRightIconClicked: jest.fn(), onFirstRightIconClicked: jest.fn() }
    render(<TitleBar title="Points" leftIcon="menu" rightIcon="add" firstRightIcon="cloud-upload" {...handlers} />)
    // Matches come in tree order, which the bar's row lays out from left to right. The anchors
    // keep the pattern from matching a glyph name inside a longer text.
    const glyphs = screen.getAllByText(/^(menu|cloud-upload|add)$/).map((node) => node.props.children)
    expect(glyphs).toEqual(['menu', 'cloud-upload', 'add'])
    expect(screen.getByText('add')).toHaveStyle({ fontSize: 25 })
    expect(screen.getByText('cloud-upload')).toHaveStyle({ fontSize: 25 })

    fireEvent.press(screen.getByTestId('title-bar-first-right'))
    expect(handlers.onFirstRightIconClicked).toHaveBeenCalledTimes(1)
    fireEvent.press(screen.getByTestId('title-bar-right'))
    expect(handlers.onRightIconClicked).toHaveBeenCalledTimes(1)
    fireEvent.press(screen.getByTestId('title-bar-left'))
    expect(handlers.onIconClicked).toHaveBeenCalledTimes(1)
    // Still one after the other two presses, so neither of them reaches this handler too.
    expect(handlers.onFirstRightIconClicked).toHaveBeenCalledTimes(1)
  })

  it('shows a further action without handler, and an empty title keeps the actions', () => {
    render(<TitleBar firstRightIcon="cloud-upload" rightIcon="add" />)
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('')
    expect(screen.getByText('cloud-upload')).toBeTruthy()
    // This handler has no default among the properties; the fallback is put in where the action is
    // drawn.
    expect(() => fireEvent.press(screen.getByTestId('title-bar-first-right'))).not.toThrow()
    expect(screen.getByTestId('title-bar-right')).toBeTruthy()
  })
})
