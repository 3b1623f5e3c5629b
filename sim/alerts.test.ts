/** @jest-environment node */
import { startSimulator, type RunningSimulator } from './index'
import { nodeFetch } from './nodeFetch'

/**
 * Months count from 0 in `Date.UTC`. The same instant is given at the start and at every reset, so
 * each test begins at one known time.
 */
const NOON = Date.UTC(2027, 0, 4, 16, 0, 0)
/**
 * Has to be a unit that the `demo` account can find, since the alert routes answer 404 for others.
 */
const UNIT = '866071000000002'
let sim: RunningSimulator

beforeAll(async () => {
  sim = await startSimulator({ now: NOON, frozenClock: true, clientSecret: 'alerts-secret' })
})
afterAll(() => sim.close())
// One simulator serves the whole file. The reset rebuilds the accounts, and with them their alert
// books, so no test sees recipients or switches left by another.
beforeEach(() => sim.control.reset({ now: NOON, frozenClock: true }))

/**
 * Takes pairs rather than an object, which keeps the order of the fields as written. Names are
 * encoded as well: `phoneNumbers[0][Id]` travels as `phoneNumbers%5B0%5D%5BId%5D`.
 */
const form = (fields: [string, string][]) => fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')

/**
 * Signs in through the real token route. The client secret must equal the one given to
 * `startSimulator`, and the client id must be one the token store knows.
 */
async function tokenOf(username: string, password: string): Promise<string> {
  const res = await nodeFetch(`${sim.legacyBase()}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form([['grant_type', 'password'], ['username', username], ['password', password], ['client_id', 'quellonApp'], ['client_secret', 'alerts-secret']]),
  })
  return ((await res.json()) as { access_token: string }).access_token
}

async function call(token: string, method: string, path: string, fields?: [string, string][]) {
  const headers: Record<string, string> = { Authorization: `bearer ${token}` }
  // The write routes answer 415 without this content type, so it goes along whenever there are
  // fields.
  if (fields) headers['Content-Type'] = 'application/x-www-form-urlencoded'
  const res = await nodeFetch(`${sim.legacyBase()}${path}`, { method, headers, body: fields ? form(fields) : undefined })
  const text = await res.text()
  // A 204 has no text, and parsing an empty string as JSON would throw; such a reply gets an
  // undefined body.
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined }
}

/** An account of the default company with only the roles given. */
function addAccount(userName: string, roles: string[]) {
  // Goes straight into the running company, so it must be called after the reset and lasts until
  // the next one. That lets each case of the role table add `limited` again, with the password
  // `limited1234`.
  sim.control.company().accounts.push({ userName, password: `${userName}1234`, description: userName, roles, changePassword: false, email: `${userName}@x.example` })
  return tokenOf(userName, `${userName}1234`)
}

type Recipients = { emails: { id: number; isEnable: boolean }[]; phoneNumbers: { id: number; isEnable: boolean }[] }

describe('each account keeps its own recipients and alerts', () => {
  it('a recipient added, edited or removed by one user of the company is not seen by another', async () => {
    const demo = await tokenOf('demo', 'demo1234')
    const other = await tokenOf('personal', 'pers1234')
    // Read before `demo` changes anything, as the baseline for the comparison below.
    const before = (await call(other, 'GET', '/api/Email')).body

    const created = await call(demo, 'POST', '/api/Email', [['EmailAddress', 'nueva@x.example'], ['Owner', 'Nueva'], ['Id', '0']])
    expect(created.status).toBe(201)
    // Ids 101 and 200 come from the company's starting lists, so both accounts hold their own copy
    // of them. The address is changed in one copy only.
    expect((await call(demo, 'PUT', '/api/Email/101', [['EmailAddress', 'cambio@x.example'], ['Owner', 'Cambio'], ['Id', '101']])).status).toBe(204)
    expect((await call(demo, 'DELETE', '/api/PhoneNumber/200')).status).toBe(200)

    expect((await call(other, 'GET', '/api/Email')).body).toEqual(before)
    expect((await call(other, 'GET', '/api/PhoneNumber')).body).toEqual(expect.arrayContaining([expect.objectContaining({ id: 200 })]))
    // nor can the other user touch the new record
    const id = (created.body as { id: number }).id
    // 404 rather than 403: the user has the role to delete, but the record is not in that user's
    // book.
    expect((await call(other, 'DELETE', `/api/Email/${id}`)).status).toBe(404)
  })

  it('an alert switched and assigned by one user is unchanged for another, and ids of others are not assigned', async () => {
    const demo = await tokenOf('demo', 'demo1234')
    // The blank and the dash must come back as typed; only the check of the number ignores them.
    const mine = (await call(demo, 'POST', '/api/PhoneNumber', [['Id', '0'], ['Owner', ''], ['Number', '+504 9988-7766']])).body as { id: number; phoneNumber: string }
    expect(mine.phoneNumber).toBe('+504 9988-7766')
    const other = await tokenOf('proveedor', 'prov1234')
    const theirs = (await call(other, 'GET', `/api/Alert/Recipients/_all_/sos`)).body

    // 999999 is an id that is not in the book of `demo`. The update must pass over it without
    // refusing the request.
    const update: [string, string][] = [
      ['gpsId', '_all_'], ['eventId', 'sos'], ['isEnable', 'true'], ['speedLimit', '70'],
      ['phoneNumbers[0][Id]', String(mine.id)], ['phoneNumbers[0][IsEnable]', 'true'],
      ['phoneNumbers[1][Id]', '999999'], ['phoneNumbers[1][IsEnable]', 'true'],
    ]
    expect((await call(demo, 'PUT', '/api/Alert/sos', update)).status).toBe(204)

    // Asks for a single unit although the update named `_all_`, which shows that the change was
    // written to each unit too.
    const assigned = (await call(demo, 'GET', `/api/Alert/Recipients/${UNIT}/sos`)).body as Recipients
    expect(assigned.phoneNumbers.filter((p) => p.isEnable).map((p) => p.id)).toEqual([mine.id])
    const listed = (await call(demo, 'GET', `/api/Alert/${UNIT}`)).body as { eventId: string; isEnable: boolean }[]
    expect(listed.find((a) => a.eventId === 'sos')?.isEnable).toBe(true)
    expect((await call(other, 'GET', `/api/Alert/Recipients/_all_/sos`)).body).toEqual(theirs)
  })

  it('the lower-case speed-limit body sets the limit the list then reads', async () => {
    const demo = await tokenOf('demo', 'demo1234')
    // Every field name is in lower case here, unlike the body of the test above. The limit is sent
    // as text and must be read back as the number 145.
    const body: [string, string][] = [['eventId', 'speeding'], ['gpsid', UNIT], ['isenable', 'true'], ['speedlimit', '145']]
    expect((await call(demo, 'PUT', '/api/Alert/speeding', body)).status).toBe(204)
    const listed = (await call(demo, 'GET', `/api/Alert/${UNIT}`)).body as { eventId: string; speedLimit: number }[]
    expect(listed.find((a) => a.eventId === 'speeding')?.speedLimit).toBe(145)
  })
})

describe('roles', () => {
  it.each([
    { roles: ['settingsPhoneNumbers'], allowed: ['GET /api/PhoneNumber', 'POST /api/PhoneNumber'], denied: ['GET /api/Email', 'POST /api/Email', 'GET /api/Alert/', 'PUT /api/Alert/sos'] },
    { roles: ['settingsMails'], allowed: ['GET /api/Email', 'DELETE /api/Email/100'], denied: ['GET /api/PhoneNumber', 'DELETE /api/PhoneNumber/200', 'GET /api/Alert/Recipients/_all_/sos'] },
    { roles: ['settingsAlerts'], allowed: ['GET /api/Alert/', 'GET /api/Alert/Recipients/_all_/sos', 'PUT /api/Alert/sos'], denied: ['GET /api/Email', 'GET /api/PhoneNumber'] },
    { roles: ['geofence'], allowed: ['GET /api/Email', 'GET /api/PhoneNumber'], denied: ['POST /api/Email', 'PUT /api/PhoneNumber/200', 'GET /api/Alert/'] },
    { roles: ['reports'], allowed: [], denied: ['GET /api/Email', 'GET /api/PhoneNumber', 'GET /api/Alert/', 'PUT /api/Alert/sos'] },
  ])('$roles', async ({ roles, allowed, denied }) => {
    const token = await addAccount('limited', roles)
    // Allowed writes need a valid body, or they would fail with 400 or 415 and look like a missing
    // permission. GET and DELETE send none.
    const bodyFor = (method: string, path: string): [string, string][] | undefined => {
      if (method === 'GET' || method === 'DELETE') return undefined
      if (path.startsWith('/api/Alert')) return [['gpsId', '_all_'], ['eventId', 'sos'], ['isEnable', 'false'], ['speedLimit', '70']]
      if (path.startsWith('/api/Email')) return [['EmailAddress', 'a@b.example'], ['Owner', 'A'], ['Id', '0']]
      return [['Id', '0'], ['Owner', 'A'], ['Number', '50499887766']]
    }
    const statusOf = async (route: string) => {
      const [method, path] = route.split(' ')
      return (await call(token, method, path, bodyFor(method, path))).status
    }
    // The route is part of both sides of the comparison, so a failure names the route that caused
    // it.
    for (const route of allowed) expect([route, [200, 201, 204].includes(await statusOf(route))]).toEqual([route, true])
    // Exactly 403 is expected: the role has to be checked before the body or the id, so a 400 or
    // 404 counts as a failure.
    for (const route of denied) expect([route, await statusOf(route)]).toEqual([route, 403])
  })
})
