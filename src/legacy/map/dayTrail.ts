// The selected unit's trail of one day: a past day chosen, and the reply that draws it.
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/legacy/core/logger'
import type { LiveMapApi } from './liveMapApi'
import type { LiveMapScreen } from './LiveMapScreen'
import { formatDay, parseTrail } from './records'
import { sameTrail } from './sharing'
import { getTrailMarkersAndLines } from './trail'

export type DayTrailReply = Awaited<ReturnType<LiveMapApi['requestPositionsForDevice']>>

export async function applyDayTrail(screen: LiveMapScreen, reply: DayTrailReply, gpsId: string, day: string) {
  if (screen.closed) return
  try {
    // a reply for a unit or day no longer shown is dropped
    if (screen.state.selectedDevice !== gpsId || screen.state.selectedDate !== day) return
    const shown = `${gpsId}|${day}`
    const trail = reply?.status === 200 ? parseTrail(reply.data) : undefined
    if (!trail) {
      // a failed load, not an empty day: that one comes as an empty list
      if (screen.failingDay !== shown) showToast(t('something_bad_happened'))
      screen.failingDay = shown
      // never leave another day's trail under this day's label
      if (screen.trailShown !== shown) screen.clearTrail()
      return
    }
    screen.failingDay = undefined
    const option = screen.state.selectedTrailOption
    // a reply equal to the trail drawn rebuilds nothing
    if (screen.trailShown !== shown || screen.trailOption !== option || !sameTrail(screen.state.selectedTrail, trail)) {
      const built = getTrailMarkersAndLines(option, trail)
      await screen.setStateAsync({ selectedTrail: trail, trail_views: built.trailViews })
      screen.trailShown = shown
      screen.trailOption = option
    }
    if (screen.historyMode) screen.fitToDrawn()
  } catch (error) {
    logger.error('onResponsePositionsForDevice', error)
  } finally {
    if (!screen.closed) void screen.setChanged({ indeterminate: false })
  }
}

export async function showPastDay(screen: LiveMapScreen, date: Date) {
  screen.followDevice = false
  if (date.getTime() > Date.now()) {
    showToast(t('cant_show_future_date'))
    screen.setState({ isDateTimePickerVisible: false })
    return
  }
  const day = formatDay(date)
  await screen.setStateAsync({ isDateTimePickerVisible: false, selectedDate: day, seeAll: false, indeterminate: true, selectedDateDisplay: date })
  screen.historyMode = true
  await screen.requestPositionsForDevice(screen.state.selectedDevice, day)
  if (screen.unitCount() > 1) screen.fitToDrawn()
}
