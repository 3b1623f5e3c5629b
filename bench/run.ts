// Live map benchmark: the web build in chromium against the simulator, for a large and a small fleet.
//
//   npm run bench                      2,000 and 200 units, 10 measured polls with 20 moved each
//   npm run bench -- --rounds 5 --no-build --fleets 2000,200,50
//   npm run bench -- --tasks           also print each poll's main-thread tasks and the page changes outside the markers
//   npm run bench -- --no-trace        main-thread time without the trace running (frame work then reads 0)
//   npm run bench -- --no-trail        polls only: no selected unit, no day trail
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
import { startProfile, stopProfile } from './profile'

const root = path.resolve(__dirname, '..')
// beside the browser tests' builds, which git and lint skip
const DIST = path.join(root, 'e2e', 'out', 'web-bench')
const POLL_MS = 20_000
const QUIET_MS = 700
const MOVED = 20
const TRAIL_POINTS = 10_000
// cards read off the canvas's pixels for the reply-to-pixels figures
const PIXEL_SAMPLES = 12

type Args = { fleets: number[]; rounds: number; build: boolean; profile: boolean; trail: boolean }

function parseArgs(argv: string[]): Args {
  const args: Args = { fleets: [2000, 200], rounds: 10, build: true, profile: false, trail: true }
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-build') args.build = false
    else if (argv[i] === '--profile') args.profile = true
    else if (argv[i] === '--no-trail') args.trail = false
    else if (argv[i] === '--tasks') showTasks = true
    else if (argv[i] === '--no-trace') noTrace = true
    else if (argv[i] === '--rounds') args.rounds = Math.max(1, Number(argv[++i]) || 10)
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
  whenPainted(markerClass: string, count: number, sameKindCovers: boolean, timeoutMs: number): Promise<{ at: number; samples: number }>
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
  /** The page's workers' time, from the same trace (NaN with --no-trace). */
  workerMs: number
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

/** The time of a thread's top-level trace events: an event that starts after the last one ended is a task of its own. */
function topLevelMs(events: TraceEvent[], pid: number, tid: number, each?: (e: TraceEvent) => void): number {
  const mine = events.filter((e) => e.ph === 'X' && e.ts !== undefined && e.pid === pid && e.tid === tid).sort((a, b) => a.ts! - b.ts! || (b.dur ?? 0) - (a.dur ?? 0))
  let total = 0
  let end = -Infinity
  for (const e of mine) {
    if (e.ts! >= end) {
      total += (e.dur ?? 0) / 1000
      end = e.ts! + (e.dur ?? 0)
    }
    each?.(e)
  }
  return total
}

async function readTrace(browser: Browser) {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  let longestTask = 0
  let frameMs = 0
  if (!main) return { longestTask, frameMs, mainMs: 0, workerMs: 0 }
  if (showTasks) printTasks(traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid))
  const mainMs = topLevelMs(traceEvents, main.pid, main.tid, (e) => {
    const ms = (e.dur ?? 0) / 1000
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') longestTask = Math.max(longestTask, ms)
    if (FRAME_WORK.has(e.name)) frameMs += ms
  })
  // the page's own workers: the unit list's fetch and comparison, the card painter
  let workerMs = 0
  for (const t of traceEvents) {
    if (t.name !== 'thread_name' || t.pid !== main.pid || !/^DedicatedWorker/.test(t.args?.name ?? '')) continue
    const ms = topLevelMs(traceEvents, t.pid, t.tid)
    if (showTasks) {
      out(`  worker thread ${t.tid}: ${ms.toFixed(1)} ms`)
      printTasks(traceEvents.filter((e) => e.pid === t.pid && e.tid === t.tid))
    }
    workerMs += ms
  }
  return { longestTask, frameMs, mainMs, workerMs }
}

async function readWindow(browser: Browser, page: Page, cdp: CDPSession, start: number, before: number, reply: number): Promise<Window_> {
  const after = await taskSeconds(cdp)
  const allMs = (after - before) * 1000
  const traced = noTrace ? { longestTask: 0, frameMs: 0, mainMs: allMs, workerMs: Number.NaN } : await readTrace(browser)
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
  return { taskMs: traced.mainMs, workerMs: traced.workerMs, allMs, longestTask: traced.longestTask, frameMs: traced.frameMs, ...seen }
}

/** A window's page counters alone, when the profiler held it instead of a trace. */
async function readWindowUntraced(page: Page, start: number, reply: number): Promise<Window_> {
  const seen = await page.evaluate(
    ([from, at]) => ({
      longest: Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
      renders: { ...(window.__qbmRenders ?? {}) },
      domMarkers: window.__bench.changedMarkers.size,
      replyToStill: window.__bench.lastMutation > at ? window.__bench.lastMutation - at : 0,
    }),
    [start, reply] as const,
  )
  return { taskMs: 0, workerMs: 0, allMs: 0, longestTask: 0, frameMs: 0, ...seen }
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
  /** To the sampled pictures' pixels; `firstSamples` units sampled. */
  listToPainted: number
  firstSamples: number
  moved: Window_[]
  everyUnit: Window_
  unchanged: Window_
  idle: number
  heapMb: number
  /** Polls with a unit selected and its bottom panel open; whether each moved the selected unit. */
  panel?: { windows: Window_[]; movedSelected: boolean[]; trailPoints: number }
  trail?: { points: number; markers: number; replyToDrawn: number; replyToPainted: number; samples: number; taskMs: number; workerMs: number; longest: number; renders: number }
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
      async ([t, n, count]) => {
        const reply = await window.__bench.whenReply('devices', t, 60_000)
        const painted = window.__bench.whenPainted('qbm-unit-marker', count, false, 20_000).catch(() => ({ at: Number.NaN, samples: 0 }))
        const drawnAt = await window.__bench.whenDrawn('qbm-unit-marker', n, null, 60_000)
        const { at, samples } = await painted
        return { reply, drawnAt, paintedAt: at, samples }
      },
      [signedAt, drawnUnits, PIXEL_SAMPLES] as const,
    )
    await signIn(page)
    const { reply: first, drawnAt, paintedAt, samples: firstSamples } = await firstDrawn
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
    else {
      const t = await readTrace(browser)
      idle = t.mainMs + t.workerMs
    }

    // the first tick warms up; then each round moves MOVED units before the tick, the last moves none
    let last = await replyAndQuiet(page, 'devices', first.opened, POLL_MS + 40_000)
    const moved: Window_[] = []
    let unchanged: Window_ | undefined
    // a profiled poll runs first and stays out of the figures
    const extra = profile ? 1 : 0
    let everyUnit: Window_ | undefined
    // the rounds with MOVED moved, one with every unit moved, one with none
    for (let round = 0; round <= rounds + extra + 1; round++) {
      const moving = round < rounds + extra
      const all = round === rounds + extra
      if (moving) app.sim.control.moveUnits({ count: MOVED })
      else if (all) app.sim.control.moveUnits({ count: fleet })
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
      else if (all) everyUnit = w
      else unchanged = w
      last = reply
    }
    // the page's heap with the whole fleet drawn, after a full collection
    await cdp.send('HeapProfiler.collectGarbage')
    const heapMb = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1e6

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
      // with --profile the trail's window is profiled instead of traced: its times then read 0
      if (profile) await startProfile(cdp)
      else await browser.startTracing(page, { categories: TRACE_CATEGORIES })
      const start = await resetCounters(page)
      const before = await taskSeconds(cdp)
      // the click, and the waits for the reply, the whole trail and the quiet after it, in one call
      const { reply, drawn, painted, samples } = await page.evaluate(
        async ([id, t, n, quiet, count]) => {
          const drawnAt = window.__bench.whenDrawn('qbm-trail-marker', n, 'path.qbm-trail-line', 120_000)
          // the press a card on the map gets, whichever cards lie over it
          const cards = document.querySelector('canvas.qbm-cards') as (HTMLElement & { qbmPressCard?: (testID: string) => void }) | null
          cards?.qbmPressCard?.(`unit-marker-${id}`)
          const positions = await window.__bench.whenReply('positions', t, 60_000)
          // trail points that the unit's own card leaves uncovered, read off the canvas's pixels
          const painted = window.__bench.whenPainted('qbm-trail-marker', count, true, 20_000).catch(() => ({ at: Number.NaN, samples: 0 }))
          const at = await drawnAt
          const { at: paintedAt, samples: picked } = await painted
          await window.__bench.whenQuiet('positions', t, quiet, 60_000)
          return { reply: positions, drawn: at, painted: paintedAt, samples: picked }
        },
        [trail.gpsId, start, trail.points, QUIET_MS, PIXEL_SAMPLES] as const,
      )
      if (profile) {
        out(`profile of the ${trail.points}-point day trail, from the press to a still map:`)
        await stopProfile(cdp, DIST, out)
      }
      const w = profile ? await readWindowUntraced(page, start, reply.loadend) : await readWindow(browser, page, cdp, start, before, reply.loadend)
      trailResult = {
        points: trail.points,
        markers: await page.locator('.qbm-trail-marker').count(),
        replyToDrawn: drawn - reply.loadend,
        replyToPainted: painted - reply.loadend,
        samples,
        taskMs: w.taskMs,
        workerMs: w.workerMs,
        longest: w.longestTask,
        renders: w.renders['trail-marker'] ?? 0,
      }
    }
    return {
      fleet,
      drawnUnits,
      listToDrawn: drawnAt - first.loadend,
      listToPainted: paintedAt - first.loadend,
      firstSamples,
      moved,
      everyUnit: everyUnit!,
      unchanged: unchanged!,
      idle,
      heapMb,
      panel,
      trail: trailResult,
    }
  } finally {
    await browser.close()
    await app.close()
  }
}

const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : '-')

const worst = (xs: number[]) => Math.max(...xs)
const both = (w: Window_) => w.taskMs + w.workerMs
const medWorst = (ws: Window_[], of: (w: Window_) => number) => `${ms(median(ws.map(of)))} / ${ms(worst(ws.map(of)))}`

type Row = { figure: string; means: string; cells: (r: FleetResult) => string }

// each figure with what it includes, printed under the table
const ROWS: Row[] = [
  { figure: 'units drawn', means: 'units with a GPS fix, each a marker while all units are shown', cells: (r) => String(r.drawnUnits) },
  {
    figure: 'first list: reply -> pictures painted',
    means: `from the first unit-list reply reaching the page to the frame in which ${PIXEL_SAMPLES} sampled units' pictures show on the canvas's pixels (units no other card covers; samples found in brackets)`,
    cells: (r) => `${ms(r.listToPainted)} (${r.firstSamples})`,
  },
  {
    figure: 'first list: reply -> marker elements',
    means: 'the same start to the frame after every unit\'s unpainted element is in the map (what the bench measured before the pixel probe)',
    cells: (r) => ms(r.listToDrawn),
  },
  {
    figure: `poll, ${MOVED} moved: main thread + workers (median / worst)`,
    means: `a trace from 1 s before the poll's timer to ${QUIET_MS} ms of a still map after the reply: the top-level tasks of the page's main thread and of its workers (list fetch and comparison, card painter)`,
    cells: (r) => medWorst(r.moved, both),
  },
  { figure: `poll, ${MOVED} moved: main thread (median / worst)`, means: 'the main thread\'s share of the above: timer, reply, React, Leaflet, style, layout, paint', cells: (r) => medWorst(r.moved, (w) => w.taskMs) },
  { figure: `poll, ${MOVED} moved: workers (median / worst)`, means: 'the workers\' share: fetching, reading and comparing the list; repainting the changed parts of the cards', cells: (r) => medWorst(r.moved, (w) => w.workerMs) },
  { figure: `poll, ${MOVED} moved: longest main-thread task (worst)`, means: 'the longest top-level task of the main thread in any of those polls', cells: (r) => ms(worst(r.moved.map((w) => w.longestTask))) },
  { figure: `poll, ${MOVED} moved: unit markers rendered`, means: 'the render counter of this build: unit marker components run in each poll (each poll listed)', cells: (r) => r.moved.map((w) => w.renders['unit-marker'] ?? 0).join(' ') },
  { figure: `poll, ${MOVED} moved: marker elements changed`, means: 'unpainted marker elements a MutationObserver saw change, per poll', cells: (r) => r.moved.map((w) => w.domMarkers).join(' ') },
  { figure: `poll, ${MOVED} moved: screen renders`, means: 'renders of the screen component per poll', cells: (r) => r.moved.map((w) => w.renders.screen ?? 0).join(' ') },
  { figure: 'poll, every unit moved: main thread + workers', means: 'one poll in which every unit moved, traced the same way (main thread / workers in brackets)', cells: (r) => `${ms(both(r.everyUnit))} (${ms(r.everyUnit.taskMs)} / ${ms(r.everyUnit.workerMs)})` },
  { figure: 'poll, nothing moved: main thread + workers', means: 'one poll in which no unit changed (main thread / workers in brackets)', cells: (r) => `${ms(both(r.unchanged))} (${ms(r.unchanged.taskMs)} / ${ms(r.unchanged.workerMs)})` },
  { figure: 'idle page: main thread + workers (floor)', means: 'a window as long as a poll\'s on an idle page, traced and waited out the same way: what the tracing and waiting cost alone', cells: (r) => ms(r.idle) },
  { figure: 'page heap after GC', means: 'the page\'s JavaScript heap (main thread, not its workers) with the whole fleet shown, after a full collection; the pictures are bitmaps outside it', cells: (r) => `${r.heapMb.toFixed(1)} MB` },
  {
    figure: `panel open: poll, ${MOVED} moved: main + workers (median / worst)`,
    means: 'polls with one unit (parked all day) selected and its bottom panel open, traced the same way',
    cells: (r) => (r.panel ? medWorst(r.panel.windows, both) : '-'),
  },
  {
    figure: 'panel open: unit markers rendered',
    means: 'render counter per poll; (moved) when the poll moved the selected unit',
    cells: (r) => (r.panel ? r.panel.windows.map((w, i) => `${w.renders['unit-marker'] ?? 0}${r.panel!.movedSelected[i] ? ' (moved)' : ''}`).join(' ') : '-'),
  },
  { figure: 'day trail: points (trail markers)', means: `a selected unit's day of about ${TRAIL_POINTS} reports, option all (the trail markers' unpainted elements in brackets)`, cells: (r) => (r.trail ? `${r.trail.points} (${r.trail.markers})` : '-') },
  {
    figure: 'day trail: reply -> points painted',
    means: `from the positions reply's loadend to the frame in which ${PIXEL_SAMPLES} sampled trail points show on the canvas's pixels (samples found in brackets)`,
    cells: (r) => (r.trail ? `${ms(r.trail.replyToPainted)} (${r.trail.samples})` : '-'),
  },
  { figure: 'day trail: reply -> line and elements', means: 'the same start to the frame after the line and every point\'s unpainted element are in the map', cells: (r) => (r.trail ? ms(r.trail.replyToDrawn) : '-') },
  {
    figure: 'day trail: main thread / workers',
    means: 'the selection, its list load and the trail, traced from the press to a still map',
    cells: (r) => (r.trail ? `${ms(r.trail.taskMs)} / ${ms(r.trail.workerMs)}` : '-'),
  },
  { figure: 'day trail: longest main-thread task', means: 'the longest top-level task of that trace', cells: (r) => (r.trail ? ms(r.trail.longest) : '-') },
]

function table(results: FleetResult[]) {
  const rows: string[][] = [['', ...results.map((r) => `${r.fleet} units`)], ...ROWS.map((row) => [row.figure, ...results.map(row.cells)])]
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)))
  const line = (row: string[]) => `| ${row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ')} |`
  out(line(rows[0]))
  out(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const row of rows.slice(1)) out(line(row))
  out()
  out('What each figure includes:')
  for (const row of ROWS) out(`- ${row.figure}: ${row.means}.`)
  out('Times are CPU time of trace events where they say main thread or workers, wall time (performance.now()) where they say reply ->;')
  out('the bench waits by one call into the page whose promise the page\'s own events settle, so it adds no polling to a traced window.')
}

async function main() {
  const args = parseArgs(process.argv.slice(2))
  if (args.build || !existsSync(path.join(DIST, 'index.html'))) {
    out('building the web app with the render counter ...')
    await build()
  }
  const results: FleetResult[] = []
  for (const [k, fleet] of args.fleets.entries()) {
    out(`measuring ${fleet} units (${args.rounds} polls with ${MOVED} moved, one with all, one with none${k === 0 ? `, a ${TRAIL_POINTS}-point trail` : ''}) ...`)
    results.push(await runFleet(fleet, args.rounds, k === 0 && args.trail, args.profile))
  }
  out()
  table(results)
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
})
