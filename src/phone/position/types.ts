export type PhonePosition = { latitude: number; longitude: number }

export type WatchOptions = {
  enableHighAccuracy: boolean
  /** How long one fix may take, in ms. */
  timeout: number
  /** How old a cached fix may be, in ms. */
  maximumAge: number
  /** Metres moved before the next report. */
  distanceFilter: number
}

/** Reports the phone's position as it moves until the returned stop is called; errors go to `onError`. */
export type WatchPosition = (options: WatchOptions, onPosition: (position: PhonePosition) => void, onError: (error: unknown) => void) => () => void

/** The phone's position once, after asking for permission; fails when refused or unknown. */
export type CurrentPosition = () => Promise<PhonePosition>
