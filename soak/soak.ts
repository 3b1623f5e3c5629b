// One soak run: the web builds in chromium against the simulator, while its seeded faults run. In the
// legacy app a signed-in user goes through the live map of a large fleet, points of interest, alert
// assignments and a geofence; in the dual app, beside it, through the unit map, a trace and a share.
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { findChromium } from '../e2e/harness'
import { alertBook } from '../sim/alerts'
import { geofencesOf } from '../sim/geofences'
import { reportOf } from '../sim/legacyKit'
import { pointsOf } from '../sim/points'
import { serveWeb, type RunningApp } from '../scripts/serveWeb'
import { buildWeb, variantDir } from '../scripts/webBuild'
import {
  assignmentDifferences,
  finalAssignmentDifferences,
  finalGeofenceDifferences,
  fleetDifferences,
  geofenceDifferences,
  geofenceListDifferences,
  goodReplyClock,
  pointDifferences,
  type AssignmentVisit,
  type FleetCheck,
  type GeofenceRedraw,
  type Receiving,
  type ServerPosition,
} from './audit'
import { secretIn } from './consoleSecrets'
import { dualSoak, type DualRecord } from './dual'
import {
  addPoint,
  backToMap,
  chooseUnit,
  editAssignment,
  LOGIN,
  markerWatch,
  messageWatch,
  onSignIn,
  POLL_MS,
  queuedPoints,
  redrawGeofence,
  shownGeofences,
  shownMarkers,
  shownPointNames,
  shownSwitches,
  signIn,
  tick,
  uploadPoints,
} from './journeys'
import { dualReport, soakReport, type FleetVersion, type PointMade, type SoakRecord, type SoakReport, type UserChange } from './report'

export type SoakOptions = {
  seconds: number
  seed: number
  /** The fault-free end of the run; default a quarter of it, at most 20 s. */
  calmSeconds?: number
  /** Units of the legacy company (default 2,000). */
  fleetSize?: number
  /** Use the web builds already there. */
  noBuild?: boolean
  /** Only one of the two apps (default both). */
  only?: 'legacy' | 'dual'
  /** Lines of progress. */
  progress?: (line: string) => void
}

export type SoakResult = SoakReport & { record: { legacy?: SoakRecord; dual?: DualRecord } }

/** Where a step that broke off leaves its screenshot. */
export const SHOTS = path.join(__dirname, '..', 'e2e', 'screenshots')

const PIN = '6071'
const SCOPE = `/legacy/${PIN}`
const UNIT_LIST = `${SCOPE}/api/v2/User/devices`
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function runSoak(options: SoakOptions): Promise<SoakResult> {
  const say = options.progress ?? (() => undefined)
  const durationMs = options.seconds * 1000
  const calmMs = (options.calmSeconds ?? Math.min(20, options.seconds / 4)) * 1000
  const apps = options.only ? [options.only] : (['legacy', 'dual'] as const)
  const dists: Record<string, string> = {}
  for (const configuration of apps) {
    const variant = { edition: 'Quellon', configuration } as const
    dists[configuration] = options.noBuild ? variantDir(variant) : await buildWeb(variant, { quiet: true })
  }
  mkdirSync(SHOTS, { recursive: true })
  const today = new Date()
  // mid-afternoon (UTC) on a clock that moves only when a token expires: the fleet out on its trips
  const now = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 15)
  const served: RunningApp[] = []
  let browser: Browser | undefined
  try {
    const legacyApp = dists.legacy ? await serveWeb(dists.legacy, { simulator: { now, frozenClock: true, fleetSize: options.fleetSize ?? 2000, seed: options.seed } }) : undefined
    if (legacyApp) served.push(legacyApp)
    // the dual app's fleet late in its city's day (UTC-6), so each unit has a day's trace
    const dualApp = dists.dual ? await serveWeb(dists.dual, { simulator: { now: now + 6 * 3_600_000, frozenClock: true, seed: options.seed } }) : undefined
    if (dualApp) served.push(dualApp)
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const run = { ...options, durationMs, calmMs }
    const [legacy, dual] = await Promise.all([
      legacyApp ? soak(legacyApp, browser, run, (line) => say(`legacy ${line}`)) : undefined,
      dualApp ? dualSoak(dualApp, browser, run, (line) => say(`dual ${line}`)) : undefined,
    ])
    const legacyReport = legacy ? soakReport(legacy) : { rows: [], failures: [] }
    const dualPart = dual ? dualReport(dual) : { rows: [], failures: [] }
    return {
      rows: [...legacyReport.rows, ...dualPart.rows.map(([k, v]): [string, string] => [`dual app: ${k}`, v])],
      failures: [...legacyReport.failures, ...dualPart.failures.map((f) => `dual app: ${f}`)],
      record: { legacy, dual },
    }
  } finally {
    await browser?.close()
    for (const app of served) await app.close()
  }
}

async function soak(app: RunningApp, browser: Browser, options: SoakOptions & { durationMs: number; calmMs: number }, say: (line: string) => void): Promise<SoakRecord> {
  const control = app.sim.control
  const company = control.company(PIN)
  const account = company.findAccount(LOGIN.userName)!
  const fleet = company.accountUnits(account)
  const withFix = fleet.filter((u) => u.hasFix)
  // the unit followed on the map: parked all day, so only the fleet's nudges move it
  const followed = withFix.find((u) => u.idle)?.gpsId ?? withFix[0].gpsId
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } })
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))

  const known = new Set<string>([LOGIN.password, process.env.QBM_LEGACY_CLIENT_SECRET ?? 'dev-client-secret'])
  context.on('response', (response) => {
    if (!response.url().endsWith(`${SCOPE}/token`)) return
    response
      .json()
      .then((body: { access_token?: unknown; refresh_token?: unknown }) => {
        for (const token of [body.access_token, body.refresh_token]) if (typeof token === 'string') known.add(token)
      })
      .catch(() => undefined)
  })
  const lines: string[] = []
  const pageErrors: string[] = []
  const seen: FleetVersion[] = []
  const versions: FleetVersion[] = [{ n: 0, at: Date.now() }]
  const messages: { at: number; text: string }[] = []
  let base: number | undefined
  await context.exposeBinding('qbmSoakSeen', (_source, coordinate: string) => {
    const latitude = Number(coordinate.split(',')[0])
    base ??= latitude
    // each nudge moves a unit 0.0004 degrees north
    seen.push({ n: Math.round((latitude - base) / 0.0004), at: Date.now() })
  })
  await context.exposeBinding('qbmSoakMessage', (_source, text: string) => {
    messages.push({ at: Date.now(), text })
  })
  await context.addInitScript(markerWatch(followed))
  await context.addInitScript(messageWatch())

  const page = await context.newPage()
  page.on('console', (message) => lines.push(message.text()))
  page.on('worker', (worker) => worker.on('console', (message) => lines.push(message.text())))
  page.on('pageerror', (error) => pageErrors.push(error.message))
  // the page's own clock, which the runner moves a poll ahead at a time
  await page.clock.install()
  await page.goto(app.url)
  await signIn(page)
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 60_000 })
  const cdp = await context.newCDPSession(page)
  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const heapStart = await heapNow()

  const seq = () => control.requests().at(-1)?.seq ?? 0
  const since = (from: number) => control.requests().filter((r) => r.seq > from)
  const listRequests = () => control.requests().filter((r) => r.rawPath === UNIT_LIST).length
  // the fleet moves on a little every second, so any unit list shows how old it is
  let version = 0
  let still = false
  const nudge = () => {
    control.moveUnits({ count: withFix.length, pin: PIN })
    versions.push({ n: ++version, at: Date.now() })
  }
  const nudger = setInterval(() => {
    if (!still) nudge()
  }, 1_000)
  const jumps: { at: number; ms: number }[] = []
  // the fleet moves on before each poll too, so a poll's reply is newer than whatever came before it
  const jumped = (ms: number) => {
    if (!still) nudge()
    jumps.push({ at: Date.now(), ms })
  }
  /** The units' positions as the server answered them at `clock` (its time, which an expiry moves on). */
  const serverPositions = (clock: number): ServerPosition[] =>
    withFix.map((u) => {
      const p = company.nudged(u.gpsId, reportOf(company, u, clock))
      return { gpsId: u.gpsId, latitude: p.latitude, longitude: p.longitude }
    })

  const started = Date.now()
  const secondsIn = () => Math.round((Date.now() - started) / 1000)
  const { run: faults, events } = control.startFaults({ seed: options.seed, durationMs: options.durationMs, calmMs: options.calmMs, pin: PIN })
  say(`faults planned: ${events.length}, the last at ${Math.round((events.at(-1)?.atMs ?? 0) / 1000)} s; ${withFix.length} units with a fix on the map`)
  let offline = false
  let offlineWindows = 0
  /** Offline windows: wall times, and the log's last `seq` when each ended. */
  const offlineSpans: { from: number; to?: number; toSeq?: number }[] = []
  faults.onOfflineChange((now) => {
    offline = now
    if (now) offlineSpans.push({ from: Date.now() })
    else if (offlineSpans.length) Object.assign(offlineSpans[offlineSpans.length - 1], { to: Date.now(), toSeq: seq() })
    // every second window the phone itself knows it has no signal
    if (now && offlineWindows++ % 2 === 1) void context.setOffline(true)
    if (!now) void context.setOffline(false)
  })
  let settled = false
  void faults.settled().then(() => {
    settled = true
  })

  const points: PointMade[] = []
  const changes: UserChange[] = []
  const signInsAgain: number[] = []
  const differences: string[] = []
  const stepFailures: string[] = []
  const fleetChecks: FleetCheck[] = []
  const checkedWindows = new Set<number>()
  const visits: AssignmentVisit[] = []
  const redrawn: GeofenceRedraw[] = []
  let selected = false
  let redraws = 0
  const toldSince = (at: number) => messages.some((m) => m.at >= at && /bad happened|not saved|expired|could not|failed|connection|refused/i.test(m.text))
  /** Whether the app tells a failure since `at`, given a few seconds to do so. */
  const tellsSince = async (at: number) => {
    for (let waited = 0; waited < 4_000 && !toldSince(at); waited += 200) await sleep(200)
    return toldSince(at)
  }
  /**
   * Whether a read under `path` since now failed for good: the screens do not read again after a
   * server error or a broken connection (the app waits and sends a throttled one again), and a read
   * sent while the server could not be reached is not in the log at all.
   */
  const readFailedSince = (path: string) => {
    const from = seq()
    const began = Date.now()
    return () => {
      const last = since(from).filter((r) => r.method === 'GET' && r.rawPath.startsWith(path)).at(-1)
      const ended = offlineSpans.filter((o) => o.to !== undefined && o.to > began).at(-1)
      // a read since the window closed tells; none at all a while after it, that it was lost in it
      if (last !== undefined && (ended === undefined || last.seq > ended.toSeq!)) return last.fault === 'dropped' || (last.status ?? 0) >= 500
      return ended !== undefined && Date.now() - ended.to! > 3_000
    }
  }
  /** Waits until every request under `path` since `from` has its answer (a slow one comes after 25 s). */
  const answered = async (from: number, path: string) => {
    for (let waited = 0; waited < 40_000; waited += 200) {
      if (since(from).every((r) => !r.rawPath.startsWith(path) || r.status !== undefined || r.fault === 'dropped')) return
      await sleep(200)
    }
  }
  const receiving = (key: string): Receiving => {
    const state = alertBook(company, account).alerts.get(key)
    const out: Receiving = {}
    if (!state) return out
    for (const e of alertBook(company, account).emails) out[`emails-${e.id}`] = state.emails.has(e.id)
    for (const p of alertBook(company, account).phones) out[`phoneNumbers-${p.id}`] = state.phones.has(p.id)
    return out
  }
  const outlineOf = (id: string) => geofencesOf(company, LOGIN.userName).find((g) => String(g.geofenceID) === id)?.coordinates as string | undefined
  const coordinatesIn = (body: string) => {
    try {
      const parsed = JSON.parse(body) as { coordinates?: unknown }
      return typeof parsed.coordinates === 'string' ? parsed.coordinates : undefined
    } catch {
      return new URLSearchParams(body).get('coordinates') ?? undefined
    }
  }

  /**
   * After fault windows ended: the fleet moves once, and within two polls of the first good unit
   * list every unit on the map shows where the server has it.
   */
  const checkFleet = async (p: Page): Promise<string> => {
    // windows in the order they began: an index names one
    const fresh = faults.windows().flatMap((w, k) => (w.endedAt !== undefined && w.endedAt <= Date.now() && !checkedWindows.has(k) ? [k] : []))
    if (!fresh.length || offline) return ''
    const ended = fresh.map((k) => faults.windows()[k])
    for (const k of fresh) checkedWindows.add(k)
    // the whole fleet: back from following one unit
    if (selected) {
      await chooseUnit(p, '_all_')
      selected = false
    }
    still = true
    try {
      nudge()
      const check: FleetCheck = { at: secondsIn(), after: [...new Set(ended.map((w) => w.kind))], polls: 0, units: withFix.length, wrong: [], missing: [] }
      // the server's positions as of the newest good reply, at the clock it was answered at
      let expected: ServerPosition[] | undefined
      let good = 0
      for (let k = 0; k < 8 && good < 2; k++) {
        const from = seq()
        await tick(p, listRequests, (ms) => jumps.push({ at: Date.now(), ms }))
        check.polls++
        await answered(from, UNIT_LIST)
        const reply = since(from).filter((r) => r.rawPath === UNIT_LIST && r.method === 'GET').at(-1)
        const clock = goodReplyClock(reply)
        if (clock !== undefined) expected = serverPositions(clock)
        if (good > 0 || expected) good++
        if (!expected) continue
        const look = async () => fleetDifferences(await shownMarkers(p), expected!)
        let found = await look()
        for (let waited = 0; waited < 4_000 && (found.wrong.length || found.missing.length); waited += 250) {
          await sleep(250)
          found = await look()
        }
        Object.assign(check, found)
        if (!found.wrong.length && !found.missing.length) break
      }
      if (good === 0) check.skipped = 'no good unit list in 8 polls'
      fleetChecks.push(check)
      return check.skipped ? `; fleet check skipped (${check.skipped})` : `; fleet: ${check.wrong.length + check.missing.length} of ${check.units} stale after ${check.polls} polls`
    } finally {
      still = false
    }
  }

  // every point its own name, also after an attempt that broke off: the server's copies are counted by name
  const add = async (p: Page) => {
    const name = `Soak ${options.seed}-${points.length + 1}`
    try {
      const made = await addPoint(p, name)
      points.push(made)
      return `point ${made.name}: ${made.outcome}`
    } catch (error) {
      points.push({ name, outcome: 'unknown' })
      throw error
    }
  }
  const map = async (p: Page, check = true) => {
    let polls = 0
    for (let k = 0; k < 3; k++) polls += Number(await tick(p, listRequests, jumped))
    return `map: ${polls} polls${check ? await checkFleet(p) : ''}`
  }
  const assignment = async (p: Page) => {
    const at = Date.now()
    const from = seq()
    const edit = await editAssignment(p, () => changes.push({ kind: 'alert assignment', seq: seq() }), readFailedSince(`${SCOPE}/api/Alert/`))
    if (!edit) {
      if (!(await tellsSince(at)) && !(await onSignIn(p))) differences.push(`alert assignment at ${secondsIn()} s: a read failed and the screen did not say so`)
      return 'alert assignment: the list did not load (told)'
    }
    // the switches once every update has its answer (one held back while the phone has no signal
    // goes later), against the server then
    const read = since(from).filter((r) => r.method === 'GET' && r.rawPath.startsWith(`${SCOPE}/api/Alert/Recipients/`)).at(-1)
    const [gpsId, eventId] = (read?.rawPath.slice(`${SCOPE}/api/Alert/Recipients/`.length) ?? '').split('/').map(decodeURIComponent)
    const key = `${gpsId}|${eventId}`
    const agree = (shown: Receiving) => Object.entries(receiving(key)).every(([k, on]) => shown[k] === on)
    for (let waited = 0; waited < 40_000; waited += 500) {
      await answered(from, `${SCOPE}/api/Alert/`)
      if (agree(await shownSwitches(p)) && Object.entries(edit.wanted).every(([k, on]) => receiving(key)[k] === on)) break
      if (toldSince(at) && agree(await shownSwitches(p))) break
      await sleep(500)
    }
    await sleep(500)
    const visit = { at: secondsIn(), alert: key, wanted: edit.wanted, shown: await shownSwitches(p), server: receiving(key), failureTold: toldSince(at) || (await onSignIn(p)) }
    visits.push(visit)
    differences.push(...assignmentDifferences(visit))
    return `alert assignment: ${edit.presses} changes${visit.failureTold ? ', a failure told' : ''}`
  }
  const geofence = async (p: Page) => {
    redraws++
    const from = seq()
    const at = secondsIn()
    const began = Date.now()
    let before: string | undefined
    const done = await redrawGeofence(
      p,
      redraws,
      (id) => {
        before = outlineOf(id)
        changes.push({ kind: 'geofence', seq: seq() })
      },
      readFailedSince(`${SCOPE}/api/Geofence`),
    )
    if (!done.id) {
      if (!(await tellsSince(began)) && !(await onSignIn(p))) differences.push(`geofence list at ${at} s: its read failed and the screen did not say so`)
      return `geofence: ${done.toast}`
    }
    await answered(from, `${SCOPE}/api/Geofence/`)
    const puts = since(from).filter((r) => r.method === 'PUT' && r.rawPath === `${SCOPE}/api/Geofence/${done.id}`)
    const confirmed = puts.filter((r) => r.status !== undefined && r.status >= 200 && r.status < 300 && (r.fault === undefined || r.fault === 'slow') && !r.gone).at(-1)
    const redraw: GeofenceRedraw = { at, id: done.id, toast: done.toast, sent: puts.length ? coordinatesIn(puts.at(-1)!.rawBody) : undefined, confirmed: confirmed && coordinatesIn(confirmed.rawBody), before, after: outlineOf(done.id) }
    redrawn.push(redraw)
    differences.push(...geofenceDifferences(redraw))
    return `geofence ${done.id} redrawn: ${done.toast}`
  }
  const steps: [string, (page: Page) => Promise<string>][] = [
    ['map', (p) => map(p)],
    ['add a point', add],
    [
      'choose a unit',
      async (p) => {
        // followed until the next check of the whole fleet
        await chooseUnit(p, followed)
        selected = true
        return `${await map(p, false)} following a unit`
      },
    ],
    ['alert assignment', assignment],
    ['map', (p) => map(p)],
    ['geofence', geofence],
    ['upload points', async (p) => (offline ? add(p) : `upload of ${await uploadPoints(p)} points`)],
  ]

  let shots = 0
  /** A step that broke off fails the run, with its screenshot; a session the app ended is judged by the log instead. */
  const brokeOff = async (what: string, error: unknown) => {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error)
    say(`${what}: ${message}`)
    if (await onSignIn(page).catch(() => false)) return
    const file = path.join(SHOTS, `soak-${options.seed}-legacy-${++shots}.png`)
    await page.screenshot({ path: file }).catch(() => undefined)
    stepFailures.push(`${what} at ${secondsIn()} s: ${message} (${path.relative(process.cwd(), file)})`)
  }
  const settle = async (what: string) => {
    if (await backToMap(page)) return
    if (!(await onSignIn(page))) {
      await brokeOff(what, new Error('the live map could not be reached again'))
      await page.reload()
      await page.getByTestId('live-map').or(page.getByTestId('login-user')).waitFor({ timeout: 60_000 }).catch(() => undefined)
      if (!(await onSignIn(page))) return
    }
    signInsAgain.push(seq())
    say('signed out by the app: signing in again')
    // the sign-in meets the faults too: the user tries again
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        if (await onSignIn(page)) await signIn(page)
        selected = false
        return
      } catch (failure) {
        say(`sign-in: ${failure instanceof Error ? failure.message.split('\n')[0] : String(failure)}`)
      }
    }
  }

  // a run whose faults never settle still ends, and fails its recovery
  for (let k = 0; !settled && Date.now() - started < options.durationMs + 120_000; k++) {
    const at = Date.now()
    const [name, step] = steps[k % steps.length]
    try {
      const done = await step(page)
      say(`${Math.round((at - started) / 1000)} s: ${done} (${((Date.now() - at) / 1000).toFixed(1)} s)`)
    } catch (error) {
      await brokeOff(`step ${k % steps.length} (${name})`, error)
    }
    await settle(`back to the map after step ${k % steps.length} (${name})`)
  }
  say(`faults over after ${secondsIn()} s`)
  await faults.settled()
  if (offline) await context.setOffline(false)

  // calm: every point kept on the phone goes up, then the map must show fresh units with one poll
  let queuedAtEnd = 0
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      await uploadPoints(page)
      queuedAtEnd = await queuedPoints(page)
    } catch (error) {
      await brokeOff('final upload', error)
    }
    await settle('final upload')
    if (queuedAtEnd === 0) break
  }
  // what the screens show at the end, against the server and what the user did
  try {
    differences.push(...pointDifferences(points, pointsOf(company, LOGIN.userName).map((p) => String(p.name)), await shownPointNames(page), queuedAtEnd))
    await settle('the points at the end')
    differences.push(...geofenceListDifferences(geofencesOf(company, LOGIN.userName).map((g) => String(g.geofenceID)), await shownGeofences(page)))
    differences.push(...finalGeofenceDifferences(redrawn, outlineOf))
    await settle('the geofences at the end')
    const last = visits.length ? await editAssignment(page, () => undefined, () => false, { look: true }) : undefined
    differences.push(...finalAssignmentDifferences(visits, receiving, last ? await shownSwitches(page) : undefined))
  } catch (error) {
    await brokeOff('the final comparison', error)
  }
  await settle('the final comparison')
  const recovery = await recovered(page, { seq, nudge, jumped, seen, versions: () => version, requests: () => control.requests() })
  clearInterval(nudger)
  while (Date.now() - started < options.durationMs) await tick(page, listRequests, jumped)
  const heapEnd = await heapNow()

  const record: SoakRecord = {
    seconds: options.seconds,
    seed: options.seed,
    scope: SCOPE,
    requests: control.requests(),
    windows: faults.windows(),
    points,
    serverPoints: pointsOf(company, LOGIN.userName).map((p) => String(p.name)),
    queuedAtEnd,
    changes,
    signInsAgain,
    secretLines: lines.filter((line) => secretIn(line, known) !== undefined),
    consoleLines: lines,
    pageErrors,
    versions,
    seen,
    jumps,
    recovery,
    heap: { start: heapStart, end: heapEnd },
    fleetChecks,
    differences,
    stepFailures,
  }
  control.stopFaults()
  await context.close()
  return record
}

/**
 * After the faults: one poll must bring the fleet's newest version to the map. Judged by the log
 * (the first unit list asked for after the faults, answered as usual) and by the map's marker,
 * waited for as long as the machine needs, but not past the next unit list.
 */
async function recovered(
  page: Page,
  run: { seq(): number; nudge(): void; jumped(ms: number): void; seen: FleetVersion[]; versions(): number; requests(): SoakRecord['requests'] },
): Promise<{ ok: boolean; detail: string }> {
  if (!(await backToMap(page))) return { ok: false, detail: 'the live map is not shown' }
  run.nudge()
  const wanted = run.versions()
  const after = run.seq()
  run.jumped(POLL_MS)
  await page.clock.fastForward(POLL_MS)
  const lists = () => run.requests().filter((r) => r.seq > after && r.rawPath === UNIT_LIST && r.method === 'GET')
  for (let waited = 0; waited < 30_000 && lists().length === 0; waited += 100) await sleep(100)
  if (lists().length === 0) return { ok: false, detail: 'no unit list asked for within one poll' }
  for (let waited = 0; waited < 30_000 && lists()[0].status === undefined; waited += 100) await sleep(100)
  const first = lists()[0]
  if (first.status !== 200 || first.fault) return { ok: false, detail: `the poll after the faults was answered ${first.status ?? 'nothing'}` }
  for (let waited = 0; waited < 20_000; waited += 100) {
    if (run.seen.some((s) => s.n >= wanted)) return { ok: true, detail: 'fresh units with the first poll after the faults' }
    if (lists().length > 1) break
    await sleep(100)
  }
  return { ok: false, detail: 'the first poll after the faults left the map as it was' }
}
