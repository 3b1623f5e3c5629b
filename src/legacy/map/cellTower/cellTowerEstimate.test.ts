/** @jest-environment node */
import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { isDrawable, loadEstimate } from './cellTowerEstimate'

const suite = simulatorSuite()

/** The demo company's units without a fix: the first answers its cell, the second a stored estimate. */
function unitsWithoutFix() {
  // Only the order of the company's unit list tells the two apart: the first unit without a fix
  // becomes `bare`, the second `held`.
  const [bare, held] = suite.sim.control.company().units.filter((u) => !u.hasFix)
  return { bare: bare.gpsId, held: held.gpsId }
}

/**
 * Lists the logged requests in order with the base path cut off by its length. The tests compare
 * whole lists, so one request too many fails them as surely as a missing one.
 */
const paths = () => suite.sim.control.requests().map((r) => `${r.method} ${r.rawPath.slice(BASE.length)}`)

describe('the estimate of a unit without a fix', () => {
  it('takes the estimate the server holds, asking nothing more', async () => {
    const { app } = await suite.signedIn()
    const { held } = unitsWithoutFix()
    const estimate = await loadEstimate(app.map, held)
    expect(isDrawable(estimate)).toBe(true)
    // A lone GET shows that loadEstimate returned from the branch where latitude, longitude and
    // accuracy were all present, before any geolocation.
    expect(paths()).toEqual([`GET /api/v2/Devices/CellTower/${held}`])
  })

  it('geolocates the last cell, writes the result back, and the server holds it from then on', async () => {
    const { app } = await suite.signedIn()
    const { bare } = unitsWithoutFix()
    const estimate = await loadEstimate(app.map, bare)
    expect(isDrawable(estimate)).toBe(true)
    expect(paths()).toEqual([`GET /api/v2/Devices/CellTower/${bare}`, 'POST /api/v2/Devices/Geolocation', `PUT /api/v2/Devices/CellTower/${bare}`])
    // The skipped first entry is the GET, which leaves the POST and the PUT to have their bodies
    // read.
    const [, geolocation, put] = suite.sim.control.requests()
    // Object.keys keeps the order of the JSON text, so comparing arrays checks the field order
    // too, which comparing two objects would not.
    expect(Object.keys(JSON.parse(geolocation.rawBody))).toEqual(['gpsId', 'cellTowers'])
    expect(JSON.parse(put.rawBody)).toEqual(estimate)
    expect(Object.keys(JSON.parse(put.rawBody))).toEqual(['lat', 'lng', 'accuracy'])
    // Without emptying the log, the count below would include the three requests of the first
    // load.
    suite.sim.control.clearRequests()
    expect(await loadEstimate(app.map, bare)).toEqual(estimate)
    expect(paths()).toHaveLength(1)
  })

  it('geolocates when the held estimate has no accuracy', async () => {
    const { app } = await suite.signedIn()
    const { bare } = unitsWithoutFix()
    // Accuracy 0 counts as missing, so 15.5 and -88 are not used by themselves; the code goes on
    // to cell 4242 in area 17 and posts those.
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/v2/Devices/CellTower/${bare}`, replies: [{ status: 200, body: { latitude: 15.5, longitude: -88, accuracy: 0, cellId: 4242, locationAreaCode: 17, mobileCountryCode: 708, mobileNetworkCode: 1 } }] })
    expect(isDrawable(await loadEstimate(app.map, bare))).toBe(true)
    expect(paths()).toContain('POST /api/v2/Devices/Geolocation')
  })

  it('still reports an estimate whose write-back failed', async () => {
    const { app } = await suite.signedIn()
    const { bare } = unitsWithoutFix()
    // loadEstimate never looks at the PUT's reply, so a 500 that comes back as a reply leaves the
    // estimate standing. An error thrown by that call would end in the catch and give undefined.
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/v2/Devices/CellTower/${bare}`, replies: [{ status: 500, body: {} }] })
    expect(isDrawable(await loadEstimate(app.map, bare))).toBe(true)
  })

  it.each([
    { name: 'the record fails', method: 'GET', replies: [{ status: 500, body: {} }], asked: 1 },
    { name: 'the record answers 204', method: 'GET', replies: [{ status: 204 }], asked: 1 },
    { name: 'the connection drops', method: 'GET', replies: [{ status: 200, drop: true }], asked: 1 },
    { name: 'the cell has no area code', method: 'GET', replies: [{ status: 200, body: { cellId: 4242, locationAreaCode: 0 } }], asked: 1 },
    { name: 'the geolocation fails', method: 'POST', replies: [{ status: 404, body: {} }], asked: 2 },
    { name: 'the geolocation answers without a location', method: 'POST', replies: [{ status: 200, body: { accuracy: 900 } }], asked: 2 },
  ])('gives nothing, and writes nothing back, when $name', async ({ method, replies, asked }) => {
    const { app } = await suite.signedIn()
    const { bare } = unitsWithoutFix()
    const path = method === 'GET' ? `${BASE}/api/v2/Devices/CellTower/${bare}` : `${BASE}/api/v2/Devices/Geolocation`
    suite.sim.control.script({ method, path, replies })
    expect(await loadEstimate(app.map, bare)).toBeUndefined()
    // The count is the proof that nothing was written back: 1 stops after the GET, 2 after the
    // POST, and a PUT would make it 3.
    expect(paths()).toHaveLength(asked)
  })

  it('asks nothing for a unit without an id', async () => {
    const { app } = await suite.signedIn()
    // An empty id returns before the first call.
    expect(await loadEstimate(app.map, '')).toBeUndefined()
    expect(paths()).toEqual([])
  })
})

it.each([
  [{ lat: 15.5, lng: -88, accuracy: 900 }, true],
  [{ lat: 0, lng: -88, accuracy: 900 }, false],
  [{ lat: 15.5, lng: -88, accuracy: 0 }, false],
  [undefined, false],
])('%j is drawn: %s', (estimate, drawn) => {
  expect(isDrawable(estimate)).toBe(drawn)
})
