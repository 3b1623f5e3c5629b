// How each kind of trace marker is drawn: size, anchor and stacking. Rings, arrows and movement
// dots are drawings the map paints itself, cheap for a trace of thousands of points.
import type { MarkerDrawing, Point } from '@/phone/map'
import { MovementEvents } from '@/platform/config/AppConfig'
import { EVENT_DOT_COLOURS, eventIconChoice, getTracePictureSvg, type EventPicture } from '@/platform/icons'
import type { TraceMarker } from './traceModel'

/** Point markers lie under the event markers. */
export const POINT_Z = -99
export const EVENT_Z = 1

export const ARROW_COLOUR = '#3366FF'

export type TraceLook = {
  anchor: Point
  centerOffset?: Point
  zIndex: number
  /** Drawn by the map; otherwise `picture` says which picture the marker holds, `svg` its markup. */
  drawing?: MarkerDrawing
  picture?: { kind: 'first'; size: number; svg: string } | { kind: 'event'; id: number; size: number; svg: string }
}

const CENTRE: Point = { x: 0.5, y: 0.5 }

const FIRST: TraceLook = { anchor: CENTRE, zIndex: POINT_Z, picture: { kind: 'first', size: 60, svg: getTracePictureSvg('firstReport', 60) } }
const ZERO: TraceLook = { anchor: CENTRE, zIndex: POINT_Z, drawing: { kind: 'disc', size: 20, borderColor: EVENT_DOT_COLOURS.speedZero, borderWidth: 3 } }
const ARROW: TraceLook = { anchor: CENTRE, zIndex: POINT_Z, drawing: { kind: 'glyph', glyph: 'navigation', size: 20, color: ARROW_COLOUR } }
const dots = new Map<string, TraceLook>()
const pictures = new Map<number, TraceLook>()

function dot(colour: string): TraceLook {
  let look = dots.get(colour)
  if (!look) {
    look = { anchor: CENTRE, centerOffset: CENTRE, zIndex: EVENT_Z, drawing: { kind: 'disc', size: 20, fill: colour, borderColor: colour, borderWidth: 3 } }
    dots.set(colour, look)
  }
  return look
}

/** The same look object for the same kind, so markers compare cheaply. */
export function traceLook(marker: Pick<TraceMarker, 'kind' | 'event'>): TraceLook {
  switch (marker.kind) {
    case 'first':
      return FIRST
    case 'zero':
      return ZERO
    case 'arrow':
      return ARROW
    case 'event': {
      const id = marker.event?.id ?? 0
      if (MovementEvents.includes(id)) {
        const choice = eventIconChoice(id)
        return dot(choice === 'movingDot' ? EVENT_DOT_COLOURS.movingDot : EVENT_DOT_COLOURS.stoppedDot)
      }
      let look = pictures.get(id)
      if (!look) {
        const svg = getTracePictureSvg(eventIconChoice(id) as EventPicture, 35)
        // above and to the right of its point
        look = { anchor: { x: 0, y: 0.9 }, centerOffset: { x: 20, y: -15 }, zIndex: EVENT_Z, picture: { kind: 'event', id, size: 35, svg } }
        pictures.set(id, look)
      }
      return look
    }
  }
}
