/** @jest-environment node */
import { startSimulator } from '../../../../sim'
import { overrideSettingsForTests } from '@/config/settings'
import { capturedLogLines } from '@/logging/logger'
import { requestDirections } from './directionsClient'

type Sim = Awaited<ReturnType<typeof startSimulator>>
let sim: Sim

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from sim.url.
  sim = await startSimulator({ port: 0 })
})
afterAll(() => sim.close())
beforeEach(() => {
  sim.control.reset()
  // The trailing slash is deliberate input: the client strips it before adding its path, and the
  // raw path expected below has no double slash.
  overrideSettingsForTests({ directionsBaseUrl: `${sim.url}/directions/`, directionsApiKey: 'route-key-31337' })
})
afterEach(() => overrideSettingsForTests(undefined))

const phone = { latitude: 15.5, longitude: -88.02 }
const unit = { latitude: 15.51, longitude: -88.0 }

it('asks the service with the query in order and joins the steps, their shared point twice', async () => {
  const route = await requestDirections(phone, unit)
  const [request] = sim.control.requests()
  // The longitude -88.0 is written as -88, because the query prints the number in its shortest
  // form.
  expect([request.method, request.rawPath, request.rawQuery]).toEqual([
    'GET',
    '/directions/maps/api/directions/json',
    'origin=15.5%2C-88.02&destination=15.51%2C-88&key=route-key-31337&sensor=false&optimizeWaypoints=true',
  ])
  expect(route?.[0]).toEqual(phone)
  expect(route?.at(-1)).toEqual(unit)
  // two steps of three points meeting at the turn
  expect(route).toHaveLength(6)
  // Indexes 2 and 3 are the end of the first step and the start of the second.
  expect(route?.[2]).toEqual(route?.[3])
})

// A case without a script gets the simulator's own reply. The failures take different paths: a 500
// or a dropped connection rejects the request, text that will not parse throws inside the same
// try, and an answer without routes returns undefined with no exception.
it.each([
  { name: 'no road leads there', destination: { latitude: 40, longitude: -70 }, script: undefined },
  { name: 'the service fails', destination: unit, script: { status: 500, body: { error: 'down' } } },
  { name: 'the connection drops', destination: unit, script: { status: 200, drop: true } },
  { name: 'the body is not JSON', destination: unit, script: { status: 200, body: 'oops', headers: { 'Content-Type': 'text/plain' } } },
  { name: 'the answer has no route', destination: unit, script: { status: 200, body: { status: 'OVER_QUERY_LIMIT' } } },
])('gives no route when $name, and logs no key', async ({ destination, script }) => {
  if (script) sim.control.script({ method: 'GET', path: '/directions/maps/api/directions/json', replies: [script] })
  expect(await requestDirections(phone, destination)).toBeUndefined()
  // A failed request is logged with its error, which can carry the full address and so the key in
  // its query.
  expect(capturedLogLines().map((l) => l.text).join('\n')).not.toContain('route-key-31337')
})

it('gives no route without a key: the service refuses', async () => {
  overrideSettingsForTests({ directionsBaseUrl: `${sim.url}/directions`, directionsApiKey: '' })
  expect(await requestDirections(phone, unit)).toBeUndefined()
})
