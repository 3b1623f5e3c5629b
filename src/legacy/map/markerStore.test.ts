/*
 * Checks the marker store by three things: what `set` answers, what a subscriber hears, and
 * whether `ids` and `marker` hand back the very same objects.
 */
import { UnitMarkerStore } from './markerStore'
import type { UnitMarkerModel } from './unitMarkers'

const model = (gpsId: string, latitude = 1): UnitMarkerModel => ({
  gpsId,
  description: gpsId,
  coordinate: { latitude, longitude: 2 },
  pictureName: 'busazul0',
  rotation: 0,
  tagColour: undefined,
})

describe('unit marker store', () => {
  it('tells the map only the units whose model changed, and keeps each unchanged marker the same object', () => {
    const store = new UnitMarkerStore()
    const [a, b, c] = [model('a'), model('b'), model('c')]
    // Set before anyone subscribes, so this first fill is not in `told` and its indexes start at
    // the next change.
    store.set([a, b, c])
    const first = store.ids()
    const markerA = store.marker('a')
    const told: (readonly string[])[] = []
    store.subscribe((changed) => told.push(changed))

    expect(store.set([a, model('b', 5), c])).toEqual(['b'])
    expect(told).toEqual([['b']])
    expect(store.ids()).toBe(first)
    expect(store.marker('a')).toBe(markerA)
    expect(store.marker('b')?.coordinate).toEqual({ latitude: 5, longitude: 2 })

    store.set([c, a])
    // A unit that left counts as changed, so the map hears `b` and can drop its marker.
    expect(told[1]).toEqual(['b'])
    expect(store.ids()).toEqual(['c', 'a'])
    expect(store.marker('b')).toBeUndefined()

    // a reorder alone still reaches the map, which reads the new order
    store.set([a, c])
    expect(told[2]).toEqual([])
    store.set([a, c])
    // Same models in the same order: no fourth call.
    expect(told).toHaveLength(3)
  })

  it('stops telling a listener that unsubscribed', () => {
    const store = new UnitMarkerStore()
    let calls = 0
    const stop = store.subscribe(() => calls++)
    store.set([model('a')])
    stop()
    // Latitude 3 is a real change, so a listener still subscribed would have brought `calls` to 2.
    store.set([model('a', 3)])
    expect(calls).toBe(1)
  })
})
