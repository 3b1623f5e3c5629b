/** @jest-environment node */
import { BASE, queryOf, simulatorSuite } from '@/legacy/core/api/testHarness'
import { requestCurrentState, requestHaulReport, requestHistoricalTrails, requestParkingStops } from './reportRequests'

const suite = simulatorSuite()
/**
 * Months count from 0, so this is 5 March 2026. The 16:45 must not reach the day reports, whose
 * range covers the whole local day.
 */
const DAY = new Date(2026, 2, 5, 16, 45)

// What each report sends, byte for byte: its own date form (padded or not, colon encoded or not),
// every server value percent-encoded.
const CASES = [
  {
    report: 'historical trail',
    locale: 'en',
    call: (api: never, unit: string) => requestHistoricalTrails(api, unit, DAY),
    path: '/api/Report/HistoricalTrail',
    // Unpadded month and day, with the space and the colons both encoded.
    query: (unit: string) => `gpsId=${unit}&dateFrom=2026-3-5%2000%3A00%3A00&dateTo=2026-3-5%2023%3A59%3A59&parkingMinutes=5`,
  },
  {
    report: 'parking report',
    locale: 'en',
    call: (api: never, unit: string) => requestParkingStops(api, unit, DAY),
    path: '/api/Report/ParkingReport',
    query: (unit: string) => `GpsId=${unit}&DateFrom=2026-3-5%2000%3A00%3A00&DateTo=2026-3-5%2023%3A59%3A59&ParkingMinutes=5`,
  },
  {
    report: 'distance report',
    locale: 'en',
    // The end carries 999 ms, which the request's format cuts off: it goes out as 23:59:59, not
    // rounded up to the next day.
    call: (api: never, unit: string) => requestHaulReport(api, unit, new Date(2026, 2, 5, 0, 0, 0), new Date(2026, 2, 5, 23, 59, 59, 999)),
    path: '/api/Report/HaulReport',
    // Unlike the two day reports, the date is zero-padded and the colons stay as they are; only
    // the space is encoded.
    query: (unit: string) => `gpsId=${unit}&dateFrom=2026-03-05%2000:00:00&dateTo=2026-03-05%2023:59:59`,
  },
  { report: 'current state in en', locale: 'en', call: (api: never) => requestCurrentState(api), path: '/api/Report/CurrentStateReport', query: () => 'language=US' },
  { report: 'current state in en-US', locale: 'en-US', call: (api: never) => requestCurrentState(api), path: '/api/Report/CurrentStateReport', query: () => 'language=US' },
  { report: 'current state in es', locale: 'es', call: (api: never) => requestCurrentState(api), path: '/api/Report/CurrentStateReport', query: () => 'language=' },
]

describe.each(CASES)('the $report', ({ locale, call, path, query }) => {
  it('goes out in its own form and its reply reads as the report', async () => {
    const { app } = await suite.signedIn()
    // Set before the call: the current-state request takes no argument, yet its `language` differs
    // by locale, US for en and en-US and empty for es.
    app.translations.locale = locale
    const unit = suite.sim.control.company().units[0].gpsId
    suite.sim.control.clock.set(new Date(2026, 2, 5, 22, 0).getTime())
    const data = await call(app.api as never, unit)
    const [sent] = suite.sent(`${BASE}${path}`)
    expect(queryOf(sent)).toBe(query(unit))
    // Defined data shows that the status was accepted and the body parsed, since `replyData` gives
    // undefined for either failure.
    expect(data).toBeDefined()
  })

})

// Probing each query with 'UNIT' keeps the three reports that carry a unit; the current-state
// queries ignore the argument and drop out.
describe.each(CASES.filter((c) => c.query('UNIT').includes('UNIT')))('the $report', ({ call, path, query }) => {
  it('encodes a unit id that would change the address', async () => {
    const { app } = await suite.signedIn()
    // Only the request sent matters here, so a rejected call is swallowed.
    await call(app.api as never, 'a&b=c/d e').catch(() => undefined)
    const [sent] = suite.sent(`${BASE}${path}`)
    expect(sent.rawPath).toBe(`${BASE}${path}`)
    // Left raw, the `&` would end the value and start another parameter; it must arrive as %26,
    // with = as %3D, / as %2F and the space as %20.
    expect(queryOf(sent)).toBe(query('a%26b%3Dc%2Fd%20e'))
  })
})
