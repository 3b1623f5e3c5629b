// The selected unit's commands: its list, loaded for that unit only, and the sending of a chosen one.
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { commandSent, parseCommands } from './commands/commandRules'
import { isUnitSelected } from './deviceList'
import type { LiveMapScreen } from './LiveMapScreen'

export async function loadCommands(screen: LiveMapScreen, gpsId: string) {
  const commands = parseCommands(await screen.api.getCommandsForDevice(gpsId))
  // a list that arrives after the selection moved on belongs to another unit
  if (screen.closed || gpsId !== screen.state.selectedDevice) return
  // a failed load never looks like a unit without commands
  if (commands) void screen.setChanged({ commands, commandsFailed: false })
  else if (!screen.state.commands) void screen.setChanged({ commandsFailed: true })
}

/** Sends a confirmed command to the selected unit; a success reloads the map. */
export async function sendChosenCommand(screen: LiveMapScreen, commandId: number) {
  const gpsId = screen.state.selectedDevice
  // only a command of the selected unit's own list goes out, to that unit
  const known = screen.state.commands?.some((c) => c.id === commandId) ?? false
  void screen.closeCommandWindow()
  if (!isUnitSelected(gpsId) || !known) return
  const reply = await screen.api.sendCommand(commandId, gpsId)
  if (screen.closed) return
  if (!commandSent(reply)) {
    showToast(t('error_sending_command'))
    return
  }
  showToast(t('command_sent_successfully'))
  await screen.onPressReload()
}
