// The outside directions service, on an HTTP client of its own: its base address and key are settings.
import { create } from 'axios'
import { getSettings, fillOverride } from '@/config/settings'
import { logger } from '@/logging/logger'
import { DIRECTIONS_PATH, directionsQuery, routeOfAnswer, type RoutePoint } from './directions'

const http = create({ timeout: 20_000 })

/** The route from `origin` to `destination`, or undefined for any failure or an answer without one. */
export async function requestDirections(origin: RoutePoint, destination: RoutePoint): Promise<RoutePoint[] | undefined> {
  const { directionsBaseUrl, directionsApiKey } = getSettings()
  const base = fillOverride(directionsBaseUrl).replace(/\/+$/, '')
  if (!base) return undefined
  try {
    const reply = await http.get(`${base}${DIRECTIONS_PATH}?${directionsQuery(origin, destination, directionsApiKey)}`, { responseType: 'json' })
    return routeOfAnswer(typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data)
  } catch (error) {
    // the key travels in the query, which the logger strips
    logger.warn('directions: no route', error)
    return undefined
  }
}
