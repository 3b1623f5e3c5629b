export interface PhonePosition {
  latitude: number
  longitude: number
}

export interface PositionApi {
  /** The phone's position once, after asking for permission; fails when refused or unknown. */
  currentPosition(): Promise<PhonePosition>
}
