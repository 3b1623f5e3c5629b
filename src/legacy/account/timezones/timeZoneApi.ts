// What the time-zone screens use of the legacy REST client.
import type { TimeZoneForm } from './timeZoneRules'

export interface ZoneReply {
  status: number
  json(): Promise<unknown>
}

export interface TimeZoneApi {
  getTimeZones(): Promise<ZoneReply | undefined>
  setTimeZone(form: TimeZoneForm): Promise<ZoneReply | undefined>
}

export interface UnitListApi {
  sendRequestForDevices(allOption?: boolean): Promise<ZoneReply | undefined>
}
