import type { CSSProperties } from 'react'
import { glyphText, loadGlyphFont } from '@/phone/glyph/glyphText'
import type { CellTowerLabelProps } from './CellTowerLabel.types'

// A fleet has hundreds of units without a fix, and their labels are words that never change: the
// web map draws them as plain elements (cellTowerLabelElement), each drawn as the phones' views and
// texts draw on the web, rather than as components, which cost the page kilobytes of heap each.

// the page's own look of a view and a text, with the label's styles over it
const view: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', minWidth: '0px', minHeight: '0px', flexShrink: '0' }
const box: CSSProperties = { ...view, alignItems: 'center', padding: '4px', backgroundColor: 'rgba(255,255,255,0.8)', border: '1px solid #000000' }
const textBase: CSSProperties = { position: 'relative', margin: '0px', padding: '0px', boxSizing: 'border-box', whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }
const text: CSSProperties = {
  ...textBase,
  width: '200px',
  textAlign: 'center',
  font: '700 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  color: '#212121',
}
const glyphStyle: CSSProperties = { ...textBase, fontSize: '18px', lineHeight: 'normal', fontWeight: 'normal', fontStyle: 'normal', color: '#0288D1', userSelect: 'none' }

/** The label as one element, for the web map's `webElement`. */
export function cellTowerLabelElement({ description, notice }: CellTowerLabelProps): HTMLElement {
  void loadGlyphFont()
  const glyph = glyphText('info')
  const part = (style: CSSProperties, content: string) => {
    const el = document.createElement('div')
    Object.assign(el.style, style)
    el.textContent = content
    return el
  }
  const label = part(box, '')
  label.append(part(text, description), part(text, notice), part({ ...glyphStyle, fontFamily: glyph.fontFamily }, glyph.text))
  return label
}

/** The same label as a component, for a map that draws children. */
export function CellTowerLabel({ description, notice }: CellTowerLabelProps) {
  const glyph = glyphText('info')
  return (
    <div style={box}>
      <div style={text}>{description}</div>
      <div style={text}>{notice}</div>
      <div style={{ ...glyphStyle, fontFamily: glyph.fontFamily }}>{glyph.text}</div>
    </div>
  )
}
