// The outside place-autocomplete service, on an HTTP client of its own: its base address and key are
// settings, and every request carries the key and the app's language.
import { create } from 'axios'

import { fillOverride, getSettings } from '@/config/settings'
import { LegacyConstants } from '@/legacy/core/LegacyConstants'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { isRecord } from '@/legacy/core/jsonText'
import { logger } from '@/legacy/core/logger'

import type { GeofencePoint } from './geofenceRecords'

export interface Prediction {
  description: string
  placeId: string
}

/** Fewer typed characters ask nothing. */
export const MIN_QUERY_LENGTH = 2

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json'
const DETAILS_PATH = '/maps/api/place/details/json'

const http = create({ timeout: 15_000 })

const query = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')

/** The predictions of an answer; undefined when it holds none the app can show. */
export function predictionsOf(answer: unknown): Prediction[] | undefined {
  if (!isRecord(answer) || answer.status !== 'OK' || !Array.isArray(answer.predictions)) return undefined
  return answer.predictions.flatMap((p: unknown) =>
    isRecord(p) && typeof p.description === 'string' && typeof p.place_id === 'string' ? [{ description: p.description, placeId: p.place_id }] : [],
  )
}

/** The place's position in a details answer; undefined without a usable one. */
export function placeOf(answer: unknown): GeofencePoint | undefined {
  if (!isRecord(answer) || answer.status !== 'OK' || !isRecord(answer.result) || !isRecord(answer.result.geometry)) return undefined
  const location = answer.result.geometry.location
  if (!isRecord(location)) return undefined
  const { lat, lng } = location
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { latitude: lat, longitude: lng }
}

async function ask<T>(path: string, fields: Record<string, string>, read: (answer: unknown) => T | undefined): Promise<T | undefined> {
  const base = fillOverride(getSettings().placesBaseUrl).replace(/\/+$/, '')
  if (!base) return undefined
  try {
    const full = { ...fields, key: LegacyConstants.Geocoding_API_Key, language: LegacyTranslations.locale }
    const reply = await http.get(`${base}${path}?${query(full)}`, { responseType: 'json' })
    return read(typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data)
  } catch (error) {
    // the key travels in the query, which the logger strips
    logger.warn('geofences: place search failed', error)
    return undefined
  }
}

/** Predictions for a typed text; undefined for a text too short, a failure or an answer without any. */
export const searchPlaces = (input: string): Promise<Prediction[] | undefined> =>
  input.length < MIN_QUERY_LENGTH ? Promise.resolve(undefined) : ask(AUTOCOMPLETE_PATH, { input }, predictionsOf)

/** Where a predicted place lies; undefined when its details cannot be had. */
export const placeDetails = (placeId: string): Promise<GeofencePoint | undefined> => ask(DETAILS_PATH, { place_id: placeId }, placeOf)
