// One marker of the selected unit's trace: a point, or one of a point's events.
import { memo } from 'react'
import { MapMarker } from '@/phone/map'
import { getEventIcon, getFirstReportIcon } from '@/platform/icons'
import { traceLook } from './traceLook'
import type { TraceMarker } from './traceModel'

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
      className={`qbm-trace-marker qbm-trace-${marker.kind}${marker.event ? ` qbm-trace-event-${marker.event.id}` : ''}`}
    >
      {picture?.kind === 'first' ? getFirstReportIcon(picture.size, picture.size) : picture?.kind === 'event' ? getEventIcon(picture.id, picture.size, picture.size) : undefined}
    </MapMarker>
  )
})
