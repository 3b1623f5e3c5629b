// The phone's position on Android and iOS, through expo-location (web twin: index.web.ts).
import * as Location from 'expo-location'
import { Platform } from 'react-native'
import { requestFineLocation } from '@/phone/map/locationPermission'
import type { PositionApi, PositionResult, WatchPosition } from './types'

export type { PermissionRationale, PhonePosition, PositionApi, PositionResult, WatchOptions, WatchPosition } from './types'

/**
 * The stop function is returned at once while permission and start are still pending, so `stopped`
 * and `subscription` are shared between the two. A refused permission or a failed start arrives at
 * `onError` through the final catch, not as an exception to the caller.
 */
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
    // When stop was called before the start finished, it found no subscription to remove. The late
    // one is removed here, otherwise it would keep reporting with nobody able to end it.
    if (stopped) started.remove()
    else subscription = started
  })().catch(onError)
  return () => {
    stopped = true
    subscription?.remove()
  }
}) satisfies WatchPosition

const NO_PROVIDER = /CURRENT_LOCATION_IS_UNAVAILABLE|LOCATION_SETTINGS_UNSATISFIED|LOCATION_UNAVAILABLE|SERVICES_DISABLED|No available location provider/i
const DENIED = /UNAUTHORIZED|NO_PERMISSION|not authorized/i

/** How a failure of the position service reads to the screens. */
export function toPositionResult(error: unknown): PositionResult {
  // Anything can be thrown, so null, a string or an object without `code` gives an empty code
  // here, which matches neither pattern and leaves the decision to the message.
  const code = String((error as { code?: unknown })?.code ?? '')
  const message = error instanceof Error ? error.message : String(error)
  if (NO_PROVIDER.test(code) || NO_PROVIDER.test(message)) return { kind: 'no-provider' }
  if (DENIED.test(code) || DENIED.test(message)) return { kind: 'denied' }
  // The code wins over the message as the reason: an error without a code and with the message
  // "something else" gives the reason "something else".
  return { kind: 'failed', reason: code || message }
}

export const position = {
  async requestPermission(rationale) {
    // Only the Android branch uses the rationale; elsewhere the system dialog is requested without
    // it.
    if (Platform.OS === 'android') return requestFineLocation(rationale)
    return (await Location.requestForegroundPermissionsAsync()).granted
  },
  async currentPosition({ highAccuracy, timeoutMs }) {
    try {
      if (!(await Location.hasServicesEnabledAsync())) return { kind: 'no-provider' }
      // the service takes no time-out of its own: a fix that never comes would keep the caller waiting
      let timer: ReturnType<typeof setTimeout> | undefined
      // The executor runs at once, so `timer` is set before the race starts and can be cleared
      // after it.
      const late = new Promise<PositionResult>((resolve) => {
        timer = setTimeout(() => resolve({ kind: 'timeout' }), timeoutMs)
      })
      // A rejection is turned into a result here, so `fix` never rejects. A failure that comes
      // after the time-out has won is therefore ignored instead of surfacing as an unhandled
      // rejection.
      const fix = Location.getCurrentPositionAsync({ accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced }).then(
        (p): PositionResult => ({ kind: 'ok', latitude: p.coords.latitude, longitude: p.coords.longitude }),
        toPositionResult,
      )
      const result = await Promise.race([fix, late])
      // Without this a fix that came early would leave the timer pending for the rest of
      // `timeoutMs`.
      clearTimeout(timer)
      return result
    } catch (error) {
      return toPositionResult(error)
    }
  },
} satisfies PositionApi
