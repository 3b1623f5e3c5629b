// Scene `changeTimeZoneByDevice_pt1`: the user's units with their time zones; a tap opens one unit's.
import { useCallback, useEffect, useRef, useState } from 'react'
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native'
import { Divider } from 'react-native-paper'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/legacy/core/logger'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyColours, legacyLook } from '@/legacy/core/widgets/legacyLook'
import { Glyph } from '@/phone/glyph/Glyph'
import type { UnitListApi } from './timeZoneApi'
import { unitKeys, unitLine } from './timeZoneRules'

export interface ChangeTimeZoneByDevicePt1ScreenProps {
  navigator: Pick<SceneNavigator, 'push' | 'pop'>
  API: UnitListApi
}

export function ChangeTimeZoneByDevicePt1Screen({ navigator, API }: ChangeTimeZoneByDevicePt1ScreenProps) {
  const [units, setUnits] = useState<{ list: Record<string, unknown>; keys: string[] }>({ list: {}, keys: [] })
  const [refreshing, setRefreshing] = useState(true)
  // Only the newest load may show its list: a pull-to-refresh can overtake a reload after a send.
  const latest = useRef(0)
  const mounted = useRef(true)
  const [api] = useState(() => API)

  const loadDevices = useCallback(async () => {
    const mine = ++latest.current
    setRefreshing(true)
    try {
      // without the all-units entry, which is no unit
      const reply = await api.sendRequestForDevices(false)
      if (reply?.status !== 200) throw new Error(`units: list not loaded (${reply?.status ?? 'no reply'})`)
      const list = (await reply.json()) as Record<string, unknown>
      const keys = unitKeys(list)
      if (mounted.current && mine === latest.current) setUnits({ list, keys })
    } catch (err) {
      logger.warn('time zones: unit list failed', err)
      if (mounted.current && mine === latest.current) showToast(t('something_bad_happened'))
    } finally {
      if (mounted.current && mine === latest.current) setRefreshing(false)
    }
  }, [api])

  useEffect(() => {
    mounted.current = true
    void loadDevices()
    return () => {
      mounted.current = false
    }
  }, [loadDevices])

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
