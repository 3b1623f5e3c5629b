// The live map's reloads: the full one (today's day, the unit list, the selected unit again) and the
// two that run it, on coming back to the foreground and from the reload button.
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import type { AppActivity } from '@/phone/appState'
import { isUnitSelected } from './deviceList'
import type { LiveMapState } from './liveMapState'
import { getTodayDate, type Device } from './records'
import type { UnitListReply } from './unitListLoading'

/** What the reloads read and change of the live map. */
export interface ReloadHost {
  readonly state: Pick<LiveMapState, 'selectedDevice' | 'devices' | 'isADevice'>
  readonly closed: boolean
  readonly region: { latitudeDelta: number; longitudeDelta: number }
  readonly mapRef: { current: { animateToRegion(region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number }, ms?: number): void } | null }
  appActive: boolean
  reloading: boolean
  reloadRunning: boolean
  followDevice: boolean
  historyMode: boolean
  readonly sessionEnds: number
  setChanged(patch: Partial<LiveMapState>): Promise<void>
  setState(patch: Partial<LiveMapState>): void
  setStateAsync(patch: Partial<LiveMapState>): Promise<void>
  sendRequestForDevices(): Promise<UnitListReply>
  onPressReload(): Promise<UnitListReply>
  onPressMarker(gpsId: string): Promise<void>
  getCommandsForDevice(gpsId: string): Promise<void>
  unitCount(): number
  fitToDrawn(): void
}

const RESUME_RETRY_MS = 500

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function onAppActivity(map: ReloadHost, activity: AppActivity | 'active') {
  if (activity !== 'foreground' && activity !== 'active') {
    map.appActive = false
    return
  }
  map.appActive = true
  map.reloading = true
  map.setState({ indeterminate: true })
  try {
    if (isUnitSelected(map.state.selectedDevice)) void map.getCommandsForDevice(map.state.selectedDevice)
    const reply = await map.onPressReload()
    if (!reply && !map.closed) {
      await delay(RESUME_RETRY_MS)
      if (!map.closed) await map.onPressReload()
    }
  } catch (error) {
    logger.error('live map: resume reload failed', error)
  } finally {
    map.reloading = false
    if (!map.closed) void map.setChanged({ indeterminate: false })
  }
}

/** Full reload: today's day, the unit list, then the selected unit again; resolves with the list reply. */
export async function fullReload(map: ReloadHost) {
  map.followDevice = true
  map.historyMode = false
  await map.setStateAsync({ selectedDate: getTodayDate(), selectedDateDisplay: new Date(), indeterminate: true })
  const reply = await map.sendRequestForDevices()
  const selected = map.state.selectedDevice
  const unit = isUnitSelected(selected) ? (map.state.devices[selected] as Device | undefined) : undefined
  if (!unit) {
    if (map.unitCount() > 1 && !map.state.isADevice) map.fitToDrawn()
  } else {
    await map.onPressMarker(selected)
    // the user chose another unit or all units meanwhile: the camera is theirs
    if (map.state.selectedDevice !== selected || map.closed) return reply
    const p = unit.lastPosition
    map.mapRef.current?.animateToRegion({
      latitude: p.latitude,
      longitude: p.longitude,
      latitudeDelta: map.region.latitudeDelta,
      longitudeDelta: map.region.longitudeDelta,
    })
  }
  if (!map.closed) void map.setChanged({ indeterminate: false })
  return reply
}

// the reload button ignores presses while its reload runs
export async function reloadButtonPressed(map: ReloadHost) {
  if (map.reloadRunning) return
  map.reloadRunning = true
  const sessionEnds = map.sessionEnds
  try {
    const reply = await map.onPressReload()
    // a reload the user asked for that brought nothing says so: the map still shows the last list;
    // unless the session ended meanwhile, whose own message stays the one on screen
    if (!map.closed && sessionEnds === map.sessionEnds && reply?.status !== 200) showToast(t('something_bad_happened'))
  } finally {
    map.reloadRunning = false
  }
}
