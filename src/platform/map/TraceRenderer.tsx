// Turns the selected unit's trace into the map's lines and markers, each time a new trace arrives;
// a press on any of its markers opens that point's details in the map's sheet.
import { useCallback, useContext, useLayoutEffect, useRef } from 'react'
import { useDidUpdate } from '@/platform/utils/hooks'
import { MapContext } from './MapContext'
import { PointDetailSheet } from './PointDetailSheet'
import { buildTrace, type TraceMarker } from './traceModel'

export function TraceRenderer() {
  const context = useContext(MapContext)
  const { dbPositionsPoints, dbPositionEventsPoints, updateDbMapMarkers, updateDbMapPolylines } = context
  // the press reads the context of its moment: the unit selected when the trace was drawn may since have changed
  const latest = useRef(context)
  useLayoutEffect(() => {
    latest.current = context
  })
  const press = useCallback((marker: TraceMarker) => {
    const { selectedDevice, modalBottomRef, updateModalBottomChild } = latest.current
    updateModalBottomChild(<PointDetailSheet key={marker.key} position={marker.point} device={selectedDevice} />)
    modalBottomRef.current?.open()
  }, [])
  useDidUpdate(() => {
    const { segments, markers } = buildTrace(dbPositionsPoints, dbPositionEventsPoints)
    updateDbMapMarkers({ markers, onPress: press })
    updateDbMapPolylines(segments)
  }, [dbPositionsPoints])
  return null
}
