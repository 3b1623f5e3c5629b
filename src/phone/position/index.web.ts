// Browser twin of the phone's position (native side: index.ts, expo-location).
import type { PhonePosition, PositionApi } from './types'

export type { PhonePosition } from './types'

export function currentPosition(): Promise<PhonePosition> {
  return new Promise((resolve, reject) => {
    const geolocation = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation
    if (!geolocation) {
      reject(new Error('position: the browser has no geolocation'))
      return
    }
    geolocation.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (error) => reject(new Error(`position: ${error.message || 'unknown'}`)),
      { timeout: 15_000 },
    )
  })
}

export const position = { currentPosition } satisfies PositionApi
