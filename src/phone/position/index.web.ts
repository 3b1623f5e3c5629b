// The phone's position in the browser, through its geolocation (native twin: index.ts).
import type { PositionApi, PositionResult, WatchPosition } from './types'

export type { PermissionRationale, PhonePosition, PositionApi, PositionResult, WatchOptions, WatchPosition } from './types'

/**
 * Without geolocation, `onError` runs before this function returns, so a caller cannot count on
 * already holding the stop function inside its error handler. The stop it then gets does nothing.
 */
export const watchPosition = ((options, onPosition, onError) => {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation) {
    onError(new Error('no geolocation in this browser'))
    return () => undefined
  }
  const id = geolocation.watchPosition(
    ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
    (error) => onError(new Error(error.message)),
    { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: options.maximumAge },
  )
  return () => geolocation.clearWatch(id)
}) satisfies WatchPosition

// GeolocationPositionError codes
const PERMISSION_DENIED = 1
const POSITION_UNAVAILABLE = 2
const TIMEOUT = 3

export const position = {
  // the browser asks by itself at the first position request; a refusal already given is final
  async requestPermission() {
    try {
      // True means "not refused", not "granted": the states `granted` and `prompt` both give true,
      // and so does a browser without the permissions API, where the optional chain yields
      // undefined.
      return (await navigator.permissions?.query({ name: 'geolocation' }))?.state !== 'denied'
    } catch {
      // A query that fails says nothing about a refusal, so the position request itself is left to
      // find out.
      return true
    }
  },
  currentPosition({ highAccuracy, timeoutMs }) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) return Promise.resolve({ kind: 'no-provider' })
    // Both callbacks resolve, so a browser error becomes a result kind and does not reject. The
    // `maximumAge` of 0 rules out a cached position, so each request asks for a new fix.
    return new Promise<PositionResult>((resolve) => {
      geolocation.getCurrentPosition(
        (p) => resolve({ kind: 'ok', latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => {
          if (error.code === POSITION_UNAVAILABLE) resolve({ kind: 'no-provider' })
          else if (error.code === PERMISSION_DENIED) resolve({ kind: 'denied' })
          else if (error.code === TIMEOUT) resolve({ kind: 'timeout' })
          else resolve({ kind: 'failed', reason: error.message })
        },
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      )
    })
  },
} satisfies PositionApi
