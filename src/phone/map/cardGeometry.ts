// Where a picture card (a picture over a name tag) lies on the web map's card canvas, and which
// card a press lands on. Plain numbers in the map's layer pixels, so it is tested without a browser.

export type Box = { left: number; top: number; right: number; bottom: number }

/** Widest a card's tag may be, padding included. */
export const CARD_WIDTH = 140
export const TAG_HEIGHT = 16
/** Space left and right of the tag's text. */
export const TAG_PADDING = 4

export type CardLayout = {
  /** The picture's square before it is turned: what a press hits. */
  picture?: Box
  /** A drawn shape's box before it is turned (a trail point): what a press hits. */
  shape?: Box
  tag?: Box
  /** Everything the card paints, the turned picture included, with a pixel to spare for smoothing. */
  painted: Box
}

/**
 * A card centred on (x, y): the picture of side `side` (0: none) turned by `rotation` degrees, over
 * a tag `tagWidth` wide (0: none).
 */
export function cardLayout(x: number, y: number, side: number, rotation: number, tagWidth: number): CardLayout {
  const top = y - (side + (tagWidth ? TAG_HEIGHT : 0)) / 2
  const picture = side ? { left: x - side / 2, top, right: x + side / 2, bottom: top + side } : undefined
  const tag = tagWidth ? { left: x - tagWidth / 2, top: top + side, right: x + tagWidth / 2, bottom: top + side + TAG_HEIGHT } : undefined
  let painted: Box | undefined = tag
  if (picture) {
    const turn = (rotation * Math.PI) / 180
    // half the side of the square that holds the turned picture
    const reach = (side / 2) * (Math.abs(Math.cos(turn)) + Math.abs(Math.sin(turn)))
    const cy = top + side / 2
    const turned = { left: x - reach, top: cy - reach, right: x + reach, bottom: cy + reach }
    painted = painted ? union(painted, turned) : turned
  }
  painted = painted ? grow(painted, 1) : { left: x, top: y, right: x, bottom: y }
  return { picture, tag, painted }
}

/**
 * A shape's layout written into `out` at `o` without objects (a day's trail lays out ten thousand):
 * the shape box, then the painted box (turned, a pixel to spare).
 */
export function layShape(x: number, y: number, width: number, height: number, ax: number, ay: number, rotation: number, out: Float64Array | number[], o: number) {
  const left = x - ax * width
  const top = y - ay * height
  const right = x + (1 - ax) * width
  const bottom = y + (1 - ay) * height
  out[o] = left
  out[o + 1] = top
  out[o + 2] = right
  out[o + 3] = bottom
  let pl = left
  let pt = top
  let pr = right
  let pb = bottom
  if (rotation) {
    const turn = (rotation * Math.PI) / 180
    const cos = Math.cos(turn)
    const sin = Math.sin(turn)
    const l = left - x
    const r = right - x
    const t = top - y
    const b = bottom - y
    const x1 = l * cos
    const x2 = r * cos
    const y1 = t * sin
    const y2 = b * sin
    const u1 = l * sin
    const u2 = r * sin
    const v1 = t * cos
    const v2 = b * cos
    pl = x + Math.min(x1, x2) - Math.max(y1, y2)
    pr = x + Math.max(x1, x2) - Math.min(y1, y2)
    pt = y + Math.min(u1, u2) + Math.min(v1, v2)
    pb = y + Math.max(u1, u2) + Math.max(v1, v2)
  }
  out[o + 4] = pl - 1
  out[o + 5] = pt - 1
  out[o + 6] = pr + 1
  out[o + 7] = pb + 1
}

const laid: number[] = new Array(8)

/**
 * A shape `width` by `height` whose `anchor` (fractions of its box) stands on (x, y), turned by
 * `rotation` degrees around that point.
 */
export function shapeLayout(x: number, y: number, width: number, height: number, anchor: { x: number; y: number }, rotation: number): CardLayout {
  layShape(x, y, width, height, anchor.x, anchor.y, rotation, laid, 0)
  return {
    shape: { left: laid[0], top: laid[1], right: laid[2], bottom: laid[3] },
    painted: { left: laid[4], top: laid[5], right: laid[6], bottom: laid[7] },
  }
}

/**
 * The tag's text cut to fit `CARD_WIDTH` with an ellipsis, and the tag's width; `measure` gives a
 * text's width in pixels.
 */
export function fitTag(text: string, measure: (s: string) => number): { text: string; width: number } {
  const room = CARD_WIDTH - 2 * TAG_PADDING
  const full = measure(text)
  if (full <= room) return { text, width: Math.ceil(full) + 2 * TAG_PADDING }
  // the longest start that fits beside the ellipsis, found by halving
  let fits = 0
  let over = text.length
  while (over - fits > 1) {
    const mid = (fits + over) >> 1
    if (measure(text.slice(0, mid) + '…') <= room) fits = mid
    else over = mid
  }
  return { text: text.slice(0, fits).trimEnd() + '…', width: CARD_WIDTH }
}

const within = (b: Box | undefined, x: number, y: number) => !!b && x >= b.left && x <= b.right && y >= b.top && y <= b.bottom

const union = (a: Box, b: Box): Box => ({
  left: Math.min(a.left, b.left),
  top: Math.min(a.top, b.top),
  right: Math.max(a.right, b.right),
  bottom: Math.max(a.bottom, b.bottom),
})

const grow = (b: Box, by: number): Box => ({ left: b.left - by, top: b.top - by, right: b.right + by, bottom: b.bottom + by })

/** The top card under (x, y) of cards listed bottom first: a press on its picture, its tag or its shape. */
export function cardAt<T extends { layout?: CardLayout }>(stack: readonly T[], x: number, y: number): T | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    const { layout } = stack[i]
    if (layout && (within(layout.picture, x, y) || within(layout.tag, x, y) || within(layout.shape, x, y))) return stack[i]
  }
  return undefined
}

/** Whether a view (its top left and bottom right corners) lies wholly inside a painted area. */
export function viewInside(painted: { min?: { x: number; y: number }; max?: { x: number; y: number } }, min: { x: number; y: number }, max: { x: number; y: number }): boolean {
  if (!painted.min || !painted.max) return false
  return min.x >= painted.min.x && min.y >= painted.min.y && max.x <= painted.max.x && max.y <= painted.max.y
}
