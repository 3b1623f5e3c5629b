import { memo, useMemo } from 'react'
import { trailDrawing } from '@/legacy/core/icons/markerIcons'
import { MapMarker, MapPolyline } from '@/phone/map'
import { countRender } from '../renderProbe'
import type { TrailMarkerModel, TrailViews } from '../trail'
import { inGroups, sameMembersOf } from './groups'

// trail markers sit below the unit markers
const TRAIL_Z = -999

type MarkerProps = { model: TrailMarkerModel; onPress: (model: TrailMarkerModel) => void }

const sameMarker = (a: MarkerProps, b: MarkerProps) =>
  a.onPress === b.onPress &&
  (a.model === b.model ||
    // index and count move with every new report; only what is drawn and pressed counts
    (a.model.key === b.model.key &&
      a.model.ordinal === b.model.ordinal &&
      a.model.marker === b.model.marker &&
      a.model.option === b.model.option &&
      a.model.coordinate.latitude === b.model.coordinate.latitude &&
      a.model.coordinate.longitude === b.model.coordinate.longitude &&
      a.model.rotation === b.model.rotation &&
      a.model.point.speed === b.model.point.speed &&
      a.model.point.gpsBattery === b.model.point.gpsBattery))

const TrailMarker = memo(function TrailMarker({ model, onPress }: MarkerProps) {
  countRender('trail-marker')
  return (
    <MapMarker
      coordinate={model.coordinate}
      anchor={model.anchor}
      centerOffset={model.centerOffset}
      flat={model.flat}
      rotation={model.rotation}
      zIndex={TRAIL_Z}
      tracksViewChanges={false}
      onPress={() => onPress(model)}
      testID={`trail-marker-${model.ordinal}`}
      className={`qbm-trail-marker qbm-event-${model.point.eventId ?? 'none'}`}
      drawing={model.marker && trailDrawing(model.marker)}
    />
  )
}, sameMarker)

// a new trail's thousands of markers are placed group by group, not each past all the others
const GROUP_SIZE = 100

type GroupProps = { models: readonly TrailMarkerModel[]; onPress: (model: TrailMarkerModel) => void }

const sameGroup = (a: GroupProps, b: GroupProps) =>
  a.onPress === b.onPress && sameMembersOf(a.models, b.models, (x, y) => sameMarker({ model: x, onPress: a.onPress }, { model: y, onPress: b.onPress }))

const TrailGroup = memo(function TrailGroup({ models, onPress }: GroupProps) {
  return models.map((m) => <TrailMarker key={m.key} model={m} onPress={onPress} />)
}, sameGroup)

/** The day trail; redrawn only when a new trail was built, not with every redraw of the screen. */
export const TrailLayer = memo(function TrailLayer({ views, onPressMarker }: { views: TrailViews; onPressMarker: (model: TrailMarkerModel) => void }) {
  const groups = useMemo(() => inGroups(views.markers, GROUP_SIZE), [views.markers])
  return (
    <>
      {groups.map((models, k) => (
        <TrailGroup key={k} models={models} onPress={onPressMarker} />
      ))}
      {views.lines ? (
        <MapPolyline
          coordinates={views.lines}
          strokeColor="#D32F2F"
          strokeWidth={4}
          lineCap="round"
          lineJoin="round"
          geodesic
          testID="trail-line"
          className="qbm-trail-line"
        />
      ) : null}
    </>
  )
})
