// The phone's position on Android and iOS, through expo-location (web twin: index.web.ts).
import * as Location from 'expo-location'
import type { CurrentPosition, WatchPosition } from './types'

export type { CurrentPosition, PhonePosition, WatchOptions, WatchPosition } from './types'

export const watchPosition = ((options, onPosition, onError) => {
  let stopped = false
  let subscription: Location.LocationSubscription | undefined
  void (async () => {
    const { status } = await Location.requestForegroundPermissionsAsync()
    if (status !== 'granted') throw new Error('location permission refused')
    const started = await Location.watchPositionAsync(
      {
        accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        distanceInterval: options.distanceFilter,
        timeInterval: options.maximumAge,
      },
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (reason) => onError(new Error(reason)),
    )
    if (stopped) started.remove()
    else subscription = started
  })().catch(onError)
  return () => {
    stopped = true
    subscription?.remove()
  }
}) satisfies WatchPosition

export const currentPosition = (async () => {
  const { status } = await Location.requestForegroundPermissionsAsync()
  if (status !== 'granted') throw new Error('location permission refused')
  const { coords } = await Location.getCurrentPositionAsync({})
  return { latitude: coords.latitude, longitude: coords.longitude }
}) satisfies CurrentPosition
