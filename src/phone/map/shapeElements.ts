// Plain-element drawing of marker shapes for the web map (MapView.web.tsx): no React subtree and no
// layer per marker, so a trail of 10,000 points costs the browser a node or two per point.
import { MaterialIcons } from '@expo/vector-icons'
import type { MarkerDrawing, Point } from './MapView.types'

/** Width and height of a drawing in points. */
export function drawingSize(d: MarkerDrawing): { width: number; height: number } {
  return d.kind === 'pictures' ? { width: d.size, height: d.size * d.count } : { width: d.size, height: d.size }
}

let fontAsked = false

/**
 * Brings the element's look in line with the drawing, anchored on the marker's point and turned
 * around it; `picture` gives a picture source's address. Rebuilt only when the drawing differs.
 */
export function drawShape(el: HTMLElement & { _drawn?: string }, d: MarkerDrawing, anchor: Point, rotation: number, picture: (d: MarkerDrawing & { kind: 'pictures' }) => string) {
  const { width, height } = drawingSize(d)
  const s = el.style
  const drawn = d.kind === 'disc' ? `d|${d.size}|${d.fill}|${d.borderColor}|${d.borderWidth}` : d.kind === 'glyph' ? `g|${d.size}|${d.glyph}|${d.color}` : `p|${d.size}|${d.count}|${picture(d)}`
  const key = `${drawn}|${anchor.x}|${anchor.y}`
  if (el._drawn !== key) {
    el._drawn = key
    el.replaceChildren()
    // one write of the whole look: a trail draws thousands of these at once
    let css =
      `position:absolute;left:${-anchor.x * width}px;top:${-anchor.y * height}px;width:${width}px;height:${height}px;` +
      `box-sizing:border-box;transform-origin:${anchor.x * 100}% ${anchor.y * 100}%;`
    if (d.kind === 'disc') {
      css += `border-radius:50%;border:${d.borderWidth}px solid ${d.borderColor};${d.fill ? `background:${d.fill};` : ''}`
      s.cssText = css
    } else if (d.kind === 'glyph') {
      if (!fontAsked) {
        fontAsked = true
        // the glyph font may not be in the page yet when no glyph view was drawn before
        MaterialIcons.loadFont().catch(() => (fontAsked = false))
      }
      s.cssText = `${css}font-family:${MaterialIcons.getFontFamily()};font-size:${d.size}px;line-height:${d.size}px;color:${d.color};text-align:center;user-select:none;`
      const code = MaterialIcons.glyphMap[d.glyph]
      el.textContent = typeof code === 'number' ? String.fromCodePoint(code) : (code ?? '')
    } else {
      s.cssText = css
      const uri = picture(d)
      for (let i = 0; i < d.count; i++) {
        const img = document.createElement('img')
        img.src = uri
        img.alt = ''
        img.draggable = false
        img.style.cssText = `display:block;width:${d.size}px;height:${d.size}px;pointer-events:none`
        el.appendChild(img)
      }
    }
  }
  const turn = rotation ? `rotate(${rotation}deg)` : ''
  if (s.transform !== turn) s.transform = turn
}
