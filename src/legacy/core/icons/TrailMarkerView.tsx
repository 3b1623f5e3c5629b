import { DrawingView } from '@/phone/map/DrawingView'
import { trailDrawing, type TrailMarker } from './markerIcons'

const TEST_IDS = { dot: 'trail-marker-dot', ring: 'trail-marker-ring', glyph: 'trail-marker-glyph', pictures: 'trail-marker-pictures' } as const

/** Draws one trail marker description. */
export function TrailMarkerView({ marker }: { marker: TrailMarker }) {
  return <DrawingView drawing={trailDrawing(marker)} testID={TEST_IDS[marker.kind]} />
}
