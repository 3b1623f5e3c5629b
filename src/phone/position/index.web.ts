// The phone's position in the browser, through its geolocation (native twin: index.ts).
import type { CurrentPosition, WatchPosition } from './types'

export type { CurrentPosition, PhonePosition, WatchOptions, WatchPosition } from './types'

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

export const currentPosition = (() =>
  new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) {
      reject(new Error('no geolocation in this browser'))
      return
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
      { timeout: 15_000 },
    )
  })) satisfies CurrentPosition
