// Test doubles of the live map: a map client whose replies a test holds or scripts, and a small fleet.
import type { DeviceList, TrailPoint } from './records'
import { resetFakeAppState } from '@/phone/appState/fake'
import { clearToasts } from '@/phone/toast/fake'

export type Reply = { status: number; data: unknown; headers: Record<string, string> } | undefined
export const ok = (data: unknown): Reply => ({ status: 200, data, headers: {} })

export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export const pos = (latitude: number, longitude: number, extra: Partial<TrailPoint> = {}): TrailPoint => ({
  latitude,
  longitude,
  azimuth: 90,
  speed: 20,
  reportDate: '2024-03-05T10:00:00',
  eventId: 'position',
  gpsBattery: 80,
  ...extra,
})
export const unit = (gpsId: string, lastPosition: TrailPoint) => ({ gpsId, description: `Truck ${gpsId}`, icon: 'camionazul', lastPosition })
export const ALL_ENTRY = { description: 'Ver Todos' }
export const FLEET: DeviceList = { _all_: ALL_ENTRY, u1: unit('u1', pos(19.4, -99.1)), u2: unit('u2', pos(19.5, -99.2)) }
export const SINGLE: DeviceList = { _all_: ALL_ENTRY, u1: unit('u1', pos(19.4, -99.1)) }
export const DAY: TrailPoint[] = [pos(19.3, -99.0, { eventId: 'engine_on', reportDate: '2024-03-05T08:00:00' }), pos(19.35, -99.05, { reportDate: '2024-03-05T09:00:00' }), pos(19.4, -99.1)]

/** A map client whose answers a test can script; unscripted calls answer at once from the fleet. */
export function fakeApi(fleet: DeviceList = FLEET) {
  /** Scripted list loads; each is handed the call's `sent`, which it calls as each sending of the request goes out. */
  const lists: ((sent?: () => void) => Promise<Reply>)[] = []
  const positions: (() => Promise<Reply>)[] = []
  const api = {
    fleet,
    lists,
    positions,
    trail: DAY as TrailPoint[] | undefined,
    address: deferred<unknown>(),
    sendRequestForDevices: jest.fn(async (_allOption?: boolean, sent?: () => void): Promise<Reply> => {
      if (lists.length) return lists.shift()!(sent)
      sent?.()
      return ok(structuredClone(api.fleet))
    }),
    requestPositionsForDevice: jest.fn(async (_gpsId: string, _day: string): Promise<Reply> =>
      positions.length ? positions.shift()!() : api.trail ? ok(structuredClone(api.trail)) : { status: 404, data: '', headers: {} },
    ),
    getLocationAddress: jest.fn((_lat: number, _lng: number): Promise<unknown> => api.address.promise),
    commands: {} as Record<string, () => Promise<Reply>>,
    getCommandsForDevice: jest.fn(async (gpsId: string): Promise<Reply> => (api.commands[gpsId] ? api.commands[gpsId]() : ok([]))),
    sendCommand: jest.fn(async (_commandId: unknown, _gpsId: unknown): Promise<Reply> => ok({ success: true })),
    // units without a fix get no estimate here: the cell-tower chain has its own tests
    getCellTower: jest.fn(async (): Promise<Reply> => undefined),
    putCellTower: jest.fn(async (): Promise<Reply> => undefined),
    postGeolocation: jest.fn(async (): Promise<Reply> => undefined),
  }
  return api
}


/** Each case on fake timers at the same noon, with the phone active and no toast shown. */
export function onFixedClock() {
  beforeEach(() => {
    jest.useFakeTimers()
    jest.setSystemTime(new Date(2024, 2, 5, 12, 0, 0))
    resetFakeAppState()
    clearToasts()
  })
}
