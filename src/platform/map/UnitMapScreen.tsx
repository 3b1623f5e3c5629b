// The map of the signed-in user's units: all of them, or one with its trace, under the unit tree.
import type { DrawerScreenProps } from '@react-navigation/drawer'
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react'
import { StatusBar, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useDispatch, useSelector } from 'react-redux'
import { MapPolyline, MapView, type MapViewHandle } from '@/phone/map'
import { showToast } from '@/phone/toast'
import { Loading, ModalBottom, type ModalBottomHandle } from '@/platform/kit'
import { translate } from '@/platform/messages'
import { isTokenRefusal } from '@/platform/shell/httpClient'
import { useIntl } from '@/platform/shell/intl'
import { selectAppTheme, selectUser, type AppDispatch, type Unit } from '@/platform/store'
import { GetDevicesAction } from '@/platform/store/unitActions'
import { useDidUpdate, useScreenFocused } from '@/platform/utils/hooks'
import { getStatusBarStyle } from '@/platform/utils/theme'
import { MapContext, type MapContextValue, type SelectedUnit, type TraceSegment } from './MapContext'
import { MapStyles } from './MapStyles'
import { MapActionButtons } from '@/platform/share/MapActionButtons'
import { Caorusel } from './Caorusel'
import { MapTopBar } from './MapTopBar'
import type { DrawerParamList } from './routes'
import { TraceRenderer } from './TraceRenderer'
import { INITIAL_REGION, markerCoordinates, MIN_ZOOM_LEVEL } from './unitMapRules'
import { useTraceLoad } from './useTraceLoad'

type Props = DrawerScreenProps<DrawerParamList, 'Map'>

const SHEET_HEIGHT = 380
const NO_INSET_TOP = 10

export function UnitMapScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>()
  const theme = useSelector(selectAppTheme)
  const user = useSelector(selectUser)
  const { formatMessage } = useIntl()
  const insets = useSafeAreaInsets()
  const mapRef = useRef<MapViewHandle>(null)
  const modalBottomRef = useRef<ModalBottomHandle>(null)
  const [traceMarkers, setTraceMarkers] = useState<ReactElement[]>([])
  const [segments, setSegments] = useState<TraceSegment[]>([])
  const [unitMarkers, setUnitMarkers] = useState<ReactElement[]>([])
  const [selected, setSelected] = useState<SelectedUnit>({})
  const [sheet, setSheet] = useState<ReactElement | null>(null)
  const [reloads, setReloads] = useState(0)

  const accountId = user.platform === 'NEW' ? user.id : undefined
  // a refused token ends the session, which says so itself
  const tell = (key: string) => (failure: unknown) => {
    if (!isTokenRefusal(failure)) showToast(formatMessage(translate(key)))
  }
  const { loading, trace, lastReport, setLastReport, load, cancel } = useTraceLoad(accountId, tell('commonError'))

  // every focus, the first included, loads the units again; their arrival shows all of them
  useScreenFocused(() => {
    setReloads((n) => n + 1)
    dispatch(GetDevicesAction())
      .catch(tell('fetchingDevicesError'))
      .finally(() => setReloads((n) => n - 1))
  })

  useDidUpdate(() => {
    mapRef.current?.fitToCoordinates(markerCoordinates([...unitMarkers, ...traceMarkers]), { animated: true })
  }, [unitMarkers, traceMarkers])

  const updateSelectedDevice = useCallback(
    (unit: Unit) => {
      setSelected(unit)
      load(unit)
    },
    [load],
  )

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

  return (
    <MapContext.Provider value={context}>
      <View style={styles.screen} testID="unit-map">
        <StatusBar hidden={false} barStyle={`${getStatusBarStyle(theme)}-content`} />
        <Loading visible={reloads > 0 || loading} fullCover testID="unit-map-busy">
          <MapView
            ref={mapRef}
            provider="google"
            initialRegion={INITIAL_REGION}
            minZoomLevel={MIN_ZOOM_LEVEL}
            customMapStyle={MapStyles[theme]}
            testID="unit-map-view"
          >
            {segments.map((segment) => (
              <MapPolyline
                key={segment.key}
                coordinates={segment.coordinates}
                strokeColor={segment.color}
                strokeWidth={4}
                lineCap="round"
                lineJoin="round"
                geodesic
                className="qbm-trace-line"
              />
            ))}
            {traceMarkers}
            {unitMarkers}
          </MapView>
          <TraceRenderer />
          <MapTopBar navigation={navigation} style={{ top: insets.top || NO_INSET_TOP }} />
          <Caorusel />
          <MapActionButtons />
          <ModalBottom ref={modalBottomRef} height={SHEET_HEIGHT}>
            {sheet ?? undefined}
          </ModalBottom>
        </Loading>
      </View>
    </MapContext.Provider>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
