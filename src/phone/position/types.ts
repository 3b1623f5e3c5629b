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
