import { CameraFits, type FitMap } from './cameraFit'

type Box = [[number, number], [number, number]]

/** A map as Leaflet behaves: an animated fit zooms for a while, and a fit asked for meanwhile is dropped. */
function animatedMap() {
  const listeners = new Map<string, Set<() => void>>()
  const map = {
    view: undefined as Box | undefined,
    _animatingZoom: false,
    fitBounds(bounds: Box, options?: { animate?: boolean }) {
      if (map._animatingZoom) return map
      map.view = bounds
      map._animatingZoom = options?.animate !== false
      return map
    },
    once(type: string, fn: () => void) {
      const set = listeners.get(type) ?? new Set()
      listeners.set(type, set)
      const once = () => {
        set.delete(once)
        fn()
      }
      ;(fn as { wrapped?: () => void }).wrapped = once
      set.add(once)
      return map
    },
    off(type: string, fn: () => void) {
      listeners.get(type)?.delete((fn as { wrapped?: () => void }).wrapped ?? fn)
      return map
    },
    endAnimation() {
      map._animatingZoom = false
      for (const fn of [...(listeners.get('zoomend') ?? [])]) fn()
    },
  }
  return map
}

const unit: Box = [[19.4, -99.1], [19.4, -99.1]]
const trace: Box = [[19.3, -99.2], [19.5, -99.0]]
const later: Box = [[20, -100], [21, -98]]

describe('camera fits', () => {
  it.each([
    ['two fits during one animation end on the second', [trace], trace],
    ['three fits during one animation end on the last', [trace, later], later],
  ])('%s', (_, during, expected) => {
    const map = animatedMap()
    const fits = new CameraFits(map as unknown as FitMap)
    fits.fit({ bounds: unit, options: { animate: true } })
    for (const bounds of during) fits.fit({ bounds, options: { animate: true } })
    expect(map.view).toEqual(unit)
    map.endAnimation()
    expect(map.view).toEqual(expected)
    // the waiting fit ran once: a later animation's end moves nothing
    map.endAnimation()
    expect(map.view).toEqual(expected)
  })

  it('a fit without an animation running moves at once', () => {
    const map = animatedMap()
    new CameraFits(map as unknown as FitMap).fit({ bounds: trace, options: { animate: false } })
    expect(map.view).toEqual(trace)
  })
})
