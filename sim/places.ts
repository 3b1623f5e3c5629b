// A stand-in for the outside place-autocomplete service: predictions for a typed text, then a chosen
// place's details, both under `/places/maps/api/place/` as the service writes them.
import { json, pairsToRecord, parsePairs, type Reply, type SimRequest } from './http'

export const PLACES_PREFIX = '/places'
const AUTOCOMPLETE = `${PLACES_PREFIX}/maps/api/place/autocomplete/json`
const DETAILS = `${PLACES_PREFIX}/maps/api/place/details/json`

export type Place = { placeId: string; name: string; area: string; latitude: number; longitude: number }

/** The places the service knows: around the simulator's cities. */
export const PLACES: Place[] = [
  { placeId: 'sps-centro', name: 'Parque Central', area: 'San Pedro Sula, Honduras', latitude: 15.504717, longitude: -88.025283 },
  { placeId: 'sps-guamilito', name: 'Mercado Guamilito', area: 'San Pedro Sula, Honduras', latitude: 15.510934, longitude: -88.029161 },
  { placeId: 'sps-estadio', name: 'Estadio Olímpico Metropolitano', area: 'San Pedro Sula, Honduras', latitude: 15.525873, longitude: -87.993214 },
  { placeId: 'sps-aeropuerto', name: 'Aeropuerto Internacional Ramón Villeda Morales', area: 'La Lima, Honduras', latitude: 15.452634, longitude: -87.923591 },
  { placeId: 'choloma', name: 'Choloma', area: 'Cortés, Honduras', latitude: 15.614412, longitude: -87.953006 },
  { placeId: 'puerto-cortes', name: 'Puerto Cortés', area: 'Cortés, Honduras', latitude: 15.825617, longitude: -87.929731 },
  { placeId: 'tgu-centro', name: 'Catedral de Tegucigalpa', area: 'Tegucigalpa, Honduras', latitude: 14.105523, longitude: -87.204392 },
  { placeId: 'la-ceiba', name: 'Muelle de La Ceiba', area: 'La Ceiba, Honduras', latitude: 15.786071, longitude: -86.791248 },
  { placeId: 'el-progreso', name: 'El Progreso', area: 'Yoro, Honduras', latitude: 15.400312, longitude: -87.800477 },
  { placeId: 'comayagua', name: 'Catedral de Comayagua', area: 'Comayagua, Honduras', latitude: 14.459682, longitude: -87.640413 },
]

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()

const MAX_PREDICTIONS = 5

/** The service's answer for a request, or undefined for a path that is not the service's. */
export function placesRoute(request: SimRequest): Reply | undefined {
  if (!request.rawPath.startsWith(`${PLACES_PREFIX}/`)) return undefined
  if (request.rawPath !== AUTOCOMPLETE && request.rawPath !== DETAILS) return json(404, { error: 'not found' })
  if (request.method !== 'GET') return json(405, { error: 'use GET' })
  const query = pairsToRecord(parsePairs(request.rawQuery))
  if (!query.key) return json(200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' })
  if (request.rawPath === AUTOCOMPLETE) {
    const input = plain(query.input ?? '').trim()
    if (!input) return json(200, { status: 'INVALID_REQUEST', predictions: [] })
    const found = PLACES.filter((p) => plain(`${p.name}, ${p.area}`).includes(input)).slice(0, MAX_PREDICTIONS)
    return json(200, {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((p) => ({ description: `${p.name}, ${p.area}`, place_id: p.placeId })),
    })
  }
  const place = PLACES.find((p) => p.placeId === query.place_id)
  if (!place) return json(200, { status: query.place_id ? 'NOT_FOUND' : 'INVALID_REQUEST' })
  return json(200, {
    status: 'OK',
    result: { place_id: place.placeId, name: place.name, geometry: { location: { lat: place.latitude, lng: place.longitude } } },
  })
}
