// Live map benchmark: the web build in chromium against the simulator, for a large and a small fleet;
// then the trail history's 10,000-point day (bench/history.ts) and the dual app's unit map (bench/unitMap.ts).
//
//   npm run bench                      2,000 and 200 units, 3 measured polls each
//   npm run bench -- --rounds 5 --no-build --fleets 2000,200,50
//   npm run bench -- --tasks           also print each poll's main-thread tasks and the page changes outside the markers
//   npm run bench -- --no-trace        main-thread time without the trace running (frame work then reads 0)
//   npm run bench -- --configurations dual   only the dual app's unit map (default: legacy,dual)
//
// The dual app's unit map (bench/unitMap.ts) is measured after the live map: 2,000 units opened on
// the map, reloads on focus with 20 moved and with none, and a 10,000-point trace.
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
import { chromium, type Page } from 'playwright-core'
import { findChromium } from '../e2e/harness'
import { serveWeb, type RunningApp } from '../scripts/serveWeb'
import { simulatorEnv } from '../scripts/webBuild'
import { DAY_MS, dayTrail } from '../sim/fleet'
import { benchHistory, historyTable } from './history'
import {
  CHROMIUM_ARGS,
  flags,
  median,
  ms,
  out,
  pageNow,
  QUIET_MS,
  readTrace,
  readWindow,
  replyAndQuiet,
  resetCounters,
  settle,
  sleep,
  taskSeconds,
  TRACE_CATEGORIES,
  type Window_,
} from './measure'
import { startProfile, stopProfile } from './profile'
import { runUnitMap, unitMapTable } from './unitMap'

const root = path.resolve(__dirname, '..')
// beside the browser tests' builds, which git and lint skip
const DIST = path.join(root, 'e2e', 'out', 'web-bench')
const DIST_DUAL = path.join(root, 'e2e', 'out', 'web-bench-dual')
const POLL_MS = 20_000
const MOVED = 20
const TRAIL_POINTS = 10_000

type Configuration = 'legacy' | 'dual'
type Args = { fleets: number[]; rounds: number; build: boolean; profile: boolean; configurations: Configuration[] }

function parseArgs(argv: string[]): Args {
  const args: Args = { fleets: [2000, 200], rounds: 3, build: true, profile: false, configurations: ['legacy', 'dual'] }
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-build') args.build = false
    else if (argv[i] === '--profile') args.profile = true
    else if (argv[i] === '--tasks') flags.showTasks = true
    else if (argv[i] === '--no-trace') flags.noTrace = true
    else if (argv[i] === '--rounds') args.rounds = Math.max(1, Number(argv[++i]) || 3)
    else if (argv[i] === '--fleets') args.fleets = argv[++i].split(',').map(Number).filter((n) => n > 0)
    else if (argv[i] === '--configurations') args.configurations = argv[++i].split(',').filter((c): c is Configuration => c === 'legacy' || c === 'dual')
  }
  return args
}


async function build(dist: string, configuration: Configuration): Promise<void> {
  const staging = `${dist}.staging-${process.pid}`
  mkdirSync(path.dirname(dist), { recursive: true })
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging, '--clear', '--source-maps'], {
      cwd: root,
      env: { ...process.env, ...simulatorEnv({ edition: 'Quellon', configuration }), CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web build failed (${code})`))))
  })
  rmSync(dist, { recursive: true, force: true })
  renameSync(staging, dist)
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
    args: CHROMIUM_ARGS,
  })
  try {
    const trail = withTrail ? tuneTrail(app, now, TRAIL_POINTS) : undefined
    const company = app.sim.control.company()
    const drawnUnits = company.units.filter((u) => u.hasFix).length
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } })
    await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
    if (flags.showTasks) await context.addInitScript(() => ((window as unknown as { __benchTasks: boolean }).__benchTasks = true))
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
    if (flags.noTrace) await browser.stopTracing()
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
      else if (!flags.noTrace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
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
        if (!flags.noTrace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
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
  const builds = { legacy: DIST, dual: DIST_DUAL }
  for (const configuration of args.configurations) {
    if (!args.build && existsSync(path.join(builds[configuration], 'index.html'))) continue
    out(`building the ${configuration} web app ...`)
    await build(builds[configuration], configuration)
  }
  if (args.configurations.includes('legacy')) {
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
  if (args.configurations.includes('dual')) {
    const fleet = args.fleets[0] ?? 2000
    out()
    out(`measuring the dual app's unit map with ${fleet} units (${args.rounds} reloads with ${MOVED} moved, one with none, a ${TRAIL_POINTS}-point trace) ...`)
    const unitMap = await runUnitMap(DIST_DUAL, args.rounds, fleet)
    out()
    unitMapTable(unitMap)
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
})
