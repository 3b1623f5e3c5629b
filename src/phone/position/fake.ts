// Test stand-in for '@/phone/position': a settable position, or a refusal.
import type { PhonePosition, PositionApi } from './types'

export type { PhonePosition } from './types'

let next: PhonePosition | Error = { latitude: 15.5042, longitude: -88.025 }

export const currentPosition = async (): Promise<PhonePosition> => {
  if (next instanceof Error) throw next
  return next
}

export const position = { currentPosition } satisfies PositionApi

export function setFakePosition(value: PhonePosition | Error): void {
  next = value
}
