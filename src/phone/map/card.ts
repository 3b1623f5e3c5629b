// A card of the web map's card canvas (cardCanvas.ts): what its component gives it, and what the
// canvas keeps of it for paints and presses.
import type L from 'leaflet'
import type { CardLayout } from './cardGeometry'
import type { MarkerDrawing, Point, TagLook } from './MapView.types'

/** A shape drawn instead of a picture, its `anchor` on the point; `uri` the address of a pictures drawing. */
export type CardShape = { drawing: MarkerDrawing; anchor: Point; uri: string }

export type CardValues = {
  latitude: number
  longitude: number
  /** Picture address, '' for none. */
  uri: string
  side: number
  rotation: number
  label?: { text: string; backgroundColor?: string; testID?: string; look?: TagLook }
  /** Turned by `rotation`; the same object while it draws the same. */
  shape?: CardShape
  zIndex: number
  testID?: string
  pictureTestID?: string
  className?: string
}

export type CardHandlers = { onPress?: () => void; onImageLoad?: () => void }

export type Card = {
  values?: CardValues
  /** The latest handlers, kept by the card's component. */
  handlers: { readonly current: CardHandlers }
  point?: L.Point
  layout?: CardLayout
  tag?: { text: string; width: number }
  /** Stacking, as Leaflet stacks markers: lower on the screen is on top, then by zIndex. */
  order: number
  /** Painter id, also the tie-break of the stacking: the later card on top. */
  id: number
  /** The picture's load is still to be reported. */
  loadPending: boolean
  /**
   * The unpainted element, made and written a little after the paint (`mirrored`: the values it
   * shows): a day's trail of thousands is not held up by making their elements.
   */
  mirror: { root?: HTMLElement; picture?: HTMLElement; name?: HTMLElement; mirrored?: CardValues; pictureLoaded?: boolean }
}

/** A new card for `cardCanvasOf(map).add`. */
export function newCard(): Card {
  return { handlers: { current: {} }, order: 0, id: 0, loadPending: false, mirror: {} }
}
