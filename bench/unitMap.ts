// The dual-platform app's unit map in the benchmark: the map opened on a large fleet, reloads on
// focus with a few units moved, and a long trace of one unit.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { findChromium } from '../e2e/harness'
import { serveWeb, type RunningApp } from '../scripts/serveWeb'
import { tracePoints, unitIdOf, unitRecord } from '../sim/platform/units'
import { createTreeDevicesData } from '../src/platform/utils/tree'
import type { Unit, UnitGroup } from '../src/platform/store/types'
import { startProfile, stopProfile } from './profile'
import { CHROMIUM_ARGS, flags, median, ms, openMeasuredPage, out, pageCounters, pageNow, printTasks, QUIET_MS, readWindow, replyAndQuiet, resetCounters, settle, taskSeconds, TRACE_CATEGORIES, type TraceEvent, type Window_ } from './measure'

const MOVED = 20
const TRACE_POINTS = 10_000
// cards read off the card painter's pixels for the reply-to-pixels figures
const PIXEL_SAMPLES = 12
const ACCOUNT = { login: 'maria@flotas.example', password: 'Maria2024', id: 501 }

/** A window's CPU time split at the units reply: what came before it (the drawer closing, the request), and after it the reply's own cost apart from the drawer's close and the camera's fit. */
export type ReplySplit = {
  beforeMs: number
  afterMainMs: number
  afterWorkerMs: number
  /** Of the time after, the Part's motion: the drawer's last frames and the camera's fit, main thread and workers. */
  fitFrameMs: number
  fitWorkerMs: number
}

export type UnitMapResult = {
  fleet: number
  drawnUnits: number
  opened: { listToDrawn: number; listToPainted: number; samples: number; window: Window_ }
  moved: Window_[]
  movedSplit: ReplySplit[]
  unchanged: Window_
  trace: { points: number; markers: number; replyToLoaded: number; replyToDrawn: number; replyToEveryPainted: number; replyToPainted: number; samples: number; window: Window_ }
  tree: { units: number; groups: number; ms: number }
}

/** The trace density that gives the chosen unit a trace of about `points` points. */
function tuneTrace(app: RunningApp, now: number, points: number) {
  const control = app.sim.control
  const lengthOf = (index: number) => {
    const company = control.company()
    const unit = company.units[index]
    const record = unitRecord(company, unit, now)
    const offset = record.utcOffsetMinutes as number
    // the app asks from the last report, as a wall-clock time at the unit's offset
    const startWall = Date.parse(String(record.utcDate)) + offset * 60_000
    return tracePoints(company, unit, startWall, offset, now).length
  }
  const candidates = control.company().units.slice(0, 60).map((u) => u.index)
  const index = candidates.map((k) => ({ k, n: lengthOf(k) })).sort((a, b) => b.n - a.n)[0].k
  let density = control.company().trailPoints
  for (let k = 0; k < 6; k++) {
    const n = lengthOf(index)
    if (Math.abs(n - points) <= points * 0.002) break
    density = Math.min(86_400, Math.max(1, Math.round((density * points) / n)))
    control.setFleet({ trailPoints: density })
  }
  return { unitId: unitIdOf(index), points: lengthOf(index) }
}

/** The tree of the account's units and groups, built as the map builds it, timed here in node. */
function timeTree(app: RunningApp, now: number) {
  const world = app.sim.control.platform()
  const account = world.byId(ACCOUNT.id)!
  const units = world.units(account, now) as unknown as Unit[]
  const groups = world.groups(account) as UnitGroup[]
  const format = () => 'Show all'
  createTreeDevicesData(units, groups, format)
  const runs = 20
  const start = performance.now()
  for (let k = 0; k < runs; k++) createTreeDevicesData(units, groups, format)
  return { units: units.length, groups: groups.length, ms: (performance.now() - start) / runs }
}

async function signIn(page: Page) {
  await page.getByTestId('login-user').waitFor({ timeout: 60_000 })
  await page.getByTestId('login-user').fill(ACCOUNT.login)
  await page.getByTestId('login-password').fill(ACCOUNT.password)
  // by keyboard: a mouse resting over the map would add hover hit tests to every frame
  await page.getByTestId('login-button').focus()
  await page.keyboard.press('Enter')
}

/** Opens the drawer from whichever screen shows and waits until its entries take presses. */
async function openDrawer(page: Page) {
  const onMap = await page.getByTestId('map-menu').isVisible().catch(() => false)
  if (onMap) await page.getByTestId('map-menu').click()
  else await page.getByRole('button', { name: /navigation menu/i }).click()
  await page.getByTestId('drawer-Map').waitFor()
  // the drawer slides in
  await page.waitForTimeout(400)
}

async function toHome(page: Page) {
  await openDrawer(page)
  await page.getByTestId('drawer-Home').click()
  await page.getByTestId('home-screen').waitFor()
  await page.mouse.move(5, 5)
  await settle(page, await pageNow(page))
}

export async function runUnitMap(dist: string, rounds: number, fleet = 2000, profile = false): Promise<UnitMapResult> {
  const today = new Date()
  // afternoon at the fleet's offset: the units have driven most of their trips; the clock stands still
  const now = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 21, 30)
  const app = await serveWeb(dist, { simulator: { fleetSize: fleet, trailPoints: 1440, now, frozenClock: true } })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const trace = tuneTrace(app, now, TRACE_POINTS)
    const tree = timeTree(app, now)
    const world = app.sim.control.platform()
    const drawnUnits = world.units(world.byId(ACCOUNT.id)!, now).filter((u) => u.utcDate && u.latitude !== 0 && u.longitude !== 0).length
    const { page, cdp } = await openMeasuredPage(browser)
    await page.goto(app.url)
    await signIn(page)
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 })
    // the home screen's own load of the units and groups
    await replyAndQuiet(page, 'units', 0, 60_000)

    // the map opened the first time: its units reply to every marker drawn
    const measured = async (act: () => Promise<void>, wait: (start: number) => Promise<{ loadend: number }>, split?: { at?: ReplySplit }) => {
      if (!flags.noTrace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
      const start = await resetCounters(page)
      const before = await taskSeconds(cdp)
      await act()
      const reply = await wait(start)
      const window = split && !flags.noTrace ? await readSplitWindow(browser, page, cdp, start, before, reply.loadend, split) : await readWindow(browser, page, cdp, start, before, reply.loadend)
      return { window, reply }
    }
    await openDrawer(page)
    let drawnAt = 0
    let painted = { at: Number.NaN, samples: 0 }
    const opened = await measured(
      () => page.getByTestId('drawer-Map').click(),
      async (start) => {
        const found = await page.evaluate(
          async ([t, n, count]) => {
            const reply = await window.__bench.whenReply('units', t, 60_000)
            // units whose pictures no name tag covers, read off the card painter's pixels
            const pictures = window.__bench.whenPainted('qbm-unit-marker', count, false, 20_000).catch(() => ({ at: Number.NaN, samples: 0 }))
            const drawnAt = await window.__bench.whenDrawn('qbm-unit-marker', n, null, 60_000)
            return { reply, drawnAt, painted: await pictures }
          },
          [start, drawnUnits, PIXEL_SAMPLES] as const,
        )
        drawnAt = found.drawnAt
        painted = found.painted
        await settle(page, await pageNow(page))
        return found.reply
      },
    )
    await page.mouse.move(5, 5)

    // with --profile, one reload with a few moved runs profiled first and stays out of the figures
    if (profile) {
      await toHome(page)
      app.sim.control.moveUnits({ count: MOVED })
      await openDrawer(page)
      await startProfile(cdp)
      const start = await resetCounters(page)
      await page.getByTestId('drawer-Map').click()
      await replyAndQuiet(page, 'units', start, 60_000)
      out(`profile of a reload on focus with ${MOVED} moved, from the press to a still map (the profiler slows it; its time is not in the table):`)
      await stopProfile(cdp, dist, out)
      await page.mouse.move(5, 5)
    }

    // each focus of the map loads the units again; a few have moved, or none
    const moved: Window_[] = []
    const movedSplit: ReplySplit[] = []
    let unchanged: Window_ | undefined
    for (let round = 0; round <= rounds; round++) {
      await toHome(page)
      if (round < rounds) app.sim.control.moveUnits({ count: MOVED })
      await openDrawer(page)
      const split = { at: undefined as ReplySplit | undefined }
      const { window } = await measured(
        () => page.getByTestId('drawer-Map').click(),
        async (start) => {
          const reply = await replyAndQuiet(page, 'units', start, 60_000)
          return reply
        },
        split,
      )
      if (round < rounds) {
        moved.push(window)
        if (split.at) movedSplit.push(split.at)
      } else unchanged = window
      await page.mouse.move(5, 5)
    }

    // a unit picked by its marker: its two trace replies to the trace held by the screen (the veil gone)
    let loadedAt = 0
    let drawnTraceAt = 0
    let everyTracePaintedAt = 0
    let tracePainted = { at: Number.NaN, samples: 0 }
    const traced = await measured(
      () =>
        page.evaluate((id) => {
          const cards = document.querySelector('canvas.qbm-cards') as (HTMLElement & { qbmPressCard?: (testID: string) => void }) | null
          cards?.qbmPressCard?.(`unit-marker-${id}`)
        }, trace.unitId),
      async (start) => {
        const found = await page.evaluate(
          async ([t, quiet, points, count]) => {
            const reply = await window.__bench.whenReplies('trace', t, 2, 60_000)
            // trace points the unit's own card leaves uncovered, read off the card painter's pixels
            const pixels = window.__bench.whenPainted('qbm-trace-marker', count, true, 20_000).catch(() => ({ at: Number.NaN, samples: 0 }))
            // every point has a marker, or its events do: all are on the canvas once there are as many as points
            const everyPainted = window.__bench.whenPainted('qbm-trace-marker', count, true, 20_000, points).catch(() => ({ at: Number.NaN, samples: 0 }))
            const [gone, drawn, line] = await Promise.all([
              window.__bench.whenGone('[data-testid="unit-map-busy"]', 60_000),
              window.__bench.whenDrawn('qbm-trace-marker', points, 'path.qbm-trace-line', 60_000),
              window.__bench.whenDrawn('qbm-trace-marker', 0, 'path.qbm-trace-line', 60_000),
            ])
            const paintedAt = await pixels
            const every = await everyPainted
            await window.__bench.whenQuiet('', performance.now(), quiet, 60_000)
            return { reply, gone, drawn, paintedAt, everyAt: Math.max(every.at, line) }
          },
          [start, QUIET_MS, trace.points, PIXEL_SAMPLES] as const,
        )
        loadedAt = found.gone
        drawnTraceAt = found.drawn
        everyTracePaintedAt = found.everyAt
        tracePainted = found.paintedAt
        return found.reply
      },
    )
    const markers = await page.locator('.qbm-trace-marker, .qbm-trail-marker').count()
    return {
      fleet,
      drawnUnits,
      opened: { listToDrawn: drawnAt - opened.reply.loadend, listToPainted: painted.at - opened.reply.loadend, samples: painted.samples, window: opened.window },
      moved,
      movedSplit,
      unchanged: unchanged!,
      trace: {
        points: trace.points,
        markers,
        replyToLoaded: loadedAt - traced.reply.loadend,
        replyToDrawn: drawnTraceAt - traced.reply.loadend,
        replyToEveryPainted: everyTracePaintedAt - traced.reply.loadend,
        replyToPainted: tracePainted.at - traced.reply.loadend,
        samples: tracePainted.samples,
        window: traced.window,
      },
      tree,
    }
  } finally {
    await browser.close()
    await app.close()
  }
}

type Slice = { ts: number; end: number }

/** The thread's top-level slices, nested ones left out. */
function topLevel(events: TraceEvent[], pid: number, tid: number): (Slice & { e: TraceEvent })[] {
  const mine = events.filter((e) => e.ph === 'X' && e.ts !== undefined && e.pid === pid && e.tid === tid).sort((a, b) => a.ts! - b.ts! || (b.dur ?? 0) - (a.dur ?? 0))
  const out: (Slice & { e: TraceEvent })[] = []
  let end = -Infinity
  for (const e of mine) {
    if (e.ts! < end) continue
    end = e.ts! + (e.dur ?? 0)
    out.push({ ts: e.ts!, end, e })
  }
  return out
}

/**
 * One trace read twice: whole, as every other window (main thread and workers from the press to a
 * still map), and split at the main-thread task that takes the units reply (its XHR load): the time
 * before it (the drawer closing, the request) and after it. The time after is split again into the
 * reply's own cost and the Part's motion: the main thread's animation frames that run no timer,
 * event, message or load of the app (the drawer's last frames, the veil's spinner, the camera's pan
 * or zoom and the tiles it brings), and the workers' tasks that start once the camera's last pan step
 * has run (the painter's whole repaint of the moved view). Everything else after the reply is the
 * reply's own: its task, React's work, the store's, the marker diff, garbage collection and the
 * painter's repaint of the cards that changed. The bench probe's own callbacks are left out of both.
 */
async function readSplitWindow(browser: Browser, page: Page, cdp: CDPSession, start: number, before: number, reply: number, split: { at?: ReplySplit }): Promise<Window_> {
  const after = await taskSeconds(cdp)
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const seen = await pageCounters(page, start, reply)
  const empty = { taskMs: 0, workerMs: 0, allMs: (after - before) * 1000, longestTask: 0, frameMs: 0, ...seen }
  if (!main) return empty
  if (flags.showTasks) {
    printTasks(traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid))
    for (const t of traceEvents) if (t.name === 'thread_name' && t.pid === main.pid && /^DedicatedWorker/.test(t.args?.name ?? '')) printTasks(traceEvents.filter((e) => e.pid === t.pid && e.tid === t.tid))
  }
  const mainEvents = traceEvents.filter((x) => x.pid === main.pid && x.tid === main.tid && x.ph === 'X' && x.ts !== undefined)
  const tasks = topLevel(mainEvents, main.pid, main.tid)
  const sum = (xs: Slice[]) => xs.reduce((t, x) => t + (x.end - x.ts) / 1000, 0)
  let longestTask = 0
  let frameMs = 0
  for (const x of mainEvents) {
    if (x.name === 'ThreadControllerImpl::RunTask' || x.name === 'RunTask') longestTask = Math.max(longestTask, (x.dur ?? 0) / 1000)
    if (FRAME_EVENTS.has(x.name)) frameMs += (x.dur ?? 0) / 1000
  }
  const workers = traceEvents.filter((t) => t.name === 'thread_name' && t.pid === main.pid && /^DedicatedWorker/.test(t.args?.name ?? '')).map((t) => topLevel(traceEvents, t.pid, t.tid))
  const loads = mainEvents.filter((x) => x.name === 'XHRLoad' && /\/Devices\/Map\//.test(String(x.args?.data?.url ?? '')))
  const mainMs = sum(tasks)
  const workerMs = workers.reduce((t, w) => t + sum(w), 0)
  const load = loads[loads.length - 1]
  const replyTask = load && tasks.find((t) => t.ts <= load.ts! && load.ts! < t.end)
  if (replyTask) {
    const inTask = eventsByTask(mainEvents, tasks)
    const later = tasks.filter((t) => t.ts >= replyTask.ts)
    const probe = (t: Slice) => probeMsOf(inTask.get(t) ?? [])
    const motion = later.filter((t) => t !== replyTask && isMotionFrame(inTask.get(t) ?? []))
    // the camera's pan ends in its last step, which hands the painter the moved view
    const panSteps = later.filter((t) => (inTask.get(t) ?? []).some((x) => x.name === 'FunctionCall' && x.args?.data?.functionName === '_animate'))
    const panEnd = panSteps.length ? panSteps[panSteps.length - 1].ts : Infinity
    const workerAfter = workers.map((w) => w.filter((t) => t.ts >= replyTask.ts))
    const mainAfter = later.reduce((n, t) => n + (t.end - t.ts) / 1000 - probe(t), 0)
    const motionMain = motion.reduce((n, t) => n + (t.end - t.ts) / 1000 - probe(t), 0)
    const motionWorkers = workerAfter.reduce((n, w) => n + sum(w.filter((t) => t.ts >= panEnd)), 0)
    split.at = {
      beforeMs: sum(tasks.filter((t) => t.end <= replyTask.ts)) + workers.reduce((n, w) => n + sum(w.filter((t) => t.end <= replyTask.ts)), 0),
      afterMainMs: mainAfter,
      afterWorkerMs: workerAfter.reduce((n, w) => n + sum(w), 0),
      fitFrameMs: motionMain,
      fitWorkerMs: motionWorkers,
    }
  }
  // the probe's own callbacks are the bench's, not the app's
  return { ...empty, taskMs: Math.max(0, mainMs - seen.probeMs), workerMs, longestTask, frameMs }
}

const FRAME_EVENTS = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'])

/** Each task's events, the task itself included. */
function eventsByTask(events: TraceEvent[], tasks: Slice[]): Map<Slice, TraceEvent[]> {
  const sorted = [...events].sort((a, b) => a.ts! - b.ts!)
  const out = new Map<Slice, TraceEvent[]>()
  let k = 0
  for (const t of tasks) {
    while (k < sorted.length && sorted[k].ts! < t.ts) k++
    const mine: TraceEvent[] = []
    for (let j = k; j < sorted.length && sorted[j].ts! < t.end; j++) mine.push(sorted[j])
    out.set(t, mine)
  }
  return out
}

/** The bench probe's own script time in a task, outermost calls only. */
function probeMsOf(events: TraceEvent[]): number {
  let ms = 0
  let end = -Infinity
  for (const x of events) {
    if (x.name !== 'FunctionCall' || x.ts! < end || !/pageProbe\.js/.test(String(x.args?.data?.url ?? ''))) continue
    end = x.ts! + (x.dur ?? 0)
    ms += (x.dur ?? 0) / 1000
  }
  return ms
}

/**
 * Whether a task is a frame of the Part's motion: an animation frame, or a frame of the page's own
 * transitions with no script at all, that runs no timer, event, message or load of the app (a
 * transition's end event is the drawer's or the zoom's, and counts as motion).
 */
function isMotionFrame(events: TraceEvent[]): boolean {
  let frame = false
  for (const x of events) {
    if (x.name === 'FireAnimationFrame' || FRAME_EVENTS.has(x.name)) frame = true
    if (x.name === 'XHRLoad' || x.name === 'TimerFire' || x.name === 'HandlePostMessage') return false
    if (x.name === 'EventDispatch' && !/^transition/.test(String(x.args?.data?.type ?? ''))) return false
    // script outside an animation frame or a transition event: the app's own work (React's scheduler)
    if (x.name === 'FunctionCall' && !insideFrameCallback(events, x)) return false
  }
  return frame
}

function insideFrameCallback(events: TraceEvent[], call: TraceEvent): boolean {
  return events.some((x) => (x.name === 'FireAnimationFrame' || (x.name === 'EventDispatch' && /^transition/.test(String(x.args?.data?.type ?? '')))) && x.ts! <= call.ts! && call.ts! < x.ts! + (x.dur ?? 0))
}

export function unitMapTable(r: UnitMapResult) {
  const rendered = (w: Window_) => w.renders['unit-marker'] ?? 0
  const both = (w: Window_) => w.taskMs + w.workerMs
  const split = (w: Window_) => `${ms(both(w))} (${ms(w.taskMs)} / ${ms(w.workerMs)})`
  const medWorst = (ws: Window_[], of: (w: Window_) => number) => `${ms(median(ws.map(of)))} / ${ms(Math.max(...ws.map(of)))}`
  const splits = (of: (x: ReplySplit) => number) => (r.movedSplit.length ? `${ms(median(r.movedSplit.map(of)))} / ${ms(Math.max(...r.movedSplit.map(of)))}` : '-')
  const own = (x: ReplySplit) => x.afterMainMs - x.fitFrameMs + x.afterWorkerMs - x.fitWorkerMs
  // each figure with what it includes, printed under the table
  const rows: [string, string, string][] = [
    ['units drawn (reported, placed)', String(r.drawnUnits), 'units of the account with a reported place, each a marker'],
    ['map opened: units reply -> pictures painted', `${ms(r.opened.listToPainted)} (${r.opened.samples})`, `from the units reply reaching the page to the card painter's paint after which ${PIXEL_SAMPLES} sampled units' pictures show on its pixels (samples found in brackets)`],
    ['map opened: units reply -> all markers drawn', ms(r.opened.listToDrawn), 'the same start to the frame after every unit\'s unpainted element is in the map'],
    ['map opened: main thread + workers', split(r.opened.window), 'from the press on the drawer entry to a still map: CPU time of the page\'s main thread and its workers (main / workers in brackets)'],
    ['map opened: longest main-thread task', ms(r.opened.window.longestTask), 'the longest top-level task of that trace'],
    [`reload on focus, ${MOVED} moved: main + workers (median / worst)`, medWorst(r.moved, both), 'from the press that comes back to the map (the drawer closing included) to 700 ms of a still map after the units reply'],
    [`reload on focus, ${MOVED} moved: main thread (median / worst)`, medWorst(r.moved, (w) => w.taskMs), 'the main thread\'s share of the above'],
    [`reload on focus, ${MOVED} moved: longest task (worst)`, ms(Math.max(...r.moved.map((w) => w.longestTask))), 'the longest top-level main-thread task of those reloads'],
    [`reload on focus, ${MOVED} moved: unit markers rendered`, r.moved.map(rendered).join(' / '), 'the unit marker render counter, per reload'],
    [`reload on focus, ${MOVED} moved: marker elements changed (DOM)`, r.moved.map((w) => w.domMarkers).join(' / '), 'unpainted marker elements a MutationObserver saw change, per reload'],
    [`reload on focus, ${MOVED} moved: units reply -> still map, main + workers (median / worst)`, splits((x) => x.afterMainMs + x.afterWorkerMs), 'the same trace from the main-thread task that takes the units reply (its XHR load) to the still map: main thread and workers, the drawer closing before it and the bench probe\'s callbacks left out'],
    [`reload on focus, ${MOVED} moved: of it, the reply's own cost, main + workers (median / worst)`, splits(own), 'the above less the drawer\'s close and the camera\'s fit (next rows): the reply\'s task, React\'s renders, the store, the marker diff, garbage collection, any frame that ran the app\'s own script, and the painter\'s repaint of the cards that changed'],
    [`reload on focus, ${MOVED} moved: of it, the reply's own cost, main / workers (median)`, r.movedSplit.length ? `${ms(median(r.movedSplit.map((x) => x.afterMainMs - x.fitFrameMs)))} / ${ms(median(r.movedSplit.map((x) => x.afterWorkerMs - x.fitWorkerMs)))}` : '-', 'the above by thread'],
    [`reload on focus, ${MOVED} moved: of it, drawer's close and camera fit, main / workers (median)`, r.movedSplit.length ? `${ms(median(r.movedSplit.map((x) => x.fitFrameMs)))} / ${ms(median(r.movedSplit.map((x) => x.fitWorkerMs)))}` : '-', 'main-thread animation and transition frames after the reply that ran no timer, event, message, load or other script of the app (the drawer\'s last frames, the camera\'s pan or zoom steps, the tiles they bring), and the workers\' tasks from the camera\'s last pan step on (the painter\'s repaint of the moved view)'],
    [`reload on focus, ${MOVED} moved: press -> units reply, main + workers (median)`, r.movedSplit.length ? ms(median(r.movedSplit.map((x) => x.beforeMs))) : '-', 'the same trace before that task: the drawer closing and the request'],
    ['reload on focus, none moved: main + workers / markers rendered', `${ms(both(r.unchanged))} / ${rendered(r.unchanged)}`, 'one reload in which no unit changed'],
    ['trace: points (trace markers drawn)', `${r.trace.points} (${r.trace.markers})`, `the pressed unit's trace of about ${r.trace.points} points (its markers' unpainted elements in brackets)`],
    ['trace: replies -> points painted', `${ms(r.trace.replyToPainted)} (${r.trace.samples})`, `from the later of its events and track replies to the card painter's paint after which ${PIXEL_SAMPLES} sampled trace points show on its pixels`],
    ['trace: replies -> trace held by the map (veil gone)', ms(r.trace.replyToLoaded), 'the same start to the first frame without the busy veil'],
    ['trace: replies -> every trace marker and line drawn', ms(r.trace.replyToEveryPainted), `the same start to the later of the first frame with its line in the map and the card painter's paint, once the canvas holds all its ${r.trace.points} markers, after which ${PIXEL_SAMPLES} trace points sampled over all of them show on its pixels`],
    ['trace: replies -> every marker\'s element and line in the page', ms(r.trace.replyToDrawn), 'the same start to the frame after all its markers\' unpainted elements (made while the page is idle, after the paint) and lines stand in the map'],
    ['trace: main thread + workers', split(r.trace.window), 'from the press on the unit to a still map (main / workers in brackets)'],
    ['trace: longest main-thread task', ms(r.trace.window.longestTask), 'the longest top-level task of that trace'],
    [`unit tree of ${r.tree.units} units in ${r.tree.groups} groups: one build (node)`, ms(r.tree.ms), 'one build of the unit tree in node, outside the browser'],
  ]
  const width = Math.max(...rows.map(([k]) => k.length))
  const valueWidth = Math.max(...rows.map(([, v]) => v.length), `${r.fleet} units`.length)
  out(`| ${'unit map (dual app)'.padEnd(width)} | ${`${r.fleet} units`.padStart(valueWidth)} |`)
  out(`|${'-'.repeat(width + 2)}|${'-'.repeat(valueWidth + 2)}|`)
  for (const [k, v] of rows) out(`| ${k.padEnd(width)} | ${v.padStart(valueWidth)} |`)
  out()
  out('What each figure includes:')
  for (const [k, , means] of rows) out(`- ${k}: ${means}.`)
}
