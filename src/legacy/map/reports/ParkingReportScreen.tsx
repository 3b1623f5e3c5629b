/*
 * Shows the stops of one unit and day as cards, and the pressed one as a pin on the map.
 * useUnitDay loads the stops; pressing a card stores the stop with the query it was shown under,
 * shuts the drawer and moves the map there. Pressing the pin then fills the popup from the stop
 * itself, so no address request is made and no late answer has to be held off. The pin is worked
 * out anew on each render and vanishes when the query changes.
 */
import { useCallback, useRef, useState } from 'react'
import { FlatList } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { MapMarker, type LatLng, type MapViewHandle, type MarkerDrawing, type Region } from '@/phone/map'
import { PositionInfoModal } from '../PositionInfoModal'
import type { DeviceList } from '../records'
import { cardLook, listWindow } from './cardLook'
import { DayReportFrame } from './DayReportFrame'
import type { ReportDrawerHandle } from './ReportDrawer'
import { statusMessage } from './reportLoad'
import type { ParkingStop } from './reportRecords'
import { requestParkingStops, type ReportsApi } from './reportRequests'
import { StopCard } from './StopCard'
import { useUnitDay } from './useUnitDay'

const REGION: Region = { latitude: 37.707433, longitude: -101.926996, latitudeDelta: 0.004767, longitudeDelta: 0.006866 }
/**
 * An empty list counts as a day without stops, which has its own message; a failed reload leaves
 * the earlier cards in place beneath the error.
 */
const RULES = { isEmpty: (stops: ParkingStop[]) => stops.length === 0, keepOnFailure: true }
/**
 * Shared, so that renders without data hand the list the same array instead of a new one each
 * time.
 */
const NO_STOPS: ParkingStop[] = []
const PIN: MarkerDrawing = { kind: 'glyph', glyph: 'place', size: 40, color: '#F44336' }
/**
 * Fractions of the marker's size: the middle of its bottom edge sits on the coordinate, so the tip
 * of the pin marks the spot instead of its centre.
 */
const PIN_FOOT = { x: 0.5, y: 1 }

type Props = { navigator: SceneNavigator; API: ReportsApi; devicesList?: DeviceList }

/** One unit's stops of one day: cards in the drawer, the stop pressed as a pin with its address. */
export function ParkingReportScreen({ navigator, API, devicesList }: Props) {
  const day = useUnitDay(devicesList, RULES, (unit, d) => requestParkingStops(API, unit, d))
  const [marked, setMarked] = useState<{ query: string | undefined; stop: ParkingStop }>()
  const [popup, setPopup] = useState<{ direction: string; latlngCoordinates?: LatLng }>({ direction: '' })
  const mapRef = useRef<MapViewHandle>(null)
  const drawerRef = useRef<ReportDrawerHandle>(null)
  const modalRef = useRef<PositionInfoModal>(null)
  const shownQuery = day.view.query

  const onPressCard = useCallback(
    (stop: ParkingStop) => {
      // The query is stored beside the stop so that the pin can later be matched to the day it
      // came from.
      setMarked({ query: shownQuery, stop })
      drawerRef.current?.closeDrawer()
      mapRef.current?.fitToCoordinates([{ latitude: stop.latitude, longitude: stop.longitude }], { animated: true })
    },
    [shownQuery],
  )

  // a stop without an address opens nothing
  const onPressMarker = useCallback((stop: ParkingStop) => {
    if (!stop.arrivalAddress) return
    setPopup({ direction: stop.arrivalAddress, latlngCoordinates: { latitude: stop.latitude, longitude: stop.longitude } })
    modalRef.current?.openModal()
  }, [])

  // Clears the text but keeps the coordinates of the last stop. The update works from the previous
  // state, so the callback needs no dependencies and stays the same between renders.
  const onPopupClosed = useCallback(() => setPopup((p) => ({ ...p, direction: '' })), [])

  // Changes only with onPressCard, which changes with the query; while the same day is shown, the
  // memoised cards keep their handler and can skip rendering.
  const renderRow = useCallback(
    ({ item, index }: { item: ParkingStop; index: number }) => <StopCard stop={item} onPress={onPressCard} testID={`stop-card-${index}`} />,
    [onPressCard],
  )

  // Example: a stop pressed under query A is dropped as soon as B is shown, and returns if A is
  // shown again before another card is pressed. Without the undefined test, a stop stored without
  // a query would match a view that has none.
  const stop = marked && marked.query !== undefined && marked.query === shownQuery ? marked.stop : undefined
  return (
    <DayReportFrame
      testID="parking-report-screen"
      title={t('parkingReport')}
      navigator={navigator}
      initialRegion={REGION}
      rotateEnabled
      mapRef={mapRef}
      drawerRef={drawerRef}
      choice={day}
      status={statusMessage(day.view.status, 'you_have_no_parking_for_this_day')}
      layer={
        stop ? (
          <MapMarker
            coordinate={{ latitude: stop.latitude, longitude: stop.longitude }}
            anchor={PIN_FOOT}
            drawing={PIN}
            tracksViewChanges={false}
            onPress={() => onPressMarker(stop)}
            testID="stop-marker"
            className="qbm-stop-marker"
          />
        ) : null
      }
      list={
        <FlatList
          testID="stop-cards"
          {...listWindow}
          data={day.view.data ?? NO_STOPS}
          renderItem={renderRow}
          keyExtractor={(s, index) => `${index}|${s.noParada}`}
          refreshing={day.view.refreshing}
          onRefresh={day.reload}
          contentContainerStyle={cardLook.list}
        />
      }
      popup={<PositionInfoModal ref={modalRef} direction={popup.direction} latlngCoordinates={popup.latlngCoordinates} onClosedModal={onPopupClosed} />}
    />
  )
}
