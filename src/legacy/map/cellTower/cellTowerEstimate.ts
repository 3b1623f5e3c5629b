// The estimated position of a unit without a GPS fix, from the server's cell-tower record.
import { logger } from '@/logging/logger'
import type { MapReply } from '@/legacy/core/api/MapApiClient'

/** The estimate as it is drawn and written back; field order is the server's. */
export type EstimatedPosition = { lat: number; lng: number; accuracy: number }

export type CellTowerApi = {
  getCellTower(gpsId: string): Promise<MapReply | undefined>
  postGeolocation(gpsId: string, cellId: unknown, locationAreaCode: unknown, mobileCountryCode: unknown, mobileNetworkCode: unknown): Promise<MapReply | undefined>
  putCellTower(gpsId: string, estimate: EstimatedPosition): Promise<MapReply | undefined>
}

/** A value other than 0, empty or null. */
const present = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== ''
const record = (v: unknown): Record<string, unknown> | undefined => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : undefined)

/** Drawn only with all three fields present: an estimate at latitude or longitude 0 is no place. */
export const isDrawable = (e: Partial<EstimatedPosition> | undefined): e is EstimatedPosition =>
  !!e && present(e.lat) && present(e.lng) && present(e.accuracy)

/**
 * The unit's estimate: the one the server holds, else its last cell geolocated and written back
 * (whether the write-back works or not). Undefined for any failure on the way: this runs in the
 * background and shows nothing.
 */
export async function loadEstimate(api: CellTowerApi, gpsId: string): Promise<EstimatedPosition | undefined> {
  if (!gpsId) return undefined
  try {
    const reply = await api.getCellTower(gpsId)
    const body = reply?.status === 200 ? record(reply.data) : undefined
    if (!body) return undefined
    if (present(body.latitude) && present(body.longitude) && present(body.accuracy)) {
      return { lat: body.latitude as number, lng: body.longitude as number, accuracy: body.accuracy as number }
    }
    if (!present(body.cellId) || !present(body.locationAreaCode)) return undefined
    const located = await api.postGeolocation(gpsId, body.cellId, body.locationAreaCode, body.mobileCountryCode, body.mobileNetworkCode)
    const answer = located?.status === 200 ? record(located.data) : undefined
    const location = record(answer?.location)
    if (!answer || !location) return undefined
    const estimate = { lat: location.lat as number, lng: location.lng as number, accuracy: answer.accuracy as number }
    await api.putCellTower(gpsId, estimate)
    return estimate
  } catch (error) {
    logger.warn('cell tower: no estimate', error)
    return undefined
  }
}
