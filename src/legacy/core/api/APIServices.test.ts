/** @jest-environment node */
import type { LegacyApiServices } from './APIServices'
import { allLogLines, BASE, CLIENT_SECRET, header, queryOf, simulatorSuite } from './testHarness'

const suite = simulatorSuite()
const { secrets, signedIn, lastRequest } = suite

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

type Call = (api: LegacyApiServices) => Promise<unknown>
interface Sent {
  method: string
  path: string
  query?: string
  body?: string
  type: typeof FORM | typeof JSON_TYPE
}

const ALERT = {
  eventId: 'speed',
  gpsId: 'u1',
  isEnable: true,
  speedLimit: null,
  note: undefined,
  emails: [
    { Id: 3, IsEnable: true },
    { Id: 4, IsEnable: false },
  ],
  phoneNumbers: [],
}

// Every operation that authorises with the session: what goes over the wire, byte for byte.
const OPERATIONS: [string, Call, Sent][] = [
  ['getLocationAddress', (a) => a.getLocationAddress(19.43, -99.13), { method: 'GET', path: '/api/Geocoding/GetAddress', query: 'latitude=19.43&longitude=-99.13', type: JSON_TYPE }],
  ['requestPositionsForDevice', (a) => a.requestPositionsForDevice('u 1', '2027-01-01'), { method: 'GET', path: '/api/v2/Devices/Positions', query: 'gpsId=u%201&date=2027-01-01', type: JSON_TYPE }],
  ['sendRequestForDevices', (a) => a.sendRequestForDevices(true), { method: 'GET', path: '/api/v2/User/devices', query: 'allOption=true', type: JSON_TYPE }],
  ['sendCommand with lists', (a) => a.sendCommand([7, 8], ['u1', 'u2']), { method: 'POST', path: '/api/v2/Commands/SendCommand', body: '{"CommandType":7,"GpsId":"u1"}', type: JSON_TYPE }],
  ['getCommandsForDevice', (a) => a.getCommandsForDevice('u1'), { method: 'GET', path: '/api/commands', query: 'gpsid=u1', type: JSON_TYPE }],
  ['postShareDevice', (a) => a.postShareDevice({ device: 'u1', validUntil: '2027-01-02 10:00', description: 'x' }), { method: 'POST', path: '/api/v2/Devices/ShareLink', body: '{"device":"u1","validUntil":"2027-01-02 10:00","description":"x"}', type: JSON_TYPE }],
  ['postNewGeofence', (a) => a.postNewGeofence({ name: 'G', geofenceTypeId: 2 }), { method: 'POST', path: '/api/Geofence', body: '{"name":"G","geofenceTypeId":2}', type: JSON_TYPE }],
  ['getGeofences', (a) => a.getGeofences(), { method: 'GET', path: '/api/Geofence', type: JSON_TYPE }],
  ['updateGeofence', (a) => a.updateGeofence({ geofenceID: 'g/1', name: 'G' }), { method: 'PUT', path: '/api/Geofence/g%2F1', body: '{"geofenceID":"g/1","name":"G"}', type: JSON_TYPE }],
  ['deleteGeofence', (a) => a.deleteGeofence(5), { method: 'DELETE', path: '/api/Geofence/5', type: JSON_TYPE }],
  ['getGeofenceData', (a) => a.getGeofenceData(5), { method: 'GET', path: '/api/Geofence/5/Data', type: JSON_TYPE }],
  ['getEmailRecipients', (a) => a.getEmailRecipients(), { method: 'GET', path: '/api/Email', type: JSON_TYPE }],
  ['getSMSRecipients', (a) => a.getSMSRecipients(), { method: 'GET', path: '/api/PhoneNumber', type: JSON_TYPE }],
  ['CreateSmsRecipients', (a) => a.CreateSmsRecipients({ Id: 0, Owner: 'A&B=C+D', Number: '+52 55' }), { method: 'POST', path: '/api/PhoneNumber', body: 'Id=0&Owner=A%26B%3DC%2BD&Number=%2B52%2055', type: FORM }],
  ['EditSmsRecipients', (a) => a.EditSmsRecipients({ Id: 9, Owner: 'o', Number: '1' }), { method: 'PUT', path: '/api/PhoneNumber/9', body: 'Id=9&Owner=o&Number=1', type: FORM }],
  ['DeleteSmsRecipients', (a) => a.DeleteSmsRecipients({ id: 9 }), { method: 'DELETE', path: '/api/PhoneNumber/9', body: '', type: FORM }],
  ['getGroups', (a) => a.getGroups(), { method: 'GET', path: '/api/Routes', type: JSON_TYPE }],
  ['addPoint', (a) => a.addPoint({ name: 'P', latitude: 1 }), { method: 'POST', path: '/api/PointsOfInterests/', body: '{"name":"P","latitude":1}', type: JSON_TYPE }],
  ['getAllPoints', (a) => a.getAllPoints(), { method: 'GET', path: '/api/PointsOfInterests/', type: JSON_TYPE }],
  ['deleteSyncedPoint', (a) => a.deleteSyncedPoint(12), { method: 'DELETE', path: '/api/PointsOfInterests/12', type: JSON_TYPE }],
  ['CreateEmail', (a) => a.CreateEmail({ Id: 77, EmailAddress: 'a+b@x.mx', Owner: 'Ana & Co' } as never), { method: 'POST', path: '/api/Email', body: 'EmailAddress=a%2Bb%40x.mx&Owner=Ana%20%26%20Co&Id=0', type: FORM }],
  ['EditEmail', (a) => a.EditEmail({ email: 'e=1@x.mx', owner: 'o' }, 31), { method: 'PUT', path: '/api/Email/31', body: 'EmailAddress=e%3D1%40x.mx&Owner=o&Id=31', type: FORM }],
  ['DeleteEmail', (a) => a.DeleteEmail(31), { method: 'DELETE', path: '/api/Email/31', body: '', type: FORM }],
  ['GetEmail', (a) => a.GetEmail(), { method: 'GET', path: '/api/Email', type: JSON_TYPE }],
  ['getAlertsById', (a) => a.getAlertsById(''), { method: 'GET', path: '/api/Alert/', type: JSON_TYPE }],
  ['putAlert', (a) => a.putAlert(ALERT as never), { method: 'PUT', path: '/api/Alert/speed', body: 'eventId=speed&gpsId=u1&isEnable=true&speedLimit=&emails%5B0%5D%5BId%5D=3&emails%5B0%5D%5BIsEnable%5D=true&emails%5B1%5D%5BId%5D=4&emails%5B1%5D%5BIsEnable%5D=false', type: FORM }],
  ['getAlertRecipients', (a) => a.getAlertRecipients('u1', 'speed'), { method: 'GET', path: '/api/Alert/Recipients/u1/speed', type: JSON_TYPE }],
  ['getHistoricalTrail', (a) => a.getHistoricalTrail('u1', '2027-01-01 00:00:00', '2027-01-01 23:59:59', 5), { method: 'GET', path: '/api/Report/HistoricalTrail', query: 'gpsId=u1&dateFrom=2027-01-01%2000%3A00%3A00&dateTo=2027-01-01%2023%3A59%3A59&parkingMinutes=5', type: JSON_TYPE }],
  ['getParkingReport', (a) => a.getParkingReport('u1', '2027-01-01 00:00:00', '2027-01-01 23:59:59', 5), { method: 'GET', path: '/api/Report/ParkingReport', query: 'GpsId=u1&DateFrom=2027-01-01%2000%3A00%3A00&DateTo=2027-01-01%2023%3A59%3A59&ParkingMinutes=5', type: JSON_TYPE }],
  ['getCurrentStateReport', (a) => a.getCurrentStateReport(), { method: 'GET', path: '/api/Report/CurrentStateReport', query: 'language=US', type: JSON_TYPE }],
  ['getHaulReport', (a) => a.getHaulReport('u/1', '2027-01-01 00:00:00', '2027-01-01 23:59:59'), { method: 'GET', path: '/api/Report/HaulReport', query: 'gpsId=u%2F1&dateFrom=2027-01-01%2000:00:00&dateTo=2027-01-01%2023:59:59', type: JSON_TYPE }],
  ['getTimeZones', (a) => a.getTimeZones(), { method: 'GET', path: '/api/Devices/GetTimeZones', type: JSON_TYPE }],
  ['setTimeZone', (a) => a.setTimeZone({ SetAll: true, TimeZone: -6, UsTimeZone: false, GpsId: '', extra: 1 } as never), { method: 'POST', path: '/api/Devices/SetTimeZones', body: 'SetAll=true&TimeZone=-6&UsTimeZone=false&GpsId=', type: FORM }],
  ['getDevicesIcons', (a) => a.getDevicesIcons(), { method: 'GET', path: '/api/Devices/Icons', type: JSON_TYPE }],
  ['getDeviceByGpsId', (a) => a.getDeviceByGpsId('u1'), { method: 'GET', path: '/api/Devices/u1', type: JSON_TYPE }],
  ['putDeviceByGpsId', (a) => a.putDeviceByGpsId('u1', { Description: 'Truck', GpsId: 'u1', IconId: 4 }), { method: 'PUT', path: '/api/Devices/u1', body: '{"Description":"Truck","GpsId":"u1","IconId":4}', type: JSON_TYPE }],
  ['getGpsInfo', (a) => a.getGpsInfo('a/b?c#d%'), { method: 'GET', path: '/api/v2/Devices/GpsInfo/a%2Fb%3Fc%23d%25', type: JSON_TYPE }],
  ['postGpsDevice', (a) => a.postGpsDevice({ GpsId: 'n1', Model: 2 }), { method: 'POST', path: '/api/v2/Devices/Gps', body: '{"GpsId":"n1","Model":2}', type: JSON_TYPE }],
  ['putGpsDevice', (a) => a.putGpsDevice('n 1/2', { GpsId: 'n 1/2' }), { method: 'PUT', path: '/api/v2/Devices/Gps/n%201%2F2', body: '{"GpsId":"n 1/2"}', type: JSON_TYPE }],
  ['getClientsByName', (a) => a.getClientsByName('Ana?'), { method: 'GET', path: '/api/Clients/Ana%3F', type: JSON_TYPE }],
  ['putClient', (a) => a.putClient(40, { clientID: 40, name: 'C' }), { method: 'PUT', path: '/api/Clients/40', body: '{"clientID":40,"name":"C"}', type: JSON_TYPE }],
  ['getSimBy', (a) => a.getSimBy('55 1'), { method: 'GET', path: '/api/Sims/55%201', type: JSON_TYPE }],
  ['getGpsModelBy', (a) => a.getGpsModelBy('T/1'), { method: 'GET', path: '/api/GpsModels/T%2F1', type: JSON_TYPE }],
  ['getCellTower', (a) => a.getCellTower('u1'), { method: 'GET', path: '/api/v2/Devices/CellTower/u1', type: JSON_TYPE }],
  ['putCellTower', (a) => a.putCellTower('u1', { lat: 1.5, lng: -2, accuracy: 30 }), { method: 'PUT', path: '/api/v2/Devices/CellTower/u1', body: '{"lat":1.5,"lng":-2,"accuracy":30}', type: JSON_TYPE }],
  ['postGeolocation', (a) => a.postGeolocation('u1', 11, '22', 334, 20), { method: 'POST', path: '/api/v2/Devices/Geolocation', body: '{"gpsId":"u1","cellTowers":[{"cellId":11,"locationAreaCode":"22","mobileCountryCode":334,"mobileNetworkCode":20}]}', type: JSON_TYPE }],
  ['changePassword', (a) => a.changePassword('old &pw', 'n+w %pw'), { method: 'POST', path: '/api/user/changePassword', body: 'oldPassword=old%20%26pw&newPassword=n%2Bw%20%25pw', type: FORM }],
  ['updatePassword', (a) => a.updatePassword('n+w &pw'), { method: 'POST', path: '/api/user/UpdatePassword', query: 'password=n%2Bw%20%26pw', body: '', type: FORM }],
  ['logOut', (a) => a.logOut(), { method: 'GET', path: '/logout', type: JSON_TYPE }],
]

describe('requests of every operation', () => {
  beforeAll(() => {
    for (const pw of ['old &pw', 'n+w %pw', 'n+w &pw']) secrets.add(pw)
  })

  it.each(OPERATIONS)('%s', async (_name, call, sent) => {
    const { app, authorization } = await signedIn()
    suite.sim.control.script({ method: sent.method, path: `${BASE}${sent.path}`, replies: [{ status: 200, body: {} }] })
    await call(app.api)
    const request = lastRequest()
    expect({
      method: request.method,
      path: request.rawPath,
      query: queryOf(request),
      body: request.rawBody ?? '',
      type: header(request, 'content-type'),
      accept: header(request, 'accept'),
      authorization: header(request, 'authorization'),
    }).toEqual({
      method: sent.method,
      path: `${BASE}${sent.path}`,
      query: sent.query ?? '',
      body: sent.body ?? '',
      type: sent.type,
      accept: 'application/json',
      authorization,
    })
  })

  it('asks for the current-state report with an empty language in Spanish', async () => {
    const { app } = await signedIn()
    app.translations.locale = 'es'
    await app.api.getCurrentStateReport()
    expect(queryOf(lastRequest())).toBe('language=')
  })
})

describe('sign-in, renewal and password reset', () => {
  it.each([
    ['no PIN', undefined, '6071'],
    ['a listed PIN', '7316', '7316'],
  ])('login with %s posts the password grant to that company', async (_case, pin, company) => {
    const app = suite.load()
    await app.api.login('Ana María', 'p&ss +%', 0 as never, 'udid-1', pin)
    secrets.add('p&ss +%')
    const request = lastRequest()
    expect([request.method, request.rawPath, header(request, 'authorization')]).toEqual(['POST', `/legacy/${company}/token`, undefined])
    expect(request.rawBody).toBe(
      `grant_type=password&username=Ana%20Mar%C3%ADa&password=p%26ss%20%2B%25&client_id=quellonApp&client_secret=${CLIENT_SECRET}&udid=udid-1&gcm_token=0`,
    )
  })

  it('sends a missing push token and device id as empty fields', async () => {
    const app = suite.load()
    await app.api.login('u', 'p', null, undefined)
    expect(lastRequest().rawBody).toMatch(/&udid=&gcm_token=$/)
  })

  it('signs in as the generic client outside the default edition', async () => {
    const app = suite.load({ edition: 'Brindle' })
    await app.api.login('u', 'p', 't', 'd', '7316')
    expect(lastRequest().rawBody).toContain('&client_id=genericApp&')
  })

  it('gives nothing when a password change gets no reply, and logs no password', async () => {
    const { app } = await signedIn()
    suite.sim.control.script({ method: 'POST', path: `${BASE}/api/user/UpdatePassword`, replies: [{ status: 200, drop: true }] })
    await expect(app.api.updatePassword('dr0pped &pw')).resolves.toBeUndefined()
    secrets.add('dr0pped &pw').add(encodeURIComponent('dr0pped &pw'))
    expect(allLogLines().some((line) => line.text.startsWith('updatePassword error'))).toBe(true)
  })

  it.each([['an empty PIN', ''], ['an unlisted PIN', '1234'], ['a padded PIN', ' 6071']])(
    'login with %s sends nothing and gives nothing',
    async (_case, pin) => {
      const app = suite.load()
      await expect(app.api.login('u', 'p', 't', 'd', pin)).resolves.toBeUndefined()
      expect(suite.sim.control.requests()).toHaveLength(0)
    },
  )

  it('renews with the refresh grant and sends the renewed token on the repeat', async () => {
    const { app } = await signedIn()
    const refresh = String((await app.sessions.readSession())?.refresh_token)
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Geofence`, replies: [{ status: 401 }] })
    const reply = await app.api.getGeofences()
    const [refused, grant, repeat] = suite.sim.control.requests()
    expect(grant.rawBody).toBe(`grant_type=refresh_token&refresh_token=${encodeURIComponent(refresh)}&client_id=quellonApp&client_secret=${CLIENT_SECRET}`)
    expect(header(grant, 'authorization')).toBeUndefined()
    const stored = await app.sessions.readSession()
    secrets.add(String(stored?.access_token)).add(String(stored?.refresh_token))
    expect(header(repeat, 'authorization')).toBe(`${stored?.token_type} ${stored?.access_token}`)
    expect(header(repeat, 'authorization')).not.toBe(header(refused, 'authorization'))
    expect(app.api.session.access_token).toBe(stored?.access_token)
    expect(reply?.status).toBe(200)
  })

  it.each([
    ['a fresh install', undefined, undefined, '6071'],
    ['a stored company PIN', '8642', undefined, '8642'],
    ['a PIN typed at the login', '8642', '7316', '7316'],
  ])('forgotPassword on %s posts to that company’s reset site', async (_case, storedPin, typedPin, company) => {
    const app = suite.load()
    if (storedPin) await app.storage.storage.setItem('pinNumber', storedPin)
    suite.sim.control.script({ method: 'POST', path: `/reset/${company}/Account/ForgotPassword`, replies: [{ status: 200, body: {} }] })
    const reply = await app.api.forgotPassword('ana+1@x.mx', typedPin)
    const request = lastRequest()
    expect([request.rawPath, request.rawBody, header(request, 'authorization'), reply?.status]).toEqual([
      `/reset/${company}/Account/ForgotPassword`,
      'username=ana%2B1%40x.mx',
      undefined,
      200,
    ])
  })
})

describe('base address', () => {
  it('stores the default connection at the first operation in the default edition', async () => {
    const app = suite.load()
    await app.api.getGeofences()
    expect(lastRequest().rawPath).toBe(`${BASE}/api/Geofence`)
    expect([await app.storage.storage.getItem('url'), await app.storage.storage.getItem('pinNumber')]).toEqual([`${suite.sim.url}/legacy/6071`, '6071'])
  })

  it('has no address before the first sign-in in the PIN edition', async () => {
    const app = suite.load({ edition: 'Brindle' })
    await expect(app.api.getGeofences()).resolves.toBeUndefined()
    await expect(app.api.getTimeZones()).rejects.toThrow()
    expect(suite.sim.control.requests()).toHaveLength(0)
    expect(allLogLines().some((line) => line.text.includes('no base address'))).toBe(true)
  })

  it('follows setApiUrl to another company and stores address and PIN', async () => {
    const app = suite.load({ edition: 'Brindle' })
    await app.api.setApiUrl('9157')
    await app.api.getGeofences()
    expect(lastRequest().rawPath).toBe('/legacy/9157/api/Geofence')
    expect(await app.storage.storage.getItem('pinNumber')).toBe('9157')
    await expect(app.api.setApiUrl('0000')).rejects.toThrow()
    expect(await app.storage.storage.getItem('pinNumber')).toBe('9157')
  })
})

describe('stored session', () => {
  it('moves a session left in plain storage into protected storage at its first reading', async () => {
    const app = suite.load()
    const text = JSON.stringify({ access_token: 'a', token_type: 'bearer', refresh_token: 'r', userName: 'ana', extra: [1] })
    await app.storage.storage.setItem('Session', text)
    await app.api.loadStoredSession()
    expect(app.api.session).toEqual(JSON.parse(text))
    expect(await app.storage.secureStorage.getItem('Session')).toBe(text)
    expect(await app.storage.storage.getItem('Session')).toBeNull()
  })

  it('fails to load a stored text that is not JSON and keeps the session', async () => {
    const app = suite.load()
    app.api.session = { userName: 'kept' }
    await app.storage.secureStorage.setItem('Session', '{broken')
    await expect(app.api.loadStoredSession()).rejects.toThrow()
    expect(app.api.session).toEqual({ userName: 'kept' })
  })
})

describe('log lines', () => {
  it.each<[string, Call, string]>([
    ['updateGeofence', (a) => a.updateGeofence({ geofenceID: 'g7', name: 'Casa de Ana', points: '19.4,-99.1' }), 'Geofence data is:'],
    ['sendCommand', (a) => a.sendCommand([7], ['unidad-ana-77']), 'sendCommand'],
  ])('%s names its request, not its body', async (_name, call, line) => {
    const { app } = await signedIn()
    await call(app.api)
    const lines = allLogLines().map((l) => l.text)
    expect(lines.some((text) => text.startsWith(line))).toBe(true)
    for (const text of lines) expect(text).not.toMatch(/Casa de Ana|19\.4,-99\.1|unidad-ana-77/)
  })

  it('a reply that is not JSON fails without a word of its body', async () => {
    const { app } = await signedIn()
    const page = { status: 200, body: '<html><body>Proxy of Ana Pérez</body></html>', headers: { 'Content-Type': 'text/html' } }
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Geocoding/GetAddress`, replies: [page] })
    await expect(app.api.getLocationAddress(19.43, -99.13)).resolves.toBeUndefined()
    const lines = allLogLines().map((l) => l.text)
    expect(lines.some((text) => text.startsWith('getLocationAddress error:'))).toBe(true)
    for (const text of lines) expect(text).not.toMatch(/html|Proxy|Ana Pérez/)
  })

  it('never carry a password, a token, a secret or a form body', () => {
    expect(suite.expectCleanLogLines(/grant_type=|password=|refresh_token=/).length).toBeGreaterThan(0)
  })
})
