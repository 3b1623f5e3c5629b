/*
 * Builds the menu entries from the unit list and pushes the route of the entry pressed. Both the
 * opening and a pull go through loadReports, which sets the entries and ends the refreshing state.
 * The entries hold their routes ready made, so a changed unit list has to rebuild them.
 */
import { useCallback, useEffect, useState } from 'react'
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { Glyph } from '@/phone/glyph/Glyph'
import type { DeviceList } from '../records'
import { reportMenuEntries, type ReportMenuEntry } from './reportMenu'

type Props = { navigator: SceneNavigator; devicesList?: DeviceList }

/** The reports menu: each entry opens its report. */
export function ReportListViewScreen({ navigator, devicesList }: Props) {
  const [entries, setEntries] = useState<ReportMenuEntry[]>([])
  // Starts true, so the first render shows the spinner over an empty list until loadReports has
  // run.
  const [refreshing, setRefreshing] = useState(true)
  // nothing is fetched: a pull builds the same three entries again
  const loadReports = useCallback(() => {
    setEntries(reportMenuEntries(devicesList))
    setRefreshing(false)
  }, [devicesList])
  // Runs after mounting and again whenever devicesList changes, since loadReports is then a new
  // function. The zero delay lets the refreshing state render first; the cleanup cancels a pending
  // timer, so it can't set state from an old list or after unmounting.
  useEffect(() => {
    const opening = setTimeout(loadReports, 0)
    return () => clearTimeout(opening)
  }, [loadReports])

  return (
    <View style={legacyLook.screen} testID="report-list-screen">
      <TitleBar title={t('reports')} onIconClicked={() => navigator.pop()} />
      <FlatList
        testID="report-menu"
        data={entries}
        keyExtractor={(entry) => entry.name}
        refreshing={refreshing}
        onRefresh={loadReports}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable testID={`report-entry-${item.name}`} accessibilityRole="button" style={styles.entry} onPress={() => navigator.push(item.goTo)}>
            <Text style={styles.label}>{t(item.name)}</Text>
            <Glyph name="chevron-right" size={24} color="#757575" />
          </Pressable>
        )}
      />
    </View>
  )
}

/**
 * Declared below the screen that uses it, which works because the name is read only at render,
 * after the module has been evaluated.
 */
const Separator = () => <View style={styles.separator} />

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 16 },
  label: { fontSize: 16, color: '#212121' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
})
