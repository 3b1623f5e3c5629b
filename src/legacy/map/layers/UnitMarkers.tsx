import { memo, useCallback, useMemo, useSyncExternalStore } from 'react'
import { getImageIcon } from '@/legacy/core/icons/vehicleIcons'
import { MapMarker, type MapMarkerProps } from '@/phone/map'
import { countRender } from '../renderProbe'
import type { UnitMarkerStore } from '../markerStore'
import { inGroups, sameMembersOf } from './groups'
import type { UnitMarkerModel } from '../unitMarkers'

const CENTRE = { x: 0.5, y: 0.5 }
const PICTURE_SIZE = 50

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
  const picture = p.pictureName ? getImageIcon(p.pictureName) : undefined
  return (
    <MapMarker
      coordinate={{ latitude: p.latitude, longitude: p.longitude }}
      anchor={CENTRE}
      tracksViewChanges={false}
      onPress={() => p.onPress(p.gpsId)}
      testID={`unit-marker-${p.gpsId}`}
      className="qbm-unit-marker"
      image={picture?.source as MapMarkerProps['image']}
      imageSize={PICTURE_SIZE}
      imageTestID={`unit-picture-${p.gpsId}`}
      onImageLoad={p.onPictureLoaded}
      rotation={p.rotation}
      label={p.showTag ? { text: p.description, backgroundColor: p.tagColour, testID: `unit-name-${p.gpsId}` } : undefined}
    />
  )
})

type Props = {
  store: UnitMarkerStore
  showTags: boolean
  onPress: (gpsId: string) => void
  onPictureLoaded: () => void
}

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

type StoredProps = Omit<Props, 'showTags'> & { gpsId: string; showTag: boolean }

/** One unit of the store: woken only when its own model changes. */
const StoredUnitMarker = memo(function StoredUnitMarker({ store, gpsId, showTag, onPress, onPictureLoaded }: StoredProps) {
  const subscribe = useCallback((listener: () => void) => store.subscribe(gpsId, listener), [store, gpsId])
  const model = useSyncExternalStore(subscribe, () => store.model(gpsId))
  if (!model) return null
  return <UnitMarker {...markerProps(model)} showTag={showTag} onPress={onPress} onPictureLoaded={onPictureLoaded} />
})

// a poll that moved 20 of 2,000 units walks the groups and the 20 groups' members, not the fleet
const GROUP_SIZE = 32

type GroupProps = Omit<StoredProps, 'gpsId'> & { ids: readonly string[] }

const sameGroup = (a: GroupProps, b: GroupProps) =>
  a.store === b.store &&
  a.showTag === b.showTag &&
  a.onPress === b.onPress &&
  a.onPictureLoaded === b.onPictureLoaded &&
  sameMembersOf(a.ids, b.ids, Object.is)

const MarkerGroup = memo(function MarkerGroup({ ids, ...rest }: GroupProps) {
  return ids.map((id) => <StoredUnitMarker key={id} gpsId={id} {...rest} />)
}, sameGroup)

/** All units of the store; redrawn only when units come, go or change order, never for a move. */
export const UnitMarkers = memo(function UnitMarkers({ store, showTags, onPress, onPictureLoaded }: Props) {
  const ids = useSyncExternalStore(store.subscribeIds, store.ids)
  const groups = useMemo(() => inGroups(ids, GROUP_SIZE), [ids])
  return groups.map((group, k) => (
    <MarkerGroup key={k} ids={group} store={store} showTag={showTags} onPress={onPress} onPictureLoaded={onPictureLoaded} />
  ))
})
