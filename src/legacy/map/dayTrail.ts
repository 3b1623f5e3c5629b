// The selected unit's trail of one day: a past day chosen, and the reply that draws it.
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import type { LiveMapApi } from './liveMapApi'
import type { LiveMapState } from './liveMapState'
import { formatDay, parseTrail } from './records'
import { sameTrail } from './sharing'
import { getTrailMarkersAndLines } from './trail'

export type DayTrailReply = Awaited<ReturnType<LiveMapApi['requestPositionsForDevice']>>

/** What the day trail reads and changes of the live map. */
export interface DayTrailHost {
  readonly state: Pick<LiveMapState, 'selectedDevice' | 'selectedDate' | 'selectedTrailOption' | 'selectedTrail'>
  readonly closed: boolean
  historyMode: boolean
  followDevice: boolean
  trailShown: string | undefined
  trailOption: string | undefined
  failingDay: string | undefined
  setChanged(patch: Partial<LiveMapState>): Promise<void>
  setState(patch: Partial<LiveMapState>): void
  setStateAsync(patch: Partial<LiveMapState>): Promise<void>
  clearTrail(): void
  fitToDrawn(): void
  unitCount(): number
  requestPositionsForDevice(gpsId: string, day: string): Promise<void>
}

export async function applyDayTrail(map: DayTrailHost, reply: DayTrailReply, gpsId: string, day: string) {
  if (map.closed) return
  try {
    // a reply for a unit or day no longer shown is dropped
    if (map.state.selectedDevice !== gpsId || map.state.selectedDate !== day) return
    const shown = `${gpsId}|${day}`
    const trail = reply?.status === 200 ? parseTrail(reply.data) : undefined
    if (!trail) {
      // a failed load, not an empty day: that one comes as an empty list
      if (map.failingDay !== shown) showToast(t('something_bad_happened'))
      map.failingDay = shown
      // never leave another day's trail under this day's label
      if (map.trailShown !== shown) map.clearTrail()
      return
    }
    map.failingDay = undefined
    const option = map.state.selectedTrailOption
    // a reply equal to the trail drawn rebuilds nothing
    if (map.trailShown !== shown || map.trailOption !== option || !sameTrail(map.state.selectedTrail, trail)) {
      const built = getTrailMarkersAndLines(option, trail)
      await map.setStateAsync({ selectedTrail: trail, trail_views: built.trailViews })
      map.trailShown = shown
      map.trailOption = option
    }
    if (map.historyMode) map.fitToDrawn()
  } catch (error) {
    logger.error('onResponsePositionsForDevice', error)
  } finally {
    if (!map.closed) void map.setChanged({ indeterminate: false })
  }
}

export async function showPastDay(map: DayTrailHost, date: Date) {
  map.followDevice = false
  if (date.getTime() > Date.now()) {
    showToast(t('cant_show_future_date'))
    map.setState({ isDateTimePickerVisible: false })
    return
  }
  const day = formatDay(date)
  await map.setStateAsync({ isDateTimePickerVisible: false, selectedDate: day, seeAll: false, indeterminate: true, selectedDateDisplay: date })
  map.historyMode = true
  await map.requestPositionsForDevice(map.state.selectedDevice, day)
  if (map.unitCount() > 1) map.fitToDrawn()
}
