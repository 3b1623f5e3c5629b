// The card canvas's hooks for browser tests and the benchmark: where a card's picture (or tag) lies
// on the screen, a card's press past any card that covers it, the test ids of a class, and the
// painter's own pixels (the painted alpha at a screen point, the paint that first shows some cards).
import L from 'leaflet'
import type { Card } from './card'
import { cardScreenRect } from './cardScreenRect'
import type { FromPainter, ToPainter } from './paintTypes'
import { classTest, type ShapeCards } from './shapeCards'

export type HookHost = {
  map(): L.Map | undefined
  canvas(): HTMLCanvasElement
  card(testID: string): Card | undefined
  cards(): Iterable<Card>
  shapes: ShapeCards
  nextId(): number
  send(m: ToPainter): void
}

export class CardHooks {
  private readonly probes = new Map<number, (alpha: number) => void>()
  private readonly watches = new Map<number, (at: number) => void>()

  constructor(private readonly host: HookHost) {}

  dress(canvas: HTMLCanvasElement) {
    Object.assign(canvas, {
      qbmCardRect: (testID: string) => this.clientRect(testID),
      qbmAlphaAt: (x: number, y: number, width?: number, height?: number) => this.alphaAt(x, y, width, height),
      qbmPressCard: (testID: string) => this.pressOf(testID)?.(),
      qbmCardIDs: (className: string, limit?: number) => this.testIDs(className, limit),
      qbmWatchPainted: (testIDs: string[]) => this.watchPainted(testIDs),
    })
  }

  answered(m: FromPainter & { kind: 'probed' | 'watched' }) {
    if (m.kind === 'probed') {
      this.probes.get(m.id)?.(m.alpha)
      this.probes.delete(m.id)
    } else {
      this.watches.get(m.id)?.(m.at)
      this.watches.delete(m.id)
    }
  }

  /** The painter that owed these answers is gone. */
  unanswered() {
    for (const answer of this.probes.values()) answer(0)
    this.probes.clear()
    for (const answer of this.watches.values()) answer(Number.NaN)
    this.watches.clear()
  }

  private pressOf(testID: string): (() => void) | undefined {
    const card = this.host.card(testID)
    if (card) return card.handlers.current.onPress
    const shapes = this.host.shapes
    const slot = shapes.slotOfTestID(testID)
    return slot === undefined ? undefined : shapes.pressOf(slot)
  }

  /** Test ids of the cards and shapes with a class (at most `limit`). */
  private testIDs(className: string, limit = Infinity): string[] {
    const out = this.host.shapes.testIDs(className, limit)
    const holds = classTest(className)
    for (const card of this.host.cards()) {
      if (out.length >= limit) break
      const v = card.values
      if (v?.testID && holds(v.className)) out.push(v.testID)
    }
    return out
  }

  private clientRect(testID: string) {
    const map = this.host.map()
    if (!map) return undefined
    const card = this.host.card(testID)
    if (card) return cardScreenRect(map, card)
    const shapes = this.host.shapes
    const slot = shapes.slotOfTestID(testID)
    const laid = slot === undefined ? undefined : shapes.layoutOf(slot)
    return laid && cardScreenRect(map, { layout: laid.layout, point: L.point(laid.point.x, laid.point.y) })
  }

  /**
   * The page time (performance.now()) of the paint after which the middle of each card's picture
   * (or of all it paints) shows paint, read off the painter's own pixels: the page's thread may be
   * busy while the painter's frames already show.
   */
  private watchPainted(testIDs: string[]): Promise<number> {
    const ids = testIDs.map((testID) => this.host.card(testID)?.id ?? this.host.shapes.idOf(testID) ?? 0)
    const id = this.host.nextId()
    return new Promise((resolve) => {
      this.watches.set(id, (at) => resolve(at - performance.timeOrigin))
      this.host.send({ kind: 'watch', id, cards: ids })
    })
  }

  /** The highest painted alpha in a box of the screen (a point without a size). */
  private alphaAt(clientX: number, clientY: number, width = 1, height = 1): Promise<number> {
    const at = this.host.canvas().getBoundingClientRect()
    const id = this.host.nextId()
    return new Promise((resolve) => {
      this.probes.set(id, resolve)
      this.host.send({ kind: 'probe', id, x: clientX - at.left, y: clientY - at.top, width, height })
    })
  }
}
