// The selected unit's commands: its list, loaded for that unit only, and the sending of a chosen one.
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { commandSent, parseCommands } from './commands/commandRules'
import { isUnitSelected } from './deviceList'
import type { LiveMapApi } from './liveMapApi'
import type { LiveMapState } from './liveMapState'

/** What the command list and its sending read and change of the live map. */
export interface CommandHost {
  readonly api: Pick<LiveMapApi, 'getCommandsForDevice' | 'sendCommand'>
  readonly state: Pick<LiveMapState, 'selectedDevice' | 'commands'>
  readonly closed: boolean
  setChanged(patch: Partial<LiveMapState>): Promise<void>
  closeCommandWindow(): Promise<void>
  onPressReload(): Promise<unknown>
}

export async function loadCommands(map: CommandHost, gpsId: string) {
  const commands = parseCommands(await map.api.getCommandsForDevice(gpsId))
  // a list that arrives after the selection moved on belongs to another unit
  if (map.closed || gpsId !== map.state.selectedDevice) return
  // a failed load never looks like a unit without commands
  if (commands) void map.setChanged({ commands, commandsFailed: false })
  else if (!map.state.commands) void map.setChanged({ commandsFailed: true })
}

/** Sends a confirmed command to the selected unit; a success reloads the map. */
export async function sendChosenCommand(map: CommandHost, commandId: number) {
  const gpsId = map.state.selectedDevice
  // only a command of the selected unit's own list goes out, to that unit
  const known = map.state.commands?.some((c) => c.id === commandId) ?? false
  void map.closeCommandWindow()
  if (!isUnitSelected(gpsId) || !known) return
  const reply = await map.api.sendCommand(commandId, gpsId)
  if (map.closed) return
  if (!commandSent(reply)) {
    showToast(t('error_sending_command'))
    return
  }
  showToast(t('command_sent_successfully'))
  await map.onPressReload()
}
