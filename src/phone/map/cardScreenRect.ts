// Where a card of the web map's card canvas lies on the screen, for the canvas's hooks of browser
// tests and the benchmark: the card paints no element of its own that they could measure.
import type L from 'leaflet'
import type { Card } from './card'

/** The card's picture (or tag, or shape) in client pixels, with its point, all it paints and its tag. */
export function cardScreenRect(map: L.Map, card: Pick<Card, 'layout' | 'point'>) {
  const box = card.layout
  const area = box?.picture ?? box?.tag ?? box?.shape
  if (!box || !area || !card.point) return undefined
  const at = map.getContainer().getBoundingClientRect()
  const topLeft = map.layerPointToContainerPoint([area.left, area.top])
  const point = map.layerPointToContainerPoint(card.point)
  const paintedAt = map.layerPointToContainerPoint([box.painted.left, box.painted.top])
  const painted = { left: at.left + paintedAt.x, top: at.top + paintedAt.y, right: at.left + paintedAt.x + box.painted.right - box.painted.left, bottom: at.top + paintedAt.y + box.painted.bottom - box.painted.top }
  const tagAt = box.tag && map.layerPointToContainerPoint([box.tag.left, box.tag.top])
  const tag = box.tag && tagAt && { left: at.left + tagAt.x, top: at.top + tagAt.y, right: at.left + tagAt.x + box.tag.right - box.tag.left, bottom: at.top + tagAt.y + box.tag.bottom - box.tag.top }
  // `point`: where the card's coordinate stands on the screen; `painted`: all it may paint; `tag`: its name tag
  return { x: at.left + topLeft.x, y: at.top + topLeft.y, width: area.right - area.left, height: area.bottom - area.top, point: { x: at.left + point.x, y: at.top + point.y }, painted, tag }
}
