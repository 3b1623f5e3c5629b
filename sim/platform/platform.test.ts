/** @jest-environment node */
import { startSimulator, type RunningSimulator } from '../index'
import { nodeFetch as fetch } from '../nodeFetch'

/**
 * Drives the new platform's endpoints over HTTP against one running simulator whose clock stands
 * still at this instant, 16:00 UTC. Each test starts from a reset state, signs in through `signIn`
 * where it needs a token, sends requests through `call` and reads refusals through `code`. Where
 * the reply alone cannot show an effect, `sim.control` is used to move units, script replies or
 * read what was recorded. The trace and share tests use literal dates that depend on this instant.
 */
const NOON = Date.UTC(2027, 0, 4, 16, 0, 0)
const JSON_TYPE = { 'Content-Type': 'application/json' }

/**
 * One server is shared by the whole suite; its state is separated between tests by the reset
 * below, not by restarting it.
 */
let sim: RunningSimulator

beforeAll(async () => {
  sim = await startSimulator({ now: NOON, frozenClock: true })
})
afterAll(() => sim.close())
// Runs before the `beforeEach` hooks nested in the describes, so their tokens are issued after the
// reset. It also undoes changed passwords, moved units, recorded shares and the request log, which
// later assertions expect to start empty.
beforeEach(() => sim.control.reset({ now: NOON, frozenClock: true }))

/**
 * Sends `token` unchanged as the Authorization value, with no scheme word, and leaves the header
 * out when no token is given. It does not throw on an error status, so tests can assert refusals.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { Accept: 'application/json', ...(options.body === undefined ? {} : JSON_TYPE) }
  if (options.token !== undefined) headers.Authorization = options.token
  const res = await fetch(`${sim.platformBase()}${path}`, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) })
  // Read as text first because a 204 has no body, and parsing an empty string as JSON would throw.
  // Such a reply gets `body` undefined.
  const text = await res.text()
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Record<string, unknown> & unknown[] }
}

/**
 * Gives undefined for a success or an empty body, which lets the tables below state "no error" as
 * `undefined`.
 */
const code = (reply: { body: unknown }) => (reply.body as { error?: { code?: string } } | undefined)?.error?.code

/**
 * Throws with the error code when refused, so a broken sign-in shows its reason instead of failing
 * later on a missing token. The `id` it returns is the access token, not the account id, which is
 * `user.id`.
 */
async function signIn(body: Record<string, string>) {
  const reply = await call('POST', '/Accounts/login?include=User', { body })
  if (reply.status !== 200) throw new Error(`sign-in refused: ${code(reply)}`)
  return reply.body as unknown as { id: string; user: Record<string, unknown> }
}

describe('login', () => {
  // The `pendiente` and `demo` rows send the right password, so their codes come from the
  // account's state and not from a failed match. A wrong password and an unknown user share
  // LOGIN_FAILED. The last row names no user at all, which is a 400 rather than a 401.
  it.each([
    { body: { password: 'Maria2024', email: 'maria@flotas.example' }, status: 200, code: undefined },
    { body: { password: 'Jorge2024', username: 'jorge' }, status: 200, code: undefined },
    // the fields are not interchangeable: a user name sent as e-mail finds nobody
    { body: { password: 'Jorge2024', email: 'jorge' }, status: 401, code: 'LOGIN_FAILED' },
    { body: { password: 'Maria2024', username: 'maria@flotas.example' }, status: 401, code: 'LOGIN_FAILED' },
    { body: { password: 'wrong', email: 'maria@flotas.example' }, status: 401, code: 'LOGIN_FAILED' },
    { body: { password: 'Pendiente2024', email: 'pendiente@flotas.example' }, status: 401, code: 'LOGIN_FAILED_EMAIL_NOT_VERIFIED' },
    { body: { password: 'demo1234', username: 'demo' }, status: 401, code: 'INACTIVE_ACCOUNT' },
    { body: { password: 'x' }, status: 400, code: 'USERNAME_EMAIL_REQUIRED' },
  ])('$body answers $status $code', async ({ body, status, code: expected }) => {
    const reply = await call('POST', '/Accounts/login?include=User', { body })
    expect(reply.status).toBe(status)
    expect(code(reply)).toBe(expected)
  })

  it('answers the token as `id` and the user record, without `clientId` for the account that has none', async () => {
    const maria = await signIn({ password: 'Maria2024', email: 'maria@flotas.example' })
    // The token is 48 random bytes in base64url, so 64 characters from letters, digits, `-` and
    // `_`, with no padding.
    expect(maria.id).toMatch(/^[\w-]{40,}$/)
    expect(maria.user).toMatchObject({ id: 501, clientId: 41, languageId: 2, unitSystemId: 1, updatePassword: false, image: 'user_501.svg' })
    const alone = await signIn({ password: 'Sincliente2024', username: 'sincliente' })
    // The key itself must be missing; a null `clientId` would fail here.
    expect(alone.user).not.toHaveProperty('clientId')
    expect((await signIn({ password: 'Cambio2024', username: 'cambio' })).user.updatePassword).toBe(true)
  })
})

describe('signed-in requests', () => {
  let token: string
  beforeEach(async () => {
    token = (await signIn({ password: 'Maria2024', email: 'maria@flotas.example' })).id
  })

  it('take the token as the bare Authorization value only', async () => {
    expect((await call('GET', '/Accounts/501/Roles/', { token })).status).toBe(200)
    // The whole header value is the lookup key for the token, so a scheme word in front makes it
    // an unknown token. No header at all is a separate case with its own code.
    expect(code(await call('GET', '/Accounts/501/Roles/', { token: `Bearer ${token}` }))).toBe('INVALID_TOKEN')
    expect(code(await call('GET', '/Accounts/501/Roles/'))).toBe('AUTHORIZATION_REQUIRED')
  })

  // Maria is account 501 with client 41, so each path here names something of account 502 or its
  // client 42. The encoded filter is an empty object, `{}`.
  it.each([
    ['GET', '/Accounts/502/Roles/'],
    ['GET', '/Devices/Map/502'],
    ['GET', '/Groups/Account/502'],
    ['GET', '/Clients/42/?filter=%7B%7D'],
    ['POST', '/S3Buckets/getS3PublicLink/profile/user_502'],
  ])("refuse %s %s of another account's data", async (method, path) => {
    const reply = await call(method, path, { token })
    // Comparing status and code as a pair shows both in one failure message.
    expect([reply.status, code(reply)]).toEqual([403, 'ACCESS_DENIED'])
  })

  it('give the client with its company only when the filter includes it', async () => {
    const filter = encodeURIComponent(JSON.stringify({ include: ['company'] }))
    const withCompany = await call('GET', `/Clients/41/?filter=${filter}`, { token })
    expect(withCompany.body).toMatchObject({ id: 41, active: true, name: 'Transportes del Valle', oldClientId: 7, company: { id: 3 } })
    expect((await call('GET', '/Clients/41/', { token })).body).not.toHaveProperty('company')
  })

  it('give a picture link that serves the picture', async () => {
    const { body } = await call('POST', '/S3Buckets/getS3PublicLink/profile/user_501', { token })
    // The link is absolute and is fetched without a token, so it has to work by itself, as an
    // image element would use it.
    const picture = await fetch(String(body.url))
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('change the password and the flag of a user who had to', async () => {
    const cambio = await signIn({ password: 'Cambio2024', username: 'cambio' })
    // `x` has no capital and no digit, so it is refused. The next call still uses the same token,
    // which shows that a refused change does not end the session.
    expect((await call('POST', '/Accounts/ChangePassword', { token: cambio.id, body: { newPassword: 'x' } })).status).toBe(422)
    expect((await call('POST', '/Accounts/ChangePassword', { token: cambio.id, body: { newPassword: 'Nueva2025', accessToken: cambio.id } })).status).toBe(204)
    // Signing in with the new password proves it was stored, and the flag, seeded as true for this
    // account, must now be cleared.
    expect((await signIn({ password: 'Nueva2025', username: 'cambio' })).user.updatePassword).toBe(false)
  })
})

// The `email` field also takes a user name here, unlike at login: `jorge` succeeds. `solo` is not
// among the new platform's accounts, so it is not found.
it.each([
  ['maria@flotas.example', 204, undefined],
  ['jorge', 204, undefined],
  ['demo', 401, 'INACTIVE_ACCOUNT'],
  ['solo', 404, 'EMAIL_NOT_FOUND'],
])('a reset for %s answers %s %s', async (email, status, expected) => {
  const reply = await call('POST', '/Accounts/reset', { body: { email } })
  expect([reply.status, code(reply)]).toEqual([status, expected])
})

describe('units and traces', () => {
  let token: string
  beforeEach(async () => {
    token = (await signIn({ password: 'Maria2024', email: 'maria@flotas.example' })).id
  })

  type Unit = { id: number; latitude: number; longitude: number; utcDate: string | null; utcOffsetMinutes: number; description: string }
  // Fetches afresh on each call, so a test can compare the list before and after a move.
  const units = async () => (await call('GET', '/Devices/Map/501', { token })).body as unknown as Unit[]

  it('are the legacy demo fleet, in the same places on both platforms, and follow its moves', async () => {
    const company = sim.control.company()
    const list = await units()
    // The extra one is the never-reported unit that Maria's account is seeded with; it is the one
    // with a null `utcDate`.
    expect(list).toHaveLength(company.fleetSize + 1)
    expect(list.filter((u) => u.utcDate === null)).toHaveLength(1)
    const legacy = await sim.control.company().units[0]
    const first = list[0]
    expect(first.description).toBe(company.descriptionOf(legacy))

    const [moved] = sim.control.moveUnits({ count: 1 })
    // The move is made on the legacy company and names the unit by `gpsId`. The platform list
    // keeps the fleet's order, so the index found there picks the same unit in both lists.
    const index = company.units.findIndex((u) => u.gpsId === moved)
    const after = (await units())[index]
    // A move adds 0.0004° of latitude, about 44 m. `list` was read before the move and is the
    // baseline.
    expect(after.latitude).toBeCloseTo(list[index].latitude + 0.0004, 6)
  })

  it('groups name their units by id, one of them a unit the account lacks', async () => {
    const groups = (await call('GET', '/Groups/Account/501', { token })).body as unknown as { name: string; devices: number[] }[]
    const ids = new Set((await units()).map((u) => u.id))
    expect(groups.map((g) => g.name)).toEqual(['Carga pesada', 'Reparto', 'Supervisión'])
    // 9999 is the stray id seeded in "Carga pesada". Comparing the full list also fails if any
    // other group id has no unit.
    expect(groups.flatMap((g) => g.devices).filter((id) => !ids.has(id))).toEqual([9999])
  })

  it("a trace runs from the unit's local midnight to the start asked, and its events name its points", async () => {
    const unit = (await units())[0]
    // 16:00 UTC is 10:00 at the fleet's offset of -360 minutes
    const start = '2027-01-04 10:00:00'
    const track = await call('POST', `/TrackingHistories/${unit.id}/track/`, { token, body: { start, utcOffsetMinutes: -360 } })
    const trace = (track.body.tracking as { trace: { id: number; utcDate: string }[] }).trace
    // Guards the first and last point reads below, which need a trace that is not empty.
    expect(trace.length).toBeGreaterThan(5)
    // Local midnight at -360 minutes is 06:00 UTC, and `start`, 10:00 local, is 16:00 UTC and the
    // upper end of the range. ISO strings in the same UTC form sort by time, so comparing text is
    // enough.
    expect(trace[0].utcDate >= '2027-01-04T06:00:00.000Z').toBe(true)
    expect(trace.at(-1)!.utcDate <= '2027-01-04T16:00:00.000Z').toBe(true)

    const events = await call('POST', `/TrackingHistories/${unit.id}/events/`, { token, body: { start, utcOffsetMinutes: -360, accountId: 501 } })
    const points = new Set(trace.map((p) => p.id))
    // Without this, an empty event list would pass the loop below without checking anything.
    expect(events.body.length).toBeGreaterThan(0)
    for (const event of events.body as { trackingHistoryId: number }[]) expect(points.has(event.trackingHistoryId)).toBe(true)

    // Same token and same unit; only the `accountId` in the body differs, so that field alone
    // causes the refusal.
    const other = await call('POST', `/TrackingHistories/${unit.id}/events/`, { token, body: { start, utcOffsetMinutes: -360, accountId: 502 } })
    expect(other.status).toBe(403)
  })

  it('saves a share of its own units and sends its link', async () => {
    const unit = (await units())[0]
    // `expire` is the last millisecond of 4 January at the fleet's offset: 23:59:59.999 local plus
    // six hours.
    const saved = await call('POST', '/SharedExternals/SaveSharedExternalDevices', {
      token,
      body: { linkInfo: { devices: [unit.id], expire: '2027-01-05T05:59:59.999Z', selectedTrail: 0, accountId: 501 } },
    })
    expect(saved.status).toBe(200)
    const { linkToShare, sharedDeviceExternalId } = saved.body as unknown as { linkToShare: string; sharedDeviceExternalId: number }
    // Link and id must come from the save reply above, since sending refers to a share that
    // already exists.
    const sent = await call('POST', '/SharedExternals/ShareLinkExternal', {
      token,
      body: { data: { emails: ['a@b.example'], phoneNumbers: [], linkToShare, sharedDeviceExternalId, clientId: 41, languageId: 2 } },
    })
    expect(sent.status).toBe(200)
    // Matches the whole list, so exactly one sending may be recorded, under the id that the save
    // returned.
    expect(sim.control.platform().sentShares).toEqual([{ shareId: sharedDeviceExternalId, emails: ['a@b.example'], phoneNumbers: [], clientId: 41, languageId: 2 }])

    const foreign = await call('POST', '/SharedExternals/SaveSharedExternalDevices', {
      token,
      body: { linkInfo: { devices: [123456], expire: '2027-01-05T05:59:59.999Z', selectedTrail: 0, accountId: 501 } },
    })
    expect(code(foreign)).toBe('INVALID_DEVICES')
  })
})

it('logs platform requests raw and plays scripted replies for them', async () => {
  // Scripted paths carry the `/platform` prefix, while `call` takes paths relative to the
  // platform's base. The login below would normally succeed, so a 503 can only come from the
  // script.
  sim.control.script({ path: '/platform/Accounts/login', replies: [{ status: 503, body: { error: { code: 'SERVICE_DOWN' } } }] })
  const reply = await call('POST', '/Accounts/login?include=User', { body: { password: 'Maria2024', email: 'maria@flotas.example' } })
  expect([reply.status, code(reply)]).toEqual([503, 'SERVICE_DOWN'])
  const [logged] = sim.control.requests()
  // A request answered by a script is logged too. `rawBody` is compared as exact text, so the key
  // order in the body sent above matters.
  expect(logged).toMatchObject({ method: 'POST', rawPath: '/platform/Accounts/login', rawQuery: 'include=User', rawBody: '{"password":"Maria2024","email":"maria@flotas.example"}' })
})

it('lists the dual-platform demo logins with the platform each reaches', () => {
  // Keyed by the login as listed: an e-mail address or a user name, depending on the account's
  // `signInBy`. `toMatchObject` lets the list hold other logins as well.
  const logins = Object.fromEntries(sim.dualDemoLogins().map((l) => [l.login, l.signsInTo]))
  expect(logins).toMatchObject({
    'maria@flotas.example': 'new platform',
    jorge: 'new platform',
    'cambio@flotas.example': 'new platform',
    'pendiente@flotas.example': 'nowhere',
    sincliente: 'nowhere',
    demo: 'legacy platform',
    solo: 'legacy platform',
  })
  // Counted on the list itself, because `fromEntries` above would merge duplicates. `demo` exists
  // on both platforms and must still appear once.
  expect(sim.dualDemoLogins().filter((l) => l.login === 'demo')).toHaveLength(1)
})
