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

/** The phone's own position once, or why there is none. */
export type PositionResult =
  | { kind: 'ok'; latitude: number; longitude: number }
  /** No position service to ask: location switched off, or no provider at all. */
  | { kind: 'no-provider' }
  | { kind: 'denied' }
  | { kind: 'timeout' }
  | { kind: 'failed'; reason: string }

/** The texts Android shows before its own permission dialog, when it judges an explanation needed. */
export interface PermissionRationale {
  title: string
  message: string
  buttonNeutral: string
  buttonNegative: string
  buttonPositive: string
}

export interface PositionApi {
  /** Asks for the fine-location permission; resolves with whether it is granted. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>
  currentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<PositionResult>
}
