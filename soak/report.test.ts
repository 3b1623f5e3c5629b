/*
 * Feeds hand-made records of a soak run to the report's functions and checks the figures and
 * verdicts they draw, with no browser or server started. The request builders share one counter
 * that restarts before each test, so the order of the calls is the order of the log, and fault
 * windows can point at requests by plain numbers. The earlier groups check single figures: refresh
 * grants, repeated writes, forced logouts and the age of the map. A later group passes a whole
 * record through `soakReport`, starting from one without failures and spoiling one thing at a
 * time. The last group covers the dual app, whose requests lie outside the scope used before it.
 */
import type { FaultWindow, LoggedRequest } from '../sim'
import { dualSessionEnds, duplicateWrites, forcedLogouts, grantFigures, shareDifferences, soakReport, staleness, type SoakRecord } from './report'

/**
 * Both the prefix of the paths `request` builds and the scope handed to the report's functions, so
 * a grant is logged as `/legacy/6071/token`.
 */
const SCOPE = '/legacy/6071'
let seq = 0
/**
 * `more` is spread last and so overrides any default, even with `undefined`: a dropped request
 * passes `status: undefined` to lose the 200. The number is taken at the call, so entries of an
 * array literal are numbered from left to right.
 */
const request = (method: string, path: string, body = '', more: Partial<LoggedRequest> = {}): LoggedRequest => ({
  seq: ++seq,
  method,
  rawPath: `${SCOPE}${path}`,
  rawQuery: '',
  headers: {},
  rawBody: body,
  at: 0,
  status: 200,
  ...more,
})
/**
 * The token sits in the form body, which is the only thing that tells one grant from another here.
 */
const grant = (token: string, more: Partial<LoggedRequest> = {}) => request('POST', '/token', `grant_type=refresh_token&refresh_token=${token}&client_id=quellonApp`, more)
const point = (name: string, more: Partial<LoggedRequest> = {}) => request('POST', '/api/PointsOfInterests/', JSON.stringify({ name, latitude: 1, longitude: 2 }), { status: 201, ...more })
/**
 * Only the recipient's `IsEnable` varies, so two calls with the same `enabled` have identical
 * bodies and stand for the same state written twice.
 */
const assignment = (enabled: boolean, more: Partial<LoggedRequest> = {}) =>
  request('PUT', '/api/Alert/speeding', `gpsId=_all_&eventId=speeding&isEnable=true&speedLimit=80&emails%5B0%5D%5BId%5D=100&emails%5B0%5D%5BIsEnable%5D=${enabled}`, { status: 204, ...more })
/**
 * `at` fills the start, the end and the seq alike. Tests about the order of requests pass a seq
 * here, those about staleness pass milliseconds; a window with a real length overrides `startedAt`
 * or `endedAt`.
 */
const window = (kind: FaultWindow['kind'], at: number, more: Partial<FaultWindow> = {}): FaultWindow => ({ kind, startedAt: at, endedAt: at, seq: at, met: 1, ...more })

// Without the restart, literal positions such as `endSeq: 4` would depend on which tests ran
// earlier.
beforeEach(() => {
  seq = 0
})

describe('refresh grants', () => {
  it('counts only grants that reached the server, per episode and per refresh token', () => {
    // The seqs run from 1 to 6. The 502 at seq 2 is a fault put in the server's place, so it
    // counts nowhere, which leaves the grants at 3, 5 and 6.
    const requests = [request('GET', '/api/Routes'), grant('a', { status: 502, fault: 'server-error' }), grant('a'), request('GET', '/api/Routes'), grant('b'), grant('b', { status: 400 })]
    // an expiry at seq 1, a burst of 401 that refused seq 4 when it ended
    const figures = grantFigures({ scope: SCOPE, requests, windows: [window('expiry', 1, { met: 0 }), window('unauthorized', 2, { endSeq: 4 })] })
    // The expiry gets the grant at seq 3, the burst those at 5 and 6, hence 2 for the worst
    // episode. Token `b` went out twice, and its second grant was the one refused.
    expect(figures).toEqual({ grants: 3, expiries: 1, bursts: 1, mostPerEpisode: 2, mostPerToken: 2, refused: 1 })
  })

  it('lets the app present a refresh token again after it gave up on a late grant', () => {
    // `gone` marks the grant the app stopped waiting for. It still adds to `grants`, making 2, but
    // is left out of both maxima, which stay at 1.
    const requests = [grant('a', { status: 400, fault: 'slow', gone: true }), grant('a')]
    expect(grantFigures({ scope: SCOPE, requests, windows: [window('expiry', 0, { met: 0 })] })).toMatchObject({ grants: 2, mostPerEpisode: 1, mostPerToken: 1 })
  })

  it('gives a burst of 401 the grants after its refusals went out, not those while it gathered calls', () => {
    // an expiry; a burst starts gathering; the expiry's grant; the burst refuses two calls, one renewal follows
    const requests = [request('GET', '/api/Routes'), request('GET', '/api/Routes'), grant('a'), request('GET', '/api/Routes'), grant('b')]
    // The burst starts at seq 2 but ends at 4. Counted from its start it would own the grants at 3
    // and 5 and show 2 for one episode; counted from its end, each episode has one.
    const windows = [window('expiry', 1, { met: 0 }), window('unauthorized', 2, { met: 2, endSeq: 4 })]
    expect(grantFigures({ scope: SCOPE, requests, windows })).toMatchObject({ grants: 2, mostPerEpisode: 1 })
  })
})

describe('writes sent twice', () => {
  it('counts a point on the server twice also when its first reply was lost', () => {
    // The lost reply keeps its status 201: the server stored the point although the app never
    // heard so. Pozo and Taller each stand one time too many on the server, which gives 2, while
    // Bodega stands there once and adds nothing.
    const requests = [point('Pozo', { fault: 'lost-reply' }), point('Pozo'), point('Taller'), point('Taller')]
    const [points] = duplicateWrites({ scope: SCOPE, requests, serverPoints: ['Pozo', 'Pozo', 'Taller', 'Taller', 'Bodega'], changes: [] })
    expect(points).toEqual({ kind: 'point', count: 2 })
  })

  // `writes` is a function because the table is built before any `beforeEach` runs; called inside
  // the test, it numbers its requests from 1.
  it.each<{ name: string; writes: () => LoggedRequest[]; changesAfter: number[]; twice: number }>([
    { name: 'the same state taken twice with no change between', writes: () => [assignment(true), assignment(true)], changesAfter: [], twice: 1 },
    { name: 'the same state again after the user changed it twice', writes: () => [assignment(true), assignment(true)], changesAfter: [1], twice: 0 },
    { name: 'a state the server refused, then taken', writes: () => [assignment(true, { status: 500, fault: 'server-error' }), assignment(true)], changesAfter: [], twice: 0 },
    { name: 'two different states', writes: () => [assignment(true), assignment(false)], changesAfter: [], twice: 0 },
  ])('alert assignment: $name', ({ writes, changesAfter, twice }) => {
    const requests = writes()
    // `changesAfter` holds positions counted from 1: `[1]` gives the change the seq of the first
    // write, which places it before the second one.
    const changes = changesAfter.map((k) => ({ kind: 'alert assignment' as const, seq: requests[k - 1].seq }))
    expect(duplicateWrites({ scope: SCOPE, requests, serverPoints: [], changes })[1]).toEqual({ kind: 'alert assignment', count: twice })
  })
})

describe('forced logouts', () => {
  const signedIn = () => request('POST', '/token', 'grant_type=password&username=demo&password=x')
  // The callback runs once per entry, so each failure has its own seq instead of sharing one
  // object.
  const failing = (n: number, more: Partial<LoggedRequest> = {}) => Array.from({ length: n }, () => request('GET', '/api/Routes', '', { status: 503, fault: 'server-error', ...more }))
  const logout = () => request('GET', '/logout')
  // Two grounds make a logout due: a refresh token refused on its first use, or ten failed replies
  // in a row within the session. The rows for the second stay close to the limit: a good reply
  // splits nine failures into 5 and 4, and a sign-in after the first four of ten leaves only six.
  it.each<{ name: string; requests: () => LoggedRequest[]; due: boolean }>([
    { name: 'a fresh refresh token refused', requests: () => [grant('a'), grant('b', { status: 400 })], due: true },
    { name: 'a spent refresh token presented again', requests: () => [grant('a'), grant('a', { status: 400 })], due: false },
    { name: 'no refusal at all', requests: () => [grant('a'), request('GET', '/api/Routes', '', { status: 500 })], due: false },
    { name: 'ten failed replies in a row', requests: () => [signedIn(), request('GET', '/api/Routes'), ...failing(10), logout()], due: true },
    { name: 'nine failed replies and a good one among them', requests: () => [signedIn(), ...failing(5), request('GET', '/api/Routes'), ...failing(4), logout()], due: false },
    // a dropped connection or a lost reply is no reply the app examined, nor a preflight
    { name: 'ten failures counting drops and preflights', requests: () => [signedIn(), ...failing(8), ...failing(2, { status: undefined, fault: 'dropped' }), request('OPTIONS', '/api/Routes', '', { status: 204 }), logout()], due: false },
    { name: 'ten failures, some before the session began', requests: () => [...failing(4), signedIn(), ...failing(6), logout()], due: false },
  ])('after $name', ({ requests, due }) => {
    const log = requests()
    // The last request marks where the sign-in came back. In the rows ending with `logout()` that
    // request has status 200, which must not break the run of failures before it.
    expect(forcedLogouts({ scope: SCOPE, requests: log, signInsAgain: [log.at(-1)!.seq] })).toEqual([expect.objectContaining({ due })])
  })
})

describe('stale map', () => {
  it('counts from the end of a fault to the first fleet made after it, jumps of the clock included', () => {
    const windows = [window('offline', 1_000, { startedAt: 0, endedAt: 1_000 })]
    const versions = [
      { n: 1, at: 500 },
      { n: 2, at: 1_500 },
    ]
    // the old fleet shows again after the end; the new one 4 s later, after one jump of 20 s
    const seen = [
      { n: 1, at: 1_200 },
      { n: 2, at: 5_000 },
    ]
    // From the fault's end at 1,000 to the sighting at 5,000 is 4,000 ms, and the jump adds
    // 20,000. The sighting at 1,200 does not stop the count, since fleet 1 was made at 500, before
    // the fault ended.
    expect(staleness({ windows, versions, seen, jumps: [{ at: 3_000, ms: 20_000 }] })).toEqual({ longestMs: 24_000, after: 'offline', unseen: 0 })
  })

  it.each([
    { name: 'followed by another before the map was fresh', other: window('throttled', 3_000, { startedAt: 2_000 }) },
    { name: 'ending while another goes on', other: window('offline', 3_000, { startedAt: 500 }) },
  ])('leaves a fault $name to the other one', ({ other }) => {
    // The first fault ends at 1,000 and the other at 3,000, before the fleet seen at 4,000.
    // Charging the first would give 3,000 ms; the expected 1,000 is counted from the other's end.
    const windows = [window('server-error', 1_000), other]
    const versions = [{ n: 1, at: 3_100 }]
    expect(staleness({ windows, versions, seen: [{ n: 1, at: 4_000 }], jumps: [] })).toEqual({ longestMs: 1_000, after: other.kind, unseen: 0 })
  })
})

describe('the run fails', () => {
  // Builds a new record per call, as the rows below change its arrays in place. The parts must
  // agree with each other: the kept point is on the server with nothing left queued, and the one
  // expiry has one grant.
  const passing = (): SoakRecord => ({
    seconds: 60,
    seed: 1,
    scope: SCOPE,
    requests: [grant('a')],
    windows: [window('expiry', 0, { met: 0 })],
    points: [{ name: 'Pozo', outcome: 'kept' }],
    serverPoints: ['Pozo'],
    queuedAtEnd: 0,
    changes: [],
    signInsAgain: [],
    secretLines: [],
    consoleLines: Array.from({ length: 10 }, (_, k) => `live map: line ${k}`),
    pageErrors: [],
    versions: [{ n: 1, at: 10 }],
    seen: [{ n: 1, at: 20 }],
    jumps: [],
    recovery: { ok: true, detail: 'fresh units with the first poll after the faults' },
    heap: { start: 10_000_000, end: 12_000_000 },
    fleetChecks: [{ at: 30, after: ['dropped'], polls: 2, units: 1800, wrong: [], missing: [] }],
    differences: [],
    stepFailures: [],
  })

  it('on nothing when all went well', () => {
    expect(soakReport(passing()).failures).toEqual([])
  })

  it.each<{ name: string; change: (r: SoakRecord) => void; failure: RegExp }>([
    { name: 'a kept point missing on the server', change: (r) => (r.serverPoints = []), failure: /points lost: Pozo/ },
    { name: 'a point twice on the server', change: (r) => (r.serverPoints = ['Pozo', 'Pozo']), failure: /point written twice 1 times/ },
    { name: 'two grants with one refresh token', change: (r) => r.requests.push(grant('a', { status: 400 })), failure: /more than one refresh grant per expiry/ },
    { name: 'a secret on the console', change: (r) => (r.secretLines = ['bearer abcdefghijklmnop']), failure: /secrets on the console/ },
    { name: 'an undue forced logout', change: (r) => (r.signInsAgain = [1]), failure: /undue forced logout/ },
    { name: 'a page error', change: (r) => (r.pageErrors = ['x is undefined']), failure: /page errors: x is undefined/ },
    { name: 'no recovery', change: (r) => (r.recovery = { ok: false, detail: 'no unit list asked for within one poll' }), failure: /not recovered after the faults/ },
    { name: 'units stale after a fault window', change: (r) => r.fleetChecks.push({ at: 50, after: ['slow'], polls: 2, units: 1800, wrong: ['1 at 1,2, the server has 1,3'], missing: ['2'] }), failure: /stale units at 50 s \(after slow\).*1 of 1800 shown elsewhere.*1 not shown \(2\)/ },
    { name: 'a difference at the end', change: (r) => r.differences.push('point Pozo: 1 on the server, 0 in the list'), failure: /server, screen and user differ: point Pozo/ },
    { name: 'a step that broke off', change: (r) => r.stepFailures.push('step 1 (add a point) at 20 s: timeout (soak-1.png)'), failure: /step broke off: step 1 \(add a point\).*soak-1\.png/ },
  ])('on $name', ({ change, failure }) => {
    const record = passing()
    change(record)
    // The whole list is compared, so a change must bring its own failure and no second one along
    // with it.
    expect(soakReport(record).failures).toEqual([expect.stringMatching(failure)])
  })
})

describe('the dual app', () => {
  // `rawPath` is set after the spread, which replaces the scoped path `request` made; passing a
  // `rawPath` in `more` would have no effect.
  const platform = (method: string, path: string, more: Partial<LoggedRequest> = {}): LoggedRequest => ({ ...request(method, '', '', more), rawPath: `/platform${path}` })
  // A 401 alone is not enough: the request must also have carried an `authorization` header, which
  // the refused sign-in lacks.
  it.each<{ name: string; requests: () => LoggedRequest[]; due: boolean }>([
    { name: 'a token refused', requests: () => [platform('GET', '/Devices/Map/508', { status: 401, fault: 'unauthorized', headers: { authorization: 't' } })], due: true },
    { name: 'a failure of another kind', requests: () => [platform('GET', '/Devices/Map/508', { status: 503, headers: { authorization: 't' } })], due: false },
    { name: 'a refused sign-in, which carries no token', requests: () => [platform('POST', '/Accounts/login', { status: 401 })], due: false },
  ])('ends a session duly only after $name', ({ requests, due }) => {
    const log = requests()
    expect(dualSessionEnds({ requests: log, signInsAgain: [log.at(-1)!.seq] })).toEqual([expect.objectContaining({ due })])
  })

  it('finds a share saved twice in one run of the wizard, and one called delivered that the server did not send', () => {
    const save = () => platform('POST', '/SharedExternals/SaveSharedExternalDevices')
    const requests = [save(), save(), save()]
    // `from` and `to` bound the part of the log that belongs to one run of the wizard: 0 to 2
    // holds two of the three saves, 2 to 3 the last one.
    const shares = [
      { at: 10, outcome: 'delivered' as const, link: 'http://x/platform/shared/aa', from: 0, to: 2 },
      { at: 20, outcome: 'delivered' as const, link: 'http://x/platform/shared/bb', from: 2, to: 3 },
    ]
    // A link is matched to its saved share by its last part: `aa` leads to id 1, which was sent,
    // so only its double save is reported. `bb` leads to id 2, which `sent` does not list.
    const found = shareDifferences({ requests, shares, savedLinks: [{ id: 1, token: 'aa' }, { id: 2, token: 'bb' }], sent: [{ shareId: 1, emails: ['a@b.example'] }] })
    expect(found).toEqual([expect.stringMatching(/at 10 s: saved 2 times/), expect.stringMatching(/at 20 s: .*sent it to nobody/)])
  })
})
