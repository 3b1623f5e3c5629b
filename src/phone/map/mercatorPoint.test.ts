/** @jest-environment jsdom */
import L from 'leaflet'
import { mercatorLayerPoint } from './shapeCards'

describe('a shape\'s layer point', () => {
  it.each([3, 9, 13, 16, 17.5])('is the map\'s own to the last bit at zoom %s, far north and south included', (zoom) => {
    const origin = L.point(123456, 654321)
    const out = { x: 0, y: 0 }
    // a spread of places, and the poles past the projection's edge
    const places = Array.from({ length: 500 }, (_, i) => [Math.sin(i * 12.9898) * 89.9, ((i * 78.233) % 360) - 180])
    places.push([-33.4489, -70.6693], [90, 0], [-90, 180])
    for (const [lat, lng] of places) {
      // Leaflet projects to world pixels at the zoom, rounds, then takes the origin off. Near a
      // half, a last-bit difference in the projection would round to another whole pixel, so the
      // two are compared exactly, not closely.
      const theirs = L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), zoom).round().subtract(origin)
      mercatorLayerPoint(lat, lng, zoom, origin, out)
      expect([out.x, out.y]).toEqual([theirs.x, theirs.y])
    }
  })
})
