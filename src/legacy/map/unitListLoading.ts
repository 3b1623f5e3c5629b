// The unit list's loads: the newest reply applied wins, the units that did not change keep the
// objects already drawn, and what the list implies (a lone unit selected, a gone one dropped) follows.
import { logger } from '@/logging/logger'
import { t } from '@/legacy/core/LegacyTranslations'
import { autoSelectionTarget, isUnitSelected, type PickerItem } from './deviceList'
import type { LiveMapApi } from './liveMapApi'
import type { LiveMapState } from './liveMapState'
import type { UnitMarkerStore } from './markerStore'
import { ALL, hasFix, parseDeviceList, type DeviceList } from './records'
import { keepIfSame, shareUnchanged } from './sharing'
import type { UnitMarkerModel } from './unitMarkers'

export type UnitListReply = Awaited<ReturnType<LiveMapApi['sendRequestForDevices']>>

/** What the unit list's loads read and change of the live map. */
export interface UnitListHost {
  readonly api: Pick<LiveMapApi, 'sendRequestForDevices'>
  readonly state: Pick<LiveMapState, 'devices' | 'cellTowerDevices' | 'selectedDevice' | 'selectedDate' | 'pollFailed'>
  readonly closed: boolean
  listRequests: number
  listApplied: number
  listInFlight: number
  listShown: DeviceList
  listBody: unknown
  autoSelectedSingle: number
  followDevice: boolean
  readonly markerStore: Pick<UnitMarkerStore, 'set'>
  splitOf(list: DeviceList): { devices: DeviceList; cellTowerDevices: DeviceList }
  unitMarkersOf(devices: DeviceList): UnitMarkerModel[]
  dropdownOf(devices: DeviceList, seeAllText: string): PickerItem[]
  setChanged(patch: Partial<LiveMapState>): Promise<void>
  setState(patch: Partial<LiveMapState>): void
  onSelectedValue(value: string): Promise<void>
  onPressMarker(gpsId: string): Promise<void>
  getCommandsForDevice(gpsId: string): Promise<void>
  requestPositionsForDevice(gpsId: string, day: string): Promise<void>
}

/** `applied`: the reply's list (or a newer one) is the one shown. */
export async function loadUnitList(map: UnitListHost): Promise<{ reply: UnitListReply; applied: boolean }> {
  let ticket = ++map.listRequests
  map.listInFlight++
  let reply: UnitListReply
  try {
    // a request sent again (after its token was renewed) is as new as its last sending: its reply
    // is newer than one to a request sent in between
    reply = await map.api.sendRequestForDevices(true, () => (ticket = ++map.listRequests))
  } finally {
    map.listInFlight--
  }
  const applied = !map.closed && (await applyUnitList(map, reply, ticket))
  // the first list that comes ends a run of failed polls
  if (applied && map.state.pollFailed) void map.setChanged({ pollFailed: false })
  return { reply, applied }
}

/**
 * Applies a unit-list reply; the checks and loads that follow run on without the caller. A reply
 * older than one already applied is dropped: it would bring back units as they were.
 */
export async function applyUnitList(map: UnitListHost, reply: UnitListReply, ticket: number): Promise<boolean> {
  if (!reply || reply.status !== 200) return false
  const repeated = reply.data !== undefined && reply.data === map.listBody
  const list = repeated ? map.listShown : parseDeviceList(reply.data)
  if (!list) {
    logger.warn('onresponse sendRequestForDevices error:', 'the reply is not a unit list')
    return false
  }
  if (ticket < map.listApplied) return true
  map.listApplied = ticket
  // units that did not change keep the objects already drawn
  const shared = repeated ? map.listShown : shareUnchanged(map.listShown, list)
  const same = shared === map.listShown
  map.listShown = shared
  map.listBody = reply.data
  await setNewDeviceData(map, shared, same)
  void afterNewDeviceData(map, shared)
  return true
}

/** `same`: the list is the one applied last, so only the picker's texts (the language) can differ. */
export function setNewDeviceData(map: UnitListHost, list: DeviceList, same = false) {
  if (same) return map.setChanged({ dropdown: pickerItemsOf(map, map.state.devices) })
  const split = map.splitOf(list)
  const devices = keepIfSame(map.state.devices, split.devices)
  const cellTowerDevices = keepIfSame(map.state.cellTowerDevices, split.cellTowerDevices)
  // the markers follow the list through their store, whether the screen redraws or not
  map.markerStore.set(map.unitMarkersOf(devices))
  return map.setChanged({ devices, cellTowerDevices, dropdown: pickerItemsOf(map, devices) })
}

export function pickerItemsOf(map: UnitListHost, devices: DeviceList): PickerItem[] {
  return map.dropdownOf(devices, t('see_all'))
}

async function afterNewDeviceData(map: UnitListHost, list: DeviceList) {
  try {
    const selected = map.state.selectedDevice
    if (isUnitSelected(selected) && !(selected in map.state.devices)) await map.onSelectedValue(ALL)
    const target = autoSelectionTarget(list)
    if (target && map.autoSelectedSingle === 0) {
      map.followDevice = false
      if (!target.device || !hasFix(target.device.lastPosition)) {
        map.setState({ isADevice: true })
        return
      }
      // taken before the selection: the selection's own list load must not select the unit again
      map.autoSelectedSingle = 1
      await map.onPressMarker(target.gpsId)
      map.followDevice = true
      void map.getCommandsForDevice(target.gpsId)
      map.setState({ isADevice: false })
      return
    }
    const now = map.state.selectedDevice
    if (isUnitSelected(now)) await map.requestPositionsForDevice(now, map.state.selectedDate)
    else await map.setChanged({ indeterminate: false })
  } catch (error) {
    logger.error('onresponse sendRequestForDevices error:', error)
  }
}
