// The only module that knows the `Groups` key: the cached route groups the add-point screen reads offline.
import { parseStoredJson } from '@/legacy/core/jsonText'
import { storage } from '@/phone/storage'

const KEY = 'Groups'

export interface RouteGroup {
  companyID: number
  clientID: number
  /** As the server sends it (a number); the text "-1" in the placeholder group. */
  routeID: number | string
  description: string
  [field: string]: unknown
}

/** The stand-in list stored when the server has no groups: one group with route id "-1". */
export const placeholderGroups = (description: string): RouteGroup[] => [
  { companyID: -1, clientID: -1, routeID: '-1', description },
]

/** The cached list; null when none is cached or the entry is not a JSON list. */
export async function readGroups(): Promise<RouteGroup[] | null> {
  const text = await storage.getItem(KEY)
  if (text == null) return null
  const value = parseStoredJson(text)
  return Array.isArray(value) ? (value as RouteGroup[]) : null
}

/** Stores the list exactly as given (the server's records are kept whole). */
export const writeGroups = (groups: readonly unknown[]): Promise<void> => storage.setItem(KEY, JSON.stringify(groups))
