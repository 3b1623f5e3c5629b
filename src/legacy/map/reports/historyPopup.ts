import { setSpeedLabel } from '@/legacy/core/LegacyHelpers'
import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import type { PositionInfoModalProps } from '../PositionInfoModal'
import type { TrailPoint } from '../records'
import { showServerDate } from './reportDates'

export type HistoryPopup = Pick<PositionInfoModalProps, 'direction' | 'eventDescription' | 'speedInfo' | 'timeInfo' | 'latlngCoordinates'>

export const CLOSED_POPUP: HistoryPopup = { direction: '', eventDescription: '', speedInfo: '', timeInfo: '', latlngCoordinates: undefined }

/**
 * The popup of a trip point; `address` undefined when the look-up gave none, which leaves the
 * address line out. The directions lead to the point's own position, never the raised one.
 */
export function historyPopupOf(point: TrailPoint, address: string | undefined): HistoryPopup {
  return {
    direction: address,
    eventDescription: point.eventId === 'position' ? '' : t(point.eventId || 'NULL'),
    speedInfo: setSpeedLabel(point.speed, LegacyTranslations.locale),
    timeInfo: showServerDate(point.reportDate, 'hh:mm a'),
    latlngCoordinates: { latitude: point.latitude, longitude: point.longitude },
  }
}
