// The unpainted elements of the card canvas's drawn shapes (shapeCards.ts), inside the canvas (its
// fallback content), for screen readers, keyboards and browser tests. A day's trail of ten thousand
// makes them while the page is idle, after the changes went to the painter, a slice at a time.
import type { ShapeCards } from './shapeCards'

/** Most elements written in one idle slice that ran out of time (the slice's own limit passed). */
const LATE_SLICE = 1500
/** Idle time left below which a slice stops. */
const SPARE_MS = 1

type Deadline = { timeRemaining(): number; didTimeout: boolean }
const whenIdle: (run: (deadline: Deadline) => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => void requestIdleCallback(run, { timeout: 250 })
    : (run) => void setTimeout(() => run({ timeRemaining: () => 8, didTimeout: false }), 1)

export class ShapeMirrors {
  private readonly elements = new Map<number, HTMLElement>()
  private readonly idOf = new WeakMap<Element, number>()
  private readonly leaving = new Set<HTMLElement>()
  /** Every shape is brought up to date by the next write: changes come by the thousand, or few. */
  private due = false
  private writing = false
  /** Where a write that ran out of time goes on. */
  private at = 0
  private listening: HTMLElement | undefined

  constructor(
    private readonly shapes: ShapeCards,
    /** The canvas the elements live in; replaced when the page takes over the painting. */
    private readonly holder: () => HTMLElement,
  ) {}

  soon() {
    this.due = true
    this.at = 0
    this.soonWrite()
  }

  forget(id: number) {
    const el = this.elements.get(id)
    if (!el) return
    this.elements.delete(id)
    this.leaving.add(el)
    this.soonWrite()
  }

  private soonWrite() {
    if (this.writing) return
    this.writing = true
    whenIdle(this.write)
  }

  // a click on a shape's element (a screen reader's or a keyboard's activation) presses the shape
  private readonly onClick = (e: Event) => {
    for (let at = e.target as Element | null; at && at !== this.listening; at = at.parentElement) {
      const id = this.idOf.get(at)
      if (id === undefined) continue
      const slot = this.shapes.slotOfId(id)
      if (slot !== undefined) this.shapes.pressOf(slot)?.()
      return
    }
  }

  private readonly write = (deadline: Deadline) => {
    this.writing = false
    for (const el of this.leaving) el.remove()
    this.leaving.clear()
    const holder = this.holder()
    if (this.listening !== holder) {
      this.listening?.removeEventListener('click', this.onClick)
      holder.addEventListener('click', this.onClick)
      this.listening = holder
    }
    if (!this.due) return
    const joining = document.createDocumentFragment()
    const n = this.shapes.size
    const end = deadline.didTimeout ? Math.min(n, this.at + LATE_SLICE) : n
    let slot = this.at
    for (; slot < end; slot++) {
      // the time is read every few elements: reading it costs too
      if ((slot & 63) === 0 && !deadline.didTimeout && deadline.timeRemaining() < SPARE_MS && slot > this.at) break
      const id = this.shapes.idAt(slot)
      let el = this.elements.get(id)
      if (!el) {
        el = document.createElement('div')
        this.elements.set(id, el)
        this.idOf.set(el, id)
        joining.appendChild(el)
      }
      mirror(el, this.shapes.marker(slot))
    }
    holder.appendChild(joining)
    this.at = slot
    if (slot < n) this.soonWrite()
    else this.due = false
  }
}

const shown = new WeakMap<HTMLElement, { testID?: string; className?: string; latitude: number; longitude: number; pictures: boolean }>()

/** The shape's element: its test id, class, place, and a content element for a drawn picture. */
function mirror(el: HTMLElement, m: ReturnType<ShapeCards['marker']>) {
  const was = shown.get(el)
  const { latitude, longitude } = m.coordinate
  const pictures = m.drawing?.kind === 'pictures'
  if (was && was.testID === m.testID && was.className === m.className && was.latitude === latitude && was.longitude === longitude && was.pictures === pictures) return
  shown.set(el, { testID: m.testID, className: m.className, latitude, longitude, pictures })
  if (was?.testID !== m.testID) {
    if (m.testID === undefined) el.removeAttribute('data-testid')
    else el.setAttribute('data-testid', m.testID)
  }
  if (was?.className !== m.className) el.className = m.className ?? ''
  if (!was || was.latitude !== latitude || was.longitude !== longitude) el.setAttribute('data-coordinate', `${latitude},${longitude}`)
  if (pictures && !was?.pictures) {
    const content = document.createElement('span')
    content.className = 'qbm-marker-content'
    el.insertBefore(content, el.firstChild)
  } else if (!pictures && was?.pictures) el.firstElementChild?.remove()
}
