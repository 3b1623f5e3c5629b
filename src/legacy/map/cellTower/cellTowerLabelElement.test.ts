/** @jest-environment jsdom */
import { glyphText } from '@/phone/glyph/glyphText'
import { cellTowerLabelElement } from './CellTowerLabel.web'

describe('the cell-tower label as the web map draws it', () => {
  it('is one element with the unit, the notice and the info glyph in the icon font', () => {
    const label = cellTowerLabelElement({ description: 'Tractor <17>', notice: 'No GPS Signal' })
    const parts = [...label.children] as HTMLElement[]
    // the unit's name is text, never markup
    expect(parts.map((p) => p.textContent)).toEqual(['Tractor <17>', 'No GPS Signal', glyphText('info').text])
    // This counts descendants at every depth, so 3 means that no part holds an element of its own.
    expect(label.querySelectorAll('*')).toHaveLength(3)
    expect(parts[2].style.fontFamily).toBe('material')
    // Padding and border come from the box's style and the width from the text's, so both must
    // have reached the elements' inline styles.
    expect([label.style.padding, label.style.border, parts[0].style.width]).toEqual(['4px', '1px solid #000000', '200px'])
  })
})
