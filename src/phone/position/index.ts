// The phone's position (web twin: index.web.ts, the browser's geolocation).
import * as Location from 'expo-location'
import type { PhonePosition, PositionApi } from './types'

export type { PhonePosition } from './types'

export async function currentPosition(): Promise<PhonePosition> {
  const permission = await Location.requestForegroundPermissionsAsync()
  if (permission?.status !== 'granted') throw new Error('position: permission refused')
  const fix = await Location.getCurrentPositionAsync({})
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude }
}

export const position = { currentPosition } satisfies PositionApi
