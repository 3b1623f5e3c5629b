/*
 * Turns a trail marker description into a React element: markerIcons picks the description,
 * trailDrawing converts it to a shape and DrawingView paints it. Where no marker applies, as for
 * an empty event id, the helpers return null, so callers must accept a missing icon.
 */
import type { ReactElement } from 'react'
import type { TrailOption } from '@/legacy/core/prefs/defaultTrail'
import { DrawingView } from '@/phone/map/DrawingView'
import { routeEventMarker, trailDrawing, trailMarker, type MarkerPoint, type TrailMarker } from './markerIcons'

/**
 * Keyed by marker kind, so a new kind needs an entry here too.
 */
const TEST_IDS = { dot: 'trail-marker-dot', ring: 'trail-marker-ring', glyph: 'trail-marker-glyph', pictures: 'trail-marker-pictures' } as const

/** Draws one trail marker description. */
export function TrailMarkerView({ marker }: { marker: TrailMarker }) {
  return <DrawingView drawing={trailDrawing(marker)} testID={TEST_IDS[marker.kind]} />
}

const render = (marker: TrailMarker | undefined): ReactElement | null => (marker ? <TrailMarkerView marker={marker} /> : null)

export const getRouteEventIcon = (eventId: string | null | undefined) => render(routeEventMarker(eventId))

export const getTrailIcon = (option: TrailOption, index: number, count: number, point: MarkerPoint) =>
  render(trailMarker(option, index, count, point))
