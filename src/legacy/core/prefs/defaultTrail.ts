// The only module that knows the `default_trail` key: the trail option the live map opens with.
import { storage } from '@/phone/storage'

const KEY = 'default_trail'
export const TRAIL_OPTIONS = ['all', 'last', 'none'] as const
export type TrailOption = (typeof TRAIL_OPTIONS)[number]

/** One of the three options, or null for an absent or unknown text. */
export function parseTrailOption(raw: string | null | undefined): TrailOption | null {
  return TRAIL_OPTIONS.find((o) => o === raw) ?? null
}

/** The stored option; null when nothing usable is stored (callers decide the default). */
export const readDefaultTrail = async (): Promise<TrailOption | null> => parseTrailOption(await storage.getItem(KEY))

export const writeDefaultTrail = (value: TrailOption): Promise<void> => storage.setItem(KEY, value)
