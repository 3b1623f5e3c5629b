// Freehand drawing: while it is on the map stands still and every touch adds to the line; switched off,
// the line becomes the outline. The save button shows only for an outline worth saving.
import { useCallback, useRef, useState } from 'react'

import type { LatLng } from '@/phone/map'

import { outlineOf, touchedPoint } from './drawing'
import type { GeofencePoint } from './geofenceRecords'

export function useGeofenceDrawing(start: readonly GeofencePoint[]) {
  const [geofenceEditable, setLine] = useState<GeofencePoint[]>([])
  const [geofencePreview, setPreview] = useState<GeofencePoint[]>(() => [...start])
  const [scrollEnabled, setScrollEnabled] = useState(true)
  // hidden once the screen has opened: a present outline is redrawn before it is saved
  const [saveShown, setSaveShown] = useState(false)
  // the map's touch reports may come between renders
  const drawing = useRef(false)
  const line = useRef<GeofencePoint[]>([])

  const addPoint = useCallback((at: LatLng) => {
    if (!drawing.current) return
    line.current = [...line.current, touchedPoint(at)]
    setLine(line.current)
  }, [])

  const drawNewPolygon = useCallback(() => {
    if (!drawing.current) {
      if (geofencePreview.length > 1 || line.current.length > 1) setSaveShown(false)
      drawing.current = true
      setScrollEnabled(false)
      line.current = []
      setLine([])
      setPreview([])
      return
    }
    const drawn = line.current
    if (drawn.length > 1) setSaveShown(true)
    setPreview(outlineOf(drawn))
    line.current = []
    setLine([])
    drawing.current = false
    setScrollEnabled(true)
  }, [geofencePreview])

  return { geofenceEditable, geofencePreview, scrollEnabled, addPoint, drawNewPolygon, saveShown, setSaveShown }
}
