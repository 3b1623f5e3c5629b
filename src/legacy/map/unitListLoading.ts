// The unit list's loads: the newest reply applied wins, the units that did not change keep the
// objects already drawn, and what the list implies (a lone unit selected, a gone one dropped) follows.
import { logger } from '@/legacy/core/logger'
import { t } from '@/legacy/core/LegacyTranslations'
import { autoSelectionTarget, isUnitSelected, type PickerItem } from './deviceList'
import type { LiveMapApi } from './liveMapApi'
import type { LiveMapScreen } from './LiveMapScreen'
import { ALL, hasFix, parseDeviceList, type DeviceList } from './records'
import { keepIfSame, shareUnchanged } from './sharing'

export type UnitListReply = Awaited<ReturnType<LiveMapApi['sendRequestForDevices']>>

/** `applied`: the reply's list (or a newer one) is the one shown. */
export async function loadUnitList(screen: LiveMapScreen): Promise<{ reply: UnitListReply; applied: boolean }> {
  const ticket = ++screen.listRequests
  screen.listInFlight++
  let reply: UnitListReply
  try {
    reply = await screen.api.sendRequestForDevices(true)
  } finally {
    screen.listInFlight--
  }
  const applied = !screen.closed && (await applyUnitList(screen, reply, ticket))
  // the first list that comes ends a run of failed polls
  if (applied && screen.state.pollFailed) void screen.setChanged({ pollFailed: false })
  return { reply, applied }
}

/**
 * Applies a unit-list reply; the checks and loads that follow run on without the caller. A reply
 * older than one already applied is dropped: it would bring back units as they were.
 */
export async function applyUnitList(screen: LiveMapScreen, reply: UnitListReply, ticket: number): Promise<boolean> {
  if (!reply || reply.status !== 200) return false
  const repeated = reply.data !== undefined && reply.data === screen.listBody
  const list = repeated ? screen.listShown : parseDeviceList(reply.data)
  if (!list) {
    logger.warn('onresponse sendRequestForDevices error:', 'the reply is not a unit list')
    return false
  }
  if (ticket < screen.listApplied) return true
  screen.listApplied = ticket
  // units that did not change keep the objects already drawn
  const shared = repeated ? screen.listShown : shareUnchanged(screen.listShown, list)
  const same = shared === screen.listShown
  screen.listShown = shared
  screen.listBody = reply.data
  await setNewDeviceData(screen, shared, same)
  void afterNewDeviceData(screen, shared)
  return true
}

/** `same`: the list is the one applied last, so only the picker's texts (the language) can differ. */
export function setNewDeviceData(screen: LiveMapScreen, list: DeviceList, same = false) {
  if (same) return screen.setChanged({ dropdown: pickerItemsOf(screen, screen.state.devices) })
  const split = screen.splitOf(list)
  const devices = keepIfSame(screen.state.devices, split.devices)
  const cellTowerDevices = keepIfSame(screen.state.cellTowerDevices, split.cellTowerDevices)
  // the markers follow the list through their store, whether the screen redraws or not
  screen.markerStore.set(screen.unitMarkersOf(devices))
  return screen.setChanged({ devices, cellTowerDevices, dropdown: pickerItemsOf(screen, devices) })
}

export function pickerItemsOf(screen: LiveMapScreen, devices: DeviceList): PickerItem[] {
  return screen.dropdownOf(devices, t('see_all'))
}

async function afterNewDeviceData(screen: LiveMapScreen, list: DeviceList) {
  try {
    const selected = screen.state.selectedDevice
    if (isUnitSelected(selected) && !(selected in screen.state.devices)) await screen.onSelectedValue(ALL)
    const target = autoSelectionTarget(list)
    if (target && screen.autoSelectedSingle === 0) {
      screen.followDevice = false
      if (!target.device || !hasFix(target.device.lastPosition)) {
        screen.setState({ isADevice: true })
        return
      }
      // taken before the selection: the selection's own list load must not select the unit again
      screen.autoSelectedSingle = 1
      await screen.onPressMarker(target.gpsId)
      screen.followDevice = true
      void screen.getCommandsForDevice(target.gpsId)
      screen.setState({ isADevice: false })
      return
    }
    const now = screen.state.selectedDevice
    if (isUnitSelected(now)) await screen.requestPositionsForDevice(now, screen.state.selectedDate)
    else await screen.setChanged({ indeterminate: false })
  } catch (error) {
    logger.error('onresponse sendRequestForDevices error:', error)
  }
}
