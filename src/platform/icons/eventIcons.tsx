import type { ReactElement } from 'react'
import { View } from 'react-native'

import { EVENTS } from '@/platform/config/AppConfig'

import { eventDrawings, navigationArrow, type EventPicture } from './eventDrawings'
import { drawingToSvg } from './drawingSvg'
import { renderDrawing } from './renderDrawing'

const STOPPED = '#EF0022'
const MOVING = '#21BD37'
const SPEED_ZERO_RING = '#4E73ED'
/** The colours of the two dots and the ring, for maps that draw them themselves. */
export const EVENT_DOT_COLOURS = Object.freeze({ stoppedDot: STOPPED, movingDot: MOVING, speedZero: SPEED_ZERO_RING })

export type EventIconChoice = EventPicture | 'stoppedDot' | 'movingDot'

const PICTURE_BY_EVENT: Readonly<Record<number, EventIconChoice>> = {
  [EVENTS.COLLISION]: 'collision',
  [EVENTS.ENERGY_OFF]: 'energyOff',
  [EVENTS.ENGINE_HIGH_TEMP]: 'engineHighTemp',
  [EVENTS.GEOFENCE_IN]: 'geofenceIn',
  [EVENTS.GEOFENCE_OUT]: 'geofenceOut',
  [EVENTS.GPS_BATTERY_CHARGING]: 'batteryCharging',
  [EVENTS.GPS_BATTERY_NOT_CHARGING]: 'batteryNotCharging',
  [EVENTS.GSM_JAMMING_DETECTION]: 'gsmJamming',
  [EVENTS.HARSHJAMM_DETECTION]: 'gpsJamming',
  [EVENTS.JAMMING_DETECTION]: 'gpsJamming',
  [EVENTS.GPS_BATT_LOW]: 'batteryLow',
  [EVENTS.MAINTENANCE]: 'maintenance',
  [EVENTS.OUT_OF_SCHEDULE]: 'outOfSchedule',
  [EVENTS.PHOTO_REPORT]: 'camera',
  [EVENTS.GPS_SIGNAL_LOST]: 'signalLost',
  [EVENTS.GPS_SIGNAL_UP]: 'signalUp',
  [EVENTS.SOS]: 'sos',
  [EVENTS.SPEEDING]: 'speeding',
  [EVENTS.TOW]: 'tow',
  [EVENTS.ENGINE_OFF]: 'stoppedDot',
  [EVENTS.VEHICLE_PARKED]: 'stoppedDot',
  [EVENTS.ENGINE_ON]: 'movingDot',
  [EVENTS.VEHICLE_MOVING]: 'movingDot',
}

/** A temperature alert's data is JSON of an object whose `isMin` marks a low-temperature alert. */
export function isLowTemperatureAlert(data: unknown): boolean {
  if (typeof data !== 'string' || data === '') return false
  try {
    const parsed: unknown = JSON.parse(data)
    return typeof parsed === 'object' && parsed !== null && (parsed as { isMin?: unknown }).isMin === true
  } catch {
    // data that is not JSON counts as a high-temperature alert; nothing to report
    return false
  }
}

/** Which picture an event gets; ids without one of their own get the warning triangle. */
export function eventIconChoice(eventId: number | null | undefined, data: unknown = ''): EventIconChoice {
  if (eventId === EVENTS.TEMPERATURE_ALERT) return isLowTemperatureAlert(data) ? 'thermometerCold' : 'thermometerHot'
  return (eventId != null && PICTURE_BY_EVENT[eventId]) || 'warning'
}

function dot(colour: string, width: number, height: number, testID: string): ReactElement {
  return (
    <View
      testID={testID}
      style={{ width, height, borderRadius: 100, backgroundColor: colour, borderWidth: 3, borderColor: colour }}
    />
  )
}

export function getEventIcon(eventId: number | null | undefined, width = 20, height = 20, data: unknown = ''): ReactElement {
  const choice = eventIconChoice(eventId, data)
  const testID = `event-icon-${choice}`
  if (choice === 'stoppedDot') return dot(STOPPED, width, height, testID)
  if (choice === 'movingDot') return dot(MOVING, width, height, testID)
  return renderDrawing(eventDrawings[choice], width, height, '', testID)
}

/** The green flag at the first point of a trace. */
export function getFirstReportIcon(width = 20, height = 20): ReactElement {
  return renderDrawing(eventDrawings.firstReport, width, height, '', 'event-icon-firstReport')
}

const svgs = new Map<string, string>()

/**
 * The picture of an event that is no dot, or of the first report's flag (`'firstReport'`), as SVG
 * markup for pictures a map paints; one text per picture and size.
 */
export function getTracePictureSvg(picture: EventPicture, size: number): string {
  const key = `${picture} ${size}`
  let svg = svgs.get(key)
  if (svg === undefined) svgs.set(key, (svg = drawingToSvg(eventDrawings[picture], size, size)))
  return svg
}

/** The heading arrow of a moving trace point, pointing up; the caller turns it by the heading. */
export function getArrowPositionIcon(width = 15, height = 15): ReactElement {
  return renderDrawing(navigationArrow, width, height, '', 'event-icon-navigation')
}

/** The ring of a trace point at speed 0. */
export function getSpeedZeroIcon(width = 12, height = 12): ReactElement {
  return (
    <View
      testID="event-icon-speedZero"
      style={{ width, height, borderRadius: 100, borderWidth: 3, borderColor: SPEED_ZERO_RING }}
    />
  )
}
