// How a geofence's area is drawn on every map that shows one, and where those maps start.
import type { Region } from '@/phone/map'

export const AREA_LOOK = {
  fillColor: 'rgba(129, 212, 250, 0.7)',
  strokeColor: '#1E88E5',
  strokeWidth: 2,
  lineCap: 'round',
  lineJoin: 'round',
} as const

export const LINE_LOOK = { strokeColor: '#2962FF', strokeWidth: 5, lineCap: 'round', lineJoin: 'round' } as const

const START_CENTRE = { latitude: 37.707433, longitude: -101.926996 }
export const PREVIEW_START: Region = { ...START_CENTRE, latitudeDelta: 100.01, longitudeDelta: 100.01 }
export const DRAWING_START: Region = { ...START_CENTRE, latitudeDelta: 50.01, longitudeDelta: 50.01 }

/** The outline reaches the map's edges. */
export const NO_MARGIN = { top: 0, right: 0, bottom: 0, left: 0 }

export const geofenceColours = {
  actionBar: '#4CAF50',
  save: '#4CAF50',
  draw: '#2962FF',
  cancel: '#F44336',
  hint: '#424242',
  hintOnHybrid: '#FFFFFF',
} as const
