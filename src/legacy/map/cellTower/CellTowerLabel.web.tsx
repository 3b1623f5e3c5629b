import { useEffect, type CSSProperties } from 'react'
import { glyphText, loadGlyphFont } from '@/phone/glyph/glyphText'
import type { CellTowerLabelProps } from './CellTowerLabel'

export type { CellTowerLabelProps } from './CellTowerLabel'

/**
 * The label as plain elements, drawn as the phones' views and texts draw on the web: a fleet has
 * hundreds of units without a fix, and a view or text component costs the page a few kilobytes
 * of heap each, for words that never change.
 */
export function CellTowerLabel({ description, notice }: CellTowerLabelProps) {
  useEffect(() => {
    void loadGlyphFont()
  }, [])
  const glyph = glyphText('info')
  return (
    <div style={box}>
      <div style={text}>{description}</div>
      <div style={text}>{notice}</div>
      <div style={{ ...glyphStyle, fontFamily: glyph.fontFamily }}>{glyph.text}</div>
    </div>
  )
}

// the page's own look of a view and a text, with the label's styles over it
const view: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', minWidth: 0, minHeight: 0, flexShrink: 0 }
const box: CSSProperties = { ...view, alignItems: 'center', padding: 4, backgroundColor: 'rgba(255,255,255,0.8)', border: '1px solid #000000' }
const textBase: CSSProperties = { position: 'relative', margin: 0, padding: 0, boxSizing: 'border-box', whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }
const text: CSSProperties = {
  ...textBase,
  width: 200,
  textAlign: 'center',
  font: '700 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  color: '#212121',
}
const glyphStyle: CSSProperties = { ...textBase, fontSize: 18, lineHeight: 'normal', fontWeight: 'normal', fontStyle: 'normal', color: '#0288D1', userSelect: 'none' }
