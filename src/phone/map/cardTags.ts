// The name tags of picture cards: their fonts, their measured widths and what the painter is told of them.
import type { CardValues } from './card'
import type { TagLook } from './MapView.types'
import type { PaintRecord } from './paintTypes'

const FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
/** The plain tag's font, which the painter is started with. */
export const FONT = `11px ${FAMILY}`
const tagFont = (look: TagLook) => `${look.bold ? 'bold ' : ''}${look.fontSize}px ${FAMILY}`

/**
 * Text widths in a tag's font. The measuring context lives for one task: its font keeps the shape of
 * every text it measured, about a kilobyte for each of a fleet's names, for as long as it lives.
 */
export class TagMeasure {
  private measurer: CanvasRenderingContext2D | undefined
  private measuring = ''

  private measureIn(font: string) {
    return (text: string) => {
      if (!this.measurer) {
        this.measurer = document.createElement('canvas').getContext('2d') ?? undefined
        if (!this.measurer) return text.length * 6
        this.measuring = ''
        setTimeout(() => (this.measurer = undefined), 0)
      }
      // the font as given: the context answers it spelled its own way
      if (this.measuring !== font) this.measurer.font = this.measuring = font
      return this.measurer.measureText(text).width
    }
  }

  private readonly plain = this.measureIn(FONT)

  /** The width function for a tag of this look (the plain tag without one). */
  measure(look: TagLook | undefined): (text: string) => number {
    return look ? this.measureIn(tagFont(look)) : this.plain
  }
}

/** A tag as the painter draws it; `font`, `radius` and `border` only where the look is not the plain one. */
export function tagRecord(left: number, top: number, width: number, text: string, label: CardValues['label']): NonNullable<PaintRecord['tag']> {
  const look = label?.look
  const colour = label?.backgroundColor
  if (!look) return { left, top, width, text, colour }
  const border = look.borderColor ? { colour: look.borderColor, width: look.borderWidth ?? 1 } : undefined
  return { left, top, width, text, colour, font: tagFont(look), radius: look.radius, border }
}
