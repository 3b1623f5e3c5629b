/** @jest-environment node */
import { startSimulator, type RunningSimulator } from './index'
import { nodeFetch } from './nodeFetch'
import { encodeOutline } from './outline'

/**
 * Drives the simulator over real HTTP through its whole request path, from sign-in to reply, and
 * checks writes by reading them back. One server is started for all the tests, and before each of
 * them it is reset and the demo user signs in again, so no test depends on what another wrote. The
 * clock is frozen at 16:00 UTC on 4 January 2027 (months count from 0) and moves only when a test
 * advances it. That is why dates can be written out as fixed texts below.
 */
const NOON = Date.UTC(2027, 0, 4, 16, 0, 0)
let sim: RunningSimulator

beforeAll(async () => {
  sim = await startSimulator({ now: NOON, frozenClock: true, clientSecret: 'ops-secret' })
})
afterAll(() => sim.close())
// Jest runs beforeEach hooks in the order they are declared, so this reset comes before the
// sign-in further down and the token belongs to the state the test uses.
beforeEach(() => sim.control.reset({ now: NOON, frozenClock: true }))

/**
 * Names and values are escaped one by one, so a value may hold the separators themselves: `Ana &
 * Luis = 2` is sent as `Ana%20%26%20Luis%20%3D%202` and is still one field.
 */
const enc = (fields: [string, string][]) => fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')

/**
 * Returns the status along with the body, because some tests expect the sign-in to be refused. The
 * fields are typed as text, and changePassword does arrive as the word True or False.
 */
async function signIn(username = 'demo', password = 'demo1234') {
  const res = await nodeFetch(`${sim.legacyBase()}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: enc([['grant_type', 'password'], ['username', username], ['password', password], ['client_id', 'quellonApp'], ['client_secret', 'ops-secret']]),
  })
  return { status: res.status, body: (await res.json()) as Record<string, string> }
}

/**
 * The key chooses the encoding: `form` is sent url-encoded and `json` as JSON. With undefined,
 * neither a body nor a Content-Type goes out.
 */
type Body = { form: [string, string][] } | { json: unknown } | undefined

async function call(token: string, method: string, path: string, body?: Body) {
  const headers: Record<string, string> = { Authorization: `bearer ${token}`, Accept: 'application/json' }
  let payload: string | undefined
  if (body && 'form' in body) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    payload = enc(body.form)
  } else if (body) {
    headers['Content-Type'] = 'application/json'
    payload = JSON.stringify(body.json)
  }
  const res = await nodeFetch(`${sim.legacyBase()}${path}`, { method, headers, body: payload })
  const text = await res.text()
  // Some replies have no content, and JSON.parse throws on an empty string, so the body is then
  // left undefined.
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined }
}

let token = ''
// Runs again for every test, so a test that changes the demo password does not leave the next one
// with an old token.
beforeEach(async () => {
  token = (await signIn()).body.access_token
})

/**
 * A unit the demo account can see and the solo account cannot, which the last share-link test
 * relies on.
 */
const UNIT = '866071000000002'
/**
 * Three corners, with the first one not repeated at the end.
 */
const TRIANGLE = encodeOutline([{ latitude: 15.5, longitude: -88.02 }, { latitude: 15.51, longitude: -88.02 }, { latitude: 15.51, longitude: -88.01 }])

describe('writes answer the status the app judges and change what later reads show', () => {
  // Each case sends one write, checks its status and then fetches `read` to see the effect. The
  // lists also hold the entries a reset puts there, so most expectations ask only that a certain
  // entry is present or absent. Ids such as 101, 200 and 601 belong to those entries; a case that
  // uses one fails with 404 if the starting data no longer has it.
  it.each<{ name: string; method: string; path: string; body: Body; status: number; read: string; expected: unknown }>([
    {
      name: 'new e-mail recipient, owner and address with & = +',
      method: 'POST', path: '/api/Email', body: { form: [['EmailAddress', 'ana+flota@x.example'], ['Owner', 'Ana & Luis = 2'], ['Id', '0']] },
      status: 201, read: '/api/Email', expected: expect.arrayContaining([expect.objectContaining({ owner: 'Ana & Luis = 2', email: 'ana+flota@x.example' })]),
    },
    {
      name: 'edited e-mail recipient',
      method: 'PUT', path: '/api/Email/101', body: { form: [['EmailAddress', 'nuevo@x.example'], ['Owner', 'Nuevo'], ['Id', '101']] },
      status: 204, read: '/api/Email', expected: expect.arrayContaining([{ id: 101, owner: 'Nuevo', email: 'nuevo@x.example' }]),
    },
    { name: 'deleted e-mail recipient', method: 'DELETE', path: '/api/Email/101', body: undefined, status: 200, read: '/api/Email', expected: expect.not.arrayContaining([expect.objectContaining({ id: 101 })]) },
    {
      name: 'new phone recipient with an empty owner',
      method: 'POST', path: '/api/PhoneNumber', body: { form: [['Id', '0'], ['Owner', ''], ['Number', '50499887766']] },
      status: 201, read: '/api/PhoneNumber', expected: expect.arrayContaining([expect.objectContaining({ owner: '', phoneNumber: '50499887766' })]),
    },
    {
      name: 'edited phone recipient',
      method: 'PUT', path: '/api/PhoneNumber/200', body: { form: [['Id', '200'], ['Owner', 'Turno'], ['Number', '50411112222']] },
      status: 204, read: '/api/PhoneNumber', expected: expect.arrayContaining([{ id: 200, owner: 'Turno', phoneNumber: '50411112222' }]),
    },
    {
      name: 'new point of interest, queued flag dropped',
      method: 'POST', path: '/api/PointsOfInterests/',
      body: { json: { name: 'Patio', description: '', latitude: 15.51, longitude: -88.02, type: 1, iconURL: 'paddle/red-circle.png', routeID: 301, unSynced: true } },
      status: 201, read: '/api/PointsOfInterests/', expected: expect.arrayContaining([expect.not.objectContaining({ unSynced: true }), expect.objectContaining({ name: 'Patio', pointID: expect.any(Number) })]),
    },
    { name: 'deleted point', method: 'DELETE', path: '/api/PointsOfInterests/601', body: undefined, status: 200, read: '/api/PointsOfInterests/', expected: expect.not.arrayContaining([expect.objectContaining({ pointID: 601 })]) },
    {
      name: 'alert switched on with its recipients',
      method: 'PUT', path: '/api/Alert/speeding',
      body: { form: [['gpsId', UNIT], ['eventId', 'speeding'], ['isEnable', 'true'], ['speedLimit', '90'], ['emails[0][Id]', '102'], ['emails[0][IsEnable]', 'true'], ['phoneNumbers[0][Id]', '201'], ['phoneNumbers[0][IsEnable]', 'true']] },
      status: 204, read: `/api/Alert/Recipients/${UNIT}/speeding`,
      expected: { emails: expect.arrayContaining([expect.objectContaining({ id: 102, isEnable: true })]), phoneNumbers: expect.arrayContaining([expect.objectContaining({ id: 201, isEnable: true, number: expect.any(String) })]) },
    },
    {
      name: 'every unit given a plain offset',
      method: 'POST', path: '/api/Devices/SetTimeZones', body: { form: [['SetAll', 'true'], ['TimeZone', '-5'], ['UsTimeZone', 'false'], ['GpsId', '']] },
      status: 200, read: `/api/Devices/${UNIT}`, expected: expect.objectContaining({ timeZone: -5 }),
    },
    {
      name: 'unit renamed and given an icon',
      method: 'PUT', path: `/api/Devices/${UNIT}`, body: { json: { Description: 'Grúa 7', GpsId: UNIT, IconId: 11 } },
      status: 200, read: `/api/Devices/${UNIT}`, expected: expect.objectContaining({ description: 'Grúa 7', iconId: 11, icon: 'sedanazul0' }),
    },
    {
      name: 'geofence outline and type updated',
      method: 'PUT', path: '/api/Geofence/501', body: { json: { geofenceID: 501, description: 'Bodega', geofenceTypeID: 2, geofenceTypeId: '3', coordinates: TRIANGLE, maxSpeed: 0, minSpeed: 0, devices: [UNIT], emails: [], phoneNumbers: [201] } },
      status: 204, read: '/api/Geofence/501/Data', expected: { devices: [UNIT], emails: [], phoneNumbers: [201] },
    },
    { name: 'deleted geofence', method: 'DELETE', path: '/api/Geofence/502', body: undefined, status: 200, read: '/api/Geofence', expected: expect.not.arrayContaining([expect.objectContaining({ geofenceID: 502 })]) },
  ])('$name: $status', async ({ method, path, body, status, read, expected }) => {
    // The status is checked before the read, so a refused write fails here with its own code and
    // not later as a puzzling difference in the data.
    expect((await call(token, method, path, body)).status).toBe(status)
    expect((await call(token, 'GET', read)).body).toEqual(expected)
  })

  // Each request is wrong in one chosen way, so the status tells which check caught it. The zone
  // 15 is the first whole number above the limit of 14; `2027-1-4` names a real day but lacks the
  // leading zeros; and a unit of another account is answered with 404, just like one that does not
  // exist.
  it.each<{ name: string; method: string; path: string; body: Body; status: number }>([
    { name: 'an e-mail recipient without a valid address', method: 'POST', path: '/api/Email', body: { form: [['EmailAddress', 'nope'], ['Owner', 'x'], ['Id', '0']] }, status: 400 },
    { name: 'a recipient sent as JSON instead of a form', method: 'POST', path: '/api/Email', body: { json: { EmailAddress: 'a@b.example' } }, status: 415 },
    { name: 'an unknown recipient', method: 'DELETE', path: '/api/PhoneNumber/999', body: undefined, status: 404 },
    { name: 'a point without a name', method: 'POST', path: '/api/PointsOfInterests/', body: { json: { name: ' ', latitude: 1, longitude: 1 } }, status: 400 },
    { name: 'a geofence of type 6', method: 'POST', path: '/api/Geofence', body: { json: { description: 'x', coordinates: 'abc', geofenceTypeId: 6 } }, status: 400 },
    { name: 'a time zone outside -12..14', method: 'POST', path: '/api/Devices/SetTimeZones', body: { form: [['SetAll', 'true'], ['TimeZone', '15'], ['UsTimeZone', 'false'], ['GpsId', '']] }, status: 400 },
    { name: 'a unit of another account', method: 'GET', path: '/api/v2/Devices/Positions?gpsId=867316000000001&date=2027-01-04', body: undefined, status: 404 },
    { name: 'a positions day without leading zeros', method: 'GET', path: `/api/v2/Devices/Positions?gpsId=${UNIT}&date=2027-1-4`, body: undefined, status: 400 },
  ])('refuses $name with $status', async ({ method, path, body, status }) => {
    expect((await call(token, method, path, body)).status).toBe(status)
  })
})

describe('passwords', () => {
  it('changes the password with the current one, and refuses a wrong current one', async () => {
    // The new password holds `&`, `+`, a space and `%`, characters that would be split or altered
    // if either side skipped the form encoding.
    const change = (oldPassword: string) => call(token, 'POST', '/api/user/changePassword', { form: [['oldPassword', oldPassword], ['newPassword', 'a&b+c %d']] })
    // The wrong attempt goes first: had it changed the password after all, the correct attempt on
    // the next line would be refused.
    expect((await change('wrong')).status).toBe(400)
    expect((await change('demo1234')).status).toBe(200)
    // Both sign-ins are needed: the first shows that the old password stopped working, the second
    // that the new one was stored character for character.
    expect((await signIn('demo', 'demo1234')).status).toBe(400)
    expect((await signIn('demo', 'a&b+c %d')).status).toBe(200)
  })

  // Starts from an account that still has its default password, which the sign-in reports with
  // changePassword set to the text True.
  it('replaces a default password through the query and clears changePassword', async () => {
    const first = await signIn('nuevo', 'nuevo1234')
    expect(first.body.changePassword).toBe('True')
    // The password travels in the query, so it must be escaped: a bare `&` would end the parameter
    // and only `Nueva 1` would arrive. No current password is sent on this path.
    expect((await call(first.body.access_token, 'POST', `/api/user/UpdatePassword?password=${encodeURIComponent('Nueva 1&2')}`)).status).toBe(200)
    // Signing in again proves two things at once: the new password works and the flag is cleared.
    expect((await signIn('nuevo', 'Nueva 1&2')).body.changePassword).toBe('False')
  })

  // These requests go to the reset site and not to the API, and they carry no token. Known users
  // get 200, an unknown or empty name 400.
  it.each([
    { userName: 'demo', status: 200 },
    { userName: 'personal@quellon.example', status: 200 },
    { userName: 'ghost', status: 400 },
    { userName: '', status: 400 },
  ])('answers a reset request for "$userName" with $status', async ({ userName, status }) => {
    const res = await nodeFetch(`${sim.resetBase()}/Account/ForgotPassword`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: enc([['username', userName]]) })
    expect(res.status).toBe(status)
  })
})

describe('administration and look-ups', () => {
  it('searches by a text that holds a slash inside one path segment, and registers a GPS unit once', async () => {
    // The searches and the GPS register ask for the serviceProvider role, so these tests sign in
    // with another account than demo.
    const admin = (await signIn('proveedor', 'prov1234')).body.access_token
    // The slash is sent as `%2F` and stays inside its segment. Sent bare, it would make one
    // segment too many for the route and the path would not be found, so an empty list with a
    // parsed body shows that the search itself ran.
    expect((await call(admin, 'GET', `/api/v2/Devices/GpsInfo/${encodeURIComponent('a/b?')}`)).body).toEqual([])
    const unit = { GpsId: 'NEW-1', Description: 'Nuevo equipo', ModelId: 41, Imei: '351234567890123', SimId: 801, DataPortNumber: '22000', IconId: 11, TimeZone: -6, ClientId: 7, DeactiveStatus: 3, BillingClient: 8 }
    expect((await call(admin, 'POST', '/api/v2/Devices/Gps', { json: unit })).status).toBe(200)
    // The very same request is repeated, so the only thing that can be wrong with it is that the
    // GpsId is now taken.
    expect((await call(admin, 'POST', '/api/v2/Devices/Gps', { json: unit })).status).toBe(400)
    const found = (await call(admin, 'GET', '/api/v2/Devices/GpsInfo/NEW-1')).body
    // Checks what the server filled in by itself: ClientId 7 became a client name, IconId 11 an
    // icon name, and the port sent as text came back as a number.
    expect(found).toEqual([expect.objectContaining({ gpsId: 'NEW-1', clientName: 'Transportes del Valle', billingId: 8, modelId: 41, dataPortNumber: 22000, icon: 'sedanazul0' })])
    // The edit keeps its GpsId, which must not count as a duplicate of itself. deviceStatus 0 must
    // also survive, since only a missing or null status falls back to another value.
    const edited = await call(admin, 'PUT', '/api/v2/Devices/Gps/NEW-1', { json: { ...unit, Description: 'Renombrado', deviceStatus: 0 } })
    expect(edited.body).toEqual(expect.objectContaining({ description: 'Renombrado', deviceStatus: 0 }))
  })

  it('registers a unit whose look-ups were left at 0 without a model, SIM or client, and refuses an unknown one', async () => {
    const admin = (await signIn('proveedor', 'prov1234')).body.access_token
    // Zero in ModelId, SimId, ClientId and BillingClient stands for nothing picked. The icon has
    // no such value, so a real one is given.
    const unit = { GpsId: 'NEW-0', Description: 'Sin datos', ModelId: 0, Imei: '', SimId: 0, DataPortNumber: '22000', IconId: 11, TimeZone: null, ClientId: 0, DeactiveStatus: null, BillingClient: 0 }
    const saved = await call(admin, 'POST', '/api/v2/Devices/Gps', { json: unit })
    expect(saved.status).toBe(200)
    // The key has to be absent, not merely null or 0.
    expect(saved.body).not.toHaveProperty('modelId')
    expect(saved.body).not.toHaveProperty('clientId')
    // Uses a fresh GpsId, so that the refusal comes from the unknown ModelId 9 and not from the
    // unit registered above.
    expect((await call(admin, 'POST', '/api/v2/Devices/Gps', { json: { ...unit, GpsId: 'NEW-9', ModelId: 9 } })).status).toBe(400)
  })

  // The steps depend on each other: the cell from the first answer is sent to Geolocation, its
  // estimate is stored, and the first path is then read again.
  it('answers the cell-tower round of a unit without a fix: cell, estimate, stored estimate', async () => {
    const lone = (await signIn('sinfix', 'sinfix1234')).body.access_token
    const list = (await call(lone, 'GET', '/api/v2/User/devices?allOption=true')).body as Record<string, { lastPosition: { latitude: number } }>
    // allOption adds the `_all_` entry to the list; it has no position and must be left out to
    // find the real unit.
    const [id] = Object.keys(list).filter((k) => k !== '_all_')
    // A latitude of 0 is how the list shows that this unit has no fix.
    expect(list[id].lastPosition.latitude).toBe(0)
    const cell = (await call(lone, 'GET', `/api/v2/Devices/CellTower/${id}`)).body as Record<string, number>
    // Compares names and their order, because the reply must be the cell and not a stored
    // estimate.
    expect(Object.keys(cell)).toEqual(['cellId', 'locationAreaCode', 'mobileCountryCode', 'mobileNetworkCode'])
    const located = await call(lone, 'POST', '/api/v2/Devices/Geolocation', { json: { gpsId: id, cellTowers: [cell] } })
    const { location, accuracy } = located.body as { location: { lat: number; lng: number }; accuracy: number }
    // The estimate is sent as lat and lng but read back as latitude and longitude, so the two
    // bodies are not interchangeable.
    expect((await call(lone, 'PUT', `/api/v2/Devices/CellTower/${id}`, { json: { lat: location.lat, lng: location.lng, accuracy } })).status).toBe(200)
    // The same path that gave the cell above now gives the estimate, which takes precedence once
    // stored.
    expect((await call(lone, 'GET', `/api/v2/Devices/CellTower/${id}`)).body).toEqual({ latitude: location.lat, longitude: location.lng, accuracy })
  })

  it('queues a sent command and reads the reports of the day', async () => {
    expect((await call(token, 'POST', '/api/v2/Commands/SendCommand', { json: { CommandType: 1, GpsId: UNIT } })).status).toBe(200)
    const commands = (await call(token, 'GET', `/api/commands?gpsid=${UNIT}`)).body as { id: number; queuedCommand: boolean }[]
    // The clock has not moved since the command was sent, so it must still be waiting.
    expect(commands.find((c) => c.id === 1)?.queuedCommand).toBe(true)
    // The answer is dated 60 seconds after the sending, here 16:01:00. Advancing 61 seconds takes
    // the clock just past it, so it becomes the unit's latest report.
    sim.control.clock.advance(61_000)
    const list = (await call(token, 'GET', '/api/v2/User/devices?allOption=true')).body as Record<string, { lastPosition: Record<string, unknown> }>
    expect(list[UNIT].lastPosition).toMatchObject({ eventId: 'commandReceived', commandResponse: 'Poll (Solicitar Posición)' })
    const today = (await call(token, 'GET', `/api/v2/Devices/Positions?gpsId=${UNIT}&date=2027-01-04`)).body as unknown[]
    // The unit list and the day's positions must tell the same story: the answer is sorted into
    // the day by its date, so it has to be the last entry there.
    expect(today[today.length - 1]).toEqual(list[UNIT].lastPosition)
    // Each date holds a space, so the values are escaped for use in a query.
    const day = `dateFrom=${encodeURIComponent('2027-01-04 00:00:00')}&dateTo=${encodeURIComponent('2027-01-04 23:59:59')}`
    const trail = (await call(token, 'GET', `/api/Report/HistoricalTrail?gpsId=${UNIT}&${day}&parkingMinutes=5`)).body as { points: { icon?: string }[] }[]
    expect(trail.length).toBeGreaterThan(0)
    expect(trail[0].points[trail[0].points.length - 1].icon).toMatch(/\/18wheelernaranja\/[^/]+$/)
    // The parking report takes its parameters with a capital first letter, unlike the trail above.
    // Each name occurs once in the text, so replacing the first occurrence is enough.
    const parking = await call(token, 'GET', `/api/Report/ParkingReport?GpsId=${UNIT}&${day.replace('dateFrom', 'DateFrom').replace('dateTo', 'DateTo')}&ParkingMinutes=5`)
    expect(parking.status).toBe(200)
    // The same report with the names in lower-case form is refused, which shows that parameter
    // names are matched with their case.
    expect((await call(token, 'GET', `/api/Report/ParkingReport?gpsId=${UNIT}&${day}&parkingMinutes=5`)).status).toBe(400)
  })
})

describe('share links', () => {
  // The default for `as` is evaluated at each call, so it takes the token of the running test
  // although the helper is made only once.
  const share = (body: unknown, as = token) => call(as, 'POST', '/api/v2/Devices/ShareLink', { json: body })

  it('answers a link for a unit of the account and records who asked for it', async () => {
    const reply = await share({ device: UNIT, validUntil: '2027-01-05 23:59:59', description: 'Ruta' })
    // The last part of the link varies with the seed, so only its form is checked here: letters,
    // digits or underscores.
    expect(reply).toEqual({ status: 200, body: { data: expect.stringMatching(/^https:\/\/share\.quellon\.example\/s\/\w+$/) } })
    // Hides the sign-in token of the outer scope; from here on the name means the end of the link.
    const token = (reply.body as { data: string }).data.split('/').at(-1)
    // Comparing the whole list also shows that exactly one link was stored. userName comes from
    // the signed-in account, as the request does not contain it.
    expect(sim.control.company().shareLinks).toEqual([{ token, device: UNIT, validUntil: '2027-01-05 23:59:59', description: 'Ruta', userName: 'demo' }])
  })

  // Each body breaks one rule and keeps the rest valid. A description of one space is empty after
  // trimming, and 15:00 lies an hour before the frozen clock.
  it.each([
    { why: 'no title', body: { device: UNIT, validUntil: '2027-01-05 23:59:59', description: ' ' }, status: 400 },
    { why: 'an expiry in the past', body: { device: UNIT, validUntil: '2027-01-04 15:00:00', description: 'Ruta' }, status: 400 },
    { why: 'an expiry in another form', body: { device: UNIT, validUntil: '05/01/2027', description: 'Ruta' }, status: 400 },
    { why: 'a unit of no account of the company', body: { device: '999999999999999', validUntil: '2027-01-05 23:59:59', description: 'Ruta' }, status: 404 },
  ])('refuses $why', async ({ body, status }) => {
    expect((await share(body)).status).toBe(status)
    // A refusal must leave nothing behind, so the list has to be as empty as the reset made it.
    expect(sim.control.company().shareLinks).toEqual([])
  })

  it('shares only the units the account sees', async () => {
    const solo = (await signIn('solo', 'solo1234')).body.access_token
    // The body is the one that succeeds for demo, so only the account makes the difference. The
    // answer is 404 and not 403: to this account the unit does not exist.
    expect((await share({ device: UNIT, validUntil: '2027-01-05 23:59:59', description: 'Ruta' }, solo)).status).toBe(404)
  })
})
