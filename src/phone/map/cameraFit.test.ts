/*
 * Tests that the camera ends on the last fit asked for, against a fake map that drops fits while
 * its animation flag is set. A fit made then waits on `zoomend`, which the test fires by hand
 * through `endAnimation`. The map's `view` and `fitted` count show which fits took effect.
 */
import { CameraFits, type FitMap } from './cameraFit'

type Box = [[number, number], [number, number]]

/** A map as Leaflet behaves: an animated fit zooms for a while, and a fit asked for meanwhile is dropped. */
function animatedMap() {
  const listeners = new Map<string, Set<() => void>>()
  const map = {
    view: undefined as Box | undefined,
    fitted: 0,
    _animatingZoom: false,
    fitBounds(bounds: Box, options?: { animate?: boolean }) {
      if (map._animatingZoom) return map
      map.view = bounds
      map.fitted++
      // Leaving `animate` out counts as animated; only an explicit false leaves the flag clear.
      map._animatingZoom = options?.animate !== false
      return map
    },
    // a view is its box: the centre its middle, the zoom its size
    _getBoundsCenterZoom: (b: Box) => ({ center: { lat: (b[0][0] + b[1][0]) / 2, lng: (b[0][1] + b[1][1]) / 2 }, zoom: Math.round(100 * (b[1][0] - b[0][0])) }),
    _limitZoom: (z: number) => z,
    // Before any fit the zoom is -1, which even the zero-size `unit` box (zoom 0) can't match, so
    // a first fit isn't taken as already shown.
    getZoom: () => (map.view ? map._getBoundsCenterZoom(map.view).zoom : -1),
    getCenter: () => (map.view ? map._getBoundsCenterZoom(map.view).center : { lat: 0, lng: 0 }),
    project: (c: { lat: number; lng: number }) => ({ x: c.lng * 1e6, y: c.lat * 1e6 }),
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
      // The set holds the wrapper, not `fn`, so removal has to go through `wrapped`.
      listeners.get(type)?.delete((fn as { wrapped?: () => void }).wrapped ?? fn)
      return map
    },
    endAnimation() {
      // Cleared before the listeners run, or the waiting fit would find the animation still on and
      // wait again.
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

  it('a fit without an animation running moves at once, and a fit to the view shown moves nothing', () => {
    const map = animatedMap()
    const fits = new CameraFits(map as unknown as FitMap)
    fits.fit({ bounds: trace, options: { animate: false } })
    expect(map.view).toEqual(trace)
    // A new array with equal numbers: zoom 20 and the same centre, so `fitted` stays 1.
    fits.fit({ bounds: [[19.3, -99.2], [19.5, -99.0]], options: { animate: true } })
    expect([map.fitted, map._animatingZoom]).toEqual([1, false])
  })
})
