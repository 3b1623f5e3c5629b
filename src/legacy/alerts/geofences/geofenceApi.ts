// The members of the legacy client the geofence screens call, and how their replies are judged.
import type { LegacyReply } from '@/legacy/core/api/reply'
import { isSuccess } from '@/legacy/core/api/reply'
import { logger } from '@/logging/logger'

export interface GeofenceApi {
  getGeofences(): Promise<LegacyReply | undefined>
  postNewGeofence(geofence: object): Promise<LegacyReply | undefined>
  updateGeofence(geofence: { geofenceID?: unknown; [field: string]: unknown }): Promise<LegacyReply | undefined>
  deleteGeofence(geofenceId: string | number): Promise<LegacyReply | undefined>
  getGeofenceData(geofenceId: string | number): Promise<LegacyReply | undefined>
  getEmailRecipients(): Promise<LegacyReply | undefined>
  getSMSRecipients(): Promise<LegacyReply | undefined>
}

/** The status of a call, or undefined when it got no reply; never fails. */
export async function statusOf(what: string, call: () => Promise<LegacyReply | undefined>): Promise<number | undefined> {
  try {
    const reply = await call()
    if (!reply) logger.warn(`geofences: ${what} got no reply`)
    else if (!isSuccess(reply.status)) logger.warn(`geofences: ${what} refused`, { status: reply.status })
    return reply?.status
  } catch (error) {
    logger.warn(`geofences: ${what} failed`, error)
    return undefined
  }
}

/** The parsed body of a reply whose status `counts`; undefined for anything else. Never fails. */
export async function bodyOf<T>(
  what: string,
  call: () => Promise<LegacyReply | undefined>,
  counts: (status: number) => boolean,
  parse: (body: unknown) => T | undefined,
): Promise<T | undefined> {
  try {
    const reply = await call()
    if (!reply || !counts(reply.status)) {
      logger.warn(`geofences: ${what} without a usable reply`, { status: reply?.status })
      return undefined
    }
    const value = parse(await reply.json())
    if (value === undefined) logger.warn(`geofences: ${what} answered something else`)
    return value
  } catch (error) {
    logger.warn(`geofences: ${what} failed`, error)
    return undefined
  }
}

/** Geofence ids travel in paths as the server sent them; the client encodes them. */
export const pathId = (id: unknown): string | number => (typeof id === 'number' ? id : String(id))
