/** @jest-environment node */
import { DAY_MS } from './fleet'
import { startSimulator, type RunningSimulator } from './index'
import { nodeFetch } from './nodeFetch'

// late on a UTC day: most trips of the day are driven
const EVENING = Date.UTC(2027, 0, 4, 22, 30, 0)
let sim: RunningSimulator
let token = ''

beforeAll(async () => {
  sim = await startSimulator({ now: EVENING, frozenClock: true, clientSecret: 'reports-secret' })
})
afterAll(() => sim.close())
// Each test starts at the same frozen evening with a token obtained after the reset, so the order
// of the tests does not matter to the requests made through `get`.
beforeEach(async () => {
  sim.control.reset({ now: EVENING, frozenClock: true })
  const res = await nodeFetch(`${sim.legacyBase()}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'grant_type=password&username=demo&password=demo1234&client_id=quellonApp&client_secret=reports-secret',
  })
  token = ((await res.json()) as { access_token: string }).access_token
})

async function get<T>(path: string): Promise<{ status: number; body: T }> {
  const res = await nodeFetch(`${sim.legacyBase()}${path}`, { headers: { Authorization: `bearer ${token}` } })
  return { status: res.status, body: (await res.json()) as T }
}

type Trip = { trailNumber: number; departureTimeS: string; arrivalTimeS: string; points: { reportDate: string; eventId: string }[] }
type Stop = { noParada: number; arrivalTimeS: string; departureTimeS: string; parkingTime: string }

const unitWithTrips = () => sim.control.company().units.find((u) => u.hasFix && !u.idle)!
/**
 * The two reports spell their query names differently (`gpsId`, `dateFrom` against `GpsId`,
 * `DateFrom`), so the caller passes the names. The end of 23:59:59 still takes in the whole last
 * second, since the server adds 999 ms.
 */
const dayQuery = (names: [string, string], day = '2027-1-4') =>
  `${names[0]}=${encodeURIComponent(`${day} 00:00:00`)}&${names[1]}=${encodeURIComponent(`${day} 23:59:59`)}`

describe('the parking report', () => {
  it('starts with the night before the first trip, and follows every trip with its stop', async () => {
    const unit = unitWithTrips()
    const trips = (await get<Trip[]>(`/api/Report/HistoricalTrail?gpsId=${unit.gpsId}&${dayQuery(['dateFrom', 'dateTo'])}&parkingMinutes=5`)).body
    const stops = (await get<Stop[]>(`/api/Report/ParkingReport?GpsId=${unit.gpsId}&${dayQuery(['DateFrom', 'DateTo'])}&ParkingMinutes=5`)).body
    expect(trips.length).toBeGreaterThan(0)
    // the night stop ends where the day's first trip leaves
    expect(stops[0]).toMatchObject({ noParada: 1, departureTimeS: trips[0].departureTimeS })
    // The night stop begins when yesterday's last trip ended, so the expected time comes from the
    // schedule itself instead of a fixed text.
    const yesterday = sim.control.company().schedule(unit, Date.UTC(2027, 0, 3)).trips
    const evening = new Date(yesterday[yesterday.length - 1].end)
    const h = evening.getUTCHours()
    // `h % 12 || 12` turns hours 0 and 12 into 12: 00:05 reads 12:05 AM and 21:05 reads 9:05 PM.
    expect(stops[0].arrivalTimeS).toBe(`${h % 12 || 12}:${String(evening.getUTCMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`)
    // Stops shorter than the five minutes are left out before they get a number, so the numbering
    // has no gaps.
    expect(stops.map((s) => s.noParada)).toEqual(stops.map((_, k) => k + 1))
    // the unit has not left its last stop
    expect(stops[stops.length - 1]).toMatchObject({ departureTimeS: '-----', parkingTime: '-----' })
  })

  it('gives a unit that never left one stop it is still at', async () => {
    const idle = sim.control.company().units.find((u) => u.idle)!
    const stops = (await get<Stop[]>(`/api/Report/ParkingReport?GpsId=${idle.gpsId}&${dayQuery(['DateFrom', 'DateTo'])}&ParkingMinutes=5`)).body
    // With no trip in the period the night stop is the only one, and having no departure it is
    // exempt from the minimum parking time.
    expect(stops).toHaveLength(1)
    expect(stops[0]).toMatchObject({ noParada: 1, departureTimeS: '-----', parkingTime: '-----' })
  })
})

describe('the historical trail', () => {
  it('runs each driven trip from its start report to its stop report', async () => {
    const unit = unitWithTrips()
    const trips = (await get<Trip[]>(`/api/Report/HistoricalTrail?gpsId=${unit.gpsId}&${dayQuery(['dateFrom', 'dateTo'])}&parkingMinutes=5`)).body
    // A trip still under way at the frozen clock has dashes for its arrival and no stop report
    // yet, so it is left out of the check.
    const ended = trips.filter((t) => t.arrivalTimeS !== '-----')
    expect(ended.length).toBeGreaterThan(0)
    for (const trip of ended) expect([trip.points[0].eventId, trip.points[trip.points.length - 1].eventId]).toEqual(['engine_on', 'engine_off'])
  })

  it('grows with the fleet\'s trail density, as the day positions do', async () => {
    const unit = unitWithTrips()
    const points = async () =>
      (await get<Trip[]>(`/api/Report/HistoricalTrail?gpsId=${unit.gpsId}&${dayQuery(['dateFrom', 'dateTo'])}&parkingMinutes=5`)).body.reduce((n, t) => n + t.points.length, 0)
    const sparse = await points()
    sim.control.setFleet({ trailPoints: 10_000 })
    expect(await points()).toBeGreaterThan(sparse * 5)
  })

  it('has nothing for a day still to come', async () => {
    const unit = unitWithTrips()
    // This gives 2027-01-05, a day that begins after the clock. The answer is an empty list with
    // success, not a refusal.
    const tomorrow = new Date(EVENING + DAY_MS).toISOString().slice(0, 10)
    expect((await get<Trip[]>(`/api/Report/HistoricalTrail?gpsId=${unit.gpsId}&${dayQuery(['dateFrom', 'dateTo'], tomorrow)}&parkingMinutes=5`)).body).toEqual([])
  })
})

it.each([
  ['US', 'GPS Battery Low'],
  ['', 'Batería del GPS Baja'],
])('words every last event of the current-state report for language=%p, never as its raw id', async (language, batteryLow) => {
  // a unit parked with a flat tracker battery reports that as its last event
  const unit = sim.control.company().units.find((u) => u.hasFix && !u.idle)!
  // The unit is changed in place on the simulator's own company, so the next report reads the low
  // battery without any control request.
  unit.battery = 10
  const rows = (await get<{ eventId: string }[]>(`/api/Report/CurrentStateReport?language=${language}`)).body
  expect(rows.map((r) => r.eventId)).toContain(batteryLow)
  // Raw ids show themselves by an underscore, as in `engine_on`, or by a lower-case start running
  // into a capital, as in `batteryLow`. Worded events such as `GPS Battery Low` match neither
  // pattern.
  expect(rows.filter((r) => /_|^[a-z]+[A-Z]/.test(r.eventId))).toEqual([])
})

it('answers the failure a test scripts for a report, then the report again', async () => {
  // Scripts are matched on the path alone, so the scheme, host and port are cut off the base
  // address.
  const path = `${sim.legacyBase().replace(/^https?:\/\/[^/]+/, '')}/api/Report/CurrentStateReport`
  sim.control.script({ path, replies: [{ status: 500, body: { Message: 'down' } }, { status: 200, body: 'not json', headers: { 'Content-Type': 'text/plain' } }] })
  expect((await get(`/api/Report/CurrentStateReport?language=US`)).status).toBe(500)
  // The `get` helper parses every body as JSON and would throw on this reply, so the text is read
  // directly.
  const res = await nodeFetch(`${sim.legacyBase()}/api/Report/CurrentStateReport?language=US`, { headers: { Authorization: `bearer ${token}` } })
  expect(await res.text()).toBe('not json')
  // Both scripted replies are spent by now, so the third request reaches the real report, with one
  // row for each unit.
  const rows = (await get<unknown[]>(`/api/Report/CurrentStateReport?language=US`)).body
  expect(rows.length).toBe(sim.control.company().units.length)
})
