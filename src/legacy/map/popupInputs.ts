import type { LatLng } from '@/phone/map'
import { reportTime } from './dateText'
import type { Device, TrailPoint } from './records'

export type PopupInputs = {
  eventDescription: string
  speedInfo: string
  timeInfo: string
  batteryLevel: number | undefined
  latlngCoordinates: LatLng | undefined
}

export const NO_POPUP: PopupInputs = {
  eventDescription: '',
  speedInfo: '',
  timeInfo: '',
  batteryLevel: undefined,
  latlngCoordinates: undefined,
}

type Texts = { t: (key: string) => string; speedLabel: (speed: number | undefined, locale: string) => string }

export const pointOf = (source: Device | TrailPoint): TrailPoint => ('lastPosition' in source ? source.lastPosition : source)

/** What the position popup shows for a unit's last report or a trail point. */
export function popupInputsFor(source: Device | TrailPoint, showEvent: boolean, locale: string, texts: Texts): PopupInputs {
  const point = pointOf(source)
  return {
    eventDescription: showEvent ? texts.t(point.eventId || 'NULL') : '',
    speedInfo: texts.speedLabel(point.speed, locale),
    timeInfo: reportTime(point.reportDate),
    batteryLevel: point.gpsBattery,
    // the directions button aims at the true position, never the moved-aside one
    latlngCoordinates: { latitude: point.latitude, longitude: point.longitude },
  }
}

/**
 * The address line of a finished look-up: the text of an answer that is one, else undefined (an
 * empty line). Never the empty text, which keeps the spinner turning.
 */
export const addressText = (answer: unknown): string | undefined => (typeof answer === 'string' && answer.trim() !== '' ? answer : undefined)

/** After the popup closes the texts go; coordinates and battery stay until the next opening. */
export const closedPopupInputs = (previous: PopupInputs): PopupInputs => ({
  ...previous,
  eventDescription: '',
  speedInfo: '',
  timeInfo: '',
})
