/** @jest-environment jsdom */
import type { MarkerDrawing, SetMarker } from './MapView.types'
import { ShapeCards } from './shapeCards'
import { ShapeMirrors } from './shapeMirrors'

// Sizes here are square for each kind, so `crash` with its three pictures lays out as 20 by 20;
// the tests read elements and presses, not boxes.
jest.mock('./drawnShapes', () => ({
  drawingSize: (d: MarkerDrawing) => ({ width: d.size, height: d.size }),
  glyphKey: () => 'glyph',
}))

const dot: MarkerDrawing = { kind: 'disc', size: 14, borderColor: '#27C427', borderWidth: 3 }
const crash: MarkerDrawing = { kind: 'pictures', source: { uri: '/collision.png' }, size: 20, count: 3 }
const marker = (n: number, drawing: MarkerDrawing = dot): SetMarker => ({
  coordinate: { latitude: -33 - n / 100, longitude: -70 - n / 100 },
  drawing,
  testID: `trail-marker-${n}`,
  className: `qbm-trail-marker qbm-event-${n}`,
})

// the page's idle time: jsdom has no idle callbacks, so the elements come a timer later
const idle = () => new Promise((resolve) => setTimeout(resolve, 20))

/**
 * The cards need a host and the mirrors need the cards, so the host reaches the mirrors through a
 * holder filled in afterwards. Shapes join only after that: an `add` before it would find
 * `current` undefined and schedule no write.
 */
function mirrored(count: number) {
  const holder = document.createElement('canvas')
  let next = 1
  const mirrors: { current?: ShapeMirrors } = {}
  const shapes = new ShapeCards({
    nextId: () => next++,
    // Latitude is negated so that y grows southwards: marker 1 at -33.01, -70.01 lands on x -7001,
    // y 3301.
    toLayer: (lat, lng) => ({ x: Math.round(lng * 100), y: Math.round(-lat * 100) }),
    uriOf: () => 'http://app/collision.png',
    glyph: () => undefined,
    changed: () => mirrors.current?.soon(),
    dropped: (id) => mirrors.current?.forget(id),
  })
  mirrors.current = new ShapeMirrors(shapes, () => holder)
  const pressed: string[] = []
  const owner = { current: { onPress: (id: string) => pressed.push(id) } }
  const ids = Array.from({ length: count }, (_, n) => shapes.add(owner, `k${n}`, marker(n, n === 1 ? crash : dot)))
  return { holder, shapes, ids, pressed }
}

/**
 * Sorted, so the checks do not depend on the order in which elements were appended.
 */
const testIDs = (holder: Element) => [...holder.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).sort()

describe('the elements of drawn shapes', () => {
  it('come once the page is idle, each with its test id, class and place, a drawn picture with its content', async () => {
    const { holder } = mirrored(3)
    // Adding shapes only schedules the write, so nothing may be in the canvas yet.
    expect(holder.children).toHaveLength(0)
    await idle()
    expect(testIDs(holder)).toEqual(['trail-marker-0', 'trail-marker-1', 'trail-marker-2'])
    const picture = holder.querySelector('[data-testid="trail-marker-1"]')!
    expect(picture.className).toBe('qbm-trail-marker qbm-event-1')
    expect(picture.getAttribute('data-coordinate')).toBe('-33.01,-70.01')
    expect(picture.querySelectorAll('.qbm-marker-content')).toHaveLength(1)
    expect(holder.querySelector('[data-testid="trail-marker-0"] .qbm-marker-content')).toBeNull()
  })

  it('press their shape when activated, follow a moved shape and leave with a removed one', async () => {
    const { holder, shapes, ids, pressed } = mirrored(3)
    await idle()
    ;(holder.querySelector('[data-testid="trail-marker-2"]') as HTMLElement).click()
    expect(pressed).toEqual(['k2'])
    // Both changes land in one idle write. Removing the shape in slot 0 moves the last one,
    // `ids[2]`, from slot 2 into slot 0, so its element has to be found by painter id rather than
    // by slot.
    shapes.update(ids[2], { ...marker(2), coordinate: { latitude: -34, longitude: -71 } })
    shapes.remove(ids[0])
    await idle()
    expect(testIDs(holder)).toEqual(['trail-marker-1', 'trail-marker-2'])
    expect(holder.querySelector('[data-testid="trail-marker-2"]')!.getAttribute('data-coordinate')).toBe('-34,-71')
    // the slot the removed shape left went to another: its element still presses its own
    ;(holder.querySelector('[data-testid="trail-marker-2"]') as HTMLElement).click()
    // The second `k2` shows that the key moved along with the slot; a listener bound to slot 2
    // would find no shape there.
    expect(pressed).toEqual(['k2', 'k2'])
  })
})
