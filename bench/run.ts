// Live map benchmark: the web build in chromium against the simulator, for a large and a small fleet;
// then the trail history's 10,000-point day (bench/history.ts) and the dual app's unit map (bench/unitMap.ts).
//
//   npm run bench                      2,000 and 200 units, 10 measured polls with 20 moved each
//   npm run bench -- --rounds 5 --no-build --fleets 2000,200,50
//   npm run bench -- --tasks           also print each poll's main-thread and worker tasks and the page changes outside the markers
//   npm run bench -- --no-trace        main-thread time without the trace running (frame work then reads 0)
//   npm run bench -- --no-trail        polls only: no selected unit, no day trail
//   npm run bench -- --profile         a CPU profile of one poll and of the day trail, and of one dual reload (kept out of the figures)
//   npm run bench -- --configurations dual   only the dual app's unit map (default: legacy,dual)
//
// The dual app's unit map (bench/unitMap.ts) is measured after the live map: 2,000 units opened on
// the map, reloads on focus with 20 moved and with none, and a 10,000-point trace.
//
// The first fleet is also measured with a unit selected and its bottom panel open (a unit parked
// all day, whose trail is short), before its long day trail.
//
// What each figure includes is printed under the table (ROWS below). In short: a poll's cost is the
// CPU time of the page's main thread and of its workers (the list's fetch and comparison, the card
// painter) in a trace from 1 s before the tick to a still map; reply to pixels is read off the card
// painter's own pixels for sampled cards; the bench waits by one page.evaluate whose promise the
// page's own events settle (pageProbe.js), so it adds no polling tasks to a traced window, and the
// probe's own callbacks are timed in the page and taken off the main thread's figures.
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
  openMeasuredPage,
  out,
  pageNow,
  printTable,
  QUIET_MS,
  readTrace,
  readWindow,
  readWindowUntraced,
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
// cards read off the canvas's pixels for the reply-to-pixels figures
const PIXEL_SAMPLES = 12

type Configuration = 'legacy' | 'dual'
type Args = { fleets: number[]; rounds: number; build: boolean; profile: boolean; trail: boolean; configurations: Configuration[] }

function parseArgs(argv: string[]): Args {
  const args: Args = { fleets: [2000, 200], rounds: 10, build: true, profile: false, trail: true, configurations: ['legacy', 'dual'] }
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-build') args.build = false
    else if (argv[i] === '--profile') args.profile = true
    else if (argv[i] === '--no-trail') args.trail = false
    else if (argv[i] === '--tasks') flags.showTasks = true
    else if (argv[i] === '--no-trace') flags.noTrace = true
    else if (argv[i] === '--rounds') args.rounds = Math.max(1, Number(argv[++i]) || 10)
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
  trail?: { points: number; markers: number; replyToDrawn: number; replyToPainted: number; samples: number; taskMs: number; workerMs: number; probeMs: number; longest: number; renders: number }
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
    const { page, cdp } = await openMeasuredPage(browser)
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
    if (flags.noTrace) await browser.stopTracing()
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
      else if (!flags.noTrace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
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
        probeMs: w.probeMs,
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


const worst = (xs: number[]) => Math.max(...xs)
const both = (w: Window_) => w.taskMs + w.workerMs
const medWorst = (ws: Window_[], of: (w: Window_) => number) => `${ms(median(ws.map(of)))} / ${ms(worst(ws.map(of)))}`

type Row = { figure: string; means: string; cells: (r: FleetResult) => string }

// each figure with what it includes, printed under the table
const ROWS: Row[] = [
  { figure: 'units drawn', means: 'units with a GPS fix, each a marker while all units are shown', cells: (r) => String(r.drawnUnits) },
  {
    figure: 'first list: reply -> pictures painted',
    means: `from the first unit-list reply reaching the page to the card painter's paint after which ${PIXEL_SAMPLES} sampled units show paint in the middle of their pictures, read off the painter's pixels (units whose picture middle no name tag covers; samples found in brackets)`,
    cells: (r) => `${ms(r.listToPainted)} (${r.firstSamples})`,
  },
  {
    figure: 'first list: reply -> marker elements',
    means: 'the same start to the frame after every unit\'s unpainted element is in the map (what the bench measured before the pixel probe)',
    cells: (r) => ms(r.listToDrawn),
  },
  {
    figure: `poll, ${MOVED} moved: main thread + workers (median / worst)`,
    means: `a trace from 1 s before the poll's timer to ${QUIET_MS} ms of a still map after the reply: the top-level tasks of the page's main thread, less the bench probe's own time in it, and of its workers (list fetch and comparison, card painter)`,
    cells: (r) => medWorst(r.moved, both),
  },
  { figure: `poll, ${MOVED} moved: main thread (median / worst)`, means: 'the main thread\'s share of the above: timer, reply, React, Leaflet, style, layout, paint', cells: (r) => medWorst(r.moved, (w) => w.taskMs) },
  { figure: `poll, ${MOVED} moved: workers (median / worst)`, means: 'the workers\' share: fetching, reading and comparing the list; repainting the changed parts of the cards', cells: (r) => medWorst(r.moved, (w) => w.workerMs) },
  { figure: `poll, ${MOVED} moved: longest main-thread task (worst)`, means: 'the longest top-level task of the main thread in any of those polls', cells: (r) => ms(worst(r.moved.map((w) => w.longestTask))) },
  { figure: `poll, ${MOVED} moved: unit markers rendered`, means: 'the render counter of this build: unit marker components run in each poll (each poll listed); the web paints the fleet without a component per unit, so only a selected unit\'s marker counts', cells: (r) => r.moved.map((w) => w.renders['unit-marker'] ?? 0).join(' ') },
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
    means: `from the positions reply's loadend to the card painter's paint after which ${PIXEL_SAMPLES} sampled trail points show paint, read off the painter's pixels (points the unit's card leaves uncovered; samples found in brackets); the selection's zoom is mostly still running then, and its end paints the trail once more at the new zoom, outside this figure unless the camera moved before the first paint`,
    cells: (r) => (r.trail ? `${ms(r.trail.replyToPainted)} (${r.trail.samples})` : '-'),
  },
  {
    figure: 'day trail: reply -> line and elements',
    means: 'the same start to the frame after the line and every point\'s unpainted element are in the map (the canvas makes them while the page is idle, after the points went to the painter)',
    cells: (r) => (r.trail ? ms(r.trail.replyToDrawn) : '-'),
  },
  {
    figure: 'day trail: main thread / workers',
    means: 'the selection, its list load and the trail, traced from the press to a still map',
    cells: (r) => (r.trail ? `${ms(r.trail.taskMs)} / ${ms(r.trail.workerMs)}` : '-'),
  },
  {
    figure: 'bench probe, taken off the main thread (poll median / day trail)',
    means: 'the main-thread time of the bench\'s own page probe (its waits, its pixel samples, its observer of the marker pane) inside each traced window, measured in the page and subtracted from every main-thread figure above',
    cells: (r) => `${ms(median(r.moved.map((w) => w.probeMs)))} / ${r.trail ? ms(r.trail.probeMs) : '-'}`,
  },
  { figure: 'day trail: longest main-thread task', means: 'the longest top-level task of that trace', cells: (r) => (r.trail ? ms(r.trail.longest) : '-') },
]

function table(results: FleetResult[]) {
  const rows: string[][] = [['', ...results.map((r) => `${r.fleet} units`)], ...ROWS.map((row) => [row.figure, ...results.map(row.cells)])]
  printTable(rows)
  out()
  out('What each figure includes:')
  for (const row of ROWS) out(`- ${row.figure}: ${row.means}.`)
  out('Times are CPU time of trace events where they say main thread or workers, wall time (performance.now()) where they say reply ->;')
  out('the bench waits by one call into the page whose promise the page\'s own events settle, so it adds no polling to a traced window.')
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
      out(`measuring ${fleet} units (${args.rounds} polls with ${MOVED} moved, one with all, one with none${k === 0 && args.trail ? `, a ${TRAIL_POINTS}-point trail` : ''}) ...`)
      results.push(await runFleet(fleet, args.rounds, k === 0 && args.trail, args.profile))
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
    const unitMap = await runUnitMap(DIST_DUAL, args.rounds, fleet, args.profile)
    out()
    unitMapTable(unitMap)
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
})
