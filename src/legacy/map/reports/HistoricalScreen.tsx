/*
 * Shows the trips of one unit and day as cards, and ties them to a drawing on the map and a popup
 * for the point pressed. useUnitDay supplies the loaded view; pressing a card turns that trip's
 * points into a drawing, shuts the drawer and fits the map to the drawing. Pressing a point on the
 * map asks for its address, and the popup opens once that request has settled. Both results can
 * outlast their moment, so the drawing is checked against the query now shown and the address
 * against a press counter.
 */
import { useCallback, useRef, useState } from 'react'
import { FlatList } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import type { LatLng, MapViewHandle, Region } from '@/phone/map'
import { PositionInfoModal } from '../PositionInfoModal'
import type { DeviceList, TrailPoint } from '../records'
import { cardLook, listWindow } from './cardLook'
import { DayReportFrame } from './DayReportFrame'
import { CLOSED_POPUP, historyPopupOf, type HistoryPopup } from './historyPopup'
import type { ReportDrawerHandle } from './ReportDrawer'
import { statusMessage } from './reportLoad'
import type { HistoricalTrail } from './reportRecords'
import { requestAddress, requestHistoricalTrails, type ReportsApi } from './reportRequests'
import { TrailCard } from './TrailCard'
import { tripDrawing, type TripDrawing } from './tripDrawing'
import { TripLayer } from './TripLayer'
import { useUnitDay } from './useUnitDay'

const REGION: Region = { latitude: 37.707433, longitude: -101.926996, latitudeDelta: 0.01, longitudeDelta: 0.01 }
const RULES = { isEmpty: (trails: HistoricalTrail[]) => trails.length === 0, keepOnFailure: true }
/**
 * One shared array, so the list gets the same data reference on each render while nothing is
 * loaded; a fresh [] would count as changed data.
 */
const NO_TRAILS: HistoricalTrail[] = []

type Props = { navigator: SceneNavigator; API: ReportsApi; devicesList?: DeviceList }

/** One unit's trips of one day: cards in the drawer, the trip pressed drawn on the map. */
export function HistoricalScreen({ navigator, API, devicesList }: Props) {
  const day = useUnitDay(devicesList, RULES, (unit, d) => requestHistoricalTrails(API, unit, d))
  const [trip, setTrip] = useState<{ query: string | undefined; drawing: TripDrawing }>()
  const [popup, setPopup] = useState<HistoryPopup>(CLOSED_POPUP)
  const mapRef = useRef<MapViewHandle>(null)
  const drawerRef = useRef<ReportDrawerHandle>(null)
  const modalRef = useRef<PositionInfoModal>(null)
  // Number of the latest address request, in a ref because raising it needs no render. Two quick
  // presses take 1 and 2; if the answer to 1 comes last, 1 differs from 2 and it is dropped.
  const addressAsk = useRef(0)
  const shownQuery = day.view.query

  const onTrailPress = useCallback(
    (trail: HistoricalTrail) => {
      const drawing = tripDrawing(trail.points)
      setTrip({ query: shownQuery, drawing })
      drawerRef.current?.closeDrawer()
      mapRef.current?.fitToCoordinates(drawing.coordinates, { animated: true })
    },
    [shownQuery],
  )

  const onPressPoint = useCallback(
    async (coordinate: LatLng, point: TrailPoint) => {
      const ask = ++addressAsk.current
      let address: string | undefined
      try {
        address = await requestAddress(API, coordinate.latitude, coordinate.longitude)
      } catch {
        address = undefined
      }
      // the newest press opens the popup; without an address it opens without the address line
      if (ask !== addressAsk.current) return
      setPopup(historyPopupOf(point, address))
      modalRef.current?.openModal()
    },
    [API],
  )

  const onPopupClosed = useCallback(() => {
    // Outdates a request still under way, so that its answer can't reopen the popup just closed.
    addressAsk.current++
    setPopup((p) => ({ ...CLOSED_POPUP, latlngCoordinates: p.latlngCoordinates }))
  }, [])

  const renderRow = useCallback(
    ({ item, index }: { item: HistoricalTrail; index: number }) => <TrailCard trail={item} onPress={onTrailPress} testID={`trail-card-${index}`} />,
    [onTrailPress],
  )

  // The trip counts only under the query it was pressed in, so a changed query hides it in that
  // same render, with no effect needed to clear it. The undefined test matters because two missing
  // queries would compare as equal.
  const drawn = trip && trip.query !== undefined && trip.query === shownQuery ? trip.drawing : undefined
  return (
    <DayReportFrame
      testID="historical-screen"
      title={t('historical')}
      navigator={navigator}
      initialRegion={REGION}
      rotateEnabled={false}
      mapRef={mapRef}
      drawerRef={drawerRef}
      choice={day}
      status={statusMessage(day.view.status, 'you_have_no_trails_for_this_day')}
      layer={drawn ? <TripLayer drawing={drawn} onPressPoint={onPressPoint} /> : null}
      list={
        <FlatList
          testID="trail-cards"
          {...listWindow}
          data={day.view.data ?? NO_TRAILS}
          renderItem={renderRow}
          keyExtractor={(trail, index) => `${index}|${trail.trailNumber}`}
          refreshing={day.view.refreshing}
          onRefresh={day.reload}
          contentContainerStyle={cardLook.list}
        />
      }
      popup={<PositionInfoModal ref={modalRef} {...popup} onClosedModal={onPopupClosed} />}
    />
  )
}
