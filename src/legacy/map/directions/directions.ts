// The route of the directions screen: the outside service's request and answer, and when to ask it.
import polyline from '@mapbox/polyline'
import { encodeValue } from '@/legacy/core/api/encoding'

export type RoutePoint = { latitude: number; longitude: number }

export const DIRECTIONS_PATH = '/maps/api/directions/json'

/** One encoded route line (precision 5) as points; an empty text has none. */
export const decode = (text: string): RoutePoint[] => polyline.decode(text, 5).map(([latitude, longitude]) => ({ latitude, longitude }))

type Step = { polyline?: { points?: unknown } }
type Leg = { steps?: Step[] }

/**
 * The points of the answer's first route, every leg and step in order. Where one step ends and the
 * next begins the shared point is listed twice. Undefined when the answer holds no route.
 */
export function getLegsPoints(answer: unknown): RoutePoint[] | undefined {
  const route = (answer as { routes?: { legs?: Leg[] }[] } | null)?.routes?.[0]
  if (!route || !Array.isArray(route.legs)) return undefined
  const points: RoutePoint[] = []
  for (const leg of route.legs) {
    for (const step of leg.steps ?? []) {
      const text = step.polyline?.points
      if (typeof text !== 'string') throw new Error('a step without its line')
      points.push(...decode(text))
    }
  }
  return points
}

const place = (p: RoutePoint) => `${p.latitude},${p.longitude}`

/** The query of a directions request, its values form-encoded (the comma too). */
export function directionsQuery(origin: RoutePoint, destination: RoutePoint, key: string): string {
  const pairs: [string, string][] = [
    ['origin', place(origin)],
    ['destination', place(destination)],
    ['key', key],
    ['sensor', 'false'],
    ['optimizeWaypoints', 'true'],
  ]
  return pairs.map(([name, value]) => `${name}=${encodeValue(value)}`).join('&')
}

/**
 * The new route of an answer; undefined leaves the drawn route as it is: "ZERO_RESULTS", another
 * status without routes (a refused key, a spent quota), or a body that is not an answer.
 */
export function routeOfAnswer(answer: unknown): RoutePoint[] | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined
  if ((answer as { status?: unknown }).status === 'ZERO_RESULTS') return undefined
  try {
    return getLegsPoints(answer)
  } catch {
    return undefined
  }
}

const EARTH_RADIUS_M = 6_371_000
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in metres. */
export function metresBetween(a: RoutePoint, b: RoutePoint): number {
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

export const DIRECTIONS_EVERY_MS = 10_000
export const DIRECTIONS_EVERY_M = 50

/**
 * When the phone's moves may ask the paid service again: the first position at once, then only
 * after both 10 s and 50 m since the last request. A request that brought no route waives the
 * distance, so a failure is retried after the interval even by a phone standing still.
 */
export function directionsThrottle(now: () => number, everyMs = DIRECTIONS_EVERY_MS, everyMetres = DIRECTIONS_EVERY_M) {
  let last: { at: number; from: RoutePoint; answered: boolean } | undefined
  return {
    /** Whether to ask from this position; a yes counts as a request made now. */
    ask(position: RoutePoint): boolean {
      const at = now()
      if (last && (at - last.at < everyMs || (last.answered && metresBetween(last.from, position) < everyMetres))) return false
      last = { at, from: position, answered: true }
      return true
    },
    /** The last request brought no route. */
    failed() {
      if (last) last.answered = false
    },
  }
}
