// Scene `addpoint`: a draggable marker on a map, an icon, a group, a name and a description, sent
// to the server or, when it cannot take the point, kept on the phone if the user wants.
import { useCallback, useEffect, useRef, useState } from 'react'
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'
import { iconNames, type InterestPointIcon } from '@/legacy/core/LegacyConstants'
import { t } from '@/legacy/core/LegacyTranslations'
import type { MessageBarManagerApi } from '@/legacy/core/navigation/MessageBarManager'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { Glyph } from '@/phone/glyph/Glyph'
import { MapMarker, MapView, type LatLng, type MapViewHandle } from '@/phone/map'
import { GroupLine } from './GroupLine'
import { IconStrip } from './IconStrip'
import { MapCornerButton } from './MapCornerButton'
import { PendingPointsStore, type PendingPointsQueue, type PointsClient } from './PendingPointsStore'
import { pointPicture } from './pointPicture'
import { MARKER_START } from './pointRecord'
import { useAddPoint } from './useAddPoint'
import { useMapTypeToggle } from './useMapTypeToggle'
import { useLocationPermission, usePhonePosition } from './usePhonePosition'
import { isOnline } from './usePointList'
import { useRouteGroups, type GroupsClient } from './useRouteGroups'

/**
 * Centred on the marker's first place, so the marker is in view before any fix arrives. The map
 * takes it as its initial region only; later moves go through the map's handle.
 */
const START_REGION = { ...MARKER_START, latitudeDelta: 0.01, longitudeDelta: 0.01 }
/**
 * If the catalogue has no `red-circle.png`, its first entry is used.
 */
const START_ICON = iconNames.find((i) => i.name === 'red-circle.png') ?? iconNames[0]

/**
 * The client serves two hooks, one loading groups and one sending points, hence the joined type.
 * The message bar is narrowed to the one method called here, so a plain object with `showAlert` is
 * enough.
 */
export interface AddPointProps {
  navigator: SceneNavigator
  API: PointsClient & GroupsClient
  MessageBarManager: Pick<MessageBarManagerApi, 'showAlert'>
  /** The opening list's load, called once after an add that passed the checks. */
  cb?: () => void
  /** The app's one queue unless given. */
  store?: PendingPointsQueue
}

/**
 * Holds the form's state and leaves the work to hooks: groups come from `useRouteGroups`, fixes
 * from `usePhonePosition`, and `useAddPoint` checks and sends. The press handler gathers name,
 * description, marker, icon and group at that moment, so what is sent is what the last render
 * showed.
 */
export function AddPointScreen({ navigator, API, MessageBarManager, cb, store = PendingPointsStore }: AddPointProps) {
  const map = useRef<MapViewHandle>(null)
  // Changed by a position fix and by the end of a drag. The add button reads its coordinates from
  // here, not from the map.
  const [marker, setMarker] = useState<LatLng>(MARKER_START)
  const [icon, setIcon] = useState<InterestPointIcon>(START_ICON)
  const [name, setName] = useState('')
  const [description, setDescription] = useState('')
  const { mapType, toggleMapType } = useMapTypeToggle()
  const { groups, chosen, choose } = useRouteGroups(API, isOnline)
  useLocationPermission()
  // `markDragged` and `onFix` work as a pair: once the user has dragged the marker, a fix that was
  // already on its way no longer reaches it, while a new request from the my-location button does.
  const { requestPosition, markDragged } = usePhonePosition({
    onFix: (at) => {
      setMarker(at)
      // The marker alone could land outside the visible region, so the map follows it. The handle
      // is null while no map is mounted, hence the `?.`.
      map.current?.fitToCoordinates([at], { animated: true })
    },
    // Called when the phone has no position provider. A timeout or a refused permission shows no
    // bar, and the marker stays where it is.
    onNoProvider: () =>
      MessageBarManager.showAlert({
        title: t('cant_detect_gps'),
        message: t('is_gps_on'),
        alertType: 'error',
        shouldHideAfterDelay: false,
        shouldHideOnTap: true,
        position: 'bottom',
      }),
  })
  // Asks for a fix on opening. The effect runs again whenever `requestPosition` changes identity,
  // so that function has to stay stable between renders or each render would start another
  // request.
  useEffect(() => {
    void requestPosition()
  }, [requestPosition])
  // `sending` only dims the button and marks it busy; the button is not disabled. Ignoring a
  // second press is left to `addPoint`.
  const { sending, addPoint } = useAddPoint({ client: API, store, navigator, cb })
  const onDragEnd = useCallback(
    (at: LatLng) => {
      // The drag was marked at its start, and is marked again at the drop so that a late fix does
      // not pull the marker off the chosen spot.
      markDragged()
      setMarker(at)
    },
    [markDragged],
  )
  // The picture is looked up by the icon's name, such as `A.png`, while the point is sent with its
  // path, such as `paddle/A.png`.
  const picture = pointPicture(icon.name)

  // The corner box lies over the map with `box-none`, so touches beside its two buttons still
  // reach the map. The keyboard padding applies on iOS alone.
  return (
    <View style={legacyLook.screen} testID="scene-addpoint">
      <TitleBar title={t('add_point_of_interest')} onIconClicked={() => navigator.pop()} />
      <View style={styles.map}>
        <MapView ref={map} testID="addpoint-map" initialRegion={START_REGION} mapType={mapType} zoomEnabled scrollEnabled rotateEnabled={false} showsTraffic={false}>
          <MapMarker
            testID="addpoint-marker"
            coordinate={marker}
            image={picture}
            imageSize={32}
            imageTestID="addpoint-marker-picture"
            draggable
            onDragStart={markDragged}
            onDragEnd={onDragEnd}
            className="qbm-addpoint-marker"
          />
        </MapView>
        <View style={styles.corner} pointerEvents="box-none">
          <MapCornerButton testID="addpoint-map-type" icon="layers" onPress={toggleMapType} />
          <MapCornerButton testID="addpoint-my-location" icon="my-location" onPress={() => void requestPosition()} />
        </View>
      </View>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.form}>
        <IconStrip onChoose={setIcon} />
        <GroupLine groups={groups} chosen={chosen} onChoose={choose} />
        <View style={styles.field}>
          <Glyph name="location-on" size={22} color="#757575" />
          <TextInput testID="addpoint-name" style={styles.input} placeholder={t('name')} value={name} onChangeText={setName} />
        </View>
        <View style={[styles.field, styles.top]}>
          <Glyph name="description" size={22} color="#757575" style={styles.topIcon} />
          <TextInput
            testID="addpoint-description"
            style={[styles.input, styles.multi]}
            placeholder={t('description')}
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
        </View>
        <Pressable
          testID="addpoint-add"
          accessibilityRole="button"
          accessibilityState={{ busy: sending }}
          style={[styles.add, sending && styles.busy]}
          onPress={() => void addPoint({ name, description, latitude: marker.latitude, longitude: marker.longitude, iconURL: icon.path }, chosen)}
        >
          <Glyph name="add-location" size={22} color="#fff" />
          <Text style={styles.addText}>{t('add_new_location')}</Text>
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  )
}

/**
 * `map` takes the height the form leaves free. `multi` comes after `input` in the style array and
 * adds a fixed height of 88 to its minimum of 44.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  corner: { position: 'absolute', right: 10, bottom: 10 },
  form: { backgroundColor: '#fff', paddingHorizontal: 12, paddingBottom: 12 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  top: { alignItems: 'flex-start' },
  topIcon: { marginTop: 10 },
  input: { flex: 1, minHeight: 44, marginLeft: 8, fontSize: 16 },
  multi: { height: 88, paddingTop: 10 },
  add: { marginTop: 12, height: 48, borderRadius: 4, backgroundColor: '#4CAF50', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  busy: { opacity: 0.6 },
  addText: { color: '#fff', fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
})
