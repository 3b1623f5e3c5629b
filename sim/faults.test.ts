/** @jest-environment node */
import { FAULT_KINDS, faultPhaseMs, planFaults, type FaultEvent } from './faults'
import { startSimulator, type RunningSimulator } from './index'
import { nodeFetch as fetch } from './nodeFetch'
import { pointsOf } from './points'

/**
 * 16:00 UTC, not midday UTC. The simulator's clock stays frozen here, while the faults and the
 * waits in these tests run on real time.
 */
const NOON = Date.UTC(2027, 0, 4, 16, 0, 0)
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

describe('the plan of faults', () => {
  // The second check matters as well: a plan that ignored its seed would pass the first.
  it('is the same for the same seed and another for another seed', () => {
    const plan = { seed: 24, durationMs: 240_000 }
    expect(planFaults(plan)).toEqual(planFaults(plan))
    expect(planFaults({ ...plan, seed: 25 })).not.toEqual(planFaults(plan))
  })

  // Comparing sets shows that no kind is left out even in a short plan, whatever the seed. It also
  // keeps the loop's checks on offline and slow events from passing for lack of such events.
  it.each([1, 2, 3, 17, 6071])('meets every kind in a minute, and is over by the calm end (seed %i)', (seed) => {
    const plan = { seed, durationMs: 60_000, calmMs: 15_000 }
    const events = planFaults(plan)
    const end = faultPhaseMs(plan)
    expect(new Set(events.map((e) => e.kind))).toEqual(new Set(FAULT_KINDS))
    for (const e of events) {
      expect(e.atMs).toBeLessThan(end)
      // An offline window must close within the fault phase, not merely start in it, or the calm
      // end would begin without a connection.
      if (e.kind === 'offline') expect(e.atMs + e.lengthMs!).toBeLessThanOrEqual(end)
      // a slow reply may meet a request as late as its arming allows, and still be out by the end
      if (e.kind === 'slow') expect(e.atMs + 10_000 + e.lengthMs!).toBeLessThanOrEqual(end)
    }
    // Together with the 10 seconds of arming above, this means a slow reply has to be planned more
    // than 30 seconds before the end of the phase.
    expect(events.filter((e) => e.kind === 'slow').every((e) => e.lengthMs! > 20_000)).toBe(true)
  })

  it('keeps to the kinds asked for', () => {
    const kinds = ['unauthorized', 'server-error', 'dropped', 'slow'] as const
    // Equal sets check both directions: nothing outside the list turns up, and each kind on it
    // does.
    const events = planFaults({ seed: 24, durationMs: 90_000, kinds })
    expect(new Set(events.map((e) => e.kind))).toEqual(new Set(kinds))
  })
})

// All tests share one server. They pass their own events in place of a drawn plan, so the timing
// of each fault is known to the millisecond.
describe('a run of faults against the server', () => {
  let sim: RunningSimulator
  beforeAll(async () => {
    sim = await startSimulator({ now: NOON, frozenClock: true, clientSecret: 'faults-secret' })
  })
  afterAll(() => sim.close())
  // Empties the request log too, which lets a test compare the complete log or take its last entry
  // as its own.
  beforeEach(() => sim.control.reset({ now: NOON, frozenClock: true }))

  // Called before the faults start, so that signing in does not use up a fault or get refused. It
  // still leaves the first entry in the request log.
  async function signIn() {
    const body = new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'demo1234', client_id: 'quellonApp', client_secret: 'faults-secret' }).toString()
    const res = await fetch(`${sim.legacyBase()}/token`, { method: 'POST', headers: FORM, body })
    return (await res.json()) as { access_token: string; refresh_token: string }
  }
  // An error status resolves as a normal response; only a broken connection rejects. The tests
  // rely on that to tell a refused call from a lost one.
  const call = (token: string, path: string, init: { method?: string; json?: unknown } = {}) =>
    fetch(`${sim.legacyBase()}${path}`, {
      method: init.method ?? 'GET',
      headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    })
  // With `calmMs` 0 the whole duration is open to faults.
  const run = (events: FaultEvent[], durationMs = 5_000) => sim.control.startFaults({ seed: 1, durationMs, calmMs: 0, events }).run
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it('answers the calls that come during a burst all at once with 401, and the next ones as usual', async () => {
    const { access_token: token } = await signIn()
    const faults = run([{ atMs: 0, kind: 'unauthorized', lengthMs: 300, status: 401 }])
    // Gives an event planned at 0 ms time to take effect before the first call.
    await sleep(20)
    const started = Date.now()
    // The calls arrive about 20 and 120 ms into a burst of 300 ms. Both are held until it ends and
    // then refused together.
    const [a, b] = await Promise.all([call(token, '/api/Routes'), sleep(100).then(() => call(token, '/api/PointsOfInterests/'))])
    expect([a.status, b.status]).toEqual([401, 401])
    // From the 20 ms mark the burst has about 280 ms left; 250 leaves room for timer drift. An
    // immediate 401 would fail here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
    expect((await call(token, '/api/Routes')).status).toBe(200)
    // In order: the sign-in, the two refused calls and the one after the burst.
    expect(sim.control.requests().map((r) => r.fault)).toEqual([undefined, 'unauthorized', 'unauthorized', undefined])
    expect(faults.windows()).toEqual([expect.objectContaining({ kind: 'unauthorized', met: 2, endedAt: expect.any(Number) })])
  })

  // `seen` lists the outcomes of three calls in a row, so a count of 2 must leave the third alone,
  // and a count of 1 the last two.
  it.each<{ event: FaultEvent; seen: (number | 'lost')[] }>([
    { event: { atMs: 0, kind: 'throttled', count: 2, status: 429 }, seen: [429, 429, 200] },
    { event: { atMs: 0, kind: 'server-error', count: 1, status: 503 }, seen: [503, 200, 200] },
    { event: { atMs: 0, kind: 'dropped', count: 2 }, seen: ['lost', 'lost', 200] },
  ])('$event.kind meets the next $event.count calls, then the server answers as usual', async ({ event, seen }) => {
    const { access_token: token } = await signIn()
    run([event])
    await sleep(20)
    const statuses: (number | 'lost')[] = []
    // One call at a time, since the order in which calls use up the count is what is being
    // checked. The second handler turns a broken connection into 'lost'.
    for (let i = 0; i < 3; i++) statuses.push(await call(token, '/api/Routes').then((r) => r.status, () => 'lost' as const))
    expect(statuses).toEqual(seen)
  })

  it('lets a write whose reply is lost take effect, and logs what the server answered', async () => {
    const { access_token: token } = await signIn()
    run([{ atMs: 0, kind: 'lost-reply', count: 1 }])
    await sleep(20)
    // a read passes the armed fault by: only a write loses its reply
    expect((await call(token, '/api/Routes')).status).toBe(200)
    const point = { name: 'Cisterna', description: '', latitude: 15.5, longitude: -88.02, type: 1, iconURL: 'paddle/B.png', routeID: 301 }
    await expect(call(token, '/api/PointsOfInterests/', { method: 'POST', json: point })).rejects.toThrow()
    // The client saw a failure, yet the point is stored exactly once.
    expect(pointsOf(sim.control.company(), 'demo').filter((p) => p.name === 'Cisterna')).toHaveLength(1)
    // The log keeps the 201 the server produced, although the client never received it.
    expect(sim.control.requests().pop()).toMatchObject({ method: 'POST', fault: 'lost-reply', status: 201 })
  })

  it('sends a slow reply late with what the server holds when it goes out', async () => {
    const { access_token: token } = await signIn()
    // The run lasts 200 ms but the reply is held for 300, so it goes out after the run's own end.
    const faults = run([{ atMs: 0, kind: 'slow', count: 1, lengthMs: 300 }], 200)
    await sleep(20)
    const started = Date.now()
    const reply = await call(token, '/api/Routes')
    expect(reply.status).toBe(200)
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(sim.control.requests().pop()).toMatchObject({ fault: 'slow', status: 200 })
    // Waits for that late reply to be accounted for, so `endedAt` is set when it is read below.
    await faults.settled()
    // `endedAt` is real time: a stamp from the frozen clock would not compare meaningfully with
    // `Date.now()`.
    expect(faults.windows()[0].endedAt).toBeLessThanOrEqual(Date.now())
  })

  it('goes offline for a window and tells who listens; an expiry ends the tokens, whose refresh still works', async () => {
    const session = await signIn()
    const faults = run([
      { atMs: 0, kind: 'offline', lengthMs: 200 },
      { atMs: 300, kind: 'expiry' },
    ])
    const changes: boolean[] = []
    // Registered with no `await` after `run`, so the listener is there before the window opens and
    // hears both changes.
    faults.onOfflineChange((offline) => changes.push(offline))
    await sleep(50)
    await expect(call(session.access_token, '/api/Routes')).rejects.toThrow()
    // Brings the time to about 400 ms, past the end of the offline window at 200 and the expiry at
    // 300.
    await sleep(350)
    expect(changes).toEqual([true, false])
    // The connection is back, so this 401 comes from the expired token, not from being offline.
    expect((await call(session.access_token, '/api/Routes')).status).toBe(401)
    const body = new URLSearchParams({ grant_type: 'refresh_token', refresh_token: session.refresh_token, client_id: 'quellonApp', client_secret: 'faults-secret' }).toString()
    const renewed = await fetch(`${sim.legacyBase()}/token`, { method: 'POST', headers: FORM, body })
    expect(renewed.status).toBe(200)
    expect((await call(((await renewed.json()) as { access_token: string }).access_token, '/api/Routes')).status).toBe(200)
  })

  it('refuses the new platform\'s calls that carry a token in a burst of 401, and leaves the company servers alone', async () => {
    const login = await fetch(`${sim.platformBase()}/Accounts/login?include=User`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'jorge', password: 'Jorge2024' }) })
    const { id: token, userId } = (await login.json()) as { id: string; userId: number }
    const { access_token: legacyToken } = await signIn()
    // Started directly because `run` has no way to pass `platform`. Both sign-ins come first, to
    // stay clear of the burst.
    sim.control.startFaults({ seed: 1, durationMs: 5_000, calmMs: 0, platform: true, events: [{ atMs: 0, kind: 'unauthorized', lengthMs: 200, status: 401 }] })
    await sleep(20)
    // The platform takes the bare token, without the `bearer` that the company servers are sent.
    const read = (path: string) => fetch(`${sim.platformBase()}${path}`, { headers: { Authorization: token } })
    // Sent together so that all three fall within the 200 ms burst; the company server's 200 then
    // shows it was spared, not merely late.
    const [units, groups, legacy] = await Promise.all([read(`/Devices/Map/${userId}`), read(`/Groups/Account/${userId}`), call(legacyToken, '/api/Routes')])
    expect(legacy.status).toBe(200)
    expect([units.status, groups.status]).toEqual([401, 401])
    // The status is repeated in the body, in the platform's own error shape.
    expect(((await units.json()) as { error: { statusCode: number } }).error.statusCode).toBe(401)
  })

  it('lets held calls go when stopped, and leaves faults not met by then unused', async () => {
    const { access_token: token } = await signIn()
    // The burst lasts a minute, far longer than the test waits, so only stopping the run can let
    // the held call go.
    const faults = run(
      [
        { atMs: 0, kind: 'unauthorized', lengthMs: 60_000, status: 401 },
        { atMs: 0, kind: 'throttled', count: 3, status: 429 },
      ],
      120_000,
    )
    await sleep(20)
    const held = call(token, '/api/Routes')
    // Lets the call reach the server and be held before the run is stopped.
    await sleep(100)
    sim.control.stopFaults()
    expect((await held).status).toBe(401)
    await faults.settled()
    // Three 429 replies were still armed at the stop; this 200 shows they no longer apply.
    expect((await call(token, '/api/Routes')).status).toBe(200)
    // A window is closed by the stop even if no call met it.
    expect(faults.windows().every((w) => w.endedAt !== undefined)).toBe(true)
    expect(faults.windows().find((w) => w.kind === 'throttled')?.met).toBe(0)
  })
})
