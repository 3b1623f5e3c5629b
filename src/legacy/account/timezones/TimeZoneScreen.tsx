// Scene `timeZone`: one time zone for every unit of the account, right after a default password
// was replaced.
import { useCallback, useEffect, useRef, useState } from 'react'
import { ScrollView, View } from 'react-native'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { useStillShown } from '@/legacy/core/router/stillShown'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { OffsetsDialog } from './OffsetsDialog'
import { accountZoneLine, accountZones, FIXED_OFFSETS, isOther, parseTimeZones, timeZoneForm, type TimeZoneEntry } from './timeZoneRules'
import type { TimeZoneApi } from './timeZoneApi'
import { ZoneList } from './ZoneList'

export interface TimeZoneScreenProps {
  navigator: Pick<SceneNavigator, 'resetTo'>
  API: TimeZoneApi
}

const failed = () => showToast(t('something_bad_happened'))

export function TimeZoneScreen({ navigator, API }: TimeZoneScreenProps) {
  const [zones, setZones] = useState<TimeZoneEntry[]>([])
  const [offsets, setOffsets] = useState<readonly TimeZoneEntry[]>([])
  const [dialogShown, setDialogShown] = useState(false)
  const sending = useRef(false)
  const stillShown = useStillShown()
  const [api] = useState(() => API)

  useEffect(() => {
    let open = true
    api
      .getTimeZones()
      .then(async (reply) => {
        if (reply?.status !== 200) throw new Error(`time zones: list not loaded (${reply?.status ?? 'no reply'})`)
        const server = parseTimeZones(await reply.json())
        if (!open) return
        setZones(accountZones(server))
        setOffsets(FIXED_OFFSETS)
      })
      .catch((err: unknown) => {
        logger.warn('time zones: account list failed', err)
        if (open) failed()
      })
    return () => {
      open = false
    }
  }, [api])

  const onPressRow = useCallback(
    (entry: TimeZoneEntry) => {
      if (isOther(entry)) {
        setDialogShown(true)
        return
      }
      // one send at a time: a second tap would send a second form
      if (sending.current) return
      sending.current = true
      api
        .setTimeZone(timeZoneForm(entry, { account: true }))
        .then((reply) => {
          // after the back to the login the user chose to leave: the start must not take over again
          if (reply?.status === 200) {
            if (stillShown()) navigator.resetTo({ name: 'logo' })
          } else failed()
        })
        .catch((err: unknown) => {
          logger.warn('time zones: account zone not sent', err)
          failed()
        })
        .finally(() => {
          sending.current = false
        })
    },
    [api, navigator, stillShown],
  )

  return (
    <View testID="scene-timeZone" style={legacyLook.screen}>
      {/* hosted by the new shell, the router turns the login into leaving for the shell's sign-in */}
      <TitleBar title={t('set_time_zone')} onIconClicked={() => navigator.resetTo({ name: 'login' })} />
      <ScrollView>
        <ZoneList zones={zones} lineOf={(entry) => accountZoneLine(entry, (key) => t(key))} onPress={onPressRow} />
      </ScrollView>
      <OffsetsDialog visible={dialogShown} offsets={offsets} onPick={onPressRow} onClose={() => setDialogShown(false)} />
    </View>
  )
}
