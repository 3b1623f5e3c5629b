// Scene `pointsofinterest`: the points kept on the phone, then the server's, on a small map; search,
// swipe to delete, upload of the kept points, and the way to add one.
import { useCallback, useRef, useState } from 'react'
import { FlatList, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { Glyph } from '@/phone/glyph/Glyph'
import { MapMarker, MapView, type MapViewHandle } from '@/phone/map'
import { MapCornerButton } from './MapCornerButton'
import { PendingPointsStore, type PendingPointsQueue } from './PendingPointsStore'
import type { ListedPoint } from './pointList'
import { PointListItem } from './PointListItem'
import { pointPicture } from './pointPicture'
import { MARKER_START, searchIconName } from './pointRecord'
import { SyncProgressModal, type SyncProgressModalHandle } from './SyncProgressModal'
import { usePointList, type PointListClient } from './usePointList'
import { useMapTypeToggle } from './useMapTypeToggle'

/**
 * Only the map's first view, since it goes in as `initialRegion`; later moves go through the map
 * handle. The spans are in degrees, so 10 by 10 shows a wide area around the starting marker.
 */
const START_REGION = { ...MARKER_START, latitudeDelta: 10, longitudeDelta: 10 }
/**
 * Degrees shown around a pressed point: 0.1 against the 10 of the start region, a view a hundred
 * times narrower each way.
 */
const POINT_SPAN = 0.1
/**
 * Already a bare catalogue name, so it goes to `pointPicture` as it is. A point's `iconURL` must
 * pass through `searchIconName` first, which finds nothing in a name without a slash; putting this
 * one through it would lose the starting picture.
 */
const START_ICON = 'red-circle.png'

export interface PointsOfInterestProps {
  navigator: SceneNavigator
  API: PointListClient
  /**
   * Not read here: it is handed to `usePointList` and on to the add-point scene.
   */
  session?: unknown
  /** The app's one queue unless given. */
  store?: PendingPointsQueue
}

/**
 * The hook holds the list's data and actions, while this component keeps only the map side: the
 * marker, the map type and the handles. Pressing a row moves the marker and the map and leaves the
 * list as it is.
 */
export function PointsOfInterestScreen({ navigator, API, session, store = PendingPointsStore }: PointsOfInterestProps) {
  // Filled by the `SyncProgressModal` at the bottom of the tree, which is rendered whatever the
  // list shows, and given to `usePointList` so that the upload can open and close the window.
  const modal = useRef<SyncProgressModalHandle>(null)
  const map = useRef<MapViewHandle>(null)
  const list = usePointList(API, store, modal, session)
  const { mapType, toggleMapType } = useMapTypeToggle()
  // Position and icon share one state so that a press changes both in a single render, never a new
  // place with the old icon. The cast widens the type, because a pressed point may have no usable
  // icon.
  const [marker, setMarker] = useState({ coordinate: MARKER_START, icon: START_ICON as string | undefined })

  // The empty dependency list holds because the callback touches only refs, a state setter and
  // module-level values. Reading props or other state here would freeze them at their first
  // values.
  const onPressPoint = useCallback((item: ListedPoint) => {
    const { latitude, longitude } = item.point
    // A point without numeric coordinates leaves marker and map where they were, and that includes
    // coordinates held as text. The test is on the type, not on truthiness, so a latitude or
    // longitude of 0 still counts as a place.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return
    setMarker({ coordinate: { latitude, longitude }, icon: searchIconName(item.point.iconURL) })
    // Without a mounted map the handle is null and only the animation is skipped; the marker state
    // is already set by then.
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta: POINT_SPAN, longitudeDelta: POINT_SPAN })
  }, [])
  // Taken out of `list` so that the add-point scene receives the loading function itself as its
  // callback and can have this list gathered again.
  const { load } = list
  const openAddPoint = () => navigator.push({ name: 'addpoint', session, cb: load })
  // Undefined when the icon is not in the catalogue; the marker then gets neither a picture nor a
  // size of 32.
  const picture = pointPicture(marker.icon)

  return (
    <View style={legacyLook.screen} testID="scene-pointsofinterest">
      <TitleBar
        title={t('points_of_interest')}
        onIconClicked={() => navigator.pop()}
        firstRightIcon="cloud-upload"
        onFirstRightIconClicked={() => void list.upload()}
        rightIcon="add"
        onRightIconClicked={openAddPoint}
      />
      <View style={styles.map}>
        <MapView ref={map} testID="poi-map" initialRegion={START_REGION} mapType={mapType} zoomEnabled scrollEnabled rotateEnabled showsTraffic={false}>
          <MapMarker testID="poi-marker" coordinate={marker.coordinate} image={picture} imageSize={picture ? 32 : undefined} />
        </MapView>
        <View style={styles.corner} pointerEvents="box-none">
          <MapCornerButton testID="poi-map-type" icon="layers" onPress={toggleMapType} />
        </View>
      </View>
      <View style={styles.lower}>
        <View style={styles.search}>
          <Glyph name="search" size={22} color="#757575" />
          <TextInput
            testID="poi-search"
            style={styles.searchInput}
            placeholder={t('search')}
            value={list.searchText}
            onChangeText={list.setSearchText}
            autoCorrect={false}
          />
        </View>
        {list.failedText ? (
          <Text testID="poi-load-failed" style={styles.failed}>
            {list.failedText}
          </Text>
        ) : null}
        <View style={styles.listArea}>
          <FlatList
            testID="poi-list"
            data={list.items}
            keyExtractor={(item) => item.key}
            renderItem={({ item }) => <PointListItem item={item} onPress={onPressPoint} onDelete={list.deletePoint} />}
            initialNumToRender={7}
            maxToRenderPerBatch={7}
            windowSize={5}
            removeClippedSubviews
            refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
          />
          {list.empty ? (
            <View style={styles.emptyBox} pointerEvents="none">
              <Text testID="poi-empty" style={styles.emptyText}>{`${t('you_have_no_points_saved')}.`}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <SyncProgressModal ref={modal} />
    </View>
  )
}

/**
 * `map` and `lower` split the height left under the title bar 1 to 2, so 600 points give 200 to
 * the map and 400 to search and list. `emptyBox` lies over the whole list area, which is why it is
 * rendered with pointer events off: a pull to refresh still reaches the list beneath.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  corner: { position: 'absolute', right: 10, bottom: 10 },
  lower: { flex: 2 },
  search: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  searchInput: { flex: 1, height: 44, marginLeft: 8, fontSize: 16 },
  listArea: { flex: 1 },
  emptyBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: 16, color: '#757575' },
  failed: { paddingHorizontal: 12, paddingVertical: 8, fontSize: 14, color: '#C62828', backgroundColor: '#FFEBEE' },
})
