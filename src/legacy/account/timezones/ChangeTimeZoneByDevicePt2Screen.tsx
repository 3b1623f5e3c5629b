// Scene `changeTimeZoneByDevice_pt2`: the time zone of one unit.
import { useCallback, useEffect, useRef, useState } from 'react'
import { View } from 'react-native'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { useStillShown } from '@/legacy/core/router/stillShown'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { OffsetsDialog } from './OffsetsDialog'
import type { TimeZoneApi } from './timeZoneApi'
import { FIXED_OFFSETS, isOther, parseTimeZones, timeZoneForm, unitZoneLine, unitZones, type TimeZoneEntry } from './timeZoneRules'
import { ZoneList } from './ZoneList'

/**
 * Loads the zone list and sends the chosen entry for one unit. A tap in the list and a pick in the
 * dialog both run onPressTimezone: Other opens the dialog, and another entry becomes a form. A
 * reply of 200 pops the scene if it is still shown; a completed reply, even a refusal, closes the
 * dialog and calls cb. Two refs keep this to one send at a time and one pop.
 */
export interface ChangeTimeZoneByDevicePt2ScreenProps {
  navigator: Pick<SceneNavigator, 'pop'>
  API: TimeZoneApi
  /** The unit's gps id. */
  device?: unknown
  /** The screen below's reload, called after each completed send. */
  cb?: unknown
}

const failed = () => showToast(t('something_bad_happened'))

export function ChangeTimeZoneByDevicePt2Screen({ navigator, API, device, cb }: ChangeTimeZoneByDevicePt2ScreenProps) {
  const [zones, setZones] = useState<TimeZoneEntry[]>([])
  // the dialog's offsets need no server: ready from the start, whatever the list load does
  const [offsets] = useState<readonly TimeZoneEntry[]>(FIXED_OFFSETS)
  const [dialogShown, setDialogShown] = useState(false)
  // A ref changes at once, so a second tap that comes before the next render already sees it;
  // state would still read false there.
  const sending = useRef(false)
  const left = useRef(false)
  const stillShown = useStillShown()
  const [api] = useState(() => API)

  useEffect(() => {
    let open = true
    const loadUSTimezones = async () => {
      try {
        const reply = await api.getTimeZones()
        // A status from 200 to 299 counts as loaded, so 203 passes, while 304 or no reply throws
        // into the catch below.
        if (!reply || reply.status < 200 || reply.status > 299) throw new Error(`time zones: list not loaded (${reply?.status ?? 'no reply'})`)
        const server = parseTimeZones(await reply.json())
        if (open) setZones(unitZones(server))
      } catch (err) {
        logger.warn('time zones: unit list failed', err)
        if (open) failed()
      }
    }
    void loadUSTimezones()
    return () => {
      open = false
    }
  }, [api])

  const onPressTimezone = useCallback(
    (entry: TimeZoneEntry) => {
      if (isOther(entry)) {
        setDialogShown(true)
        return
      }
      // Checked after Other, so the dialog can still be opened while a send is under way.
      if (sending.current || left.current) return
      sending.current = true
      api
        .setTimeZone(timeZoneForm(entry, { gpsId: typeof device === 'string' ? device : String(device ?? '') }))
        .then(
          (reply) => {
            setDialogShown(false)
            if (reply?.status === 200) {
              // left meanwhile (any back): the pop would take the scene below too
              if (!left.current && stillShown()) {
                left.current = true
                navigator.pop()
              }
            } else failed()
            // Runs after a refused status too, but not after a rejected send. cb is unknown, so a
            // value that is not a function is passed over.
            if (typeof cb === 'function') cb()
          },
          (err: unknown) => {
            // nothing was sent: the dialog stays for another try, the screen below has nothing to reload
            logger.warn('time zones: unit zone not sent', err)
            failed()
          },
        )
        .finally(() => {
          // Allows the next send after a success, a refusal or a rejection; without it one failure
          // would block later picks.
          sending.current = false
        })
    },
    [api, cb, device, navigator, stillShown],
  )

  const back = () => {
    // The flag is shared with the pop after a send, so a second tap, or a tap after a successful
    // send, does not pop the scene below as well.
    if (left.current) return
    left.current = true
    navigator.pop()
  }

  return (
    <View testID="scene-changeTimeZoneByDevice_pt2" style={legacyLook.screen}>
      <TitleBar title={t('change_timeZone')} onIconClicked={back} />
      <ZoneList zones={zones} lineOf={unitZoneLine} onPress={onPressTimezone} />
      <OffsetsDialog visible={dialogShown} offsets={offsets} onPick={onPressTimezone} onClose={() => setDialogShown(false)} />
    </View>
  )
}
