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

function watched(store: UnitMarkerStore, ids: string[]) {
  const woken: string[] = []
  let layer = 0
  store.subscribeIds(() => layer++)
  for (const id of ids) store.subscribe(id, () => woken.push(id))
  return { woken, layers: () => layer }
}

describe('unit marker store', () => {
  it('wakes only the markers whose model changed, and the layer only when units come, go or reorder', () => {
    const store = new UnitMarkerStore()
    const [a, b, c] = [model('a'), model('b'), model('c')]
    store.set([a, b, c])
    const first = store.ids()
    const seen = watched(store, ['a', 'b', 'c'])

    expect(store.set([a, model('b', 5), c])).toEqual(['b'])
    expect(seen.woken).toEqual(['b'])
    expect(store.ids()).toBe(first)
    expect(seen.layers()).toBe(0)

    store.set([c, a])
    expect(seen.woken.slice(1).sort()).toEqual(['b'])
    expect(store.ids()).toEqual(['c', 'a'])
    expect(store.model('b')).toBeUndefined()
    expect(seen.layers()).toBe(1)
  })

  it('stops telling a marker that unsubscribed', () => {
    const store = new UnitMarkerStore()
    let calls = 0
    const stop = store.subscribe('a', () => calls++)
    store.set([model('a')])
    stop()
    store.set([model('a', 3)])
    expect(calls).toBe(1)
  })
})
