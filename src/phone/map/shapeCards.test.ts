/*
 * Checks the store of drawn shapes (trail points) against the older route of one paint record per
 * card. Markers go into a ShapeCards through a fake host, come out packed as numbers, and are
 * compared with packShapes over hand-built records, and then by the canvas calls the real painter
 * makes for each. Further tests cover which shapes are sent again after an update, presses by
 * stacking, and shapes added before the map has a view.
 */
import { layShape, shapeLayout } from './cardGeometry'
import { cardPainter } from './cardPainter'
import type { MarkerDrawing, SetMarker } from './MapView.types'
import { packShapes, ShapePacker } from './paintPacking'
import type { FromPainter, PaintRecord, ToPainter } from './paintTypes'
import { ShapeCards, type ShapeHost } from './shapeCards'

// Sizes and glyph keys without the real module, which imports the icon font. The key's form,
// glyph, size and colour joined by bars, has to match the one in cardRecords and the bitmap key in
// painterCalls, or the two sides stop being comparable.
jest.mock('./drawnShapes', () => ({
  drawingSize: (d: MarkerDrawing) => (d.kind === 'pictures' ? { width: d.size, height: d.size * d.count } : { width: d.size, height: d.size }),
  glyphKey: (d: MarkerDrawing & { kind: 'glyph' }) => `${d.glyph}|${d.size}|${d.color}`,
}))

const dot: MarkerDrawing = { kind: 'disc', size: 14, fill: '#FCF405', borderColor: '#27C427', borderWidth: 3 }
const ring: MarkerDrawing = { kind: 'disc', size: 12, borderColor: '#4E73ED', borderWidth: 3 }
const arrow: MarkerDrawing = { kind: 'glyph', glyph: 'navigation', size: 20, color: '#0091EA' }
const crash: MarkerDrawing = { kind: 'pictures', source: { uri: '/collision.png' }, size: 20, count: 3 }

/**
 * Each step of n moves a marker 30 pixels right and 20 up in the flat projection below: marker 0
 * lands at (400, 400) and marker 4 at (520, 320). Fields in `more` come last and so override the
 * defaults.
 */
const marker = (n: number, drawing: MarkerDrawing, more: Partial<SetMarker> = {}): SetMarker => ({
  coordinate: { latitude: -33.4 + n * 0.02, longitude: -70.6 + n * 0.03 },
  drawing,
  testID: `trail-marker-${n}`,
  className: 'qbm-trail-marker',
  zIndex: -999,
  ...more,
})

// a flat projection: a thousandth of a degree to a pixel, rounded as the map rounds
const toLayer = (latitude: number, longitude: number) => ({ x: Math.round((longitude + 71) * 1000), y: Math.round((-33 - latitude) * 1000) })

/**
 * Ids count from 1 for each call, which is what lets cardRecords number its cards i + 1 and match.
 * `glyphs` and `dropped` collect what the store tells its host, and `extra` replaces single host
 * functions.
 */
function shapesOn(extra: Partial<ShapeHost> = {}) {
  let next = 1
  const glyphs: string[] = []
  const dropped: number[] = []
  const host: ShapeHost = { nextId: () => next++, toLayer, uriOf: (d) => `http://app${(d.source as { uri: string }).uri}`, glyph: (key) => glyphs.push(key), changed: () => undefined, dropped: (id) => dropped.push(id), ...extra }
  return { shapes: new ShapeCards(host), glyphs, dropped }
}

/**
 * With `all` the laid-out shapes are packed, without it only those drawn anew since the last
 * packing. The packer is sized by the same flag's count, and the result is undefined when nothing
 * was written.
 */
const packed = (shapes: ShapeCards, all: boolean) => {
  const packer = new ShapePacker(shapes.count(all))
  shapes.pack(packer, all)
  return packer.done()
}

/** The same markers as the canvas made cards of them: a paint record each. */
function cardRecords(markers: SetMarker[]): PaintRecord[] {
  return markers.map((m, i) => {
    const d = m.drawing!
    const { x, y } = toLayer(m.coordinate.latitude, m.coordinate.longitude)
    const width = d.size
    const height = d.kind === 'pictures' ? d.size * d.count : d.size
    const anchor = m.anchor ?? { x: 0.5, y: 0.5 }
    const rotation = m.rotation ?? 0
    const place = { x, y, left: -anchor.x * width, top: -anchor.y * height, width, height, rotation }
    const shape =
      d.kind === 'disc'
        ? { ...place, kind: 'disc' as const, fill: d.fill, borderColor: d.borderColor, borderWidth: d.borderWidth }
        : d.kind === 'glyph'
          ? { ...place, kind: 'glyph' as const, key: `${d.glyph}|${d.size}|${d.color}` }
          : { ...place, kind: 'pictures' as const, uri: 'http://app/collision.png', size: d.size, count: d.count }
    // Order is the layer y plus a thousand per zIndex, so lower on the map paints later within one
    // zIndex: marker 0 gets 400 - 999000 = -998600.
    return { id: i + 1, order: y + (m.zIndex ?? 0) * 1000, painted: shapeLayout(x, y, width, height, anchor, rotation).painted, shape }
  })
}

/**
 * Runs the real painter in this thread on a fake port and returns its canvas calls as text.
 * Numbers are rounded to two decimals and other arguments are logged by type alone; property
 * writes such as colours are accepted but not logged.
 */
function painterCalls(message: ToPainter) {
  const calls: string[] = []
  const log = (name: string) => (...args: unknown[]) => calls.push(`${name}(${args.map((a) => (typeof a === 'number' ? Math.round(a * 100) / 100 : typeof a)).join(',')})`)
  const ctx = new Proxy({} as Record<string, unknown>, { get: (_, name: string) => (name === 'getImageData' ? () => ({ data: new Uint8ClampedArray(256) }) : log(name)), set: () => true })
  const canvas = { width: 0, height: 0, getContext: () => ctx }
  const port = { postMessage: (_: FromPainter) => undefined, onmessage: null as ((e: { data: ToPainter }) => void) | null }
  cardPainter(port)
  port.onmessage!({ data: { kind: 'init', canvas: canvas as unknown as OffscreenCanvas, font: '11px sans-serif' } })
  // The arrow's bitmap is handed over before the message under test, since the painter gets glyphs
  // only as pictures from the page.
  port.onmessage!({ data: { kind: 'glyph', key: 'navigation|20|#0091EA', bitmap: {} as ImageBitmap } })
  port.onmessage!({ data: message })
  // Paint the painter puts off for up to 20 ms runs here, before the log is read; this needs the
  // fake timers set up below.
  jest.advanceTimersByTime(20)
  return calls
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const day = [
  marker(0, dot),
  marker(1, arrow, { rotation: 37, anchor: { x: 0.5, y: 0.5 } }),
  marker(2, ring),
  marker(3, crash, { anchor: { x: 0, y: 0.9 } }),
  marker(4, arrow, { rotation: 200 }),
  // the same place as the one before: the later one on top
  marker(4, dot, { testID: 'trail-marker-5' }),
]

describe('drawn shapes as numbers', () => {
  it.each([
    [0, { x: 0.5, y: 0.5 }, 14, 14],
    [45, { x: 0.5, y: 0.5 }, 20, 20],
    [90, { x: 0, y: 0.9 }, 25, 25],
    [213.5, { x: 0, y: 0.9 }, 20, 60],
  ])('lays out a shape turned %s degrees as the cards do, at its place in a row of numbers', (rotation, anchor, width, height) => {
    // a row of other shapes' numbers around it, which the layout leaves alone
    const out = new Float64Array(14).fill(-7)
    // Eight numbers are written from offset 3, the shape's box and then the painted box, filling
    // indexes 3 to 10. The three slots before and the three after must still hold -7.
    layShape(103, 57, width, height, anchor.x, anchor.y, rotation, out, 3)
    const { shape, painted } = shapeLayout(103, 57, width, height, anchor, rotation)
    expect([...out.subarray(3, 11)]).toEqual([shape!.left, shape!.top, shape!.right, shape!.bottom, painted.left, painted.top, painted.right, painted.bottom])
    expect([...out.subarray(0, 3), ...out.subarray(11)]).toEqual(Array(6).fill(-7))
  })

  it('packs a day as the cards packed it, and the painter paints the two alike', () => {
    const { shapes, glyphs } = shapesOn()
    for (const [i, m] of day.entries()) shapes.add({ current: {} }, `k${i}`, m)
    const mine = packed(shapes, true)!
    const cards = packShapes(cardRecords(day)).packed!
    expect([...mine.numbers]).toEqual([...cards.numbers])
    // Strings are numbered by first use, so equal lists also show that both sides visit the fields
    // in the same order. The six markers share five strings, as the second arrow and the second
    // dot reuse theirs.
    expect(mine.strings).toEqual(cards.strings)
    expect(glyphs).toContain('navigation|20|#0091EA')
    const view = { left: 0, top: 0, right: 2000, bottom: 2000 }
    // The same day is sent once as numbers and once as plain records, so this also covers
    // unpacking inside the painter.
    expect(painterCalls({ kind: 'cover', seq: 1, view, ratio: 1, put: [], packed: mine })).toEqual(painterCalls({ kind: 'cover', seq: 1, view, ratio: 1, put: cardRecords(day) }))
  })

  it('sends only the shapes drawn anew, and none for a marker that draws the same', () => {
    const changed = jest.fn()
    const { shapes } = shapesOn({ changed })
    const ids = day.map((m, i) => shapes.add({ current: {} }, `k${i}`, m))
    packed(shapes, true)
    // Packing everything above leaves no shape waiting, and the cleared mock counts only calls
    // caused by the updates.
    changed.mockClear()
    // a new object that draws the same: its index in the day moved
    shapes.update(ids[2], { ...day[2] })
    expect(changed).not.toHaveBeenCalled()
    expect(packed(shapes, false)).toBeUndefined()
    shapes.update(ids[2], { ...day[2], coordinate: { latitude: -33.45, longitude: -70.61 } })
    const sent = packed(shapes, false)!
    // One card is 17 numbers with the id first, so a single moved marker makes a message of 17.
    expect(sent.numbers.length / 17).toBe(1)
    expect(sent.numbers[0]).toBe(ids[2])
  })

  it('presses the top shape under a point, by stacking, and a removed shape no more', () => {
    const pressed: string[] = []
    const owner = { current: { onPress: (id: string) => pressed.push(id) } }
    const { shapes, dropped } = shapesOn()
    const ids = day.map((m, i) => shapes.add(owner, `k${i}`, m))
    // Both markers stand at (520, 320) with the same zIndex, so their order ties and the later id
    // wins.
    const { x, y } = toLayer(day[5].coordinate.latitude, day[5].coordinate.longitude)
    // markers 4 and 5 stand on one point: 5 came later
    shapes.pressOf(shapes.top(x, y)!.slot)!()
    expect(pressed).toEqual(['k5'])
    shapes.remove(ids[5])
    expect(dropped).toEqual([ids[5]])
    shapes.pressOf(shapes.top(x, y)!.slot)!()
    expect(pressed).toEqual(['k5', 'k4'])
    expect(shapes.top(x + 100, y + 100)).toBeUndefined()
    // the other shapes keep their test ids and presses after the slots moved
    expect(shapes.idOf('trail-marker-5')).toBeUndefined()
    // The slot is looked up again after the removal because a removal can move shapes to other
    // slots; ids and test ids keep naming the same shape.
    const slot = shapes.slotOfTestID('trail-marker-0')!
    shapes.pressOf(slot)!()
    expect(pressed).toEqual(['k5', 'k4', 'k0'])
    // Sorted because the order of the returned ids is no part of what is checked here.
    expect(shapes.testIDs('qbm-trail-marker').sort()).toEqual(['trail-marker-0', 'trail-marker-1', 'trail-marker-2', 'trail-marker-3', 'trail-marker-4'])
    expect(shapes.testIDs('qbm-trail-marker', 2)).toHaveLength(2)
    // a whole class, not the start of one
    expect(shapes.testIDs('qbm-trail')).toEqual([])
  })

  it('lays out shapes added before the map had a view once it has one', () => {
    let view = false
    // An undefined point stands for a map with no view yet: the shape is kept but neither counted
    // nor packed until layAll places it.
    const { shapes } = shapesOn({ toLayer: (lat, lng) => (view ? toLayer(lat, lng) : undefined) })
    shapes.add({ current: {} }, 'k0', day[0])
    expect(shapes.count(true)).toBe(0)
    expect(packed(shapes, false)).toBeUndefined()
    view = true
    shapes.layAll()
    expect([...packed(shapes, true)!.numbers]).toEqual([...packShapes(cardRecords([day[0]])).packed!.numbers])
  })
})
