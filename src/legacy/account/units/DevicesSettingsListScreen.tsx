import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native'
import type { LegacyApiServices } from '@/legacy/core/api/APIServices'
import { isRecord } from '@/legacy/core/jsonText'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { Glyph } from '@/phone/glyph/Glyph'
import { acceptedBody } from '../replyBody'
import { useMounted } from '@/legacy/core/useMounted'

type Props = {
  navigator: SceneNavigator
  API: Pick<LegacyApiServices, 'sendRequestForDevices'>
  roles?: unknown
}

/** One line per unit, in the order the unit list's keys are read (whole-number keys first, rising). */
export type UnitLine = { gpsId: string; description: string }

export function unitLines(list: Record<string, unknown>): UnitLine[] {
  return Object.keys(list).map((gpsId) => {
    const entry = list[gpsId]
    const description = isRecord(entry) && entry.description != null ? String(entry.description) : ''
    return { gpsId, description }
  })
}

export function DevicesSettingsListScreen({ navigator, API, roles }: Props) {
  const [lines, setLines] = useState<UnitLine[]>([])
  const [refreshing, setRefreshing] = useState(true)
  const mounted = useMounted()
  const latest = useRef(0)

  // the indicator is already on at the start; a pull or a return turns it on before loading
  const loadDevices = () => {
    const load = ++latest.current
    void API.sendRequestForDevices()
      .then((reply) => acceptedBody(reply))
      .then((read) => {
        if (!mounted.current || load !== latest.current) return
        if (read.ok && isRecord(read.body)) setLines(unitLines(read.body))
        else showToast(t('something_bad_happened'))
        setRefreshing(false)
      })
  }
  const reload = () => {
    setRefreshing(true)
    loadDevices()
  }
  const loadOnOpen = useEffectEvent(loadDevices)
  useEffect(() => loadOnOpen(), [])

  const onDevicePress = (line: UnitLine) =>
    navigator.push({ name: 'deviceSettings', deviceId: line.gpsId, deviceName: line.description, cb: reload, roles })

  return (
    <View style={legacyLook.screen} testID="scene-devicesSettingsList">
      <TitleBar title={t('devices')} onIconClicked={() => navigator.pop()} />
      <FlatList
        testID="unit-lines"
        data={lines}
        keyExtractor={(line) => line.gpsId}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
        renderItem={({ item }) => (
          <Pressable testID={`unit-line-${item.gpsId}`} accessibilityRole="button" style={styles.row} onPress={() => onDevicePress(item)}>
            <Text style={styles.name}>{item.description}</Text>
            <Glyph name="chevron-right" size={24} color="#9E9E9E" />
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
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  name: { flex: 1, fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
})
