// A stand-in for the outside directions service: GET `/directions/maps/api/directions/json` answers a
// route of encoded lines (precision 5) from `origin` to `destination`, as the service writes it.
import polyline from '@mapbox/polyline'
import { json, pairsToRecord, parsePairs, type Reply, type SimRequest } from './http'

export const DIRECTIONS_PREFIX = '/directions'
const PATH = `${DIRECTIONS_PREFIX}/maps/api/directions/json`

type LatLng = [number, number]

function place(text: string | undefined): LatLng | undefined {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2) return undefined
  const [lat, lng] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)))
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : undefined
}

const round5 = (n: number) => Math.round(n * 1e5) / 1e5

/** Along the street grid: north or south first, then east or west, each leg of the trip a step or two. */
export function routeSteps(from: LatLng, to: LatLng): LatLng[][] {
  const corner: LatLng = [to[0], from[1]]
  const mid = (a: LatLng, b: LatLng): LatLng => [round5((a[0] + b[0]) / 2), round5((a[1] + b[1]) / 2)]
  const start: LatLng = [round5(from[0]), round5(from[1])]
  const turn: LatLng = [round5(corner[0]), round5(corner[1])]
  const end: LatLng = [round5(to[0]), round5(to[1])]
  // each step ends where the next begins, as the service's steps do
  return [
    [start, mid(start, turn), turn],
    [turn, mid(turn, end), end],
  ]
}

/** The directions service's answer for a request, or undefined for a path that is not the service's. */
export function directionsRoute(request: SimRequest): Reply | undefined {
  if (request.rawPath !== PATH) return request.rawPath.startsWith(`${DIRECTIONS_PREFIX}/`) ? json(404, { error: 'not found' }) : undefined
  if (request.method !== 'GET') return json(405, { error: 'use GET' })
  const query = pairsToRecord(parsePairs(request.rawQuery))
  if (!query.key) return json(200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] })
  const from = place(query.origin)
  const to = place(query.destination)
  if (!from || !to) return json(200, { status: 'INVALID_REQUEST', routes: [] })
  // a destination across the sea from the city: no road leads there
  if (Math.abs(from[0] - to[0]) > 5 || Math.abs(from[1] - to[1]) > 5) return json(200, { status: 'ZERO_RESULTS', routes: [] })
  const steps = routeSteps(from, to).map((points) => ({ polyline: { points: polyline.encode(points) } }))
  return json(200, { status: 'OK', routes: [{ summary: 'Simulated', legs: [{ steps }] }] })
}
