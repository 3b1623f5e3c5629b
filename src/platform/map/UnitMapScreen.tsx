// The map of the signed-in user's units: all of them, or one with its trace, under the unit tree.
import type { DrawerScreenProps } from '@react-navigation/drawer'
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react'
import { StatusBar, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useDispatch, useSelector, useStore } from 'react-redux'
import { MapMarkerSet, MapPolyline, MapView, preparePictures, type MapViewHandle } from '@/phone/map'
import { showToast } from '@/phone/toast'
import { Loading, ModalBottom, type ModalBottomHandle } from '@/platform/kit'
import { translate } from '@/platform/messages'
import { isTokenRefusal } from '@/platform/shell/httpClient'
import { useIntl } from '@/platform/shell/intl'
import { selectAppTheme, selectUnits, selectUser, type AppDispatch, type RootState, type Unit } from '@/platform/store'
import { GetDevicesAction } from '@/platform/store/unitActions'
import { useDidUpdate, useScreenFocused } from '@/platform/utils/hooks'
import { getStatusBarStyle } from '@/platform/utils/theme'
import { MapContext, NO_TRACE_MARKERS, NO_TRACE_SEGMENTS, NO_UNIT_MARKERS, type MapContextValue, type SelectedUnit, type TraceMarkers, type TraceSegment, type UnitMarkers } from './MapContext'
import { MarkerLayers, UNIT_PICTURE_SIZE, unitPictures } from './markerLayers'
import { MapStyles } from './MapStyles'
import { MapActionButtons } from '@/platform/share/MapActionButtons'
import { Caorusel } from './Caorusel'
import { MapTopBar } from './MapTopBar'
import type { DrawerParamList } from './routes'
import { TraceRenderer } from './TraceRenderer'
import { bandLines } from './traceModel'
import { INITIAL_REGION, markerCoordinates, MIN_ZOOM_LEVEL, UNIT_MARKER_COLOUR } from './unitMapRules'
import { useTraceLoad } from './useTraceLoad'

type Props = DrawerScreenProps<DrawerParamList, 'Map'>

const SHEET_HEIGHT = 380
/**
 * Stands in for a top inset of 0, so the bar never touches the window's edge: an inset of 0 gives
 * 10, one of 47 stays 47.
 */
const NO_INSET_TOP = 10

/**
 * Holds the map's state and shares it through `MapContext`. Components under it hand markers,
 * lines and sheet contents back through the context's update functions; the screen passes those to
 * the map. Picking a unit starts its trace load, whose result goes out through the same context,
 * where `TraceRenderer` turns it into lines and markers.
 */
export function UnitMapScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>()
  const theme = useSelector(selectAppTheme)
  const user = useSelector(selectUser)
  const { formatMessage } = useIntl()
  const insets = useSafeAreaInsets()
  const mapRef = useRef<MapViewHandle>(null)
  const modalBottomRef = useRef<ModalBottomHandle>(null)
  const [traceMarkers, setTraceMarkers] = useState<TraceMarkers>(NO_TRACE_MARKERS)
  const [segments, setSegments] = useState<TraceSegment[]>(NO_TRACE_SEGMENTS)
  const [unitMarkers, setUnitMarkers] = useState<UnitMarkers>(NO_UNIT_MARKERS)
  const layers = useMarkerLayers(traceMarkers, unitMarkers)
  // a long trace's lines are laid out in a commit of their own, after its markers'
  const laterSegments = useDeferredValue(segments)
  // Grouped from the deferred segments, so the bands can trail the markers by a commit.
  const bands = useMemo(() => bandLines(laterSegments), [laterSegments])
  const [selected, setSelected] = useState<SelectedUnit>({})
  const [sheet, setSheet] = useState<ReactElement | null>(null)
  // A count and not a flag, because loads can overlap: with two running, the first to end leaves 1
  // and the veil stays.
  const [reloads, setReloads] = useState(0)

  // Undefined for a user of any platform but `NEW`.
  const accountId = user.platform === 'NEW' ? user.id : undefined
  // a refused token ends the session, which says so itself
  const tell = (key: string) => (failure: unknown) => {
    if (!isTokenRefusal(failure)) showToast(formatMessage(translate(key)))
  }
  const { loading, trace, lastReport, setLastReport, load, cancel } = useTraceLoad(accountId, tell('commonError'))

  // every focus, the first included, loads the units again; their arrival shows all of them.
  // The pictures of the units known are drawn meanwhile, ready for the new list.
  const store = useStore<RootState>()
  // The units are read from the store at the moment of focus. A selector would redraw this whole
  // screen whenever the unit list changed.
  useScreenFocused(() => {
    preparePictures(unitPictures(selectUnits(store.getState()), UNIT_MARKER_COLOUR), UNIT_PICTURE_SIZE)
    setReloads((n) => n + 1)
    // `catch` comes before `finally`, so a failed load is told and still takes its one off the
    // count; otherwise the veil would stay for good.
    dispatch(GetDevicesAction())
      .catch(tell('fetchingDevicesError'))
      .finally(() => setReloads((n) => n - 1))
  })

  // Moves the camera to the units and the trace together whenever either set is replaced. The
  // lines take no part in it.
  useDidUpdate(() => {
    mapRef.current?.fitToCoordinates(markerCoordinates(unitMarkers.units, traceMarkers.markers), { animated: true })
  }, [unitMarkers, traceMarkers])

  const updateSelectedDevice = useCallback(
    (unit: Unit) => {
      // The load is started on every call, even for the unit already selected, which is how
      // picking it again refreshes its trace.
      setSelected(unit)
      load(unit)
    },
    [load],
  )

  // Memoised so that consumers redraw only when one of the listed values changes, not with each
  // change of the veil. The refs and state setters keep their identity for the screen's life and
  // need no place in the list.
  const context = useMemo<MapContextValue>(
    () => ({
      dbPositionsPoints: trace.points,
      dbPositionEventsPoints: trace.events,
      lastReport,
      selectedDevice: selected,
      mapRef,
      modalBottomRef,
      updateDbMapMarkers: setTraceMarkers,
      updateDbMapPolylines: setSegments,
      updateDevicesMapMarkers: setUnitMarkers,
      updateSelectedDevice,
      cancelTraceLoad: cancel,
      updateLastReport: setLastReport,
      updateModalBottomChild: setSheet,
    }),
    [trace, lastReport, selected, updateSelectedDevice, cancel, setLastReport],
  )

  // the busy veil comes and goes with every reload: what lies under it is drawn again only when it changes
  const top = insets.top || NO_INSET_TOP
  // React skips an element it has already rendered when given the same one again, so the veil can
  // change without redrawing the map. Whatever the content reads from this component must be in
  // the list below, or it would go stale; only the lasting ref and constants are left out.
  const shown = useMemo(
    () => (
      <>
        <MapView
          ref={mapRef}
          provider="google"
          initialRegion={INITIAL_REGION}
          minZoomLevel={MIN_ZOOM_LEVEL}
          customMapStyle={MapStyles[theme]}
          testID="unit-map-view"
        >
          {bands.map((band) => (
            <MapPolyline
              key={band.id}
              coordinates={band.lines}
              strokeColor={band.color}
              strokeWidth={4}
              lineCap="round"
              lineJoin="round"
              geodesic
              className="qbm-trace-line"
            />
          ))}
          <MapMarkerSet source={layers.trace} onPress={layers.pressTrace} sliced />
          <MapMarkerSet source={layers.units} onPress={layers.pressUnit} />
        </MapView>
        <TraceRenderer />
        <MapTopBar navigation={navigation} style={{ top }} />
        <Caorusel />
        <MapActionButtons />
        <ModalBottom ref={modalBottomRef} height={SHEET_HEIGHT}>
          {sheet ?? undefined}
        </ModalBottom>
      </>
    ),
    [theme, bands, layers, navigation, top, sheet],
  )

  // The provider stands around the veil and its content, so `TraceRenderer` and the bars read the
  // context directly and update even when `shown` is unchanged.
  return (
    <MapContext.Provider value={context}>
      <View style={styles.screen} testID="unit-map">
        <StatusBar hidden={false} barStyle={`${getStatusBarStyle(theme)}-content`} />
        <Loading visible={reloads > 0 || loading} fullCover testID="unit-map-busy">
          {shown}
        </Loading>
      </View>
    </MapContext.Provider>
  )
}

/** The trace's and the units' markers as marker sets, in step with the screen's state. */
function useMarkerLayers(trace: TraceMarkers, units: UnitMarkers) {
  // The initialiser runs on the first render only, giving one `MarkerLayers` for the screen's
  // life. Its steady identity keeps `shown` from being rebuilt with each new set of markers.
  const [layers] = useState(() => new MarkerLayers(trace, units))
  // Later markers reach the layers here, before the screen is painted. Trace and units have an
  // effect each, so a new trace does not hand over the units again.
  useLayoutEffect(() => layers.showTrace(trace), [layers, trace])
  useLayoutEffect(() => layers.showUnits(units), [layers, units])
  return layers
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
