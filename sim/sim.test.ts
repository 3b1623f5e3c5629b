/** @jest-environment node */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createSimulator, startSimulator, type RunningSimulator } from './index'
import { nodeFetch as fetch } from './nodeFetch'

/**
 * The clock stands at 16:00 UTC, and checks such as the expiry at 16:20:00 GMT depend on it.
 */
const NOON = Date.UTC(2027, 0, 4, 16, 0, 0)
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

let sim: RunningSimulator

beforeAll(async () => {
  sim = await startSimulator({ now: NOON, frozenClock: true, clientSecret: 'sim-test-secret' })
})
afterAll(() => sim.close())
// Several tests advance the clock, so it is set back before each one; otherwise the checks on
// fixed times would depend on the order of the tests.
beforeEach(() => sim.control.reset({ now: NOON, frozenClock: true }))

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/**
 * Returns the status with the body instead of throwing on a refusal, so the same helper serves the
 * tests that expect a 400.
 */
async function grant(fields: Record<string, string>, pin = '6071') {
  const res = await fetch(`${sim.legacyBase(pin)}/token`, { method: 'POST', headers: FORM, body: form(fields) })
  return { status: res.status, body: (await res.json()) as Record<string, string> }
}

/**
 * `over` is spread last and so replaces any default. A test can spoil one field and leave the rest
 * of a valid sign-in as it is.
 */
const passwordGrant = (over: Record<string, string> = {}) =>
  grant({ grant_type: 'password', username: 'demo', password: 'demo1234', client_id: 'quellonApp', client_secret: 'sim-test-secret', udid: 'phone-1', gcm_token: '0', ...over })

async function signIn(userName = 'demo', password = 'demo1234', pin = '6071') {
  const { body } = await passwordGrant({ username: userName, password })
  // Stops here with a clear message; otherwise a failed sign-in would surface later as a puzzling
  // 401.
  if (!body.access_token) throw new Error(`sign-in of ${userName} at ${pin} failed`)
  return body
}

const bearer = (session: Record<string, string>) => ({ Authorization: `${session.token_type} ${session.access_token}` })

async function get(path: string, session?: Record<string, string>, pin = '6071') {
  const res = await fetch(`${sim.legacyBase(pin)}${path}`, { headers: { Accept: 'application/json', ...(session ? bearer(session) : {}) } })
  // The body is read as text first because a reply may have none, like the scripted 429 below, and
  // parsing an empty text as JSON would throw.
  const text = await res.text()
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined }
}

type Device = { gpsId: string; description: string; lastPosition: { latitude: number; longitude: number; reportDate: string } }

describe('token endpoint', () => {
  it('signs in with the password grant and answers the session fields', async () => {
    const { status, body } = await passwordGrant({ client_id: 'genericApp' })
    expect(status).toBe(200)
    // The session fields are all texts, even the company number and the flag, so `'False'` must be
    // compared as a word: as a condition it would count as true.
    expect(body).toMatchObject({ token_type: 'bearer', userName: 'demo', companyId: '45', changePassword: 'False' })
    // The roles arrive as a JSON list inside a text and need a second parse. The check allows
    // further roles and any order.
    expect(JSON.parse(body.roles)).toEqual(expect.arrayContaining(['sendCommands', 'geofence', 'poi', 'reports', 'settingsAlerts']))
    expect(body['.expires']).toBe('Mon, 04 Jan 2027 16:20:00 GMT')
    expect(Date.parse(body['.expires']) - Date.parse(body['.issued'])).toBe(20 * 60_000)
  })

  it.each<{ name: string; over: Record<string, string>; error: string }>([
    { name: 'wrong password', over: { password: 'nope' }, error: 'invalid_grant' },
    { name: 'unknown user', over: { username: 'ghost' }, error: 'invalid_grant' },
    { name: 'unknown client id', over: { client_id: 'otherApp' }, error: 'invalid_client' },
    { name: 'wrong client secret', over: { client_secret: 'dev-client-secret' }, error: 'invalid_client' },
    { name: 'unknown grant type', over: { grant_type: 'client_credentials' }, error: 'unsupported_grant_type' },
  ])('refuses a $name with 400 $error', async ({ over, error }) => {
    const { status, body } = await passwordGrant(over)
    expect(status).toBe(400)
    // `toEqual` also refuses extra fields, so a failed sign-in that still carried a token would be
    // caught.
    expect(body).toEqual({ error, error_description: expect.any(String) })
  })

  it('renews once per refresh token and lets the new access token in', async () => {
    const first = await signIn()
    const refresh = { grant_type: 'refresh_token', refresh_token: first.refresh_token, client_id: 'quellonApp', client_secret: 'sim-test-secret' }
    const renewed = await grant(refresh)
    expect(renewed.status).toBe(200)
    expect(renewed.body.access_token).not.toBe(first.access_token)
    expect((await get('/api/Email', renewed.body)).status).toBe(200)
    // The same request worked a moment ago, so only the spent refresh token can explain the
    // refusal.
    expect(await grant(refresh)).toEqual({ status: 400, body: { error: 'invalid_grant', error_description: expect.any(String) } })
  })

  it('lets an access token expire by the simulator clock', async () => {
    const session = await signIn()
    // A token lives 20 minutes, or 1,200,000 ms. It still works at 1,199,000 ms and is refused at
    // exactly 1,200,000, so the last instant no longer counts. The frozen clock moves only through
    // `advance`, which makes this exact.
    sim.control.clock.advance(20 * 60_000 - 1000)
    expect((await get('/api/Routes', session)).status).toBe(200)
    sim.control.clock.advance(1000)
    expect((await get('/api/Routes', session)).status).toBe(401)
  })

  it('tells the user who must replace a default password', async () => {
    expect((await passwordGrant({ username: 'nuevo', password: 'nuevo1234' })).body.changePassword).toBe('True')
  })

  it('keeps each company apart: a token of one PIN is refused by another', async () => {
    const session = await signIn()
    // PIN 7316 belongs to a company that does not know the token, hence 401. No company has PIN
    // 1234, so the answer is 404 whatever the token.
    expect((await get('/api/Routes', session, '7316')).status).toBe(401)
    expect((await get('/api/Routes', session, '1234')).status).toBe(404)
  })
})

describe('authorisation', () => {
  it.each([
    { name: 'no header', header: undefined },
    { name: 'a made-up token', header: 'bearer not-a-token' },
    { name: 'a token without its type', header: 'TOKEN' },
  ])('answers 401 to $name on every api route', async ({ header }) => {
    for (const path of ['/api/v2/User/devices?allOption=true', '/api/user/devices?allOption=true', '/api/Geofence', '/api/Alert/', '/api/Devices/Icons']) {
      const res = await fetch(`${sim.legacyBase()}${path}`, { headers: header ? { Authorization: header } : {} })
      // The path is compared along with the status so that a failure names the route that let the
      // request in.
      expect({ path, status: res.status }).toEqual({ path, status: 401 })
    }
  })

  it('revokes the token at logout', async () => {
    const session = await signIn()
    expect((await get('/logout', session)).status).toBe(200)
    // The frozen clock has not moved, so the token cannot have expired; the refusal comes from the
    // logout.
    expect((await get('/api/Routes', session)).status).toBe(401)
  })

  it('answers 404 to a path in the wrong letter case and 403 to administration without the role', async () => {
    const session = await signIn()
    // The session is valid, so the 404 is about the path: the `v2` route is written with a capital
    // `User`, while the older one uses `user`.
    expect((await get('/api/v2/user/devices?allOption=true', session)).status).toBe(404)
    expect((await get('/api/Clients/a', session)).status).toBe(403)
    expect((await get('/api/Clients/a', await signIn('proveedor', 'prov1234'))).status).toBe(200)
  })
})

describe('unit list and positions', () => {
  it('lists the pseudo entry first and only the units of the account', async () => {
    const all = (await get('/api/v2/User/devices?allOption=true', await signIn())).body as Record<string, Device>
    // Objects keep the order of the JSON text except for keys that look like small whole numbers,
    // which JavaScript moves to the front. The check therefore also relies on unit ids not being
    // such numbers.
    expect(Object.keys(all)[0]).toBe('_all_')
    expect(all._all_.description).toBe('Ver Todos')
    // The pseudo entry and 25 units.
    expect(Object.keys(all)).toHaveLength(26)
    for (const [key, unit] of Object.entries(all).slice(1)) expect(unit.gpsId).toBe(key)
    // A zero latitude or longitude marks a unit without a position. Entries lacking `lastPosition`
    // are skipped before its fields are read.
    const noFix = Object.values(all).filter((u) => u.lastPosition && (u.lastPosition.latitude === 0 || u.lastPosition.longitude === 0))
    expect(noFix.length).toBeGreaterThan(0)
    const single = (await get('/api/user/devices?allOption=true', await signIn('solo', 'solo1234'))).body as Record<string, Device>
    expect(Object.keys(single)).toHaveLength(2)
  })

  it('moves the fleet as the clock runs, the last position being the last point of the day', async () => {
    const session = await signIn()
    const list = async () => (await get('/api/v2/User/devices?allOption=true', session)).body as Record<string, Device>
    const before = await list()
    sim.control.clock.advance(15 * 60_000)
    const after = await list()
    // Comparing the JSON text catches a change in any field of the position, the report time
    // included, not just the coordinates.
    const moved = Object.keys(after).filter((id) => id !== '_all_' && JSON.stringify(after[id].lastPosition) !== JSON.stringify(before[id].lastPosition))
    expect(moved.length).toBeGreaterThan(5)
    const id = moved[0]
    const day = (await get(`/api/v2/Devices/Positions?gpsId=${id}&date=2027-01-04`, session)).body as Device['lastPosition'][]
    // The unit list and the day's trail are separate routes, and this holds them to the same
    // latest report.
    expect(day[day.length - 1]).toEqual(after[id].lastPosition)
    expect(day.map((p) => p.reportDate)).toEqual([...day.map((p) => p.reportDate)].sort())
    expect((await get(`/api/v2/Devices/Positions?gpsId=${id}&date=2027-01-05`, session)).body).toEqual([])
  })

  // a generous bound: it only has to catch a list that builds every unit's whole day (many seconds),
  // not time the machine, which runs other suites beside this one
  it('answers the unit list of 2,000 units without building their days', async () => {
    // The fleet is changed over HTTP here, which also covers the control route that other tests
    // bypass by calling `setFleet`.
    const res = await fetch(`${sim.url}/__sim/fleet`, { method: 'POST', body: JSON.stringify({ fleetSize: 2000, trailPoints: 10000 }) })
    expect(res.status).toBe(200)
    const session = await signIn()
    // Real time is measured, since the simulator's clock is frozen. The timer starts after the
    // sign-in so that only the list request and its parsing count.
    const started = Date.now()
    const list = (await get('/api/v2/User/devices?allOption=true', session)).body as Record<string, Device>
    expect(Date.now() - started).toBeLessThan(3000)
    expect(Object.keys(list)).toHaveLength(2001)
  })
})

describe('controls', () => {
  // Asking for more than can be moved gives as many as possible, 23 of the 25 here, and asking for
  // 0 moves none instead of falling back to a default.
  it.each([
    { fleetSize: 200, count: 20, expected: 20 },
    { fleetSize: 25, count: 40, expected: 23 },
    { fleetSize: 25, count: 0, expected: 0 },
  ])('moves exactly the units it names ($count asked of $fleetSize), and only in the next lists', async ({ fleetSize, count, expected }) => {
    sim.control.setFleet({ fleetSize })
    const session = await signIn()
    const list = async () => (await get('/api/v2/User/devices?allOption=true', session)).body as Record<string, Device>
    // The ids are sorted so that the comparison with the `moved` list does not depend on the order
    // the server names them in.
    const changed = (a: Record<string, Device>, b: Record<string, Device>) =>
      Object.keys(b).filter((id) => JSON.stringify(a[id]) !== JSON.stringify(b[id])).sort()
    const before = await list()
    const res = await fetch(`${sim.url}/__sim/move`, { method: 'POST', body: JSON.stringify({ count }) })
    const { moved } = (await res.json()) as { moved: string[] }
    expect(moved).toHaveLength(expected)
    const after = await list()
    expect(changed(before, after)).toEqual([...moved].sort())
    for (const id of moved) expect(after[id].lastPosition.latitude).not.toBe(0)
    // With the clock frozen and no further move asked, two lists in a row must be equal: a move
    // happens once and does not go on.
    expect(changed(after, await list())).toEqual([])
  })

  it('plays a scripted sequence in order, then behaves normally again', async () => {
    const session = await signIn()
    const path = '/legacy/6071/api/Routes'
    // Scripts take the full path with the `/legacy/6071` prefix, which `get` adds by itself. Each
    // reply is used up by one request, so the third request gets the real answer.
    sim.control.script({ method: 'GET', path, replies: [{ status: 500, body: { Message: 'boom' } }, { status: 429 }] })
    // The trailing `*` matches any path with this beginning, and leaving out the method still lets
    // the script answer a GET.
    sim.control.script({ path: '/legacy/6071/api/Geo*', replies: [{ status: 503, body: 'down', headers: { 'Content-Type': 'text/plain' } }] })
    expect((await get('/api/Routes', session)).status).toBe(500)
    expect((await get('/api/Routes', session)).status).toBe(429)
    expect((await get('/api/Routes', session)).status).toBe(200)
    const res = await fetch(`${sim.legacyBase()}/api/Geofence`, { headers: bearer(session) })
    expect([res.status, await res.text()]).toEqual([503, 'down'])
    // The single `Geo*` reply was spent on the geofence request, so it does not catch this path.
    // Without a plain-text content type the scripted text goes out as JSON, in quotes, or `get`
    // could not parse it.
    sim.control.script({ path: '/legacy/6071/api/Geocoding/GetAddress', replies: [{ status: 200, body: 'Calle 1' }] })
    expect(await get('/api/Geocoding/GetAddress', session)).toEqual({ status: 200, body: 'Calle 1' })
    expect((await get('/api/Geofence', session)).status).toBe(200)
  })

  it('holds a reply until it is released and drops a connection', async () => {
    // The requests below carry no token and still get 200, so a scripted reply comes before the
    // sign-in check.
    sim.control.script({ path: '/legacy/6071/api/Email', replies: [{ status: 200, body: [], hold: 'emails' }, { status: 200, drop: true }] })
    let settled = false
    const held = fetch(`${sim.legacyBase()}/api/Email`).then((r) => {
      settled = true
      return r.status
    })
    // The wait runs on real time. It gives the request time to arrive and be held, so that
    // `release` finds it, and shows that no answer came meanwhile.
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
    // `release` answers how many held replies it let go.
    expect(sim.control.release('emails')).toBe(1)
    expect(await held).toBe(200)
    // A dropped connection makes `fetch` itself fail, so there is no status to check.
    await expect(fetch(`${sim.legacyBase()}/api/Email`)).rejects.toThrow()
  })

  it('logs every request raw: method, path, query and the body bytes as sent', async () => {
    // The log is emptied first so that the entry read below is surely the one from this test.
    sim.control.clearRequests()
    // The escapes `%26` and `%2B` stand for `&` and `+`. Finding them unchanged in the log proves
    // the body was stored before any decoding.
    const body = 'grant_type=password&username=a%26b%2Bc&password=x%20y'
    await fetch(`${sim.legacyBase()}/token?probe=1%2F2`, { method: 'POST', headers: FORM, body })
    const [entry] = sim.control.requests()
    expect(entry).toMatchObject({ seq: expect.any(Number), method: 'POST', rawPath: '/legacy/6071/token', rawQuery: 'probe=1%2F2', rawBody: body, at: NOON })
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded')
    const overHttp = (await (await fetch(`${sim.url}/__sim/requests`)).json()) as unknown[]
    // Still one entry: reading the log through the control route does not add itself to it.
    expect(overHttp).toHaveLength(1)
  })

  it('answers CORS preflights for the browser app on another origin, leaving scripts for the real request', async () => {
    sim.control.script({ path: '/legacy/6071/api/Email', replies: [{ status: 500 }] })
    const res = await fetch(`${sim.legacyBase()}/api/Email`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9999', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999')
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
    // The scripted 500 is still there for this request, which shows that the preflight did not use
    // it up.
    expect((await fetch(`${sim.legacyBase()}/api/Email`, { headers: { Origin: 'http://127.0.0.1:9999' } })).status).toBe(500)
  })
})

describe('mounted in another server', () => {
  it('answers its own routes and hands every other path back', async () => {
    const mounted = createSimulator({ clientSecret: 'sim-test-secret' })
    const server = createServer(async (req, res) => {
      // `handle` resolves to false for a path that is not the simulator's, and the host server
      // must then answer itself. Status 418 marks those answers, as no simulator reply here uses
      // it.
      if (!(await mounted.handle(req, res))) res.writeHead(418).end('app')
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    // Listening on port 0 lets the system choose a free port, so the number is known only once the
    // server listens.
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      const statuses = await Promise.all(['/index.html', '/legacyx', '/legacy/6071/api/Email', '/legacy/6071/nowhere', '/__sim/requests'].map(async (p) => (await fetch(origin + p)).status))
      // `/legacyx` goes to the host because the prefix must end at a slash. An unknown path below
      // `/legacy/6071` stays with the simulator and gets its 404 instead of being handed back.
      expect(statuses).toEqual([418, 418, 401, 404, 200])
      expect(mounted.demoAccounts.map((a) => a.userName)).toEqual(expect.arrayContaining(['demo', 'proveedor', 'personal', 'nuevo', 'solo']))
    } finally {
      // Connections kept open for reuse could make `close` wait, so they are ended first. Being in
      // `finally`, this also runs when a check above fails.
      server.closeAllConnections()
      await new Promise((resolve) => server.close(resolve))
    }
  })
})
