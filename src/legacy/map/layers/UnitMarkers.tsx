import { memo } from 'react'
import { MapMarker, MapMarkerSet } from '@/phone/map'
import { countRender } from '../renderProbe'
import type { UnitMarkerStore } from '../markerStore'
import { unitCard, type UnitMarkerModel } from '../unitMarkers'

type UnitMarkerProps = {
  gpsId: string
  description: string
  latitude: number
  longitude: number
  pictureName: string
  rotation: number
  tagColour: string | undefined
  showTag: boolean
  onPress: (gpsId: string) => void
  onPictureLoaded: () => void
}

/** One unit; props are plain values so a poll redraws only the units whose picture, place, heading or name changed. */
export const UnitMarker = memo(function UnitMarker(p: UnitMarkerProps) {
  countRender('unit-marker')
  const model: UnitMarkerModel = {
    gpsId: p.gpsId,
    description: p.description,
    coordinate: { latitude: p.latitude, longitude: p.longitude },
    pictureName: p.pictureName,
    rotation: p.rotation,
    tagColour: p.tagColour,
  }
  return <MapMarker {...unitCard(model, p.showTag)} onPress={() => p.onPress(p.gpsId)} onImageLoad={p.onPictureLoaded} />
})

/** The drawn values of one unit, flat, so the memoised marker compares them cheaply. */
export const markerProps = (m: UnitMarkerModel) => ({
  gpsId: m.gpsId,
  description: m.description,
  latitude: m.coordinate.latitude,
  longitude: m.coordinate.longitude,
  pictureName: m.pictureName,
  rotation: m.rotation,
  tagColour: m.tagColour,
})

type Props = {
  store: UnitMarkerStore
  onPress: (gpsId: string) => void
  onPictureLoaded: () => void
}

/** All units of the store, with their name tags; the map hears from the store which units changed. */
export const UnitMarkers = memo(function UnitMarkers({ store, onPress, onPictureLoaded }: Props) {
  return <MapMarkerSet source={store} onPress={onPress} onImageLoad={onPictureLoaded} />
})
