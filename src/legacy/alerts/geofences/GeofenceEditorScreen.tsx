// Scene `geofenceEditor`: draw an outline freehand, find a place first if need be, then save it to the
// geofence being redrawn or hand it to the new-geofence wizard.
import { useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { isSuccess } from '@/legacy/core/api/reply'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { FadingLayer } from '@/legacy/core/widgets/FadingLayer'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import type { DeviceList } from '@/legacy/map/records'
import { Glyph } from '@/phone/glyph/Glyph'

import { ConfirmDialog, type ConfirmRequest } from '../ConfirmDialog'
import { enclosesArea } from './drawing'
import { statusOf, type GeofenceApi } from './geofenceApi'
import { GeofenceDrawingMap } from './GeofenceDrawingMap'
import { geofenceColours } from './geofenceLook'
import { offeredGeofenceTypes, outlineUpdateBody, type Geofence, type GeofencePoint, type GeofenceType } from './geofenceRecords'
import { NewGeofenceWizard } from './NewGeofenceWizard'
import { PlaceSearchView } from './PlaceSearchView'
import { EditorButton } from './EditorButton'
import { useGeofenceDrawing } from './useGeofenceDrawing'

/**
 * In 'edit' mode drawing starts from editableGeofence and the save goes to geofenceInfo. In 'new'
 * mode neither has any effect, and the finished outline goes to the wizard along with devices and
 * geofenceTypes.
 */
export interface GeofenceEditorScreenProps {
  navigator: SceneNavigator
  API: GeofenceApi
  mode: 'edit' | 'new'
  devices?: DeviceList
  geofenceTypes?: readonly GeofenceType[]
  geofenceInfo?: Geofence
  editableGeofence?: readonly GeofencePoint[]
  /** Reloads the geofence list. */
  closeModal?: () => void
}

/**
 * One shared array, so the drawing hook gets the same reference on each render that has no
 * starting outline, instead of a fresh empty array.
 */
const NO_POINTS: readonly GeofencePoint[] = []

/**
 * The drawing hook owns the outline and this screen decides where it goes. Search and drawing
 * replace each other in the tree, while the hook's state lives here, above both, so points already
 * drawn outlast a visit to the search.
 */
export function GeofenceEditorScreen(props: GeofenceEditorScreenProps) {
  const { navigator, API, mode, devices, geofenceInfo, closeModal } = props
  // The initializer runs once, so the offered types stay fixed while the screen is mounted, even
  // if the prop changes. Without the prop, offeredGeofenceTypes(undefined) supplies the list.
  const [geofenceTypes] = useState(() => props.geofenceTypes ?? offeredGeofenceTypes(undefined))
  const draw = useGeofenceDrawing(mode === 'edit' ? (props.editableGeofence ?? NO_POINTS) : NO_POINTS)
  const [searchActive, setSearchActive] = useState(false)
  // Place last picked in the search, passed to the map as its marker. It stays undefined until the
  // first pick.
  const [location, setLocation] = useState<GeofencePoint | undefined>(undefined)
  // each showing of the drawing view makes a new map
  const [drawingView, setDrawingView] = useState(0)
  const [saveModalOpen, setSaveModalOpen] = useState(false)
  const [confirm, setConfirm] = useState<ConfirmRequest | undefined>(undefined)
  // A ref changes at once, while state would wait for the next render, so a second OK in the same
  // frame already sees it. It is not set back: the first send also pops the screen.
  const sent = useRef(false)

  // Serves both ways out of the search. A cancel passes no place, so an earlier pick stays in
  // location. The key goes up in either case, for example from 0 to 1 after the first search, and
  // the save button is shown again.
  const closeSearch = (place?: GeofencePoint) => {
    if (place) setLocation(place)
    setSearchActive(false)
    setDrawingView((n) => n + 1)
    draw.setSaveShown(true)
  }

  // Sends the redrawn outline and leaves without waiting for the answer. The promise outlives the
  // screen, so its handler touches no state here, just the toast and the caller's closeModal.
  const sendOutline = (record: Geofence) => {
    if (sent.current) return
    sent.current = true
    const update = statusOf('outline update', () => API.updateGeofence(outlineUpdateBody(record, draw.geofencePreview)))
    navigator.pop()
    // the list is shown by now; it hears of the outcome and reloads to the server's outline
    void update.then((status) => {
      // An undefined status means no usable answer came and gets the same message as a refusal.
      // The list is reloaded after either outcome.
      showToast(status !== undefined && isSuccess(status) ? t('saved_successfully') : t('something_bad_happened'))
      closeModal?.()
    })
  }

  // The area check comes first because it applies to both modes: an outline that encloses nothing
  // reaches neither the wizard nor the confirm dialog.
  const onSaveButtonPress = () => {
    if (!enclosesArea(draw.geofencePreview)) {
      showToast(t('first_draw_a_geofence'))
      return
    }
    if (mode === 'new') {
      setSaveModalOpen(true)
      return
    }
    // An edit needs the record to build its update body from, so without one the press ends in a
    // message and nothing is asked or sent.
    const record = geofenceInfo
    if (!record) {
      showToast(t('something_bad_happened'))
      return
    }
    // The stored callback belongs to this render, so OK sends the outline that was just checked
    // above.
    setConfirm({ content: `${t('you_sure_want_to_save_geofence')}?`, ok: { callback: () => sendOutline(record) } })
  }

  const onCancelPress = () =>
    setConfirm({
      content: `${t('are_you_sure_close')}?`,
      ok: {
        // Runs on OK alone. The list is told to reload before the scene goes, and since closeModal
        // is optional the pop happens with or without it.
        callback: () => {
          closeModal?.()
          navigator.pop()
        },
      },
    })

  // The wizard's way out after saving: it closes the wizard layer, reloads the list and leaves.
  // The 'new' mode does not pass through sendOutline, so no outline update is sent from here.
  const onSavePress = () => {
    setSaveModalOpen(false)
    closeModal?.()
    navigator.pop()
  }

  // While the map cannot scroll, a drag adds points instead of moving it. That state turns the
  // draw button into a selected "done" button; otherwise it shows "edit".
  const drawingNow = !draw.scrollEnabled
  return (
    <View style={legacyLook.screen} testID="scene-geofenceEditor">
      <TitleBar title={t('geofence')} onIconClicked={() => navigator.pop()} />
      {searchActive ? (
        <PlaceSearchView onPick={closeSearch} onCancel={() => closeSearch()} />
      ) : (
        <View style={styles.drawing} key={drawingView}>
          <Text style={styles.heading}>{t('draw_a_geofence')}</Text>
          <Pressable testID="geofence-search-box" accessibilityRole="search" style={styles.searchBox} onPress={() => setSearchActive(true)}>
            <Glyph name="search" size={20} color="#9E9E9E" />
            <Text style={styles.searchText}>{t('search_place')}</Text>
          </Pressable>
          <GeofenceDrawingMap
            mode={mode}
            scrollEnabled={draw.scrollEnabled}
            onPress={draw.addPoint}
            onPanDrag={draw.addPoint}
            geofenceEditable={draw.geofenceEditable}
            geofencePreview={draw.geofencePreview}
            markerLocation={location}
          />
          <View style={styles.buttons}>
            <EditorButton testID="geofence-save" icon="save" colour={geofenceColours.save} shown={draw.saveShown} shownFirst onPress={onSaveButtonPress} />
            <EditorButton testID="geofence-draw" icon={drawingNow ? 'done' : 'edit'} colour={geofenceColours.draw} selected={drawingNow} onPress={draw.drawNewPolygon} />
          </View>
          <Pressable testID="geofence-cancel" accessibilityRole="button" style={styles.cancel} onPress={onCancelPress}>
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </Pressable>
        </View>
      )}
      <FadingLayer visible={saveModalOpen} dim={false} onBackdropPress={() => setSaveModalOpen(false)} testID="geofence-wizard-box">
        {saveModalOpen ? (
          <NewGeofenceWizard
            API={API}
            devices={devices}
            geofenceTypes={geofenceTypes}
            geofence={draw.geofencePreview}
            goBackPress={() => setSaveModalOpen(false)}
            onSavePress={onSavePress}
          />
        ) : null}
      </FadingLayer>
      <ConfirmDialog request={confirm} onClose={() => setConfirm(undefined)} />
    </View>
  )
}

const styles = StyleSheet.create({
  drawing: { flex: 1 },
  heading: { fontSize: 18, fontWeight: '600', color: '#212121', textAlign: 'center', marginTop: 10 },
  searchBox: { flexDirection: 'row', alignItems: 'center', margin: 10, paddingHorizontal: 10, height: 42, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 2 },
  searchText: { marginLeft: 8, fontSize: 16, color: '#9E9E9E' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 10 },
  cancel: { paddingVertical: 14, alignItems: 'center', backgroundColor: geofenceColours.cancel },
  cancelText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
})
