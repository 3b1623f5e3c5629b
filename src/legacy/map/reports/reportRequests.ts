// The four report requests as the screens make them: the client's operation, the date texts each
// one sends, the statuses it accepts and the shape its body must have.
import type { LegacyApiServices } from '@/legacy/core/api/APIServices'
import { dayRange, haulDateTime } from './reportDates'
import { anySuccess, exactlyOk, replyData } from './reportLoad'
import { parseCurrentState, parseHaulReport, parseHistoricalTrails, parseParkingStops } from './reportRecords'

export type ReportsApi = Pick<
  LegacyApiServices,
  'getHistoricalTrail' | 'getParkingReport' | 'getCurrentStateReport' | 'getHaulReport' | 'getLocationAddress'
>

/** The shortest stop the trail and parking reports count; nothing on the screens changes it. */
export const PARKING_MINUTES = 5

export async function requestHistoricalTrails(api: ReportsApi, unit: string, day: Date) {
  const { from, to } = dayRange(day)
  return replyData('historical trail', await api.getHistoricalTrail(unit, from, to, PARKING_MINUTES), exactlyOk, parseHistoricalTrails)
}

export async function requestParkingStops(api: ReportsApi, unit: string, day: Date) {
  const { from, to } = dayRange(day)
  return replyData('parking report', await api.getParkingReport(unit, from, to, PARKING_MINUTES), anySuccess, parseParkingStops)
}

export async function requestCurrentState(api: ReportsApi) {
  return replyData('current state', await api.getCurrentStateReport(), anySuccess, parseCurrentState)
}

export async function requestHaulReport(api: ReportsApi, unit: string, from: Date, to: Date) {
  return replyData('distance report', await api.getHaulReport(unit, haulDateTime(from), haulDateTime(to)), anySuccess, parseHaulReport)
}

/** The address of a position, or undefined when the look-up gave none. */
export async function requestAddress(api: ReportsApi, latitude: number, longitude: number): Promise<string | undefined> {
  const answer = await api.getLocationAddress(latitude, longitude)
  return typeof answer === 'string' && answer.trim() !== '' ? answer : undefined
}
