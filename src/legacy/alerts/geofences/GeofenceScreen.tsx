// Scene `geofence`: the user's geofences as folding sections, one open at a time with its outline on a
// small map and its actions: redraw, information, delete. The plus icon draws a new one.
import { useCallback, useMemo, useState } from 'react'
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { FadingLayer } from '@/legacy/core/widgets/FadingLayer'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import type { DeviceList } from '@/legacy/map/records'

import { ConfirmDialog, type ConfirmRequest } from '../ConfirmDialog'
import { LoadFailedNotice } from '../LoadFailedNotice'
import { GeofenceActionBar, type ActionBarEntry } from './GeofenceActionBar'
import type { GeofenceApi } from './geofenceApi'
import { GeofenceInfoView } from './GeofenceInfoView'
import { GeofencePreviewMap } from './GeofencePreviewMap'
import { offeredGeofenceTypes, sameId, typeNameOf, type Geofence, type GeofencePoint } from './geofenceRecords'
import { KeyboardSpacer } from './KeyboardSpacer'
import { useGeofenceList } from './useGeofenceList'

/**
 * Shows the user's geofences as a list and sends each action on the open one to the place that
 * carries it out. useGeofenceList owns the records, the open geofence and its outline; the screen
 * adds only whether the information view is up and which confirmation is pending. A header press
 * goes up to the hook's toggleSection, and the changed geofenceInfo comes back down to decide
 * which section unfolds. Redrawing and adding leave for the editor scene, information opens a
 * layer on this one, and deletion waits for the confirm dialog. Leaving the editor or the
 * information view loads the list again.
 */
export interface GeofenceScreenProps {
  navigator: SceneNavigator
  API: GeofenceApi
  devices?: DeviceList
  roles?: unknown
}

export type EditorMode = 'edit' | 'new'

export function GeofenceScreen({ navigator, API, devices, roles }: GeofenceScreenProps) {
  // The initialiser runs on the first render only, so a later change of roles does not alter the
  // types offered while this screen stays mounted. The editor and the information view get this
  // same array.
  const [geofenceTypes] = useState(() => offeredGeofenceTypes(roles))
  const list = useGeofenceList(API)
  const [openInfo, setOpenInfo] = useState(false)
  const [confirm, setConfirm] = useState<ConfirmRequest | undefined>(undefined)
  const { geofenceInfo, selectedGeofence, load, deleteOpen } = list

  // Both modes send the same parameters, so 'new' also carries the outline and record of whichever
  // section is open; only mode tells the two cases apart.
  const gotoGeofenceEditor = useCallback(
    (mode: EditorMode) =>
      navigator.push({
        name: 'geofenceEditor',
        mode,
        devices,
        geofenceTypes,
        geofenceInfo,
        editableGeofence: selectedGeofence,
        // The editor gets this as a plain callback; calling it reloads the list behind it, so a
        // geofence drawn or redrawn there can appear here.
        closeModal: () => void load(),
      }),
    [navigator, devices, geofenceTypes, geofenceInfo, selectedGeofence, load],
  )

  // All three entries act on the open geofence, which is why they take no id. The delete entry
  // only stores a request: deleteOpen is handed over as the dialog's ok callback and is not called
  // by the press itself.
  const menu = useMemo<ActionBarEntry[]>(
    () => [
      { icon: 'edit', title: t('redraw'), onPress: () => gotoGeofenceEditor('edit') },
      { icon: 'info', title: t('info'), onPress: () => setOpenInfo(true) },
      { icon: 'delete', title: t('delete'), onPress: () => setConfirm({ content: `${t('are_you_sure_delete')}?`, ok: { callback: () => void deleteOpen() } }) },
    ],
    [gotoGeofenceEditor, deleteOpen],
  )

  // Serves both the backdrop press and the view's own closing, and reloads in either case, without
  // asking whether anything was edited.
  const closeInformationView = useCallback(() => {
    setOpenInfo(false)
    void load()
  }, [load])

  // During a refresh the list is given no rows, so the empty text reads as loading and the open
  // section's preview is unmounted. After a failed load the header notice stands in for the empty
  // text; otherwise a failure would look like having no geofences.
  const shown = list.isRefreshing ? [] : list.geofenceList
  return (
    <View style={legacyLook.screen} testID="scene-geofence">
      <TitleBar title={t('geofence')} onIconClicked={() => navigator.pop()} rightIcon="add" onRightIconClicked={() => gotoGeofenceEditor('new')} />
      <FlatList
        testID="geofence-list"
        data={shown}
        keyExtractor={(record) => String(record.geofenceID)}
        renderItem={({ item }) => (
          <GeofenceSection
            record={item}
            open={!!geofenceInfo && sameId(item.geofenceID, geofenceInfo.geofenceID)}
            onToggle={list.toggleSection}
            outline={selectedGeofence}
            menu={menu}
          />
        )}
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={!list.isRefreshing && list.loadFailed ? <LoadFailedNotice testID="geofence-load-failed" /> : null}
        ListEmptyComponent={
          list.loadFailed && !list.isRefreshing ? null : (
            <Text testID="geofence-list-empty" style={styles.empty}>
              {list.isRefreshing ? t('loading') : t('no_geofence')}
            </Text>
          )
        }
        refreshControl={<RefreshControl refreshing={list.isRefreshing} onRefresh={() => void load()} />}
      />
      <KeyboardSpacer extra={30} />
      <FadingLayer visible={openInfo && !!geofenceInfo} onBackdropPress={closeInformationView} testID="geofence-info-modal">
        {openInfo && geofenceInfo ? (
          <View style={styles.infoBox}>
            <GeofenceInfoView
              API={API}
              geofenceInfo={geofenceInfo}
              geofenceTypes={geofenceTypes}
              devices={devices}
              closeInformationView={closeInformationView}
            />
          </View>
        ) : null}
      </FadingLayer>
      <ConfirmDialog request={confirm} onClose={() => setConfirm(undefined)} />
    </View>
  )
}

/**
 * Every row receives the same outline and menu, those of the open geofence, but they are rendered
 * only where open is true.
 */
interface SectionProps {
  record: Geofence
  open: boolean
  onToggle: (record: Geofence) => void
  outline: readonly GeofencePoint[]
  menu: readonly ActionBarEntry[]
}

/**
 * Keeps no state of its own: open is derived by the screen from the record's id, so opening one
 * section closes the other without the rows knowing of each other.
 */
function GeofenceSection({ record, open, onToggle, outline, menu }: SectionProps) {
  const id = String(record.geofenceID)
  return (
    <View testID={`geofence-section-${id}`}>
      <Pressable
        testID={`geofence-header-${id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={[styles.header, open ? styles.headerOpen : styles.headerClosed]}
        onPress={() => onToggle(record)}
      >
        <Text style={styles.name} numberOfLines={1}>
          {typeof record.description === 'string' ? record.description : ''}
        </Text>
        <Text testID={`geofence-type-${id}`} style={styles.type} numberOfLines={1}>
          {typeNameOf(record)}
        </Text>
      </Pressable>
      {open ? (
        <View testID="geofence-open-content">
          <View style={styles.preview}>
            {/* a new preview for each geofence: each fits itself once */}
            <GeofencePreviewMap key={id} geofence={outline} />
          </View>
          <GeofenceActionBar menu={menu} />
        </View>
      ) : null}
    </View>
  )
}

/**
 * The open header needs both kinds of shadow, since Android draws elevation and iOS the shadow
 * properties; zIndex keeps it above the preview that follows it.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  headerClosed: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  headerOpen: { elevation: 4, shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, zIndex: 1 },
  name: { fontSize: 16, color: '#212121' },
  type: { fontSize: 13, color: '#9E9E9E', marginTop: 2 },
  preview: { height: 300 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: '#757575' },
  infoBox: { width: '92%', maxWidth: 480, maxHeight: '90%', backgroundColor: '#FFFFFF', borderRadius: 4, elevation: 8, overflow: 'hidden' },
})
