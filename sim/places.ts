// A stand-in for the outside place-search service under `/places/`: suggestions, details and nearby
// search over a small catalogue, answered as that service does (its status inside a 200).
import { json, pairsToRecord, parsePairs, type Reply, type SimRequest } from './http'

/**
 * One catalogue row feeds each of the three lookups: suggestions search `address`, details match
 * `placeId` exactly, and nearby search filters on `types` and sorts by the coordinates, which are
 * decimal degrees. `handlePlaces` checks method, then key, then path.
 */
type Place = { placeId: string; name: string; address: string; latitude: number; longitude: number; types: string[] }

/**
 * Suggestions keep this order. They search the address and not the name, so typing "Pollo Campero
 * Circunvalación" in full finds nothing, because the address has ", Avenida" in between.
 */
const PLACES: Place[] = [
  { placeId: 'sps-parque-central', name: 'Parque Central', address: 'Parque Central, San Pedro Sula, Honduras', latitude: 15.5049, longitude: -88.0251, types: ['park'] },
  { placeId: 'sps-mercado-guamilito', name: 'Mercado Guamilito', address: 'Mercado Guamilito, San Pedro Sula, Honduras', latitude: 15.5093, longitude: -88.0306, types: ['food', 'store'] },
  { placeId: 'sps-city-mall', name: 'City Mall', address: 'City Mall, Boulevard del Sur, San Pedro Sula, Honduras', latitude: 15.4802, longitude: -88.0161, types: ['shopping_mall'] },
  { placeId: 'sps-aeropuerto', name: 'Aeropuerto Ramón Villeda Morales', address: 'Aeropuerto Ramón Villeda Morales, La Lima, Honduras', latitude: 15.4526, longitude: -87.9236, types: ['airport'] },
  { placeId: 'sps-comedor-dona-ana', name: 'Comedor Doña Ana', address: 'Comedor Doña Ana, Barrio Río de Piedras, San Pedro Sula, Honduras', latitude: 15.5121, longitude: -88.0189, types: ['food', 'restaurant'] },
  { placeId: 'sps-pollo-campero', name: 'Pollo Campero Circunvalación', address: 'Pollo Campero, Avenida Circunvalación, San Pedro Sula, Honduras', latitude: 15.5005, longitude: -88.0402, types: ['food', 'restaurant'] },
  { placeId: 'teg-estadio', name: 'Estadio Nacional', address: 'Estadio Nacional, Tegucigalpa, Honduras', latitude: 14.0896, longitude: -87.2026, types: ['stadium'] },
]

/**
 * Flat-earth distance, close enough for ranking places in one region. Parque Central to Mercado
 * Guamilito is 0.0044° north and 0.0055° west, about 489 m and 589 m, so roughly 766 m.
 */
const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => {
  const rad = Math.PI / 180
  // A degree of longitude shrinks with latitude, hence the cosine of the mean latitude: about
  // 0.964 near 15.5°.
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.sqrt(x * x + y * y) * 6_371_000
}

const answer = (status: string, rest: Record<string, unknown> = {}): Reply => json(200, { status, ...rest })

/** Answers one request under `/places`; `rest` is the path after that prefix. */
export function handlePlaces(request: SimRequest, rest: string): Reply {
  if (request.method !== 'GET') return json(405, { error_message: 'Use GET.' })
  const q = pairsToRecord(parsePairs(request.rawQuery))
  // Tested before the path, so an unknown path without a key gets REQUEST_DENIED rather than the
  // 404 below.
  if (q.key === undefined) return answer('REQUEST_DENIED', { error_message: 'The request is missing an API key.' })
  if (rest === '/autocomplete/json') {
    const input = (q.input ?? '').trim().toLowerCase()
    // Every string includes the empty one, so without this a blank input would suggest the whole
    // catalogue.
    if (!input) return answer('INVALID_REQUEST')
    const predictions = PLACES.filter((p) => p.address.toLowerCase().includes(input)).map((p) => ({ description: p.address, place_id: p.placeId }))
    return answer(predictions.length ? 'OK' : 'ZERO_RESULTS', { predictions })
  }
  if (rest === '/details/json') {
    const place = PLACES.find((p) => p.placeId === q.placeid)
    if (!place) return answer('NOT_FOUND')
    return answer('OK', { result: { place_id: place.placeId, name: place.name, formatted_address: place.address, geometry: { location: { lat: place.latitude, lng: place.longitude } } } })
  }
  if (rest === '/nearbysearch/json') {
    const [lat, lng] = (q.location ?? '').split(',').map(Number)
    // A location without a comma leaves `lng` undefined, which is not finite and so is refused
    // here too.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return answer('INVALID_REQUEST')
    if (q.rankby !== 'distance' && q.radius === undefined) return answer('INVALID_REQUEST', { error_message: 'A radius or rankby=distance is required.' })
    const here = { latitude: lat, longitude: lng }
    // `filter` returns a new array, so the sort leaves `PLACES` in its order. `types` is compared
    // as one whole type: `food` seen from Parque Central gives the market, then the comedor, then
    // Pollo Campero.
    const results = PLACES.filter((p) => !q.types || p.types.includes(q.types))
      .sort((a, b) => metres(here, a) - metres(here, b))
      .map((p) => ({ place_id: p.placeId, name: p.name, vicinity: p.address, geometry: { location: { lat: p.latitude, lng: p.longitude } } }))
    return answer(results.length ? 'OK' : 'ZERO_RESULTS', { results })
  }
  return json(404, { error_message: 'Not found.' })
}
