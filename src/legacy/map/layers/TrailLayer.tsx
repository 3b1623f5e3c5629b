import { memo, useCallback, useLayoutEffect, useState } from 'react'
import { MapMarkerSet, MapPolyline } from '@/phone/map'
import type { TrailMarkerModel, TrailViews } from '../trail'
import { TrailMarkerSource } from './trailSource'

/** The day trail; redrawn only when a new trail was built, not with every redraw of the screen. */
export const TrailLayer = memo(function TrailLayer({ views, onPressMarker }: { views: TrailViews; onPressMarker: (model: TrailMarkerModel) => void }) {
  const [source] = useState(() => new TrailMarkerSource())
  // the map's set reads the source once it is there; a later trail reaches it marker by marker
  useLayoutEffect(() => {
    source.set(views.markers)
  }, [source, views.markers])
  const onPress = useCallback(
    (key: string) => {
      const model = source.model(key)
      if (model) onPressMarker(model)
    },
    [source, onPressMarker],
  )
  return (
    <>
      <MapMarkerSet source={source} onPress={onPress} />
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
