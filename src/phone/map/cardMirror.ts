// The unpainted element each card keeps inside the canvas (its fallback content), with its test
// ids and name, for screen readers and browser tests.
import type { Card, CardValues } from './card'

/**
 * Cards' unpainted elements are brought up to date after the changes went to the painter, in a
 * task of their own: they are for screen readers and tests, and must not hold up the paint.
 */
const MIRRORS_PER_TASK = 4000

export class CardMirrors {
  private readonly due = new Set<Card>()
  private readonly leaving = new Set<HTMLElement>()
  private writing = false
  private readonly cardOf = new WeakMap<Element, Card>()
  private listening: HTMLElement | undefined

  constructor(
    /** Whether the card is still on the canvas. */
    private readonly holds: (card: Card) => boolean,
    /** The canvas the elements live in; replaced when the page takes over the painting. */
    private readonly holder: () => HTMLElement,
  ) {}

  soon(card: Card) {
    this.due.add(card)
    this.soonWrite()
  }

  /** The card's element leaves with the next write: a fleet shown as one unit drops thousands at once. */
  forget(card: Card) {
    this.due.delete(card)
    if (card.mirror.root) this.leaving.add(card.mirror.root)
    this.soonWrite()
  }

  private soonWrite() {
    if (this.writing) return
    this.writing = true
    setTimeout(this.write, 0)
  }

  /**
   * A click on a card's element (a screen reader's or a keyboard's activation of the canvas's
   * fallback content) presses the card, as a tap on its paint does.
   */
  private readonly onClick = (e: Event) => {
    for (let at = e.target as Element | null; at && at !== this.listening; at = at.parentElement) {
      const card = this.cardOf.get(at)
      if (!card) continue
      if (this.holds(card)) card.handlers.current.onPress?.()
      return
    }
  }

  private readonly write = () => {
    this.writing = false
    for (const root of this.leaving) root.remove()
    this.leaving.clear()
    // new elements join the page at once: one style pass for them all
    const joining = document.createDocumentFragment()
    // a day's trace of thousands is written over a few tasks, none of them long
    let budget = MIRRORS_PER_TASK
    for (const card of this.due) {
      if (budget-- === 0) {
        this.writing = true
        setTimeout(this.write, 0)
        break
      }
      this.due.delete(card)
      if (!this.holds(card) || !card.values) continue
      const root = (card.mirror.root ??= document.createElement('div'))
      if (!root.parentNode) {
        joining.appendChild(root)
        this.cardOf.set(root, card)
      }
      mirror(card, root, card.values)
    }
    const holder = this.holder()
    if (this.listening !== holder) {
      this.listening?.removeEventListener('click', this.onClick)
      holder.addEventListener('click', this.onClick)
      this.listening = holder
    }
    holder.appendChild(joining)
  }
}

const setAttr = (el: HTMLElement, name: string, value: string | undefined) => {
  if (value === undefined) el.removeAttribute(name)
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** The card's unpainted element: test ids, its place, the name, and whether its picture is drawn. */
function mirror(card: Card, root: HTMLElement, v: CardValues) {
  const m = card.mirror
  const was = m.mirrored
  if (was === v) return
  m.mirrored = v
  if (was?.testID !== v.testID) setAttr(root, 'data-testid', v.testID)
  if (was?.className !== v.className) root.className = v.className ?? ''
  if (!was || was.latitude !== v.latitude || was.longitude !== v.longitude) root.setAttribute('data-coordinate', `${v.latitude},${v.longitude}`)
  if (v.uri) {
    if (!m.picture) root.insertBefore((m.picture = document.createElement('span')), root.firstChild)
    setAttr(m.picture, 'data-testid', v.pictureTestID)
    if (was?.uri !== v.uri) {
      m.picture.setAttribute('data-src', v.uri)
      if (m.pictureLoaded) m.picture.setAttribute('data-loaded', '')
      else m.picture.removeAttribute('data-loaded')
    }
  } else if (v.shape?.drawing.kind === 'pictures') {
    // a drawn picture (a trace's event): its element is the marker's content, without an address
    if (!m.picture) root.insertBefore((m.picture = document.createElement('span')), root.firstChild)
    m.picture.className = 'qbm-marker-content'
    m.picture.removeAttribute('data-testid')
    m.picture.removeAttribute('data-src')
  } else if (m.picture) {
    m.picture.remove()
    m.picture = undefined
  }
  if (v.label) {
    if (!m.name) root.appendChild((m.name = document.createElement('span')))
    setAttr(m.name, 'data-testid', v.label.testID)
    if (m.name.textContent !== v.label.text) m.name.textContent = v.label.text
  } else if (m.name) {
    m.name.remove()
    m.name = undefined
  }
}
