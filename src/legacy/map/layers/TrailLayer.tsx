import { memo, useMemo } from 'react'
import { trailDrawing } from '@/legacy/core/icons/markerIcons'
import { MapMarker, MapPolyline } from '@/phone/map'
import { countRender } from '../renderProbe'
import type { TrailMarkerModel, TrailViews } from '../trail'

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

// In groups: React places each new child by walking the children after it, and a trail's
// thousands of new markers, all siblings, cost it a walk of the whole trail each.
const GROUP_SIZE = 100

type GroupProps = { models: readonly TrailMarkerModel[]; onPress: (model: TrailMarkerModel) => void }

const sameGroup = (a: GroupProps, b: GroupProps) =>
  a.onPress === b.onPress &&
  a.models.length === b.models.length &&
  a.models.every((m, i) => sameMarker({ model: m, onPress: a.onPress }, { model: b.models[i], onPress: b.onPress }))

const TrailGroup = memo(function TrailGroup({ models, onPress }: GroupProps) {
  return models.map((m) => <TrailMarker key={m.key} model={m} onPress={onPress} />)
}, sameGroup)

/** The day trail; redrawn only when a new trail was built, not with every redraw of the screen. */
export const TrailLayer = memo(function TrailLayer({ views, onPressMarker }: { views: TrailViews; onPressMarker: (model: TrailMarkerModel) => void }) {
  const groups = useMemo(() => {
    const out: TrailMarkerModel[][] = []
    for (let i = 0; i < views.markers.length; i += GROUP_SIZE) out.push(views.markers.slice(i, i + GROUP_SIZE))
    return out
  }, [views.markers])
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
