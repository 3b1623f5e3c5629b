import { MapApiClient } from '@/legacy/core/api'

/** What the live map asks of the map client; tests hand in fakes of the same shape. */
export type LiveMapApi = Pick<
  typeof MapApiClient,
  | 'sendRequestForDevices'
  | 'requestPositionsForDevice'
  | 'getLocationAddress'
  | 'getCommandsForDevice'
  | 'sendCommand'
  | 'getCellTower'
  | 'putCellTower'
  | 'postGeolocation'
>

export const defaultLiveMapApi: LiveMapApi = MapApiClient
