// The live map's own client of the legacy REST API: its own HTTP instance, a token taken from the
// stored session before every call, no response check, and every failure turned into nothing; a
// call refused for its token goes once more after the renewal.
import { create as createHttp, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { LEGACY_TIMEOUT_MS } from '@/config/timeouts'
import { EditionConfig } from '@/legacy/core/EditionConfig'
import { logger } from '@/logging/logger'
import { readSession, type Session } from '@/legacy/core/session/sessionStore'
import { forgetKeyedReplies, keyedJsonAdapter } from '@/phone/network/keyedAdapter'
import { APIServices, onSessionCleared } from './APIServices'
import { currentBaseAddress, mapFallbackAddress } from './baseAddress'
import { encodeQuery, encodeSegment, encodeValue, firstOf } from './encoding'
import { settledRenewal } from './renewal'

/** A reply with a status from 200 to 299, its body already parsed. */
export type MapReply<T = unknown> = Pick<AxiosResponse<T>, 'status' | 'data' | 'headers'>

const http = createHttp({ timeout: LEGACY_TIMEOUT_MS })

// Used only while no connection is current yet; dropped at logout.
let fallbackAddress: string | undefined

const authorizationOf = (session: Session): string => `${session.token_type} ${session.access_token}`

function setAuthorization(value: string | undefined): void {
  if (value === undefined) delete http.defaults.headers.common.Authorization
  else http.defaults.headers.common.Authorization = value
}

onSessionCleared(() => {
  setAuthorization(undefined)
  fallbackAddress = undefined
  forgetKeyedReplies()
})

async function resolveAddress(): Promise<string | undefined> {
  const current = currentBaseAddress()
  if (current) return current
  fallbackAddress ??= await mapFallbackAddress()
  return fallbackAddress
}

/** `sent` is told as each sending of the request goes out, the one after a renewal included. */
type RepeatableConfig = InternalAxiosRequestConfig & { repeated?: boolean; sent?: () => void }

http.interceptors.request.use(async (config: RepeatableConfig) => {
  const base = await resolveAddress()
  if (!base) throw new Error('map client: no base address')
  config.baseURL = base
  config.sent?.()
  return config
})

http.interceptors.response.use(undefined, async (error: AxiosError) => {
  const config = error.config as RepeatableConfig | undefined
  if (error.response?.status !== 401 || !config || config.repeated) throw error
  const stored = await readSession().catch(() => null)
  if (!stored) throw error
  const sent = config.headers?.Authorization
  // Renew only a token still in use; one replaced since this call left is already renewed.
  if (sent === undefined || sent === authorizationOf(stored)) {
    if ((await APIServices.renewShared('map', config.baseURL)) !== 'renewed') throw error
  }
  // the call goes once more with the renewed token, so a poll that met the expiry still shows fresh units
  const current = await readSession().catch(() => null)
  if (!current || authorizationOf(current) === sent) throw error
  setAuthorization(authorizationOf(current))
  config.headers.Authorization = authorizationOf(current)
  config.repeated = true
  return http.request(config)
})

/** Session step of every operation: the stored session's token, or none without one. */
async function applyStoredSession(): Promise<void> {
  try {
    await settledRenewal()
    const session = await readSession()
    setAuthorization(session ? authorizationOf(session) : undefined)
  } catch (error) {
    logger.warn('Error trying to get session: ', error, '🚨')
  }
}

async function run<T>(prefix: string, call: () => Promise<T>): Promise<T | undefined> {
  await applyStoredSession()
  try {
    return await call()
  } catch (error) {
    logger.warn(prefix.trimEnd(), error, '🚨')
    return undefined
  }
}

export const MapApiClient = {
  requestPositionsForDevice: (unitId: string, day: string): Promise<MapReply | undefined> =>
    run('Error trying to get positions: ', () => http.get(`/api/v2/Devices/Positions${encodeQuery([['gpsId', unitId], ['date', day]])}`)),

  sendRequestForDevices: (allOption: boolean, sent?: () => void): Promise<MapReply | undefined> =>
    // polled: on the web only the units that changed since the last reply reach the page
    run('Error trying to get devices: ', () =>
      http.get(`${EditionConfig.rules.unitListPath}${encodeValue(String(allOption))}`, { adapter: keyedJsonAdapter, sent } as RepeatableConfig),
    ),

  getLocationAddress: (latitude: number, longitude: number): Promise<unknown> =>
    run('Error trying to get address: ', async () => {
      // read as text and parsed here: a body that is not JSON (an error page, nothing) is a failed
      // look-up, never an address; the failure names no part of the body
      const reply = await http.get<unknown>(`/api/Geocoding/GetAddress${encodeQuery([['latitude', latitude], ['longitude', longitude]])}`, {
        responseType: 'text',
        transformResponse: [(raw: unknown) => raw],
      })
      try {
        return JSON.parse(typeof reply.data === 'string' ? reply.data : '') as unknown
      } catch {
        throw new Error('the address reply is not JSON')
      }
    }),

  sendCommand: (commandType: unknown, unitId: unknown): Promise<MapReply | undefined> =>
    run('Error trying to send command: ', () =>
      http.post('/api/v2/Commands/SendCommand', { CommandType: firstOf(commandType), GpsId: firstOf(unitId) }),
    ),

  postShareDevice: (request: object): Promise<MapReply | undefined> =>
    run('Error trying to share device: ', () => http.post('/api/v2/Devices/ShareLink', { ...request })),

  getCommandsForDevice: (unitId: string): Promise<MapReply | undefined> =>
    run('Error trying to get commands: ', () => http.get(`/api/commands${encodeQuery([['gpsid', unitId]])}`)),

  getCellTower: (unitId: string): Promise<MapReply | undefined> =>
    run('Error trying to get cell tower: ', () => http.get(`/api/v2/Devices/CellTower/${encodeSegment(unitId)}`)),

  putCellTower: (unitId: string, estimate: object): Promise<MapReply | undefined> =>
    run('Error trying to put cell tower: ', () => http.put(`/api/v2/Devices/CellTower/${encodeSegment(unitId)}`, estimate)),

  postGeolocation: (
    unitId: unknown,
    cellId: unknown,
    locationAreaCode: unknown,
    mobileCountryCode: unknown,
    mobileNetworkCode: unknown,
  ): Promise<MapReply | undefined> =>
    run('Error trying to post geolocation: ', () =>
      http.post('/api/v2/Devices/Geolocation', {
        gpsId: unitId,
        cellTowers: [{ cellId, locationAreaCode, mobileCountryCode, mobileNetworkCode }],
      }),
    ),
}
