/*
 * Lists the server's icons and ends with one choice, in one of two modes. With gpsDeviceView the
 * id and picture name go to the callback and nothing is sent; otherwise the icon is saved through
 * the API, and the callback then runs without arguments. Loading, saving and leaving are guarded
 * by refs rather than state, because a ref changes at once, while two quick taps could both see
 * the state of the same render.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native'
import type { LegacyApiServices } from '@/legacy/core/api/APIServices'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { acceptedBody } from '../replyBody'
import { useMounted } from '@/legacy/core/useMounted'
import { useStillShown } from '@/legacy/core/router/stillShown'
import { UnitPicture } from './UnitPicture'
import { parseIconList, unitUpdate, type IconEntry, type IconId } from './unitRecords'

/** What the chooser hands back to the GPS unit form. */
export type ChosenIcon = { id: IconId; name: string }

/**
 * deviceId and deviceName are used only for the save. cb has no known type, so it is checked to be
 * a function before each call.
 */
type Props = {
  navigator: SceneNavigator
  API: Pick<LegacyApiServices, 'getDevicesIcons' | 'putDeviceByGpsId'>
  deviceId?: string
  deviceName?: string
  gpsDeviceView?: boolean
  cb?: unknown
}

const t = (key: string) => LegacyTranslations.t(key)
const failed = () => showToast(t('something_bad_happened'))

export function ChangeDeviceIconScreen({ navigator, API, deviceId, deviceName, gpsDeviceView, cb }: Props) {
  const [entries, setEntries] = useState<IconEntry[]>([])
  const [isRefreshing, setRefreshing] = useState(true)
  const mounted = useMounted()
  // Numbers the loads so that only the newest may change the screen: if a pull starts load 2 while
  // load 1 is pending, the reply to load 1 is ignored.
  const latestLoad = useRef(0)
  // the chooser leaves once: a second tap, or the back icon during a save, must not pop its opener too
  const left = useRef(false)
  // Nothing sets this back to false, so one opening of the screen sends at most one save.
  const saving = useRef(false)
  const stillShown = useStillShown()

  // the indicator is already on at the start; a pull turns it on before loading
  const loadIcons = () => {
    const load = ++latestLoad.current
    void API.getDevicesIcons()
      .then((reply) => acceptedBody(reply))
      .then((read) => {
        if (!mounted.current || load !== latestLoad.current) return
        // Undefined covers both a reply that was not accepted and a body that is no icon list; in
        // either case the entries already shown stay.
        const list = read.ok ? parseIconList(read.body) : undefined
        if (list) setEntries(list)
        else failed()
        setRefreshing(false)
      })
  }
  const onRefresh = () => {
    setRefreshing(true)
    loadIcons()
  }
  const loadOnOpen = useEffectEvent(loadIcons)
  // loadIcons returns nothing, so the effect has no cleanup, and the empty dependency list keeps
  // later renders from loading again.
  useEffect(() => loadOnOpen(), [])

  const leave = () => {
    if (left.current) return false
    left.current = true
    navigator.pop()
    return true
  }

  const onIconPress = async (entry: IconEntry) => {
    if (left.current || saving.current) return
    if (gpsDeviceView) {
      if (typeof cb === 'function') cb({ id: entry.iconId, name: entry.pictureName } satisfies ChosenIcon)
      leave()
      return
    }
    saving.current = true
    // The update carries name and icon together, so the name given by the opener is sent back
    // along with the new icon id.
    const reply = await API.putDeviceByGpsId(deviceId ?? '', unitUpdate(deviceName ?? '', deviceId ?? '', entry.iconId))
    // Any status but 200, or no reply, is reported, yet the steps below run all the same: the
    // chooser does not stay open for a second try.
    if (reply?.status !== 200) failed()
    // a phone back during the save already closed the chooser
    if (stillShown()) leave()
    // also after a back press during the save: the opener then shows what the server holds
    if (typeof cb === 'function') cb()
  }

  return (
    <View style={legacyLook.screen} testID="scene-changeDeviceIcon">
      <TitleBar title={t('choose_icon')} onIconClicked={leave} />
      <FlatList
        testID="icon-list"
        data={entries}
        keyExtractor={(entry, i) => `${i}-${String(entry.iconId)}`}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
        renderItem={({ item, index }) => (
          <Pressable testID={`icon-entry-${index}`} style={styles.entry} onPress={() => void onIconPress(item)}>
            <UnitPicture pictureName={item.pictureName} rotationOf={item.iconName} testID={`icon-picture-${index}`} />
          </Pressable>
        )}
      />
    </View>
  )
}

function Separator() {
  return <View style={styles.separator} />
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 10, paddingHorizontal: 20, alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
})
