// What the page and the card painter (cardPainter.ts) say to each other, and what the painter's
// parts share: the painter and its parts import these, never one another.
import type { WorkerPort } from '@/phone/worker/workerOf'

export type PaintBox = { left: number; top: number; right: number; bottom: number }

/** What the painter needs of one card, worked out on the page. */
export type PaintRecord = {
  id: number
  /** Stacking: higher is painted later, on top; ties by id. */
  order: number
  painted: PaintBox
  picture?: { left: number; top: number; side: number; rotation: number; uri: string }
  /** `font`, `radius` and `border` only where the tag is not the plain one (the painter's font, radius 3, no border). */
  tag?: { left: number; top: number; width: number; text: string; colour?: string; font?: string; radius?: number; border?: { colour: string; width: number } }
  shape?: PaintShape
}

/**
 * A drawn shape (a trail point): its box's top left corner at (`left`, `top`) from the point
 * (`x`, `y`) it is turned around. A glyph arrives as a picture the page draws (`glyph` message).
 */
export type PaintShape = { x: number; y: number; left: number; top: number; width: number; height: number; rotation: number } & (
  | { kind: 'disc'; fill?: string; borderColor: string; borderWidth: number }
  | { kind: 'glyph'; key: string }
  | { kind: 'pictures'; uri: string; size: number; count: number }
)

export type ToPainter =
  | { kind: 'init'; canvas: HTMLCanvasElement | OffscreenCanvas; font: string }
  | { kind: 'cover'; seq: number; view: PaintBox; ratio: number; put: PaintRecord[]; packed?: { numbers: Float64Array; strings: string[] } }
  /** `packed`: shape cards as numbers (paintPacking.ts). */
  | { kind: 'cards'; put: PaintRecord[]; drop: number[]; packed?: { numbers: Float64Array; strings: string[] } }
  /** The highest painted alpha in a box of the canvas, in its pixels of the page. */
  | { kind: 'probe'; id: number; x: number; y: number; width: number; height: number }
  /** A sheet of square pictures in rows of `columns`, `pictures` their addresses in its order. */
  | { kind: 'sheet'; uri: string; columns: number; pictures: string[] }
  /** A glyph drawn by the page, where its font is. */
  | { kind: 'glyph'; key: string; bitmap: ImageBitmap }
  /** Answer once the middle of each of these cards (its picture, or all it paints) shows paint. */
  | { kind: 'watch'; id: number; cards: number[] }

export type FromPainter =
  | { kind: 'covered'; seq: number }
  | { kind: 'picture'; uri: string; ok: boolean }
  | { kind: 'probed'; id: number; alpha: number }
  /** `at`: the end of the paint that showed them, in ms since the epoch (the page and the worker count from other origins). */
  | { kind: 'watched'; id: number; at: number }

export type PainterPort = WorkerPort<ToPainter, FromPainter>

export type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D
