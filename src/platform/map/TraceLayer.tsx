// Draws a built trace on the map: its coloured lines, and its point and event markers keyed by point.
import { memo } from 'react'
import { MapMarker, MapPolyline } from '@/phone/map'
import { getEventIcon, getFirstReportIcon } from '@/platform/icons'
import { traceLook } from './traceLook'
import type { TraceMarker, TraceSegment } from './traceModel'

type MarkerProps = { marker: TraceMarker; onPress: (marker: TraceMarker) => void }

/** One marker of the trace; redrawn only when its marker or handler is another. */
export const TraceMarkerView = memo(function TraceMarkerView({ marker, onPress }: MarkerProps) {
  const look = traceLook(marker)
  const { picture } = look
  return (
    <MapMarker
      coordinate={marker.coordinate}
      anchor={look.anchor}
      centerOffset={look.centerOffset}
      rotation={marker.rotation}
      flat
      zIndex={look.zIndex}
      tracksViewChanges={false}
      drawing={look.drawing}
      // pictures stand above the map's own drawings on the web, as events stand above points
      overCards={picture ? true : undefined}
      onPress={() => onPress(marker)}
      testID={`trace-marker-${marker.key}`}
      className={`qbm-trace-${marker.kind}${marker.event ? ` qbm-trace-event-${marker.event.id}` : ''}`}
    >
      {picture?.kind === 'first' ? getFirstReportIcon(picture.size, picture.size) : picture?.kind === 'event' ? getEventIcon(picture.id, picture.size, picture.size) : undefined}
    </MapMarker>
  )
})

type Props = { segments: readonly TraceSegment[]; markers: readonly TraceMarker[]; onPressMarker: (marker: TraceMarker) => void }

/** Redrawn only when a new trace was built. */
export const TraceLayer = memo(function TraceLayer({ segments, markers, onPressMarker }: Props) {
  return (
    <>
      {segments.map((s) => (
        <MapPolyline
          key={s.key}
          coordinates={s.coordinates}
          strokeColor={s.color}
          strokeWidth={4}
          lineCap="round"
          lineJoin="round"
          geodesic
          testID={`trace-line-${s.key}`}
          className={`qbm-trace-line qbm-trace-band-${s.id}`}
        />
      ))}
      {markers.map((m) => (
        <TraceMarkerView key={m.key} marker={m} onPress={onPressMarker} />
      ))}
    </>
  )
})
