// The phone's position in the browser, through its geolocation (native twin: index.ts).
import type { WatchPosition } from './types'

export type { PhonePosition, WatchOptions, WatchPosition } from './types'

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
