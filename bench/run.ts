// Live map benchmark: the web build in chromium against the simulator, for a large and a small fleet;
// then the trail history's 10,000-point day (bench/history.ts).
//
//   npm run bench                      2,000 and 200 units, 3 measured polls each
//   npm run bench -- --rounds 5 --no-build --fleets 2000,200,50
//   npm run bench -- --tasks           also print each poll's main-thread tasks and the page changes outside the markers
//   npm run bench -- --no-trace        main-thread time without the trace running (frame work then reads 0)
//
// The first fleet is also measured with a unit selected and its bottom panel open (a unit parked
// all day, whose trail is short), before its long day trail.
//
// How it measures (printed with the table):
// - main-thread time: a trace from just before a poll's timer fires until the page has been quiet
//   for QUIET_MS after the reply; the sum of the renderer main thread's top-level tasks in it (timer,
//   reply, JSON parse, React, Leaflet, style, layout, paint). CDP Performance.getMetrics TaskDuration
//   over the same window is printed beside it. The web map paints its unit pictures and trail points in a worker and
//   fetches the polled unit list in another; their time does not hold up the main thread and is not
//   in the main-thread time. With --no-trace only TaskDuration is read. The bench waits for the reply and the quiet by one page.evaluate whose promise the
//   page's own events settle (pageProbe.js), so it adds no polling tasks to the window. The same length
//   of window on an idle page, waited out the same way (one call, one page timer), is printed as the floor.
// - frame work and longest task: a trace of the same window: the browser's style, layout, paint,
//   layerize and commit events, and the longest RunTask; long tasks: PerformanceObserver (50 ms and more).
// - markers rendered: the app's render counter, which counts only on a page where the probe set it up, counted
//   in the unit marker component's body; the DOM column counts the marker elements (for unit
//   pictures and trail points, their unpainted elements in the card canvas) that a MutationObserver saw change.
// - reply to drawn: performance.now() when the unit-list reply reaches the page (the worker's message)
//   or at the positions reply's loadend, to the first
//   animation frame after the MutationObserver saw all markers (or the whole trail) in the map.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { findChromium } from '../e2e/harness'
import { serveWeb, type RunningApp } from '../scripts/serveWeb'
import { simulatorEnv } from '../scripts/webBuild'
import { DAY_MS, dayTrail } from '../sim/fleet'
import { benchHistory, historyTable } from './history'
import { startProfile, stopProfile } from './profile'

const root = path.resolve(__dirname, '..')
// beside the browser tests' builds, which git and lint skip
const DIST = path.join(root, 'e2e', 'out', 'web-bench')
const POLL_MS = 20_000
const QUIET_MS = 700
const MOVED = 20
const TRAIL_POINTS = 10_000

type Args = { fleets: number[]; rounds: number; build: boolean; profile: boolean }

function parseArgs(argv: string[]): Args {
  const args: Args = { fleets: [2000, 200], rounds: 3, build: true, profile: false }
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-build') args.build = false
    else if (argv[i] === '--profile') args.profile = true
    else if (argv[i] === '--tasks') showTasks = true
    else if (argv[i] === '--no-trace') noTrace = true
    else if (argv[i] === '--rounds') args.rounds = Math.max(1, Number(argv[++i]) || 3)
    else if (argv[i] === '--fleets') args.fleets = argv[++i].split(',').map(Number).filter((n) => n > 0)
  }
  return args
}

const out = (line = '') => process.stdout.write(`${line}\n`)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function build(): Promise<void> {
  const staging = `${DIST}.staging-${process.pid}`
  mkdirSync(path.dirname(DIST), { recursive: true })
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging, '--clear', '--source-maps'], {
      cwd: root,
      env: { ...process.env, ...simulatorEnv({ edition: 'Quellon', configuration: 'legacy' }), CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web build failed (${code})`))))
  })
  rmSync(DIST, { recursive: true, force: true })
  renameSync(staging, DIST)
}

type Reply = { kind: string; opened: number; loadend: number }
type PageBench = {
  xhr: { kind: string; opened: number; loadend?: number }[]
  longTasks: { start: number; duration: number }[]
  lastMutation: number
  changedMarkers: Set<Element>
  whenReply(kind: string, afterTime: number, timeoutMs: number): Promise<Reply>
  whenQuiet(kind: string, afterTime: number, quietMs: number, timeoutMs: number): Promise<Reply | undefined>
  whenDrawn(markerClass: string, count: number, lineSelector: string | null, timeoutMs: number): Promise<number>
}
declare global {
  interface Window {
    __bench: PageBench
    __qbmRenders?: Record<string, number>
  }
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
}

const pageNow = (page: Page) => page.evaluate(() => performance.now())

/** Resets the page's counters; answers the page time of the reset. */
const resetCounters = (page: Page) =>
  page.evaluate(() => {
    window.__qbmRenders = {}
    window.__bench.changedMarkers.clear()
    ;(window.__bench as unknown as { elsewhere: object }).elsewhere = {}
    return performance.now()
  })

// One call into the page per wait, settled by the page's own events: a polling wait would run a task
// in the page every few ms and be counted as the poll's main-thread time.

/** The `kind` reply opened after `after`, once the marker pane has been still for QUIET_MS after it. */
async function replyAndQuiet(page: Page, kind: string, after: number, timeoutMs: number) {
  const reply = await page.evaluate(([k, t, quiet, limit]) => window.__bench.whenQuiet(k, t, quiet, limit), [kind, after, QUIET_MS, timeoutMs] as const)
  return reply!
}

/** Waits until the marker pane has been still for QUIET_MS after `since`. */
const settle = (page: Page, since: number) =>
  page.evaluate(([t, quiet]) => window.__bench.whenQuiet('', t, quiet, 30_000), [since, QUIET_MS] as const)

type Window_ = {
  /** Main-thread time (from the trace; TaskDuration with --no-trace). */
  taskMs: number
  /** TaskDuration: every renderer thread, workers too. */
  allMs: number
  longest: number
  /** Longest main-thread task of the trace, any length. */
  longestTask: number
  /** Style, layout, paint and layerizing of the frames, from the trace. */
  frameMs: number
  renders: Record<string, number>
  domMarkers: number
  replyToStill: number
}

// trace events of the browser's frame work on the main thread; they do not nest in one another
const FRAME_WORK = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'])
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline']

type TraceEvent = { name: string; ph: string; ts?: number; dur?: number; tid: number; pid: number; args?: { name?: string; data?: Record<string, unknown> } }

/** `--tasks`: the main thread's self time by trace event, and its longer tasks with what they ran. */
function printTasks(events: TraceEvent[]) {
  const xs = events.filter((e) => e.ph === 'X' && e.ts !== undefined).sort((a, b) => a.ts! - b.ts! || (b.dur ?? 0) - (a.dur ?? 0))
  const self = new Map<string, number>()
  const stack: { e: TraceEvent; end: number; kids: number }[] = []
  const tasks: { ts: number; ms: number; kids: Map<string, number> }[] = []
  const label = (e: TraceEvent) => {
    const d = e.args?.data
    const what = d && (d.functionName || d.url || d.type || d.callback)
    const at = d && d.lineNumber !== undefined ? `:${String(d.lineNumber)}:${String(d.columnNumber)}` : ''
    return what ? `${e.name}(${String(what).slice(-40)}${at})` : e.name
  }
  const pop = () => {
    const top = stack.pop()!
    const name = label(top.e)
    self.set(name, (self.get(name) ?? 0) + ((top.e.dur ?? 0) - top.kids) / 1000)
  }
  for (const e of xs) {
    while (stack.length && stack[stack.length - 1].end <= e.ts!) pop()
    const parent = stack[stack.length - 1]
    if (parent) parent.kids += e.dur ?? 0
    if (!parent && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')) tasks.push({ ts: e.ts!, ms: (e.dur ?? 0) / 1000, kids: new Map() })
    else if (stack.length >= 1 && tasks.length && !/RunTask|Microtask|mojo|SimpleWatcher|^V8\.GC_/.test(e.name)) {
      const t = tasks[tasks.length - 1]
      t.kids.set(label(e), (t.kids.get(label(e)) ?? 0) + (e.dur ?? 0) / 1000)
    }
    stack.push({ e, end: e.ts! + (e.dur ?? 0), kids: 0 })
  }
  while (stack.length) pop()
  const total = tasks.reduce((n, t) => n + t.ms, 0)
  out(`  main-thread tasks: ${tasks.length}, ${total.toFixed(1)} ms; self time by event:`)
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) out(`    ${v.toFixed(1).padStart(7)} ms  ${k}`)
  const t0 = tasks[0]?.ts ?? 0
  out('  tasks of 1 ms and more (start in ms, length, what ran):')
  for (const t of tasks.filter((x) => x.ms >= 0.3))
    out(`    ${((t.ts - t0) / 1000).toFixed(0).padStart(6)} ${t.ms.toFixed(1).padStart(6)}  ${[...t.kids].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`)
}
let showTasks = false
let noTrace = false

async function readTrace(browser: Browser) {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  let longestTask = 0
  let frameMs = 0
  let mainMs = 0
  if (showTasks && main) printTasks(traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid))
  const mine = traceEvents
    .filter((e) => main && e.ph === 'X' && e.ts !== undefined && e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts! - b.ts! || (b.dur ?? 0) - (a.dur ?? 0))
  let end = -Infinity
  for (const e of mine) {
    const ms = (e.dur ?? 0) / 1000
    // an event that starts after the last top-level one ended is a task of its own
    if (e.ts! >= end) {
      mainMs += ms
      end = e.ts! + (e.dur ?? 0)
    }
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') longestTask = Math.max(longestTask, ms)
    if (FRAME_WORK.has(e.name)) frameMs += ms
  }
  return { longestTask, frameMs, mainMs }
}

async function readWindow(browser: Browser, page: Page, cdp: CDPSession, start: number, before: number, reply: number): Promise<Window_> {
  const after = await taskSeconds(cdp)
  const allMs = (after - before) * 1000
  const traced = noTrace ? { longestTask: 0, frameMs: 0, mainMs: allMs } : await readTrace(browser)
  if (showTasks) {
    out(`  main-thread time ${traced.mainMs.toFixed(1)} ms (CDP TaskDuration ${allMs.toFixed(1)} ms); page changes outside the markers:`)
    const seen = await page.evaluate(() => (window.__bench as unknown as { elsewhere: Record<string, number> }).elsewhere)
    for (const [k, v] of Object.entries(seen)) out(`    ${v}x ${k}`)
  }
  const seen = await page.evaluate(
    ([from, at]) => ({
      longest: Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
      renders: { ...(window.__qbmRenders ?? {}) },
      domMarkers: window.__bench.changedMarkers.size,
      replyToStill: window.__bench.lastMutation > at ? window.__bench.lastMutation - at : 0,
    }),
    [start, reply] as const,
  )
  return { taskMs: traced.mainMs, allMs, longestTask: traced.longestTask, frameMs: traced.frameMs, ...seen }
}

async function signIn(page: Page) {
  await page.getByTestId('login-user').waitFor({ timeout: 60_000 })
  await page.getByTestId('login-user').fill('demo')
  await page.getByTestId('login-password').fill('demo1234')
  if (await page.getByTestId('login-pin').count()) await page.getByTestId('login-pin').fill('6071')
  // by keyboard: a mouse resting over the map would add desktop hover hit tests to every frame, which a phone never does
  await page.getByTestId('login-button').focus()
  await page.keyboard.press('Enter')
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : Number.NaN
}

/** The trail density that gives the chosen unit a day of about `points` reports. */
function tuneTrail(app: RunningApp, now: number, points: number) {
  const control = app.sim.control
  const company = control.company()
  const dayStart = Math.floor(now / DAY_MS) * DAY_MS
  const lengthOf = (gpsId: string) => {
    const unit = company.unitById(gpsId)!
    return dayTrail(unit, company.schedule(unit, dayStart), company.reportEvery, now).length
  }
  // the unit that drives longest among the first with a fix
  const candidates = company.units.filter((u) => u.hasFix).slice(0, 60)
  const unit = candidates.map((u) => ({ id: u.gpsId, n: lengthOf(u.gpsId) })).sort((a, b) => b.n - a.n)[0].id
  let density = company.trailPoints
  for (let k = 0; k < 6; k++) {
    const n = lengthOf(unit)
    if (Math.abs(n - points) <= points * 0.002) break
    density = Math.min(86_400, Math.max(1, Math.round((density * points) / n)))
    control.setFleet({ trailPoints: density })
  }
  return { gpsId: unit, points: lengthOf(unit), density }
}

type FleetResult = {
  fleet: number
  drawnUnits: number
  listToDrawn: number
  moved: Window_[]
  unchanged: Window_
  idle: number
  /** Polls with a unit selected and its bottom panel open; whether each moved the selected unit. */
  panel?: { windows: Window_[]; movedSelected: boolean[]; trailPoints: number }
  trail?: { points: number; markers: number; replyToDrawn: number; taskMs: number; longest: number; renders: number }
}

async function runFleet(fleet: number, rounds: number, withTrail: boolean, profile: boolean): Promise<FleetResult> {
  const today = new Date()
  // late in the (UTC) day: the fleet has driven most of its trips, the clock stands still
  const now = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 21, 30)
  const app = await serveWeb(DIST, { simulator: { fleetSize: fleet, trailPoints: 1440, now, frozenClock: true } })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const trail = withTrail ? tuneTrail(app, now, TRAIL_POINTS) : undefined
    const company = app.sim.control.company()
    const drawnUnits = company.units.filter((u) => u.hasFix).length
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } })
    await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
    if (showTasks) await context.addInitScript(() => ((window as unknown as { __benchTasks: boolean }).__benchTasks = true))
    await context.addInitScript({ path: path.join(__dirname, 'pageProbe.js') })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(app.url)

    // sign-in: the first unit list, reply to all markers drawn; the wait is armed in the page before
    // signing in, and the markers' wait at the reply's loadend, before the app has seen the reply
    const signedAt = await pageNow(page)
    const firstDrawn = page.evaluate(
      async ([t, n]) => {
        const reply = await window.__bench.whenReply('devices', t, 60_000)
        return { reply, drawnAt: await window.__bench.whenDrawn('qbm-unit-marker', n, null, 60_000) }
      },
      [signedAt, drawnUnits] as const,
    )
    await signIn(page)
    const { reply: first, drawnAt } = await firstDrawn
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 60_000 })

    // an idle window as long as a poll's, for the floor: traced like the polls, so the floor holds the
    // tracing's own cost too, and waited out like them, by one call settled by one page timer
    await settle(page, await pageNow(page))
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const idleBefore = await taskSeconds(cdp)
    await page.evaluate((length) => new Promise((resolve) => setTimeout(resolve, length)), 1000 + QUIET_MS)
    const idleAll = ((await taskSeconds(cdp)) - idleBefore) * 1000
    let idle = idleAll
    if (noTrace) await browser.stopTracing()
    else idle = (await readTrace(browser)).mainMs

    // the first tick warms up; then each round moves MOVED units before the tick, the last moves none
    let last = await replyAndQuiet(page, 'devices', first.opened, POLL_MS + 40_000)
    const moved: Window_[] = []
    let unchanged: Window_ | undefined
    // a profiled poll runs first and stays out of the figures
    const extra = profile ? 1 : 0
    for (let round = 0; round <= rounds + extra; round++) {
      const moving = round < rounds + extra
      if (moving) app.sim.control.moveUnits({ count: MOVED })
      // wake up a second before the tick
      const wait = last.opened + POLL_MS - 1000 - (await pageNow(page))
      if (wait > 0) await sleep(wait)
      const profiling = profile && round === 0
      if (profiling) await startProfile(cdp)
      else if (!noTrace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
      const start = await resetCounters(page)
      const before = await taskSeconds(cdp)
      const reply = await replyAndQuiet(page, 'devices', last.opened, POLL_MS + 40_000)
      const w = profiling ? undefined : await readWindow(browser, page, cdp, start, before, reply.loadend)
      if (profiling || !w) {
        out(`profile of a ${fleet}-unit poll with ${MOVED} moved (the profiler slows it; its time is not in the table):`)
        await stopProfile(cdp, DIST, out)
      } else if (moving) moved.push(w)
      else unchanged = w
      last = reply
    }

    let panel: FleetResult['panel']
    if (trail) {
      // a unit parked all day: its day's trail is short, so these polls measure the list and the open panel
      const parked = company.units.find((u) => u.hasFix && u.idle) ?? company.units.find((u) => u.hasFix)!
      await page.getByTestId('unit-picker').click()
      await page.getByTestId(`unit-picker-item-${parked.gpsId}`).click()
      // no mouse resting over the map: a phone has no hover
      await page.mouse.move(5, 5)
      await page.getByTestId('info-card-position').waitFor({ timeout: 30_000 })
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 60_000 })
      const windows: Window_[] = []
      const movedSelected: boolean[] = []
      for (let round = 0; round < rounds; round++) {
        movedSelected.push(app.sim.control.moveUnits({ count: MOVED }).includes(parked.gpsId))
        // the timer keeps its period from the first tick; the selection's own load is not a tick
        const now = await pageNow(page)
        let tick = last.opened + POLL_MS
        while (tick - 1500 < now) tick += POLL_MS
        await sleep(tick - 1000 - now)
        if (!noTrace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
        const start = await resetCounters(page)
        const before = await taskSeconds(cdp)
        const reply = await replyAndQuiet(page, 'devices', tick - 1500, POLL_MS + 40_000)
        windows.push(await readWindow(browser, page, cdp, start, before, reply.loadend))
        last = reply
      }
      const points = await page.evaluate(() => document.querySelectorAll('.qbm-trail-marker').length)
      panel = { windows, movedSelected, trailPoints: points }
      await page.getByTestId('unit-picker').click()
      await page.getByTestId('unit-picker-item-_all_').click()
      await page.mouse.move(5, 5)
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 60_000 })
      await settle(page, await pageNow(page))
    }

    let trailResult: FleetResult['trail']
    if (trail) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES })
      const start = await resetCounters(page)
      const before = await taskSeconds(cdp)
      // the click, and the waits for the reply, the whole trail and the quiet after it, in one call
      const { reply, drawn } = await page.evaluate(
        async ([id, t, n, quiet]) => {
          const drawnAt = window.__bench.whenDrawn('qbm-trail-marker', n, 'path.qbm-trail-line', 120_000)
          // the press a card on the map gets, whichever cards lie over it
          const cards = document.querySelector('canvas.qbm-cards') as (HTMLElement & { qbmPressCard?: (testID: string) => void }) | null
          cards?.qbmPressCard?.(`unit-marker-${id}`)
          const positions = await window.__bench.whenReply('positions', t, 60_000)
          const at = await drawnAt
          await window.__bench.whenQuiet('positions', t, quiet, 60_000)
          return { reply: positions, drawn: at }
        },
        [trail.gpsId, start, trail.points, QUIET_MS] as const,
      )
      const w = await readWindow(browser, page, cdp, start, before, reply.loadend)
      trailResult = {
        points: trail.points,
        markers: await page.locator('.qbm-trail-marker').count(),
        replyToDrawn: drawn - reply.loadend,
        taskMs: w.taskMs,
        longest: w.longestTask,
        renders: w.renders['trail-marker'] ?? 0,
      }
    }
    return { fleet, drawnUnits, listToDrawn: drawnAt - first.loadend, moved, unchanged: unchanged!, idle, panel, trail: trailResult }
  } finally {
    await browser.close()
    await app.close()
  }
}

const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : '-')

function table(results: FleetResult[]) {
  const rows: [string, ...string[]][] = [
    ['', ...results.map((r) => `${r.fleet} units`)],
    ['units drawn (those with a GPS fix)', ...results.map((r) => String(r.drawnUnits))],
    ['unit-list reply -> all markers drawn', ...results.map((r) => ms(r.listToDrawn))],
    [`poll, ${MOVED} units moved: main-thread time (median)`, ...results.map((r) => ms(median(r.moved.map((w) => w.taskMs))))],
    [`poll, ${MOVED} units moved: main-thread time (worst)`, ...results.map((r) => ms(Math.max(...r.moved.map((w) => w.taskMs))))],
    [`poll, ${MOVED} units moved: CDP TaskDuration (median)`, ...results.map((r) => ms(median(r.moved.map((w) => w.allMs))))],
    [`poll, ${MOVED} units moved: of it the browser's frame work`, ...results.map((r) => ms(median(r.moved.map((w) => w.frameMs))))],
    [`poll, ${MOVED} units moved: longest task (worst poll)`, ...results.map((r) => ms(Math.max(...r.moved.map((w) => w.longestTask))))],
    [`poll, ${MOVED} units moved: long tasks >= 50 ms`, ...results.map((r) => String(r.moved.filter((w) => w.longest > 0).length))],
    [`poll, ${MOVED} units moved: unit markers rendered`, ...results.map((r) => r.moved.map((w) => w.renders['unit-marker'] ?? 0).join(' / '))],
    [`poll, ${MOVED} units moved: marker elements changed (DOM)`, ...results.map((r) => r.moved.map((w) => w.domMarkers).join(' / '))],
    [`poll, ${MOVED} units moved: screen renders`, ...results.map((r) => r.moved.map((w) => w.renders.screen ?? 0).join(' / '))],
    ['poll, nothing moved: main-thread time / longest task', ...results.map((r) => `${ms(r.unchanged.taskMs)} / ${ms(r.unchanged.longestTask)}`)],
    ['poll, nothing moved: unit markers rendered / screen renders', ...results.map((r) => `${r.unchanged.renders['unit-marker'] ?? 0} / ${r.unchanged.renders.screen ?? 0}`)],
    ['idle page, same window and tracing (floor)', ...results.map((r) => ms(r.idle))],
    [`panel open on a selected unit: poll, ${MOVED} moved: main-thread time (median / worst)`, ...results.map((r) => (r.panel ? `${ms(median(r.panel.windows.map((w) => w.taskMs)))} / ${ms(Math.max(...r.panel.windows.map((w) => w.taskMs)))}` : '-'))],
    ['panel open: longest task (worst poll)', ...results.map((r) => (r.panel ? ms(Math.max(...r.panel.windows.map((w) => w.longestTask))) : '-'))],
    ['panel open: unit markers rendered (selected unit moved?)', ...results.map((r) => (r.panel ? r.panel.windows.map((w, i) => `${w.renders['unit-marker'] ?? 0}${r.panel!.movedSelected[i] ? ' (moved)' : ''}`).join(' / ') : '-'))],
    ['panel open: screen renders / selected unit\'s trail points', ...results.map((r) => (r.panel ? `${r.panel.windows.map((w) => w.renders.screen ?? 0).join(' / ')} / ${r.panel.trailPoints}` : '-'))],
    ['day trail: points (trail markers drawn)', ...results.map((r) => (r.trail ? `${r.trail.points} (${r.trail.markers})` : '-'))],
    ['day trail: positions reply -> trail drawn', ...results.map((r) => (r.trail ? ms(r.trail.replyToDrawn) : '-'))],
    ['day trail: main-thread time / longest task', ...results.map((r) => (r.trail ? `${ms(r.trail.taskMs)} / ${ms(r.trail.longest)}` : '-'))],
  ]
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)))
  const line = (row: string[]) => `| ${row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ')} |`
  out(line(rows[0]))
  out(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const row of rows.slice(1)) out(line(row))
  out()
  out('main-thread time: the renderer main thread\'s top-level tasks in a trace of [1 s before the tick, page quiet for 700 ms after the reply];')
  out('  CDP TaskDuration: Performance.getMetrics TaskDuration over the same window, a second reading of the page\'s task time;')
  out('  the bench waits by one call whose promise the page settles (the reply, MutationObserver, one timer), no polling;')
  out('  floor: an idle window of the same length, traced, waited out by one call and one page timer;')
  out('frame work and longest task: a trace of the same window (style, layout, paint, layerize, commit; the longest RunTask);')
  out('long tasks: PerformanceObserver longtask entries in the window; markers rendered: render counter of this build, per measured poll;')
  out('DOM: marker elements a MutationObserver saw change; reply -> drawn: performance.now() from the reply reaching the page to the first')
  out('  animation frame after the MutationObserver saw all markers (and the trail line) in place.')
}

async function main() {
  const args = parseArgs(process.argv.slice(2))
  if (args.build || !existsSync(path.join(DIST, 'index.html'))) {
    out('building the web app with the render counter ...')
    await build()
  }
  const results: FleetResult[] = []
  for (const [k, fleet] of args.fleets.entries()) {
    out(`measuring ${fleet} units (${args.rounds} polls with ${MOVED} moved, one with none${k === 0 ? `, a ${TRAIL_POINTS}-point trail` : ''}) ...`)
    results.push(await runFleet(fleet, args.rounds, k === 0, args.profile))
  }
  out()
  table(results)
  out()
  out(`measuring the trail history (bench/history.ts) ...`)
  historyTable(await benchHistory(DIST), out)
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
})
