import { cardPainter } from './cardPainter'
import type { FromPainter, PaintRecord, ToPainter } from './paintTypes'
import { packShapes } from './paintPacking'

/** A 2D context that writes down what is drawn, with the clip in force at each drawing. */
function recordingCanvas(calls: string[] = [], name = '') {
  let clip = ''
  const saved: string[] = []
  const label = name ? `${name}: ` : ''
  const log = (name: string) => (...args: unknown[]) => {
    const call = `${name}(${args.map((a) => (typeof a === 'number' ? Math.round(a * 100) / 100 : typeof a === 'object' ? 'img' : String(a))).join(',')})`
    calls.push(`${label}${['arc', 'drawImage', 'fillText', 'roundRect'].includes(name) ? `${call} in ${clip}` : call}`)
  }
  let pending = ''
  const ctx = {
    save: () => saved.push(clip),
    restore: () => (clip = saved.pop() ?? ''),
    beginPath: () => (pending = ''),
    rect: (x: number, y: number, w: number, h: number) => (pending = `${x},${y},${w},${h}`),
    clip: () => (clip = pending),
    setTransform: log('setTransform'),
    translate: log('translate'),
    rotate: log('rotate'),
    clearRect: log('clearRect'),
    arc: log('arc'),
    fill: () => undefined,
    stroke: () => undefined,
    drawImage: log('drawImage'),
    roundRect: log('roundRect'),
    fillText: log('fillText'),
    getImageData: () => ({ data: new Uint8ClampedArray(256) }),
  }
  const canvas = { width: 0, height: 0, getContext: () => ctx }
  return { canvas, calls, ctx }
}

function painter() {
  const { canvas, calls } = recordingCanvas()
  return start(canvas, calls)
}

function start(canvas: ReturnType<typeof recordingCanvas>['canvas'], calls: string[]) {
  const heard: FromPainter[] = []
  const port = { postMessage: (m: FromPainter) => heard.push(m), onmessage: null as ((e: { data: ToPainter }) => void) | null }
  cardPainter(port)
  const send = (m: ToPainter) => port.onmessage!({ data: m })
  send({ kind: 'init', canvas: canvas as unknown as OffscreenCanvas, font: '11px sans-serif' })
  send({ kind: 'cover', seq: 1, view: { left: 0, top: 0, right: 400, bottom: 400 }, ratio: 1, put: [] })
  calls.length = 0
  return { send, calls, heard }
}

const disc = (id: number, x: number, y: number): PaintRecord => ({
  id,
  order: y,
  painted: { left: x - 8, top: y - 8, right: x + 8, bottom: y + 8 },
  shape: { kind: 'disc', x, y, left: -7, top: -7, width: 14, height: 14, rotation: 0, fill: '#FCF405', borderColor: '#27C427', borderWidth: 3 },
})
const glyph = (id: number, x: number, y: number, rotation: number): PaintRecord => ({
  id,
  order: y,
  painted: { left: x - 12, top: y - 12, right: x + 12, bottom: y + 12 },
  shape: { kind: 'glyph', key: 'navigation|20|#0091EA', x, y, left: -10, top: -10, width: 20, height: 20, rotation },
})
const tagged = (id: number, x: number, y: number): PaintRecord => ({
  id,
  order: y,
  painted: { left: x - 30, top: y - 10, right: x + 30, bottom: y + 10 },
  tag: { left: x - 29, top: y - 8, width: 58, text: `unit ${id}`, colour: '#2196F3' },
})

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('card painter with layers', () => {
  const global = globalThis as { OffscreenCanvas?: unknown }
  const had = global.OffscreenCanvas
  afterEach(() => {
    global.OffscreenCanvas = had
  })

  /** Layers that write down what is drawn on them, each by the number it was made with. */
  function recordingLayers(calls: string[]) {
    let layers = 0
    global.OffscreenCanvas = class {
      width: number
      height: number
      private readonly ctx: object
      constructor(width: number, height: number) {
        this.width = width
        this.height = height
        this.ctx = recordingCanvas(calls, `layer ${++layers}`).ctx
      }
      getContext() {
        return this.ctx
      }
    }
  }

  it('makes a band\'s layer when a repaint first needs it, then repaints a moved card in its own band and copies the bands over its place', () => {
    const calls: string[] = []
    recordingLayers(calls)
    const { canvas } = recordingCanvas(calls, 'canvas')
    const p = start(canvas, calls)
    // 16 rows of 16 tags that overlap their neighbours each way; a band holds 16 cards, one row
    const fleet = Array.from({ length: 256 }, (_, i) => tagged(i + 1, 20 + (i % 16) * 22, 10 + Math.floor(i / 16) * 16))
    p.send({ kind: 'cover', seq: 2, view: { left: 0, top: 0, right: 400, bottom: 400 }, ratio: 1, put: fleet })
    jest.advanceTimersByTime(20)
    // a new view is painted straight onto the canvas, every card once, and no layer is made
    expect(calls.filter((c) => c.includes('fillText'))).toHaveLength(256)
    expect(calls.filter((c) => c.startsWith('layer'))).toEqual([])
    const moveOnce = (card: PaintRecord) => {
      calls.length = 0
      p.send({ kind: 'cards', put: [{ ...card, painted: { ...card.painted, top: card.painted.top + 1, bottom: card.painted.bottom + 1 }, tag: { ...card.tag!, top: card.tag!.top + 1 } }], drop: [] })
      jest.advanceTimersByTime(20)
      const texts = calls.filter((c) => c.includes('fillText')).map((c) => c.replace(/fillText\(unit (\d+),.*/, '$1'))
      const layers = [...new Set(texts.map((t) => t.replace(/: .*/, '')))]
      return { texts, layers, copies: calls.filter((c) => c.startsWith('canvas: drawImage')).length, canvasTexts: calls.filter((c) => c.startsWith('canvas: fillText')).length }
    }
    // a card of the sixth row lies over the fifth's and under the seventh's: their bands' layers are
    // made whole when its place first needs them, and the three are copied there
    const first = moveOnce(fleet[5 * 16 + 8])
    expect(first.layers.sort()).toEqual(['layer 1', 'layer 2', 'layer 3'])
    expect(first.texts).toHaveLength(48)
    expect(first.copies).toBe(3)
    expect(first.canvasTexts).toBe(0)
    // a card of the same row again: only its own band repaints its place, with the neighbours of its
    // row there (ids 81-85), not the rows over and under it
    const again = moveOnce(fleet[5 * 16 + 2])
    expect(again.texts).toEqual([81, 82, 83, 84, 85].map((id) => `layer 2: ${id}`))
    expect(again.copies).toBe(3)
    // a card of the fifth row lies over the fourth's: the band under it gets its layer now
    const edge = moveOnce(fleet[4 * 16 + 8])
    expect(edge.texts.filter((t) => t.startsWith('layer 4'))).toHaveLength(16)
    expect(edge.texts.filter((t) => t.startsWith('layer 1'))).toEqual([71, 72, 73, 74, 75].map((id) => `layer 1: ${id}`))
    expect(edge.copies).toBe(3)
  })

  it('ranks the bands once for cards that share one place, however many', () => {
    const calls: string[] = []
    recordingLayers(calls)
    const { canvas } = recordingCanvas(calls, 'canvas')
    const p = start(canvas, calls)
    // a depot of 100 units on one spot, over one row of 16 others
    const depot = Array.from({ length: 100 }, (_, i) => tagged(i + 1, 200, 200))
    const row = Array.from({ length: 16 }, (_, i) => tagged(101 + i, 20 + i * 22, 100))
    p.send({ kind: 'cover', seq: 2, view: { left: 0, top: 0, right: 400, bottom: 400 }, ratio: 1, put: [...row, ...depot] })
    jest.advanceTimersByTime(20)
    const move = (y: number) => {
      calls.length = 0
      p.send({ kind: 'cards', put: [tagged(108, 174, y)], drop: [] })
      jest.advanceTimersByTime(20)
      return calls.filter((c) => c.startsWith('layer') && c.includes('fillText')).length
    }
    // the first move makes the row's layer; the next repaints the moved card's place in it alone
    // (its neighbours each side), and the depot's layer is never made, for no area meets it
    expect(move(101)).toBe(16)
    expect(move(102)).toBe(5)
  })

  it('stamps a disc from one picture per look, its middle turned with the shape, the picture drawn with the arcs once', () => {
    const calls: string[] = []
    let pictures = 0
    global.OffscreenCanvas = class {
      constructor(
        public width: number,
        public height: number,
      ) {}
      private readonly ctx = { ...recordingCanvas(calls, `picture ${++pictures}`).ctx, scale: () => undefined }
      getContext() {
        return this.ctx
      }
    }
    const { canvas } = recordingCanvas(calls, 'canvas')
    const p = start(canvas, calls)
    // a disc 14 across standing on its foot (its middle 7 above the point), turned a quarter: its middle
    // swings to 7 right of the point
    const foot = (id: number, x: number, y: number, rotation: number): PaintRecord => ({
      id,
      order: y,
      painted: { left: x - 16, top: y - 16, right: x + 16, bottom: y + 16 },
      shape: { kind: 'disc', x, y, left: -7, top: -14, width: 14, height: 14, rotation, fill: '#FCF405', borderColor: '#27C427', borderWidth: 3 },
    })
    p.send({ kind: 'cards', put: [foot(1, 100, 100, 90), foot(2, 200, 100, 0)], drop: [] })
    jest.advanceTimersByTime(20)
    const drawn = calls.map((c) => c.replace(/ in .*/, '').replace(/^[^:]*: /, ''))
    // the picture's own arcs once (the fill, then the border inside the size), then one stamp per disc
    // on the band's layer, with a pixel to spare each way
    expect(drawn.filter((c) => c.startsWith('arc'))).toEqual([expect.stringMatching(/^arc\(8,8,7,/), expect.stringMatching(/^arc\(8,8,5.5,/)])
    expect(drawn.filter((c) => /^drawImage\(img,[^,]+,[^,]+,16,16\)$/.test(c))).toEqual(['drawImage(img,99,92,16,16)', 'drawImage(img,192,85,16,16)'])
  })
})

describe('card painter', () => {
  it('paints shapes sent packed exactly as the same shapes sent as records', () => {
    const records = [disc(1, 50, 60), glyph(2, 120, 80.5, 45), disc(3, 300, 390)]
    const plain = painter()
    plain.send({ kind: 'glyph', key: 'navigation|20|#0091EA', bitmap: {} as ImageBitmap })
    plain.send({ kind: 'cards', put: records, drop: [] })
    jest.advanceTimersByTime(20)
    const packed = painter()
    packed.send({ kind: 'glyph', key: 'navigation|20|#0091EA', bitmap: {} as ImageBitmap })
    const { rest, packed: numbers } = packShapes([...records, tagged(4, 200, 200)])
    expect(rest.map((r) => r.id)).toEqual([4])
    packed.send({ kind: 'cards', put: [], drop: [], packed: numbers })
    jest.advanceTimersByTime(20)
    expect(packed.calls).toEqual(plain.calls)
    expect(plain.calls.filter((c) => c.startsWith('arc') || c.startsWith('drawImage'))).toHaveLength(5)
  })

  it('turns a glyph around its point, under the view transform', () => {
    const p = painter()
    p.send({ kind: 'glyph', key: 'navigation|20|#0091EA', bitmap: {} as ImageBitmap })
    // the view starts 10 left and 20 above the layer's origin, at twice the scale
    p.send({ kind: 'cover', seq: 2, view: { left: 10, top: 20, right: 210, bottom: 220 }, ratio: 2, put: [glyph(1, 120, 80, 90), tagged(2, 150, 150)] })
    jest.advanceTimersByTime(20)
    const drawn = p.calls.filter((c) => /^(setTransform|translate|rotate|drawImage|fillText)/.test(c)).map((c) => c.replace(/ in .*/, ''))
    expect(drawn).toEqual(['setTransform(1,0,0,1,0,0)', 'setTransform(2,0,0,2,-20,-40)', 'translate(120,80)', 'rotate(1.57)', 'drawImage(img,-10,-10,20,20)', 'fillText(unit 2,150,150)'])
  })

  it('answers a watch only after a paint that shows the cards as last sent, never from pixels painted before', () => {
    const { canvas, calls, ctx } = recordingCanvas()
    // every pixel reads as painted, as the canvas does where older paint still lies
    ctx.getImageData = () => ({ data: new Uint8ClampedArray(256).fill(255) })
    const p = start(canvas, calls)
    p.send({ kind: 'cards', put: [disc(1, 50, 60)], drop: [] })
    jest.advanceTimersByTime(20)
    p.send({ kind: 'cards', put: [disc(1, 250, 260)], drop: [] })
    p.send({ kind: 'watch', id: 7, cards: [1] })
    expect(p.heard.filter((m) => m.kind === 'watched')).toEqual([])
    jest.advanceTimersByTime(20)
    expect(p.heard.filter((m) => m.kind === 'watched').map((m) => m.kind === 'watched' && m.id)).toEqual([7])
    // with nothing left to paint, a watch is answered at once
    p.send({ kind: 'watch', id: 8, cards: [1] })
    expect(p.heard.filter((m) => m.kind === 'watched').map((m) => m.kind === 'watched' && m.id)).toEqual([7, 8])
  })

  it('repaints a moved card where it was and where it is, each place alone, with the cards that meet it', () => {
    const p = painter()
    p.send({ kind: 'cards', put: [tagged(1, 100, 100), tagged(2, 110, 104), tagged(3, 300, 300), tagged(4, 300, 100)], drop: [] })
    jest.advanceTimersByTime(20)
    p.calls.length = 0
    p.send({ kind: 'cards', put: [tagged(3, 300, 310)], drop: [] })
    jest.advanceTimersByTime(20)
    // the old and new places meet, so they are one area on whole pixels, and only card 3 lies there
    expect(p.calls.filter((c) => c.startsWith('fillText'))).toEqual(['fillText(unit 3,300,310) in 269,290,62,30'])
    p.calls.length = 0
    p.send({ kind: 'cards', put: [tagged(1, 100, 130)], drop: [] })
    jest.advanceTimersByTime(20)
    // card 2 lay under card 1's old place and is painted again there alone; card 1 where it is now
    expect(p.calls.filter((c) => c.startsWith('fillText'))).toEqual(['fillText(unit 2,110,104) in 69,90,62,20', 'fillText(unit 1,100,130) in 69,120,62,20'])
  })
})

describe('card painter, where a card paints', () => {
  const global = globalThis as { fetch?: unknown }
  const had = global.fetch
  // the picture stays on its way: where the card paints is known without it
  beforeEach(() => (global.fetch = () => new Promise(() => undefined)))
  afterEach(() => (global.fetch = had))
  // a picture 40 across over a tag 20 wide: its box is the picture's width, and beside the tag it paints nothing
  const vehicle = (id: number, x: number, y: number, rotation = 0): PaintRecord => ({
    id,
    order: id,
    painted: { left: x - 29.3, top: y - 29.3, right: x + 29.3, bottom: y + 29.3 },
    picture: { left: x - 20, top: y - 28, side: 40, rotation, uri: '/a.png' },
    tag: { left: x - 10, top: y + 12, width: 20, text: `unit ${id}` },
  })

  it.each([
    ['beside its tag, under its picture', 72, 128, []],
    ['over its tag', 100, 118, ['unit 1']],
    ['over the corner its turned picture reaches', 124, 84, ['unit 1']],
  ])('repaints a card where another moves %s only where it paints', (_, x, y, repainted) => {
    const p = painter()
    p.send({ kind: 'cards', put: [vehicle(1, 100, 100, 45), tagged(2, 300, 300)], drop: [] })
    jest.advanceTimersByTime(200)
    p.calls.length = 0
    // a small tag moved from far away to lie beside the card
    p.send({ kind: 'cards', put: [{ id: 2, order: 2, painted: { left: x - 5, top: y - 5, right: x + 5, bottom: y + 5 }, tag: { left: x - 4, top: y - 4, width: 8, text: 'unit 2' } }], drop: [] })
    jest.advanceTimersByTime(200)
    expect(p.calls.filter((c) => c.startsWith('fillText')).map((c) => c.replace(/fillText\(([^,]*),.*/, '$1'))).toEqual([...repainted, 'unit 2'])
  })
})

describe('card painter pictures', () => {
  const global = globalThis as { fetch?: unknown; createImageBitmap?: unknown }
  const had = { fetch: global.fetch, createImageBitmap: global.createImageBitmap }
  afterEach(() => Object.assign(global, had))

  /** fetch answering each address with a blob of its name, or failing where `fails` says; bitmaps 40 wide. */
  function pictureNet(fails: (uri: string) => boolean) {
    const fetched: string[] = []
    const cuts: number[][] = []
    global.fetch = (uri: string) => {
      fetched.push(uri)
      return Promise.resolve(fails(uri) ? { ok: false, status: 404 } : { ok: true, blob: () => Promise.resolve({ uri }) })
    }
    global.createImageBitmap = (source: { uri?: string }, ...crop: number[]) => {
      if (crop.length === 4) cuts.push(crop)
      return Promise.resolve({ width: source.uri?.includes('sheet') ? 40 : 20, height: 20 })
    }
    return { fetched, cuts }
  }
  const unit = (id: number, uri: string): PaintRecord => ({ id, order: id, painted: { left: 0, top: 0, right: 10, bottom: 10 }, picture: { left: 0, top: 0, side: 10, rotation: 0, uri } })
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  }

  it.each([
    ['cuts the pictures on a sheet from the one sheet fetched', () => false, ['/sheet.png', '/c.png'], [[20, 0, 20, 20], [0, 20, 20, 20]]],
    ['fetches each picture alone when its sheet fails', (uri: string) => uri === '/sheet.png', ['/sheet.png', '/c.png', '/b.png', '/e.png'], []],
  ])('%s', async (_, fails, fetched, cuts) => {
    jest.useRealTimers()
    const net = pictureNet(fails)
    const p = painter()
    // a sheet of two columns, 40 pixels wide: b right in the first row, e left in the second
    p.send({ kind: 'sheet', uri: '/sheet.png', columns: 2, pictures: ['/a.png', '/b.png', '/e.png'] })
    p.send({ kind: 'cards', put: [unit(1, '/b.png'), unit(2, '/c.png'), unit(3, '/e.png')], drop: [] })
    await settle()
    expect(net.fetched.sort()).toEqual([...fetched].sort())
    expect(net.cuts).toEqual(cuts)
    expect(p.heard.filter((m) => m.kind === 'picture')).toEqual(expect.arrayContaining(['/b.png', '/c.png', '/e.png'].map((uri) => ({ kind: 'picture', uri, ok: true }))))
  })
})
