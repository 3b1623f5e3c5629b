/*
 * Renders the web label component and checks its words, their order, and that the last one is set
 * in the icon font.
 */
import { render, screen } from '@testing-library/react-native'
import { glyphText } from '@/phone/glyph/glyphText'
import { CellTowerLabel } from './CellTowerLabel.web'

describe('the cell-tower label on the web', () => {
  it('shows the unit, the notice and the info glyph in the icon font', () => {
    render(<CellTowerLabel description="Tractor 17" notice="No GPS Signal" />)
    // The box's own children are elements, not a string, so this filter passes over it and leaves
    // the three inner divs.
    const texts = screen.UNSAFE_root.findAll((node) => node.type === 'div' && typeof node.props.children === 'string')
    expect(texts.map((node) => node.props.children)).toEqual(['Tractor 17', 'No GPS Signal', glyphText('info').text])
    expect(glyphText('info')).toEqual({ text: '\ue88e', fontFamily: 'material' })
    expect(texts[2].props.style.fontFamily).toBe('material')
  })
})
