// The new platform's units, groups and traces, and the carousel flag of the unit map.
import { isRecord } from '@/legacy/core/jsonText'
import { logger } from '@/logging/logger'
import { PlatformVersion } from '@/platform/config/AppConfig'
import { errorCodeOf, PlatformFailure, platformPath, platformRequest } from '@/platform/shell/httpClient'
import type { AppAction } from './actionTypes'
import { getAllGroups, getAllUnits } from './devicesReducer'
import { showCarouselActionButtons } from './mapReducer'
import type { AppThunk, RootState } from './rootReducer'
import { buildLastReport, eventsByPoint, traceStart } from './traceDigest'
import type { TraceEvent, TraceFailure, TracePoint, TraceResult, Unit, UnitGroup } from './types'

/** The signed-in new-platform user's id; units and groups hang under it. */
function signedInId(state: RootState): number | undefined {
  const user = state.auth.user
  return user.platform === PlatformVersion.NEW && typeof user.id === 'number' ? user.id : undefined
}

function listOf<T>(reply: unknown, keep: (entry: Record<string, unknown>) => boolean, method: string, path: string): T[] {
  if (!Array.isArray(reply)) throw new PlatformFailure(method, path, undefined, 'unreadable reply')
  const kept = reply.filter((entry): entry is Record<string, unknown> => isRecord(entry) && keep(entry))
  if (kept.length < reply.length) logger.warn('platform: entries without an id left out', { path, count: reply.length - kept.length })
  return kept as T[]
}

const isUnit = (entry: Record<string, unknown>) => typeof entry.id === 'number'
const isGroup = (entry: Record<string, unknown>) => Array.isArray(entry.devices)

/**
 * Loads a list under the user's id and dispatches it; a reply that comes once that user is no
 * longer signed in is dropped, so one user's list never reaches another's store.
 */
function loadUserList<T>(base: string, keep: (entry: Record<string, unknown>) => boolean, put: (list: T[]) => AppAction): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const id = signedInId(getState())
    if (id === undefined) throw new Error('platform: nobody is signed in on the new platform')
    const path = `${base}${encodeURIComponent(String(id))}`
    const reply = await platformRequest<unknown>('GET', path)
    if (signedInId(getState()) !== id) {
      logger.info('platform: a list for a user no longer signed in dropped', { path: base })
      return
    }
    dispatch(put(listOf<T>(reply, keep, 'GET', base)))
  }
}

export const GetDevicesAction = (): AppThunk<Promise<void>> => loadUserList<Unit>('/Devices/Map/', isUnit, getAllUnits)

export const GetGroupsAction = (): AppThunk<Promise<void>> => loadUserList<UnitGroup>('/Groups/Account/', isGroup, getAllGroups)

type TrackReply = { tracking?: Record<string, unknown> & { trace?: unknown } }

const failureOf = (failure: unknown): TraceFailure => ({ data: failure, errorCode: errorCodeOf(failure), error: true })

export const isTraceFailure = (result: TraceResult | TraceFailure): result is TraceFailure => result.error === true && !('lastReport' in result)

/**
 * Loads the unit's trace and its events together, under one cancellation signal, and builds the
 * digest. Never throws: any failure, a cancellation included, gives the failure record.
 */
export const GetDeviceTraceAction =
  (unit: Unit, accountId: number, signal?: AbortSignal): AppThunk<Promise<TraceResult | TraceFailure>> =>
  async () => {
    try {
      const start = traceStart(unit)
      const offset = unit.utcOffsetMinutes
      const [events, track] = await Promise.all([
        platformRequest<unknown>('POST', platformPath`/TrackingHistories/${unit.id}/events/`, { start, utcOffsetMinutes: offset, accountId }, { signal }),
        platformRequest<TrackReply>('POST', platformPath`/TrackingHistories/${unit.id}/track/`, { start, utcOffsetMinutes: offset }, { signal }),
      ])
      // a reply that beat the cancellation by a hair still counts as cancelled
      if (signal?.aborted) throw new PlatformFailure('POST', '/TrackingHistories/', undefined, 'cancelled')
      const tracking = isRecord(track) ? track.tracking : undefined
      if (!isRecord(tracking) || !Array.isArray(tracking.trace) || !Array.isArray(events)) {
        throw new PlatformFailure('POST', '/TrackingHistories/', undefined, 'unreadable reply')
      }
      const trace = tracking.trace as TracePoint[]
      const list = events.filter(isRecord) as unknown as TraceEvent[]
      return Object.assign(tracking, { trace, events: eventsByPoint(list), lastReport: buildLastReport(trace, list, unit) })
    } catch (failure) {
      if (!signal?.aborted) logger.warn('platform: trace load failed', failure)
      return failureOf(failure)
    }
  }

export const ShowCarouselAndActionButtonsAction =
  (flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch(showCarouselActionButtons(flag))
  }
