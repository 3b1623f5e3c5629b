// One soak run: the web build in chromium against the simulator, a signed-in user going through the
// live map, points of interest, alert assignments and a geofence while the simulator's seeded faults run.
import { chromium, type Browser, type Page } from 'playwright-core'
import { findChromium } from '../e2e/harness'
import { pointsOf } from '../sim/points'
import { serveWeb, type RunningApp } from '../scripts/serveWeb'
import { buildWeb, variantDir } from '../scripts/webBuild'
import { secretIn } from './consoleSecrets'
import { addPoint, backToMap, chooseUnit, editAssignment, LOGIN, markerWatch, onSignIn, POLL_MS, queuedPoints, redrawGeofence, signIn, tick, uploadPoints } from './journeys'
import { soakReport, type FleetVersion, type PointMade, type SoakRecord, type SoakReport, type UserChange } from './report'

export type SoakOptions = {
  seconds: number
  seed: number
  /** The fault-free end of the run; default a quarter of it, at most 20 s. */
  calmSeconds?: number
  fleetSize?: number
  /** Use the web build already there. */
  noBuild?: boolean
  /** Lines of progress. */
  progress?: (line: string) => void
}

export type SoakResult = SoakReport & { record: SoakRecord }

const PIN = '6071'
const SCOPE = `/legacy/${PIN}`
const UNIT_LIST = `${SCOPE}/api/v2/User/devices`
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function runSoak(options: SoakOptions): Promise<SoakResult> {
  const say = options.progress ?? (() => undefined)
  const durationMs = options.seconds * 1000
  const calmMs = (options.calmSeconds ?? Math.min(20, options.seconds / 4)) * 1000
  const variant = { edition: 'Quellon', configuration: 'legacy' } as const
  const dist = options.noBuild ? variantDir(variant) : await buildWeb(variant, { quiet: true })
  const today = new Date()
  // mid-afternoon (UTC) on a clock that moves only when a token expires: the fleet out on its trips
  const now = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 15)
  const app = await serveWeb(dist, { simulator: { now, frozenClock: true, fleetSize: options.fleetSize ?? 25, seed: options.seed } })
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    return await soak(app, browser, { ...options, durationMs, calmMs }, say)
  } finally {
    await browser?.close()
    await app.close()
  }
}

async function soak(app: RunningApp, browser: Browser, options: SoakOptions & { durationMs: number; calmMs: number }, say: (line: string) => void): Promise<SoakResult> {
  const control = app.sim.control
  const company = control.company(PIN)
  const withFix = company.units.filter((u) => u.hasFix)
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
  let base: number | undefined
  await context.exposeBinding('qbmSoakSeen', (_source, coordinate: string) => {
    const latitude = Number(coordinate.split(',')[0])
    base ??= latitude
    // each nudge moves a unit 0.0004 degrees north
    seen.push({ n: Math.round((latitude - base) / 0.0004), at: Date.now() })
  })
  await context.addInitScript(markerWatch(followed))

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
  const listRequests = () => control.requests().filter((r) => r.rawPath === UNIT_LIST).length
  // the fleet moves on a little every second, so any unit list shows how old it is
  let version = 0
  const nudge = () => {
    control.moveUnits({ count: withFix.length, pin: PIN })
    versions.push({ n: ++version, at: Date.now() })
  }
  const nudger = setInterval(nudge, 1_000)
  const jumps: { at: number; ms: number }[] = []
  // the fleet moves on before each poll too, so a poll's reply is newer than whatever came before it
  const jumped = (ms: number) => {
    nudge()
    jumps.push({ at: Date.now(), ms })
  }

  const started = Date.now()
  const { run: faults, events } = control.startFaults({ seed: options.seed, durationMs: options.durationMs, calmMs: options.calmMs, pin: PIN })
  say(`faults planned: ${events.length}, the last at ${Math.round((events.at(-1)?.atMs ?? 0) / 1000)} s`)
  let offline = false
  let offlineWindows = 0
  const offlineSpans: { from: number; to?: number }[] = []
  faults.onOfflineChange((now) => {
    offline = now
    if (now) offlineSpans.push({ from: Date.now() })
    else if (offlineSpans.length) offlineSpans[offlineSpans.length - 1].to = Date.now()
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
  let selected = false
  let redraws = 0
  /**
   * Whether a read under `path` since now failed for good: the screens do not read again after a
   * server error or a broken connection, and a read sent while the server could not be reached is
   * not in the log at all.
   */
  const readFailedSince = (path: string) => {
    const since = seq()
    const began = Date.now()
    return () => {
      const last = control.requests().filter((r) => r.seq > since && r.method === 'GET' && r.rawPath.startsWith(path)).at(-1)
      if (last !== undefined && (last.fault === 'dropped' || (last.status ?? 0) >= 500)) return true
      return offlineSpans.some((o) => o.to !== undefined && o.to > began && Date.now() - o.to > 3_000)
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
  const map = async (p: Page) => {
    let polls = 0
    for (let k = 0; k < 3; k++) polls += Number(await tick(p, listRequests, jumped))
    return `map: ${polls} polls`
  }
  const steps: ((page: Page) => Promise<string>)[] = [
    map,
    add,
    async (p) => {
      await chooseUnit(p, selected ? '_all_' : followed)
      selected = !selected
      return `${await map(p)} ${selected ? 'following a unit' : 'with all units'}`
    },
    async (p) => `alert assignment: ${await editAssignment(p, () => changes.push({ kind: 'alert assignment', seq: seq() }), readFailedSince(`${SCOPE}/api/Alert/`))} changes`,
    map,
    async (p) => {
      redraws++
      const toast = await redrawGeofence(p, redraws, () => changes.push({ kind: 'geofence', seq: seq() }), readFailedSince(`${SCOPE}/api/Geofence`))
      return `geofence redrawn: ${toast}`
    },
    async (p) => (offline ? add(p) : `upload of ${await uploadPoints(p)} points`),
  ]

  const settle = async (what: string, error?: unknown) => {
    if (error) say(`${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`)
    if (await backToMap(page)) return
    if (!(await onSignIn(page))) {
      say('the live map could not be reached again')
      return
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
    try {
      const done = await steps[k % steps.length](page)
      say(`${Math.round((at - started) / 1000)} s: ${done} (${((Date.now() - at) / 1000).toFixed(1)} s)`)
      await settle(`step ${k % steps.length}`)
    } catch (error) {
      await settle(`step ${k % steps.length}`, error)
    }
  }
  say(`faults over after ${Math.round((Date.now() - started) / 1000)} s`)
  await faults.settled()
  if (offline) await context.setOffline(false)

  // calm: every point kept on the phone goes up, then the map must show fresh units with one poll
  let queuedAtEnd = 0
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      await uploadPoints(page)
      queuedAtEnd = await queuedPoints(page)
    } catch (error) {
      say(`final upload: ${String(error).split('\n')[0]}`)
    }
    await settle('final upload')
    if (queuedAtEnd === 0) break
  }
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
  }
  control.stopFaults()
  await context.close()
  return { ...soakReport(record), record }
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
