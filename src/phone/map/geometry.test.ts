/*
 * Checks the map's pure geometry on tables of cases: a region turned into a box and back, the box
 * around a list of points, the CSS that pins a marker's content to its anchor, and the choice of
 * tile address. No state passes between rows.
 */
import { boundsOf, boundsToRegion, markerTransform, regionToBounds, tileUrlFor } from './geometry'

describe('map geometry', () => {
  it.each([
    { latitude: 37.707433, longitude: -101.926996, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    { latitude: -33.4, longitude: 151.2, latitudeDelta: 2, longitudeDelta: 3.5 },
  ])('a region survives the trip through bounds: $latitude,$longitude', (region) => {
    const back = boundsToRegion(regionToBounds(region))
    // Halving the deltas and adding them back is floating-point work, so the trip is compared to
    // nine decimals. Latitude 37.707433 with a delta of 0.01 gives south 37.702433 and north
    // 37.712433, whose middle is the latitude again.
    expect(back.latitude).toBeCloseTo(region.latitude, 9)
    expect(back.longitude).toBeCloseTo(region.longitude, 9)
    expect(back.latitudeDelta).toBeCloseTo(region.latitudeDelta, 9)
    expect(back.longitudeDelta).toBeCloseTo(region.longitudeDelta, 9)
  })

  it.each([
    { name: 'no points', points: [], bounds: undefined },
    {
      name: 'points with a broken one',
      points: [
        { latitude: 1, longitude: 5 },
        { latitude: Number.NaN, longitude: 0 },
        { latitude: -2, longitude: 7 },
      ],
      bounds: { south: -2, north: 1, west: 5, east: 7 },
    },
  ])('bounds of $name', ({ points, bounds }) => {
    // The NaN point is dropped whole: its longitude 0 would otherwise pull west from 5 down to 0.
    expect(boundsOf(points)).toEqual(bounds)
  })

  it.each([
    { anchor: { x: 0.5, y: 0.5 }, rotation: 90, transform: 'translate(-50%, -50%) rotate(90deg)', origin: '50% 50%' },
    { anchor: { x: 0, y: 0.9 }, rotation: 0, transform: 'translate(0%, -90%)', origin: '0% 90%' },
  ])('content anchored at $anchor.x,$anchor.y turns around that point', ({ anchor, rotation, transform, origin }) => {
    expect(markerTransform(anchor, rotation)).toEqual({ transform, transformOrigin: origin })
  })

  it.each([
    { type: 'standard', hybrid: 'h/{z}', url: 's/{z}' },
    { type: 'hybrid', hybrid: 'h/{z}', url: 'h/{z}' },
    { type: 'hybrid', hybrid: '', url: 's/{z}' },
  ] as const)('$type tiles with hybrid "$hybrid"', ({ type, hybrid, url }) => {
    expect(tileUrlFor(type, { mapTileUrl: 's/{z}', mapHybridTileUrl: hybrid })).toBe(url)
  })
})
