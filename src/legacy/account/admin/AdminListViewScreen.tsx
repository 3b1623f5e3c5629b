/*
 * Draws the administration menu, a title bar above a short fixed list, and pushes the scene that a
 * pressed entry carries. The exported screen hands its props both to ServiceProviderOnly and to
 * the inner menu, so the role gate stands between the caller and the list. The menu's state starts
 * from the constant list, and the title bar's icon pops the scene.
 */
import { useState } from 'react'
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneRoute } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { Glyph } from '@/phone/glyph/Glyph'
import { ServiceProviderOnly, type AdminSceneProps } from './ServiceProviderOnly'

type MenuEntry = { name: string; goTo: SceneRoute }

/**
 * An entry's name is its list key, its test ID suffix and its translation key at once, so names
 * must be unique and known to the translations.
 */
const MENU: readonly MenuEntry[] = [
  { name: 'clients', goTo: { name: 'clients' } },
  { name: 'gpsDevices', goTo: { name: 'gpsDevices' } },
]

export function AdminListViewScreen(props: AdminSceneProps) {
  return (
    <ServiceProviderOnly {...props} title={t('admin')}>
      <AdminMenu {...props} />
    </ServiceProviderOnly>
  )
}

function AdminMenu({ navigator }: AdminSceneProps) {
  // A pull stores a copy, because React skips an update that sets the identical array.
  const [entries, setEntries] = useState(MENU)
  return (
    <View style={legacyLook.screen} testID="scene-adminListView">
      <TitleBar title={t('admin')} onIconClicked={() => navigator.pop()} />
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.name}
        ItemSeparatorComponent={Separator}
        // the entries are fixed: a pull sets them again at once
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => setEntries([...MENU])} />}
        renderItem={({ item }) => (
          <Pressable testID={`admin-entry-${item.name}`} accessibilityRole="button" style={styles.row} onPress={() => navigator.push(item.goTo)}>
            <Text style={styles.label}>{t(item.name)}</Text>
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
  label: { flex: 1, fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
})
