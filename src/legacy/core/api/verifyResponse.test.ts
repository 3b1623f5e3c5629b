/** @jest-environment node */
import { BASE, header, type LoadedApp, signIn, simulatorSuite } from './testHarness'

const suite = simulatorSuite()
const { secrets, sent } = suite

const GEOFENCES = `${BASE}/api/Geofence`
const reply = (status: number, times = 1) => Array.from({ length: times }, () => ({ status, body: status === 200 ? [] : {} }))

async function signedIn(): Promise<LoadedApp> {
  const { app } = await suite.signedIn()
  app.apiModule.setTimingForTests({ rateLimitWaitMs: 5, renewalTimeoutMs: 200 })
  return app
}

async function expectSessionEnded(app: LoadedApp) {
  expect(sent(`${BASE}/logout`)).toHaveLength(1)
  expect(await app.sessions.readSessionText()).toBeNull()
  expect(app.navigator.resetTo).toHaveBeenCalledWith({ name: 'logo', isLogout: true })
  expect(app.toasts).toHaveBeenCalledWith('Your session has expired.')
  expect(app.api.session).toEqual({})
  expect(app.apiModule.failureCountForTests()).toBe(0)
}

async function expectSessionKept(app: LoadedApp) {
  expect(sent(`${BASE}/logout`)).toHaveLength(0)
  expect(await app.sessions.readSessionText()).not.toBeNull()
  expect(app.navigator.resetTo).not.toHaveBeenCalled()
  expect(app.toasts).not.toHaveBeenCalled()
}

describe('failure counter', () => {
  it.each([200, 201, 204])('passes a %i reply at the limit and starts counting again', async (status) => {
    const app = await signedIn()
    suite.sim.control.script({ method: 'GET', path: GEOFENCES, replies: [...reply(404, 4), ...reply(500, 5), { status }] })
    const statuses: (number | undefined)[] = []
    for (let i = 0; i < 10; i++) statuses.push((await app.api.getGeofences())?.status)
    expect(statuses).toEqual([404, 404, 404, 404, 500, 500, 500, 500, 500, status])
    expect(app.apiModule.failureCountForTests()).toBe(0)
    await expectSessionKept(app)
  })

  // Each case: the geofence list's scripted replies, how many times the screen asks, what each ask
  // gives, how many renewals were sent and whether the session ended.
  it.each([
    { case: 'ten 404s end the session', replies: reply(404, 10), asks: 10, gives: [...Array(9).fill(404), undefined], renewals: 0, ends: true },
    { case: 'nine 500s and a 404', replies: [...reply(500, 9), ...reply(404)], asks: 10, gives: [...Array(9).fill(500), undefined], renewals: 0, ends: true },
    { case: 'a 401 at nine renews nothing', replies: [...reply(500, 9), ...reply(401)], asks: 10, gives: [...Array(9).fill(500), undefined], renewals: 0, ends: true },
    // a renewed ask's repeat is counted too: five asks of two replies reach the limit
    { case: 'repeats count', replies: [401, 404, 401, 404, 401, 404, 401, 404, 401, 404].flatMap((s) => reply(s)), asks: 5, gives: [404, 404, 404, 404, undefined], renewals: 5, ends: true },
    { case: 'ten 429s, each the repeat of the one before', replies: reply(429, 10), asks: 1, gives: [undefined], renewals: 0, ends: true },
    { case: 'ten 401s, each the repeat of the one before', replies: reply(401, 10), asks: 1, gives: [undefined], renewals: 9, ends: true },
    { case: 'nine 404s and a 200', replies: [...reply(404, 9), ...reply(200)], asks: 10, gives: [...Array(9).fill(404), 200], renewals: 0, ends: false },
  ])('$case', async ({ replies, asks, gives, renewals, ends }) => {
    const app = await signedIn()
    suite.sim.control.script({ method: 'GET', path: GEOFENCES, replies })
    const results: (number | undefined)[] = []
    for (let i = 0; i < asks; i++) results.push((await app.api.getGeofences())?.status)
    expect(results).toEqual(gives)
    expect(sent(`${BASE}/token`)).toHaveLength(renewals)
    await (ends ? expectSessionEnded(app) : expectSessionKept(app))
  })

  it.each([
    ['en', 'Your session has expired.'],
    ['es', 'Su sesión ha caducado.'],
  ])('tells the user in %s when ten failures end the session', async (locale, notice) => {
    const app = await signedIn()
    app.translations.locale = locale
    suite.sim.control.script({ method: 'GET', path: GEOFENCES, replies: reply(404, 10) })
    for (let i = 0; i < 10; i++) await app.api.getGeofences()
    expect(app.toasts.mock.calls).toEqual([[notice]])
  })

  it('drops the reply at the limit without a stored session, sending nothing more and showing nothing', async () => {
    const app = suite.load()
    suite.sim.control.script({ method: 'POST', path: '/reset/6071/Account/ForgotPassword', replies: reply(404, 10) })
    const results: (number | undefined)[] = []
    for (let i = 0; i < 10; i++) results.push((await app.api.forgotPassword('ana'))?.status)
    expect(results).toEqual([...Array(9).fill(404), undefined])
    expect(sent(`${BASE}/logout`)).toHaveLength(0)
    expect(app.navigator.resetTo).not.toHaveBeenCalled()
    expect(app.toasts).not.toHaveBeenCalled()
  })

  it('returns to 0 at an accepted login', async () => {
    const app = await signedIn()
    suite.sim.control.script({ method: 'GET', path: GEOFENCES, replies: reply(404, 6) })
    for (let i = 0; i < 6; i++) await app.api.getGeofences()
    expect(app.apiModule.failureCountForTests()).toBe(6)
    await signIn(app, suite.customer.userName, suite.customer.password)
    expect(app.apiModule.failureCountForTests()).toBe(0)
  })
})

describe('repeats', () => {
  it('waits 1000 ms after a 429 and repeats the same request', async () => {
    const app = await signedIn()
    app.apiModule.setTimingForTests(undefined)
    const alert = { eventId: 'speed', gpsId: 'u1', speedLimit: 80 }
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Alert/speed`, replies: [{ status: 429 }, { status: 204 }] })
    const started = Date.now()
    expect((await app.api.putAlert(alert))?.status).toBe(204)
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000)
    const [first, again] = sent(`${BASE}/api/Alert/speed`)
    expect(again.rawBody).toBe(first.rawBody)
    expect(again.rawBody).toBe('eventId=speed&gpsId=u1&speedLimit=80')
  })

  it('repeats a report with all its arguments after a renewal', async () => {
    const app = await signedIn()
    const path = `${BASE}/api/Report/HaulReport`
    suite.sim.control.script({ method: 'GET', path, replies: [{ status: 401 }, { status: 200, body: { total: 1 } }] })
    const result = await app.api.getHaulReport('u 1', '2027-01-01 00:00:00', '2027-01-01 23:59:59')
    expect(result?.status).toBe(200)
    expect(await result?.json()).toEqual({ total: 1 })
    const [first, again] = sent(path)
    expect(again.rawQuery).toBe(first.rawQuery)
    expect(app.apiModule.failureCountForTests()).toBe(0)
  })
})

describe('renewal', () => {
  it('never renews a success, whatever the session holds', async () => {
    const app = await signedIn()
    app.api.session = { error: 'invalid_grant' }
    suite.sim.control.script({ method: 'GET', path: GEOFENCES, replies: [{ status: 200, body: [] }] })
    expect((await app.api.getGeofences())?.status).toBe(200)
    expect(sent(`${BASE}/token`)).toHaveLength(0)
  })

  it('renews from the stored session and repeats a failed reply while the session holds a refusal', async () => {
    const app = await signedIn()
    const stored = await app.sessions.readSession()
    app.api.session = { error: 'invalid_grant' }
    suite.sim.control.script({ method: 'GET', path: GEOFENCES, replies: [{ status: 404 }] })
    expect((await app.api.getGeofences())?.status).not.toBe(404)
    const [grant] = sent(`${BASE}/token`)
    expect(grant.rawBody).toContain(`refresh_token=${encodeURIComponent(String(stored?.refresh_token))}`)
    expect(app.api.session.access_token).toEqual(expect.any(String))
    secrets.add(String(app.api.session.access_token)).add(String(app.api.session.refresh_token))
  })

  it.each([
    ['invalid_grant', { status: 400, body: { error: 'invalid_grant', error_description: 'spent' } }],
    ['an error in a success', { status: 200, body: { error: 'invalid_client' } }],
    ['403', { status: 403, body: {} }],
  ])('a refusal (%s) ends the session at once', async (_case, refusal) => {
    const app = await signedIn()
    suite.sim.control.script({ method: 'POST', path: `${BASE}/token`, replies: [refusal] })
    suite.sim.control.script({ method: 'GET', path: GEOFENCES, replies: [{ status: 401 }] })
    await expect(app.api.getGeofences()).resolves.toBeUndefined()
    expect(sent(GEOFENCES)).toHaveLength(1)
    await expectSessionEnded(app)
  })

  it.each([
    ['a 503', { status: 503, body: {} }],
    ['a dropped connection', { status: 200, drop: true }],
    ['a success without a token', { status: 200, body: { token_type: 'bearer' } }],
    ['no reply in time', { status: 200, hold: 'never' }],
  ])('a transient failure (%s) keeps both sessions and repeats', async (_case, failure) => {
    const app = await signedIn()
    const before = { memory: app.api.session, stored: await app.sessions.readSessionText() }
    suite.sim.control.script({ method: 'POST', path: `${BASE}/token`, replies: [failure] })
    suite.sim.control.script({ method: 'GET', path: GEOFENCES, replies: [{ status: 401 }, { status: 200, body: [] }] })
    expect((await app.api.getGeofences())?.status).toBe(200)
    expect({ memory: app.api.session, stored: await app.sessions.readSessionText() }).toEqual(before)
    await expectSessionKept(app)
  })

  it('does not renew for the password reset once signed out', async () => {
    const app = await signedIn()
    await app.api.logOut()
    await app.sessions.removeSession()
    expect(app.api.session).toEqual({})
    suite.sim.control.clearRequests()
    suite.sim.control.script({ method: 'POST', path: '/reset/6071/Account/ForgotPassword', replies: [{ status: 401 }] })
    expect((await app.api.forgotPassword('ana'))?.status).toBe(401)
    expect(sent(`${BASE}/token`)).toHaveLength(0)
    expect(await app.sessions.readSessionText()).toBeNull()
  })

  it('skips the unit list and positions while renewing, but sends other operations', async () => {
    const app = await signedIn()
    app.api.isRenewingSession = true
    await expect(app.api.requestPositionsForDevice('u1', '2027-01-01')).resolves.toBeUndefined()
    await expect(app.api.sendRequestForDevices(true)).resolves.toBeUndefined()
    await app.api.getGeofences()
    expect(suite.sim.control.requests().map((r) => r.rawPath)).toEqual([GEOFENCES])
    expect(header(suite.sim.control.requests()[0], 'authorization')).toMatch(/ .+/)
  })
})

describe('while a renewal runs', () => {
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5))
    expect(done()).toBe(true)
  }

  it('holds back only the unit list and positions; a refused token joins the renewal in flight', async () => {
    const app = await signedIn()
    const before = `${app.api.session.token_type} ${app.api.session.access_token}`
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Email`, replies: reply(401) })
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Routes`, replies: reply(401) })
    // the server is busy: the renewal changes nothing and each operation is repeated
    suite.sim.control.script({ method: 'POST', path: `${BASE}/token`, replies: [{ status: 503, hold: 'renewal' }] })
    const email = app.api.getEmailRecipients()
    await until(() => sent(`${BASE}/token`).length === 1)

    // not waiting for the renewal: this resolves while it is still held
    expect((await app.api.getGeofences())?.status).toBe(200)
    expect(header(sent(GEOFENCES)[0], 'authorization')).toBe(before)
    await expect(app.api.sendRequestForDevices(true)).resolves.toBeUndefined()
    const groups = app.api.getGroups()
    await until(() => sent(`${BASE}/api/Routes`).length === 1)

    suite.sim.control.release('renewal')
    expect([(await email)?.status, (await groups)?.status]).toEqual([200, 200])
    expect(sent(`${BASE}/token`)).toHaveLength(1)
    expect(sent(`${BASE}/api/v2/User/devices`)).toHaveLength(0)
  })
})

describe('a forced logout', () => {
  it('tries every step when removing the stored session fails', async () => {
    const app = await signedIn()
    const remove = jest.spyOn(app.storage.secureStorage, 'removeItem').mockRejectedValueOnce(new Error('keychain locked'))
    suite.sim.control.script({ method: 'POST', path: `${BASE}/token`, replies: [{ status: 400, body: { error: 'invalid_grant' } }] })
    suite.sim.control.script({ method: 'GET', path: GEOFENCES, replies: reply(401) })
    await expect(app.api.getGeofences()).resolves.toBeUndefined()
    expect(remove).toHaveBeenCalled()
    expect(sent(`${BASE}/logout`)).toHaveLength(1)
    expect(app.navigator.resetTo).toHaveBeenCalledWith({ name: 'logo', isLogout: true })
    expect(app.toasts).toHaveBeenCalledWith('Your session has expired.')
  })

  it('still tells the user when there is no navigator to reset', async () => {
    const app = await signedIn()
    app.api.initialize(undefined, undefined as never)
    suite.sim.control.script({ method: 'POST', path: `${BASE}/token`, replies: [{ status: 400, body: { error: 'invalid_grant' } }] })
    suite.sim.control.script({ method: 'GET', path: GEOFENCES, replies: reply(401) })
    await app.api.getGeofences()
    expect(await app.sessions.readSessionText()).toBeNull()
    expect(app.toasts).toHaveBeenCalledWith('Your session has expired.')
  })
})

it('logs no password, token, secret or form body', () => {
  const lines = suite.expectCleanLogLines(/grant_type=|password=|refresh_token=/)
  expect(lines.some((text) => text.includes('Renew Session'))).toBe(true)
})
