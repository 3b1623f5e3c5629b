// The outside place-search service: suggestions for a text, one place's details, and places near a
// position. Every request carries the map-service key and a language, English unless one is given.
import { create as createHttp } from 'axios'
import { fillOverride, getSettings } from '@/config/settings'
import { LegacyConstants } from '@/legacy/core/LegacyConstants'
import { isRecord } from '@/legacy/core/jsonText'
import { encodeQuery } from '@/legacy/core/api/encoding'

export interface PlaceSuggestion {
  description: string
  placeId: string
}

export interface NearbyPlace {
  name: string
  latitude: number
  longitude: number
}

/** The first text that counts as a search. */
export const MIN_SEARCH_LENGTH = 2

// Places near the phone: the nearest first, of this kind.
export const NEARBY_SEARCH = { rankby: 'distance', types: 'food' } as const

const http = createHttp({ timeout: 15_000, responseType: 'json' })

type Query = [string, string][]

async function ask(operation: string, query: Query, language = 'en'): Promise<Record<string, unknown>> {
  const base = fillOverride(getSettings().placesBaseUrl).replace(/\/+$/, '')
  const pairs: Query = [...query, ['key', LegacyConstants.Geocoding_API_Key], ['language', language]]
  const reply = await http.get<unknown>(`${base}/${operation}/json${encodeQuery(pairs)}`)
  const body: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data
  if (!isRecord(body)) throw new Error(`places: ${operation} gave no record`)
  // the service reports its own refusals inside a 200
  const status = body.status
  if (status !== 'OK' && status !== 'ZERO_RESULTS') throw new Error(`places: ${operation} answered ${String(status)}`)
  return body
}

const list = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

export async function placeSuggestions(text: string, language?: string): Promise<PlaceSuggestion[]> {
  const body = await ask('autocomplete', [['input', text]], language)
  return list(body.predictions)
    .filter((p) => typeof p.description === 'string' && typeof p.place_id === 'string')
    .map((p) => ({ description: p.description as string, placeId: p.place_id as string }))
}

export async function placeDetails(placeId: string, language?: string): Promise<Record<string, unknown>> {
  const body = await ask('details', [['placeid', placeId]], language)
  return isRecord(body.result) ? body.result : {}
}

/** Where a place of the details lies; undefined without a usable position. */
export function positionOf(place: Record<string, unknown>): { latitude: number; longitude: number } | undefined {
  const location = isRecord(place.geometry) && isRecord(place.geometry.location) ? place.geometry.location : undefined
  const { lat, lng } = location ?? {}
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { latitude: lat, longitude: lng }
}

export async function nearbyPlaces(at: { latitude: number; longitude: number }): Promise<NearbyPlace[]> {
  const body = await ask('nearbysearch', [
    ['location', `${at.latitude},${at.longitude}`],
    ['rankby', NEARBY_SEARCH.rankby],
    ['types', NEARBY_SEARCH.types],
  ])
  return list(body.results).flatMap((r) => {
    const location = isRecord(r.geometry) && isRecord(r.geometry.location) ? r.geometry.location : undefined
    const latitude = Number(location?.lat)
    const longitude = Number(location?.lng)
    if (typeof r.name !== 'string' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return []
    return [{ name: r.name, latitude, longitude }]
  })
}
