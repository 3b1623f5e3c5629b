/*
 * Draws a map with the phone, a destination and the route between them, under a title bar that
 * pops the scene. A position watch started on mount feeds the origin marker, and the throttle
 * decides which of those positions also become a request. Answers return to the route state only
 * while they belong to the newest request of a mounted screen. Refs carry the map handle and the
 * drawn points to a timer that outlives the render it was created in.
 */
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { logger } from '@/logging/logger'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { Glyph } from '@/phone/glyph/Glyph'
import { MapMarker, MapPolyline, MapView, type MapViewHandle } from '@/phone/map'
import { watchPosition } from '@/phone/position'
import { directionsThrottle, type RoutePoint } from './directions'
import { requestDirections } from './directionsClient'

type Props = { navigator?: Pick<SceneNavigator, 'pop'>; GpsCoords?: unknown }

const DEFAULT_DESTINATION: RoutePoint = { latitude: 14.071841, longitude: -87.192806 }
const WATCH = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000, distanceFilter: 1 }
const FIT_AFTER_MS = 1000

/**
 * Takes only finite numbers: a latitude of '15.5' as text, or NaN, gives undefined, and the caller
 * falls back. The result is a new object with just the two fields.
 */
const coordsOf = (value: unknown): RoutePoint | undefined => {
  const v = value as Partial<RoutePoint> | null | undefined
  return typeof v?.latitude === 'number' && typeof v.longitude === 'number' && Number.isFinite(v.latitude) && Number.isFinite(v.longitude)
    ? { latitude: v.latitude, longitude: v.longitude }
    : undefined
}

/**
 * The route from the phone to a position, asked of the outside directions service as the phone
 * moves: first at the first position the phone reports, then at most once per 10 s and 50 m.
 */
export function NavigateToScreen({ navigator, GpsCoords }: Props) {
  // The initializer runs on the first render only, so a later change of GpsCoords does not move
  // the destination under a running watch.
  const [destination] = useState(() => coordsOf(GpsCoords) ?? DEFAULT_DESTINATION)
  const [origin, setOrigin] = useState<RoutePoint | undefined>()
  const [route, setRoute] = useState<RoutePoint[]>([])
  const map = useRef<MapViewHandle>(null)
  const drawn = useRef<RoutePoint[]>([])
  // The fit timer is created by the first effect, whose closure would see only the first render's
  // origin and route. Through the ref it reads the points committed last.
  useEffect(() => {
    drawn.current = [...(origin ? [origin] : []), destination, ...route]
  }, [origin, destination, route])
  const [start] = useState(() => ({ latitude: destination.latitude, longitude: destination.longitude, latitudeDelta: 0.05, longitudeDelta: 0.05 }))

  useEffect(() => {
    // The fit runs once, and only for a usable GpsCoords; with the default destination the opening
    // region stays. Points that arrive after the timer fired do not move the camera.
    const fit = coordsOf(GpsCoords) ? setTimeout(() => map.current?.fitToCoordinates(drawn.current, { animated: false }), FIT_AFTER_MS) : undefined
    const throttle = directionsThrottle(Date.now)
    let live = true
    let newest = 0
    const stop = watchPosition(
      WATCH,
      (position) => {
        // Set before the throttle is asked, so the marker follows every reported position,
        // including those that start no request.
        setOrigin(position)
        if (!throttle.ask(position)) return
        // Numbers the requests: if 1 answers after 2 was asked, 1 no longer equals newest and is
        // dropped. A late failure of 1 therefore cannot waive the distance for 2 either.
        const request = ++newest
        void requestDirections(position, destination).then((points) => {
          // an answer for an earlier position, or for a screen that left, is dropped
          if (!live || request !== newest) return
          if (points) setRoute(points)
          else throttle.failed()
        })
      },
      (error) => logger.warn('directions: position watch failed', error),
    )
    // Clearing live matters because stopping the watch does not cancel a request already under
    // way.
    return () => {
      live = false
      clearTimeout(fit)
      stop()
    }
    // the watch and the fit start once, when the screen opens
  }, []) // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View testID="scene-navigateto" style={styles.screen}>
      <MapView ref={map} initialRegion={start} style={styles.map} testID="directions-map">
        {route.length ? <MapPolyline coordinates={route} strokeColor="#2962FF" strokeWidth={5} lineCap="round" lineJoin="round" testID="directions-route" className="qbm-directions-route" /> : null}
        {origin ? (
          <MapMarker coordinate={origin} anchor={{ x: 0.5, y: 0.5 }} testID="directions-origin">
            <View accessibilityLabel="My Position">
              <Glyph name="person-pin-circle" size={36} color="#2962FF" />
            </View>
          </MapMarker>
        ) : null}
        <MapMarker coordinate={destination} anchor={{ x: 0.5, y: 0.5 }} testID="directions-destination">
          <View accessibilityLabel="Destination">
            <Glyph name="place" size={36} color="#D32F2F" />
          </View>
        </MapMarker>
      </MapView>
      <View style={styles.bar}>
        <TitleBar title={t('navigateto')} onIconClicked={() => navigator?.pop()} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: StyleSheet.absoluteFill,
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
})
