// The only module that knows the `mapType` key: the map type the map screens open with.
import { storage } from '@/phone/storage'

const KEY = 'mapType'
export const MAP_TYPES = ['standard', 'hybrid'] as const
export type MapType = (typeof MAP_TYPES)[number]

export function parseMapType(raw: string | null | undefined): MapType | null {
  return MAP_TYPES.find((m) => m === raw) ?? null
}

/** The stored map type; null when none (or an unknown text) is stored. */
export const readMapType = async (): Promise<MapType | null> => parseMapType(await storage.getItem(KEY))

export const writeMapType = (value: MapType): Promise<void> => storage.setItem(KEY, value)
