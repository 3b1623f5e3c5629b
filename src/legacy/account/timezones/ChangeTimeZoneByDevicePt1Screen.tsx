// Scene `changeTimeZoneByDevice_pt1`: the user's units with their time zones; a tap opens one unit's.
import { useCallback, useEffect, useRef, useState } from 'react'
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native'
import { Divider } from 'react-native-paper'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyColours, legacyLook } from '@/legacy/core/widgets/legacyLook'
import { Glyph } from '@/phone/glyph/Glyph'
import type { UnitListApi } from './timeZoneApi'
import { unitKeys, unitLine } from './timeZoneRules'

/**
 * Loads the unit list on mount, on pull-to-refresh and when the pushed scene asks for it through
 * cb. Each of these loads goes through showLoad, which numbers it and lets its reply touch the
 * screen only if no newer load has begun and the screen is still mounted. The raw list and its row
 * keys sit in one state object, so a row's key and its unit come from the same reply.
 */
export interface ChangeTimeZoneByDevicePt1ScreenProps {
  navigator: Pick<SceneNavigator, 'push' | 'pop'>
  API: UnitListApi
}

interface UnitList {
  list: Record<string, unknown>
  keys: string[]
}

async function fetchUnitList(api: UnitListApi): Promise<UnitList> {
  // without the all-units entry, which is no unit
  const reply = await api.sendRequestForDevices(false)
  // Throwing turns a missing reply and any status but 200 into a rejection, so showLoad has one
  // failure path for these, a failed request and a body unitKeys refuses.
  if (reply?.status !== 200) throw new Error(`units: list not loaded (${reply?.status ?? 'no reply'})`)
  const list = (await reply.json()) as Record<string, unknown>
  return { list, keys: unitKeys(list) }
}

export function ChangeTimeZoneByDevicePt1Screen({ navigator, API }: ChangeTimeZoneByDevicePt1ScreenProps) {
  const [units, setUnits] = useState<UnitList>({ list: {}, keys: [] })
  const [refreshing, setRefreshing] = useState(true)
  // Only the newest load may show its list: a pull-to-refresh can overtake a reload after a send.
  const latest = useRef(0)
  const mounted = useRef(true)
  // Keeps the API of the first render, so a new API object in a later render neither changes
  // loadDevices nor starts the mount effect again.
  const [api] = useState(() => API)

  const showLoad = useCallback((load: Promise<UnitList>) => {
    // The number is taken before the reply arrives. If load 1 is still pending when load 2 starts,
    // latest is 2, so load 1's late reply compares 1 with 2 and is dropped.
    const mine = ++latest.current
    const current = () => mounted.current && mine === latest.current
    load.then(
      (loaded) => {
        if (!current()) return
        setUnits(loaded)
        setRefreshing(false)
      },
      (err: unknown) => {
        logger.warn('time zones: unit list failed', err)
        // An overtaken failure is logged but shows no toast, and it leaves the indicator on for
        // the newer load.
        if (!current()) return
        showToast(t('something_bad_happened'))
        setRefreshing(false)
      },
    )
  }, [])

  const loadDevices = useCallback(() => {
    setRefreshing(true)
    showLoad(fetchUnitList(api))
  }, [api, showLoad])

  useEffect(() => {
    // Set again because the cleanup leaves false in the ref: when React reruns the effect on the
    // same instance, as Strict Mode does in development, later replies would otherwise be dropped.
    mounted.current = true
    // the indicator is on from the start
    showLoad(fetchUnitList(api))
    return () => {
      mounted.current = false
    }
  }, [api, showLoad])

  const onPressDevice = (gpsId: string) => navigator.push({ name: 'changeTimeZoneByDevice_pt2', device: gpsId, cb: loadDevices })
  const label = t('timezone')

  return (
    <View testID="scene-changeTimeZoneByDevice_pt1" style={legacyLook.screen}>
      <TitleBar title={t('change_timeZone')} onIconClicked={() => navigator.pop()} />
      <FlatList
        testID="unit-zones"
        data={units.keys}
        keyExtractor={(key) => key}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void loadDevices()} colors={[legacyColours.brand]} />}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => {
          const line = unitLine(units.list[item], label)
          return (
            <Pressable testID={`unit-zone-${item}`} role="button" style={styles.line} onPress={() => onPressDevice(item)}>
              <View style={styles.texts}>
                <Text style={styles.title}>{line.title}</Text>
                <Text style={styles.subtitle}>{line.subtitle}</Text>
              </View>
              <Glyph name="chevron-right" size={24} color="#888" />
            </Pressable>
          )
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13, color: '#666', marginTop: 2 },
})
