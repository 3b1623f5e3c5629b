// The live map's reloads: the full one (today's day, the unit list, the selected unit again) and the
// two that run it, on coming back to the foreground and from the reload button.
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/legacy/core/logger'
import type { AppActivity } from '@/phone/appState'
import { isUnitSelected } from './deviceList'
import type { LiveMapScreen } from './LiveMapScreen'
import { getTodayDate, type Device } from './records'

const RESUME_RETRY_MS = 500

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function onAppActivity(screen: LiveMapScreen, activity: AppActivity | 'active') {
  if (activity !== 'foreground' && activity !== 'active') {
    screen.appActive = false
    return
  }
  screen.appActive = true
  screen.reloading = true
  screen.setState({ indeterminate: true })
  try {
    if (isUnitSelected(screen.state.selectedDevice)) void screen.getCommandsForDevice(screen.state.selectedDevice)
    const reply = await screen.onPressReload()
    if (!reply && !screen.closed) {
      await delay(RESUME_RETRY_MS)
      if (!screen.closed) await screen.onPressReload()
    }
  } catch (error) {
    logger.error('live map: resume reload failed', error)
  } finally {
    screen.reloading = false
    if (!screen.closed) void screen.setChanged({ indeterminate: false })
  }
}

/** Full reload: today's day, the unit list, then the selected unit again; resolves with the list reply. */
export async function fullReload(screen: LiveMapScreen) {
  screen.followDevice = true
  screen.historyMode = false
  await screen.setStateAsync({ selectedDate: getTodayDate(), selectedDateDisplay: new Date(), indeterminate: true })
  const reply = await screen.sendRequestForDevices()
  const selected = screen.state.selectedDevice
  const unit = isUnitSelected(selected) ? (screen.state.devices[selected] as Device | undefined) : undefined
  if (!unit) {
    if (screen.unitCount() > 1 && !screen.state.isADevice) screen.fitToDrawn()
  } else {
    await screen.onPressMarker(selected)
    // the user chose another unit or all units meanwhile: the camera is theirs
    if (screen.state.selectedDevice !== selected || screen.closed) return reply
    const p = unit.lastPosition
    screen.mapRef.current?.animateToRegion({
      latitude: p.latitude,
      longitude: p.longitude,
      latitudeDelta: screen.region.latitudeDelta,
      longitudeDelta: screen.region.longitudeDelta,
    })
  }
  if (!screen.closed) void screen.setChanged({ indeterminate: false })
  return reply
}

// the reload button ignores presses while its reload runs
export async function reloadButtonPressed(screen: LiveMapScreen) {
  if (screen.reloadRunning) return
  screen.reloadRunning = true
  const sessionEnds = screen.sessionEnds
  try {
    const reply = await screen.onPressReload()
    // a reload the user asked for that brought nothing says so: the map still shows the last list;
    // unless the session ended meanwhile, whose own message stays the one on screen
    if (!screen.closed && sessionEnds === screen.sessionEnds && reply?.status !== 200) showToast(t('something_bad_happened'))
  } finally {
    screen.reloadRunning = false
  }
}
