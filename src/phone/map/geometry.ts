import type { LatLng, MapType, Point, Region } from './MapView.types'

export type Bounds = { south: number; west: number; north: number; east: number }

export function regionToBounds(region: Region): Bounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2
  const halfLng = Math.abs(region.longitudeDelta) / 2
  return {
    south: Math.max(-90, region.latitude - halfLat),
    north: Math.min(90, region.latitude + halfLat),
    west: region.longitude - halfLng,
    east: region.longitude + halfLng,
  }
}

export function boundsToRegion(bounds: Bounds): Region {
  return {
    latitude: (bounds.north + bounds.south) / 2,
    longitude: (bounds.east + bounds.west) / 2,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  }
}

/** The smallest box holding every coordinate; undefined for none. Non-finite points are skipped. */
export function boundsOf(coordinates: LatLng[]): Bounds | undefined {
  let found: Bounds | undefined
  for (const { latitude, longitude } of coordinates) {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue
    found = found
      ? {
          south: Math.min(found.south, latitude),
          north: Math.max(found.north, latitude),
          west: Math.min(found.west, longitude),
          east: Math.max(found.east, longitude),
        }
      : { south: latitude, north: latitude, west: longitude, east: longitude }
  }
  return found
}

/**
 * CSS placement of a web marker's content: the anchor point of the content sits on the
 * coordinate and the content turns around that point, as native markers do.
 */
export function markerTransform(anchor: Point = { x: 0.5, y: 1 }, rotation = 0): { transform: string; transformOrigin: string } {
  const x = anchor.x * 100
  const y = anchor.y * 100
  const turn = rotation ? ` rotate(${rotation}deg)` : ''
  return { transform: `translate(${-x}%, ${-y}%)${turn}`, transformOrigin: `${x}% ${y}%` }
}

/** Tile address of a map type; hybrid falls back to the standard tiles when it has none of its own. */
export function tileUrlFor(mapType: MapType, tiles: { mapTileUrl: string; mapHybridTileUrl: string }): string {
  return mapType === 'hybrid' && tiles.mapHybridTileUrl ? tiles.mapHybridTileUrl : tiles.mapTileUrl
}
