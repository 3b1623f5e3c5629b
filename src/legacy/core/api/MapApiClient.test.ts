/** @jest-environment node */
import type { MapApiClient } from './MapApiClient'
import { BASE, header, queryOf, simulatorSuite } from './testHarness'

/**
 * One simulator serves all the tests below. A test scripts replies by method and path, they are
 * used up in order, and the recorded requests are then compared with what the client should have
 * sent.
 */
const suite = simulatorSuite()
const { secrets, signedIn, sent, lastRequest: last } = suite

/**
 * The client is imported as a type only, so its module is not loaded by that import. Tests reach
 * the working client through `app.map`.
 */
type MapCall = (map: typeof MapApiClient) => Promise<unknown>

/**
 * Each row holds a title, a call and the exact request expected from it. Paths leave out BASE, and
 * queries and bodies are compared as raw text, so the encoding and the order of JSON keys count:
 * 'u 1' must travel as u%201 and 'u/1' as u%2F1.
 */
const OPERATIONS: [string, MapCall, { method: string; path: string; query?: string; body?: string }][] = [
  ['requestPositionsForDevice', (m) => m.requestPositionsForDevice('u 1', '2027-01-01'), { method: 'GET', path: '/api/v2/Devices/Positions', query: 'gpsId=u%201&date=2027-01-01' }],
  ['sendRequestForDevices', (m) => m.sendRequestForDevices(true), { method: 'GET', path: '/api/v2/User/devices', query: 'allOption=true' }],
  ['getLocationAddress', (m) => m.getLocationAddress(19.5, -99.25), { method: 'GET', path: '/api/Geocoding/GetAddress', query: 'latitude=19.5&longitude=-99.25' }],
  ['sendCommand with lists', (m) => m.sendCommand(['c1', 'c2'], [5, 6]), { method: 'POST', path: '/api/v2/Commands/SendCommand', body: '{"CommandType":"c1","GpsId":5}' }],
  ['postShareDevice', (m) => m.postShareDevice({ device: 'u1', validUntil: 'v', description: 'd' }), { method: 'POST', path: '/api/v2/Devices/ShareLink', body: '{"device":"u1","validUntil":"v","description":"d"}' }],
  ['getCommandsForDevice', (m) => m.getCommandsForDevice('u/1'), { method: 'GET', path: '/api/commands', query: 'gpsid=u%2F1' }],
  ['getCellTower', (m) => m.getCellTower('u/1'), { method: 'GET', path: '/api/v2/Devices/CellTower/u%2F1' }],
  ['putCellTower', (m) => m.putCellTower('u1', { lat: 1, lng: 2, accuracy: 3 }), { method: 'PUT', path: '/api/v2/Devices/CellTower/u1', body: '{"lat":1,"lng":2,"accuracy":3}' }],
  ['postGeolocation', (m) => m.postGeolocation('u1', 1, 2, 3, '4'), { method: 'POST', path: '/api/v2/Devices/Geolocation', body: '{"gpsId":"u1","cellTowers":[{"cellId":1,"locationAreaCode":2,"mobileCountryCode":3,"mobileNetworkCode":"4"}]}' }],
]

describe('requests', () => {
  it.each(OPERATIONS)('%s', async (_name, call, expected) => {
    const { app, authorization } = await signedIn()
    suite.sim.control.script({ method: expected.method, path: `${BASE}${expected.path}`, replies: [{ status: 200, body: {} }] })
    await call(app.map)
    const request = last()
    // A missing query or body is compared as an empty string, so a row that lists none also proves
    // that none was sent.
    expect([request.method, request.rawPath, queryOf(request), request.rawBody ?? '', header(request, 'authorization')]).toEqual([
      expected.method,
      `${BASE}${expected.path}`,
      expected.query ?? '',
      expected.body ?? '',
      authorization,
    ])
  })

  // The client gives a reply for a 2xx status and undefined for the rest, without rejecting.
  it.each([
    ['a 200 is a reply', 200, { data: 'https://share/1' }, 200],
    ['a 204 is a reply', 204, undefined, 204],
    ['a 404 gives nothing', 404, {}, undefined],
    ['a 500 gives nothing', 500, {}, undefined],
  ])('%s', async (_case, status, body, expected) => {
    const { app } = await signedIn()
    suite.sim.control.script({ method: 'POST', path: `${BASE}/api/v2/Devices/ShareLink`, replies: [{ status, body }] })
    const result = await app.map.postShareDevice({ device: 'u1' })
    // With no result the optional chaining gives undefined, which is what the failing rows expect.
    expect(result?.status).toBe(expected)
    // Only the 200 row has a body to compare; a 204 comes without one.
    if (status === 200) expect(result?.data).toEqual(body)
  })

  // The client parses the text itself. Both the page, which begins with '<', and the empty text
  // make `JSON.parse` throw, and that failure ends as undefined.
  it.each([
    { case: 'an address', reply: { status: 200, body: 'Av. Juárez 10' }, gives: 'Av. Juárez 10' },
    // a proxy's error page or an empty body is a failed look-up, not an address to show
    { case: 'an HTML page', reply: { status: 200, body: '<html><body>Service busy</body></html>', headers: { 'Content-Type': 'text/html' } }, gives: undefined },
    { case: 'an empty body', reply: { status: 200, body: '', headers: { 'Content-Type': 'text/plain' } }, gives: undefined },
  ])('gives the parsed body of $case', async ({ reply, gives }) => {
    const { app } = await signedIn()
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Geocoding/GetAddress`, replies: [reply] })
    await expect(app.map.getLocationAddress(1, 2)).resolves.toBe(gives)
    // The pattern holds text of the error page, which has no place in the log. The count makes
    // sure there were log lines to look at.
    expect(suite.expectCleanLogLines(/Service busy|<html/).length).toBeGreaterThan(0)
  })
})

describe('base address', () => {
  it('stores the default connection in the default edition when nothing is stored', async () => {
    // Loaded without signing in, so no connection is current and the client has to fall back to an
    // address of its own.
    const app = suite.load()
    await app.map.getCommandsForDevice('u1')
    expect(last().rawPath).toBe(`${BASE}/api/commands`)
    // The fallback must leave both the address and the pin in storage, not just use them for this
    // one call.
    expect([await app.storage.storage.getItem('url'), await app.storage.storage.getItem('pinNumber')]).toEqual([`${suite.sim.url}/legacy/6071`, '6071'])
  })

  it.each([
    ['with a stored address goes there', `/legacy/7316`, '/legacy/7316/api/user/devices'],
    ['without one sends nothing', undefined, undefined],
  ])('PIN edition %s', async (_case, stored, path) => {
    const app = suite.load({ edition: 'Brindle' })
    // Stored before the first call, because that is when the client looks for a fallback address.
    if (stored) await app.storage.storage.setItem('url', `${suite.sim.url}${stored}`)
    await app.map.sendRequestForDevices(true)
    // Compares the full list of requests, so with no address even a stray request would fail the
    // row. The path also shows that this edition reads its unit list from /api/user/devices, not
    // from the v2 path in the table above.
    expect(suite.sim.control.requests().map((r) => r.rawPath)).toEqual(path ? [path] : [])
  })

  it('follows the connection the REST client chose, and sends no token after a logout', async () => {
    const { app } = await signedIn({ edition: 'Brindle' }, '7316')
    await app.map.getCommandsForDevice('u1')
    expect(last().rawPath).toBe('/legacy/7316/api/commands')
    // The order matters: the session has to be gone before the second connection is chosen, so
    // that the next call shows the new address and the lack of a token together.
    await app.api.logOut()
    await app.sessions.removeSession()
    await app.api.setApiUrl('9157')
    await app.map.getCommandsForDevice('u1')
    expect(last().rawPath).toBe('/legacy/9157/api/commands')
    expect(header(last(), 'authorization')).toBeUndefined()
  })
})

describe('renewal', () => {
  it('renews after a 401 even before the expiry and sends the call once more with the new token', async () => {
    const { app, authorization } = await signedIn()
    // The first sending gets the 401 and the one after the renewal gets the 200.
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/commands`, replies: [{ status: 401 }, { status: 200, body: [] }] })
    expect((await app.map.getCommandsForDevice('u1'))?.status).toBe(200)
    expect(sent(`${BASE}/token`)).toHaveLength(1)
    const renewed = await app.sessions.readSession()
    // The renewal issued tokens that the suite did not know at sign-in, so they join its secrets
    // here.
    secrets.add(String(renewed?.access_token)).add(String(renewed?.refresh_token))
    const fresh = `${renewed?.token_type} ${renewed?.access_token}`
    expect(fresh).not.toBe(authorization)
    // Two sendings with the same query and different tokens: the repeat changes the authorization
    // and nothing else checked here.
    expect(sent(`${BASE}/api/commands`).map((r) => [header(r, 'authorization'), queryOf(r)])).toEqual([
      [authorization, 'gpsid=u1'],
      [fresh, 'gpsid=u1'],
    ])
    // The renewal is shared, so the REST client must hold the new token too, although the map
    // client met the 401.
    expect(app.api.session.access_token).toBe(renewed?.access_token)
    await app.map.getCommandsForDevice('u1')
    expect(header(last(), 'authorization')).toBe(fresh)
  })

  it("tells the unit list's caller of each sending, the one after the renewal included, as it goes out", async () => {
    const { app } = await signedIn()
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/v2/User/devices`, replies: [{ status: 401 }, { status: 200, body: {} }] })
    const sendings: number[] = []
    // Counts the requests that have arrived so far. The callback runs before its own request
    // leaves, so the first call sees 0 and the one after the renewal sees 1.
    const sentSoFar = () => sent(`${BASE}/api/v2/User/devices`).length
    expect((await app.map.sendRequestForDevices(true, () => sendings.push(sentSoFar())))?.status).toBe(200)
    expect(sendings).toEqual([0, 1])
  })

  it('sends a call refused again with the renewed token only once, and not at all when the renewal got nowhere', async () => {
    const { app } = await signedIn()
    // The second 401 meets a request already marked as repeated, which ends the attempts.
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/commands`, replies: [{ status: 401 }, { status: 401 }] })
    await expect(app.map.getCommandsForDevice('u1')).resolves.toBeUndefined()
    expect(sent(`${BASE}/api/commands`)).toHaveLength(2)
    // The token request now fails, so the next 401 must not lead to another sending.
    suite.sim.control.script({ method: 'POST', path: `${BASE}/token`, replies: [{ status: 503, body: {} }] })
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/commands`, replies: [{ status: 401 }] })
    await expect(app.map.getCommandsForDevice('u1')).resolves.toBeUndefined()
    // Two sendings from the first call and one from the second make three.
    expect(sent(`${BASE}/api/commands`)).toHaveLength(3)
    // One renewal succeeded in the first call and one failed in the second.
    expect(sent(`${BASE}/token`)).toHaveLength(2)
  })

  // A refusal with 400 logs out, clears the stored session, leads to the logo screen and shows one
  // message. A 429 must do none of this, as the session may still be good.
  it.each([
    ['a 400 refusal ends the session', 400, true],
    ['a 429 changes nothing', 429, false],
  ])('%s', async (_case, status, ends) => {
    const { app } = await signedIn()
    // Kept as raw text, so the 429 row proves that the stored session did not change at all.
    const before = await app.sessions.readSessionText()
    suite.sim.control.script({ method: 'POST', path: `${BASE}/token`, replies: [{ status, body: status === 400 ? { error: 'invalid_grant' } : {} }] })
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/commands`, replies: [{ status: 401 }] })
    await app.map.getCommandsForDevice('u1')
    expect(sent(`${BASE}/logout`)).toHaveLength(ends ? 1 : 0)
    expect(await app.sessions.readSessionText()).toBe(ends ? null : before)
    expect(app.navigator.resetTo.mock.calls).toEqual(ends ? [[{ name: 'logo', isLogout: true }]] : [])
    expect(app.toasts.mock.calls).toEqual(ends ? [['Your session has expired.']] : [])
  })

  it('renews once for 401s of both clients at the same time, and both go on with the new session', async () => {
    const { app, authorization } = await signedIn()
    // Two calls are refused and then repeated, which uses the four replies in order: 401, 401,
    // 200, 200.
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/commands`, replies: [{ status: 401 }, { status: 401 }, { status: 200, body: [] }, { status: 200, body: [] }] })
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Geofence`, replies: [{ status: 401 }, { status: 401 }] })
    // Started together, so that the refusals of both clients fall into the same renewal.
    const results = await Promise.all([
      app.map.getCommandsForDevice('u1'),
      app.map.getCommandsForDevice('u2'),
      app.api.getGeofences(),
      app.api.getGeofences(),
    ])
    expect(sent(`${BASE}/token`)).toHaveLength(1)
    expect(results.map((r) => r?.status)).toEqual([200, 200, 200, 200])
    const renewed = await app.sessions.readSession()
    secrets.add(String(renewed?.access_token)).add(String(renewed?.refresh_token))
    const fresh = `${renewed?.token_type} ${renewed?.access_token}`
    expect(fresh).not.toBe(authorization)
    // Both old sendings come before both new ones, so no call was repeated until the renewal was
    // done.
    expect(sent(`${BASE}/api/Geofence`).map((r) => header(r, 'authorization'))).toEqual([authorization, authorization, fresh, fresh])
    expect(sent(`${BASE}/api/commands`).map((r) => header(r, 'authorization'))).toEqual([authorization, authorization, fresh, fresh])
    await app.map.getCommandsForDevice('u3')
    expect(header(last(), 'authorization')).toBe(fresh)
  })
})

// Makes no call of its own and looks at the lines that the tests above have logged, so it has to
// stay after them. The pattern ignores case and therefore also covers `gpsId=`.
it('logs no password, token, secret or body', () => {
  const lines = suite.expectCleanLogLines(/grant_type=|password=|refresh_token=|gpsid=/i)
  // The map client marks its failure warnings with this sign. Finding one proves that failures
  // were logged and the check above had something to examine.
  expect(lines.some((text) => text.includes('🚨'))).toBe(true)
})
