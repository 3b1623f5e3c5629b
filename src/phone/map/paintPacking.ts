// Shape cards (trail points) go to the card painter packed as numbers: a day of 10,000 points as
// objects cost the page tens of milliseconds to copy into the message, as one array of numbers almost
// nothing. The painter unpacks them (`unpackShapes`, which runs in its worker).
import type { PaintRecord, PaintShape } from './paintTypes'

/** Numbers per packed shape card, in this order (see `packShapes`). */
export const PACKED_FIELDS = 17

export type PackedShapes = { numbers: Float64Array; strings: string[] }

/**
 * Packed shape cards being written: room for `count` cards, each string once in `strings`. Per
 * card: id, order, painted left, top, right, bottom, x, y, left, top, width, height, rotation, kind
 * (0 disc, 1 glyph, 2 pictures), then disc: fill (string index, -1 none), border colour, border
 * width; glyph: key; pictures: uri, size, count (unused fields 0).
 */
export class ShapePacker {
  readonly numbers: Float64Array
  private readonly strings: string[] = []
  private readonly index = new Map<string, number>()
  private used = 0

  constructor(count: number) {
    this.numbers = new Float64Array(count * PACKED_FIELDS)
  }

  /** The offset of the next card's fields. */
  next(): number {
    return this.used++ * PACKED_FIELDS
  }

  str(s: string | undefined): number {
    if (s === undefined) return -1
    let i = this.index.get(s)
    if (i === undefined) {
      i = this.strings.length
      this.strings.push(s)
      this.index.set(s, i)
    }
    return i
  }

  /** The cards written, none when nothing was. */
  done(): PackedShapes | undefined {
    if (!this.used) return undefined
    const numbers = this.used * PACKED_FIELDS === this.numbers.length ? this.numbers : this.numbers.slice(0, this.used * PACKED_FIELDS)
    return { numbers, strings: this.strings }
  }
}

/**
 * Splits the records into those sent as they are and the shape-only cards, packed (`ShapePacker`);
 * `more` cards to be written by the caller find room after them.
 */
export function packShapes(records: readonly PaintRecord[], more = 0, write?: (packer: ShapePacker) => void): { rest: PaintRecord[]; packed?: PackedShapes } {
  const shapes: (PaintRecord & { shape: PaintShape })[] = []
  const rest: PaintRecord[] = []
  for (const r of records) {
    if (r.shape && !r.picture && !r.tag) shapes.push(r as PaintRecord & { shape: PaintShape })
    else rest.push(r)
  }
  if (!shapes.length && !more) return { rest }
  const packer = new ShapePacker(shapes.length + more)
  const numbers = packer.numbers
  const str = (s: string | undefined) => packer.str(s)
  // field by field: an array per card for `set` cost a day's trail milliseconds
  for (let k = 0; k < shapes.length; k++) {
    const r = shapes[k]
    const s = r.shape
    const p = r.painted
    let o = packer.next()
    numbers[o++] = r.id
    numbers[o++] = r.order
    numbers[o++] = p.left
    numbers[o++] = p.top
    numbers[o++] = p.right
    numbers[o++] = p.bottom
    numbers[o++] = s.x
    numbers[o++] = s.y
    numbers[o++] = s.left
    numbers[o++] = s.top
    numbers[o++] = s.width
    numbers[o++] = s.height
    numbers[o++] = s.rotation
    if (s.kind === 'disc') {
      numbers[o++] = 0
      numbers[o++] = str(s.fill)
      numbers[o++] = str(s.borderColor)
      numbers[o] = s.borderWidth
    } else if (s.kind === 'glyph') {
      numbers[o++] = 1
      numbers[o] = str(s.key)
    } else {
      numbers[o++] = 2
      numbers[o++] = str(s.uri)
      numbers[o++] = s.size
      numbers[o] = s.count
    }
  }
  write?.(packer)
  return { rest, packed: packer.done() }
}

/**
 * Shape cards from their numbers. Runs in the painter's worker, sent as its source text
 * (workerOf.ts): it holds its own copy of `PACKED_FIELDS`.
 */
export function unpackShapes(n: Float64Array, strings: string[]): PaintRecord[] {
  const FIELDS = 17
  const text = (i: number) => (i < 0 ? undefined : strings[i])
  const out: PaintRecord[] = []
  for (let o = 0; o + FIELDS <= n.length; o += FIELDS) {
    const kind = n[o + 13]
    // one literal per kind, spelled out: a day's trail unpacks ten thousand
    let shape: PaintShape
    if (kind === 0)
      shape = { x: n[o + 6], y: n[o + 7], left: n[o + 8], top: n[o + 9], width: n[o + 10], height: n[o + 11], rotation: n[o + 12], kind: 'disc', fill: text(n[o + 14]), borderColor: text(n[o + 15]) || '', borderWidth: n[o + 16] }
    else if (kind === 1) shape = { x: n[o + 6], y: n[o + 7], left: n[o + 8], top: n[o + 9], width: n[o + 10], height: n[o + 11], rotation: n[o + 12], kind: 'glyph', key: text(n[o + 14]) || '' }
    else shape = { x: n[o + 6], y: n[o + 7], left: n[o + 8], top: n[o + 9], width: n[o + 10], height: n[o + 11], rotation: n[o + 12], kind: 'pictures', uri: text(n[o + 14]) || '', size: n[o + 15], count: n[o + 16] }
    out.push({ id: n[o], order: n[o + 1], painted: { left: n[o + 2], top: n[o + 3], right: n[o + 4], bottom: n[o + 5] }, shape })
  }
  return out
}
