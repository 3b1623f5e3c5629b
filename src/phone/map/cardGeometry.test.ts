/*
 * Pins down the arithmetic that places cards and shapes, fits tag text, finds the card under a
 * press and decides whether a panned view is still painted. Everything runs on plain numbers, with
 * no map or canvas. Layouts made by the layout functions are handed straight to the hit test, so
 * those cases check both together. Stacks are listed bottom first, as the card canvas sorts them.
 */
import { cardAt, cardLayout, CARD_WIDTH, fitTag, shapeLayout, TAG_HEIGHT, viewInside } from './cardGeometry'

// 6 pixels a character: widths are easy to follow
const measure = (s: string) => s.length * 6

describe('card layout', () => {
  it('centres picture and tag together on the point, the tag under the picture', () => {
    const { picture, tag } = cardLayout(100, 200, 50, 0, 40)
    const height = 50 + TAG_HEIGHT
    expect(picture).toEqual({ left: 75, top: 200 - height / 2, right: 125, bottom: 200 - height / 2 + 50 })
    expect(tag).toEqual({ left: 80, top: picture!.bottom, right: 120, bottom: 200 + height / 2 })
  })

  // With no tag the picture is centred on the point, so a side of 50 reaches 25 each way. Turned
  // an eighth, its corners point along the axes and reach 25 × √2, about 35.36, which makes the
  // painted edge about 36.36.
  it.each([
    { name: 'upright', rotation: 0, reach: 25 },
    { name: 'turned a quarter', rotation: 90, reach: 25 },
    { name: 'turned an eighth', rotation: 45, reach: 25 * Math.SQRT2 },
  ])('the painted box holds the picture $name', ({ rotation, reach }) => {
    const { painted } = cardLayout(0, 0, 50, rotation, 0)
    // a pixel to spare on each side for smoothing
    expect(painted.right).toBeCloseTo(reach + 1, 6)
    expect(painted.top).toBeCloseTo(-reach - 1, 6)
  })

  // A side of 0 and a tag width of 0 leave no box to hit, so even a press exactly on the card's
  // point finds nothing.
  it('a card with neither picture nor tag hits nothing', () => {
    const layout = cardLayout(10, 10, 0, 0, 0)
    expect(layout.picture).toBeUndefined()
    expect(layout.tag).toBeUndefined()
    expect(cardAt([{ layout }], 10, 10)).toBeUndefined()
  })
})

describe('shape layout', () => {
  // The shape box stays unturned whatever the rotation; only the painted box follows it. On its
  // foot, the box spans 0 to 20 across and -18 to 2 down from the point; a quarter turn makes that
  // -2 to 18 and 0 to 20, plus a pixel on each side.
  it.each([
    { name: 'centred', anchor: { x: 0.5, y: 0.5 }, rotation: 0, shape: { left: 90, top: 190, right: 110, bottom: 210 }, painted: { left: 89, top: 189, right: 111, bottom: 211 } },
    { name: 'standing on its foot', anchor: { x: 0, y: 0.9 }, rotation: 0, shape: { left: 100, top: 182, right: 120, bottom: 202 }, painted: { left: 99, top: 181, right: 121, bottom: 203 } },
    // a quarter turn clockwise around the foot: the box swings down below the point
    { name: 'centred, turned an eighth', anchor: { x: 0.5, y: 0.5 }, rotation: 45, shape: { left: 90, top: 190, right: 110, bottom: 210 }, painted: { left: 100 - 10 * Math.SQRT2 - 1, top: 200 - 10 * Math.SQRT2 - 1, right: 100 + 10 * Math.SQRT2 + 1, bottom: 200 + 10 * Math.SQRT2 + 1 } },
    { name: 'on its foot, turned a quarter', anchor: { x: 0, y: 0.9 }, rotation: 90, shape: { left: 100, top: 182, right: 120, bottom: 202 }, painted: { left: 97, top: 199, right: 119, bottom: 221 } },
  ])('$name', ({ anchor, rotation, shape, painted }) => {
    const layout = shapeLayout(100, 200, 20, 20, anchor, rotation)
    expect(layout.shape).toEqual(shape)
    for (const side of ['left', 'top', 'right', 'bottom'] as const) expect(layout.painted[side]).toBeCloseTo(painted[side], 6)
  })

  // The point's box spans 90 to 110 and the unit's picture 95 to 145. At 105 both lie and the
  // later one wins; 89 is inside the point's painted margin but outside its box, so it misses.
  it('a press on a shape lands on it, and on a card painted over it first', () => {
    const point = { id: 'point', layout: shapeLayout(100, 100, 20, 20, { x: 0.5, y: 0.5 }, 0) }
    const unit = { id: 'unit', layout: cardLayout(120, 100, 50, 0, 0) }
    expect(cardAt([point, unit], 92, 100)?.id).toBe('point')
    expect(cardAt([point, unit], 105, 100)?.id).toBe('unit')
    expect(cardAt([point, unit], 89, 100)?.id).toBeUndefined()
  })
})

describe('tag text', () => {
  // A tag is 8 pixels wider than its text. A cut name gets the full CARD_WIDTH even when dropping
  // the trailing space leaves its text shorter.
  it.each([
    { name: 'a short name keeps its text', text: 'Camión 01', fitted: 'Camión 01', width: 9 * 6 + 8 },
    { name: 'a name that just fits is not cut', text: 'x'.repeat(22), fitted: 'x'.repeat(22), width: 22 * 6 + 8 },
    { name: 'a long name ends in an ellipsis within the widest tag', text: 'x'.repeat(23), fitted: `${'x'.repeat(21)}…`, width: CARD_WIDTH },
    { name: 'no space is left before the ellipsis', text: `${'x'.repeat(20)} yyyy`, fitted: `${'x'.repeat(20)}…`, width: CARD_WIDTH },
  ])('$name', ({ text, fitted, width }) => {
    expect(fitTag(text, measure)).toEqual({ text: fitted, width })
  })
})

describe('which card a press lands on', () => {
  // two overlapping cards, the second painted over the first
  const under = { id: 'under', layout: cardLayout(100, 100, 50, 0, 60) }
  // This picture covers 95 to 145 across and 75 to 125 down, while the lower card's tag runs from
  // 70 to 130 across.
  const over = { id: 'over', layout: cardLayout(120, 100, 50, 0, 0) }
  const stack = [under, over]

  it.each([
    { name: 'where both lie, the one on top', x: 120, y: 90, id: 'over' },
    { name: 'on the lower card only', x: 80, y: 90, id: 'under' },
    { name: 'on the lower card\'s tag, below the upper picture', x: 128, y: 130, id: 'under' },
    { name: 'just left of the tag', x: 68, y: 120, id: undefined },
    { name: 'above both pictures', x: 100, y: 60, id: undefined },
  ])('$name', ({ x, y, id }) => {
    expect(cardAt(stack, x, y)?.id).toBe(id)
  })
})

describe('a view after a pan', () => {
  // painted: the view of 800 by 600 with a margin of 80 and 60 all round
  const painted = { min: { x: -80, y: -60 }, max: { x: 880, y: 660 } }
  // Edges count as inside: moved by -80 and 60, the view touches the painted left and bottom
  // exactly, while 81 across puts its right side at 881, past 880.
  it.each([
    { name: 'where it was', dx: 0, dy: 0, inside: true },
    { name: 'a few pixels over', dx: 3, dy: -2, inside: true },
    { name: 'to the very edge of the margin', dx: -80, dy: 60, inside: true },
    { name: 'a pixel past the margin', dx: 81, dy: 0, inside: false },
    { name: 'down past the margin', dx: 0, dy: 61, inside: false },
  ])('moved $name lies inside the painted area: $inside', ({ dx, dy, inside }) => {
    expect(viewInside(painted, { x: dx, y: dy }, { x: 800 + dx, y: 600 + dy })).toBe(inside)
  })

  // Bounds without corners must answer false, so that the renderer goes on to paint a cover.
  it('nothing painted yet holds no view', () => {
    expect(viewInside({}, { x: 0, y: 0 }, { x: 1, y: 1 })).toBe(false)
  })
})
