// Trail-history benchmark: the web build in chromium against the simulator, a unit's 10,000-point day
// in the trail history screen, reached through the live map's side menu. Part of `npm run bench`;
// alone, on the build that one made: `npx tsx bench/history.ts`.
//
// - reply -> cards drawn: the historical-trail reply's loadend to the first animation frame after the
//   screen holds the day's trip cards; cards rendered: the build's render counter and the card
//   elements in the page, against the trips of the reply (the list renders only what it shows).
// - card pressed -> trip drawn: the card's click to the first animation frame after the screen's map
//   holds every trip marker (their unpainted elements in the card canvas, made while the page is idle
//   after the points went to the painter), the line and the vehicle.
// - main-thread time: the renderer main thread's top-level tasks in a trace of each window, which runs
//   until the screen has been still for QUIET_MS.
// Three days: the longest trip of a 10,000-point day; that whole day as one trip; and in 200 trips
// (the last two scripted replies).
import { existsSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { findChromium } from '../e2e/harness'
import { pressSideMenuEntry } from '../e2e/sideMenu'
import { serveWeb, type RunningApp } from '../scripts/serveWeb'
import { DAY_MS, dayTrail } from '../sim/fleet'
import { printTable } from './measure'

const QUIET_MS = 700
const POINTS = 10_000
const MANY = 200
// what a report list renders at first (`listWindow` of the report screens)
const FIRST_CARDS = 8
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline']

type Probe = {
  whenCards(after: number, cards: number, timeoutMs: number): Promise<{ reply: { opened: number; loadend: number }; drawnAt: number }>
  whenTrip(markers: number, timeoutMs: number): Promise<number>
  whenQuiet(quietMs: number, timeoutMs: number): Promise<number>
  counts(): Record<string, number>
}
declare global {
  interface Window {
    __history: Probe
  }
}

type TraceEvent = { name: string; ph: string; ts?: number; dur?: number; tid: number; pid: number; args?: { name?: string } }

/** The renderer main thread's top-level task time and its longest task, in ms. */
async function mainThread(browser: Browser): Promise<{ ms: number; longest: number }> {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const mine = traceEvents
    .filter((e) => main && e.ph === 'X' && e.ts !== undefined && e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts! - b.ts! || (b.dur ?? 0) - (a.dur ?? 0))
  let ms = 0
  let longest = 0
  let end = -Infinity
  for (const e of mine) {
    if (e.ts! >= end) {
      ms += (e.dur ?? 0) / 1000
      end = e.ts! + (e.dur ?? 0)
    }
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') longest = Math.max(longest, (e.dur ?? 0) / 1000)
  }
  return { ms, longest }
}

type Trip = { points: unknown[] }

/** The unit's trips of the day as the simulator reports them, through its own HTTP interface. */
async function tripsOf(app: RunningApp, gpsId: string, day: string): Promise<Trip[]> {
  const base = `${app.url}/legacy/6071`
  const form = 'grant_type=password&username=demo&password=demo1234&client_id=quellonApp&client_secret=' + encodeURIComponent(process.env.QBM_LEGACY_CLIENT_SECRET ?? 'dev-client-secret')
  const token = ((await (await fetch(`${base}/token`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form })).json()) as { access_token: string }).access_token
  const query = `gpsId=${gpsId}&dateFrom=${encodeURIComponent(`${day} 00:00:00`)}&dateTo=${encodeURIComponent(`${day} 23:59:59`)}&parkingMinutes=5`
  return (await (await fetch(`${base}/api/Report/HistoricalTrail?${query}`, { headers: { Authorization: `bearer ${token}` } })).json()) as Trip[]
}

/** Sets the trail density so that `size(density)` comes within 0.2 % of `points`. */
function tune(app: RunningApp, points: number, size: () => number): number {
  let density = app.sim.control.company().trailPoints
  for (let k = 0; k < 8; k++) {
    const n = size()
    if (Math.abs(n - points) <= points * 0.002) break
    density = Math.min(86_400, Math.max(1, Math.round((density * points) / n)))
    app.sim.control.setFleet({ trailPoints: density })
  }
  return size()
}

export type TripFigures = { dayPoints: number; trips: number; tripPoints: number; replyToCards: number; cardsMs: number; cardsRendered: number; cardsInPage: number; pressToTrip: number; tripMs: number; tripLongest: number }

/** Opens the trail history from the side menu, which loads the first unit's day, and draws its longest trip. */
async function measureDay(browser: Browser, page: Page, trips: Trip[]): Promise<TripFigures> {
  const longest = trips.reduce((k, t, i) => (t.points.length > trips[k].points.length ? i : k), 0)
  const markers = trips[longest].points.length - 1
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  const before = await page.evaluate(() => {
    ;(window as unknown as { __qbmRenders: Record<string, number> }).__qbmRenders = {}
    return performance.now()
  })
  // a long list renders only its first cards
  const cards = page.evaluate(([t, n]) => window.__history.whenCards(t, n, 120_000), [before, Math.min(trips.length, FIRST_CARDS)] as const)
  await pressSideMenuEntry(page, 'historical_detailed')
  const { reply, drawnAt } = await cards
  await page.evaluate((quiet) => window.__history.whenQuiet(quiet, 60_000), QUIET_MS)
  const listed = await mainThread(browser)
  const rendered = await page.evaluate(() => (window as unknown as { __qbmRenders: Record<string, number> }).__qbmRenders['report-card'] ?? 0)
  const inPage = await page.locator('[data-testid="historical-screen"] [data-testid^="trail-card-"]').count()

  // the longest trip's card pressed, to its trip on the map
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  const pressed = await page.evaluate(
    ([id, n]) => {
      const drawn = window.__history.whenTrip(n, 120_000)
      const at = performance.now()
      ;(document.querySelector(`[data-testid="historical-screen"] [data-testid="${id}"]`) as HTMLElement).click()
      return drawn.then((drawnTrip) => ({ at, drawnTrip }))
    },
    [`trail-card-${longest}`, markers] as const,
  )
  await page.evaluate((quiet) => window.__history.whenQuiet(quiet, 60_000), QUIET_MS)
  const drawnTrip = await mainThread(browser)
  await page.getByTestId('historical-screen').getByTestId('title-bar-left').click()
  await page.getByTestId('historical-screen').waitFor({ state: 'detached' })
  return {
    dayPoints: trips.reduce((n, t) => n + t.points.length, 0),
    trips: trips.length,
    tripPoints: markers + 1,
    replyToCards: drawnAt - reply.loadend,
    cardsMs: listed.ms,
    cardsRendered: rendered,
    cardsInPage: inPage,
    pressToTrip: pressed.drawnTrip - pressed.at,
    tripMs: drawnTrip.ms,
    tripLongest: drawnTrip.longest,
  }
}

/** Both days, in one signed-in page; `dist` is the benchmark's build (with the render counter). */
export async function benchHistory(dist: string): Promise<TripFigures[]> {
  const today = new Date()
  const now = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 21, 30)
  const day = new Date(now).toISOString().slice(0, 10)
  const app = await serveWeb(dist, { simulator: { fleetSize: 200, trailPoints: 1440, now, frozenClock: true } })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    // the unit the screen chooses at opening: the list's first
    const company = app.sim.control.company()
    const unit = company.units[0]
    const dayPoints = () => dayTrail(unit, company.schedule(unit, Math.floor(now / DAY_MS) * DAY_MS), company.reportEvery, now).length
    tune(app, POINTS, dayPoints)
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } })
    await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
    await context.addInitScript({ path: path.join(__dirname, 'historyProbe.js') })
    const page = await context.newPage()
    await page.goto(app.url)
    await page.getByTestId('login-user').waitFor({ timeout: 60_000 })
    await page.getByTestId('login-user').fill('demo')
    await page.getByTestId('login-password').fill('demo1234')
    await page.getByTestId('login-button').focus()
    await page.keyboard.press('Enter')
    await page.getByTestId('live-map').waitFor({ timeout: 60_000 })
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 60_000 })

    const results = [await measureDay(browser, page, await tripsOf(app, unit.gpsId, day))]
    // the whole day as one trip: no trip of the simulated fleet is that long (reports are a second apart)
    const points = dayTrail(unit, company.schedule(unit, Math.floor(now / DAY_MS) * DAY_MS), company.reportEvery, now)
    const icon = `/Content/images/vehicles/${company.iconBase(unit)}/${company.iconBase(unit)}0.png`
    const whole = {
      trailNumber: 1,
      departureTimeS: '12:00 AM',
      arrivalTimeS: '-----',
      movementTime: '21:30:00',
      distance: 250,
      averageSpeed: 30,
      points: points.map((p, i) => (i === points.length - 1 ? { ...p, icon } : p)),
    }
    // and in 200 trips, for a list far longer than the drawer shows
    const size = Math.ceil(whole.points.length / MANY)
    const many = Array.from({ length: MANY }, (_, k) => {
      const part = whole.points.slice(k * size, (k + 1) * size)
      return { ...whole, trailNumber: k + 1, points: part.map((p, i) => (i === part.length - 1 ? { ...p, icon } : p)) }
    })
    app.sim.control.script({ method: 'GET', path: '/legacy/6071/api/Report/HistoricalTrail', replies: [{ status: 200, body: [whole] }, { status: 200, body: many }] })
    results.push(await measureDay(browser, page, [whole]))
    results.push(await measureDay(browser, page, many))
    return results
  } finally {
    await browser.close()
    await app.close()
  }
}

const ms = (x: number) => `${x.toFixed(1)} ms`

export function historyTable(results: TripFigures[], out: (line?: string) => void) {
  const rows: string[][] = [
    ['trail history', ...results.map((r) => `${r.tripPoints}-point trip`)],
    ['day: points (trips)', ...results.map((r) => `${r.dayPoints} (${r.trips})`)],
    ['reply -> cards drawn', ...results.map((r) => ms(r.replyToCards))],
    ['opening: menu press to still, main-thread time', ...results.map((r) => ms(r.cardsMs))],
    ['cards rendered / in the page / trips', ...results.map((r) => `${r.cardsRendered} / ${r.cardsInPage} / ${r.trips}`)],
    ['card pressed -> trip drawn', ...results.map((r) => ms(r.pressToTrip))],
    ['trip draw: main-thread time / longest task', ...results.map((r) => `${ms(r.tripMs)} / ${ms(r.tripLongest)}`)],
  ]
  printTable(rows, out)
  out()
  out(`trail history: the longest trip of a ${POINTS}-point day, then that whole day as one trip and in ${MANY} trips; reply -> cards: the`)
  out(`  reply\'s loadend to the first animation frame with the first ${FIRST_CARDS} cards in the page; opening: from the side menu's press, the`)
  out('  screen and its map made, the reply parsed and the cards drawn; card pressed -> trip drawn: the click to the first')
  out('  frame with every trip marker\'s unpainted element (made while the page is idle, after the paint), the line and the vehicle')
  out('  on the map; main-thread time: a trace of each window until the screen')
  out(`  has been still for ${QUIET_MS} ms; cards rendered: the render counter of this build.`)
}

if (require.main === module) {
  const dist = path.resolve(__dirname, '..', 'e2e', 'out', 'web-bench')
  if (!existsSync(path.join(dist, 'index.html'))) {
    process.stderr.write('no benchmark build: run `npm run bench` once first\n')
    process.exit(1)
  }
  benchHistory(dist)
    .then((results) => historyTable(results, (line = '') => process.stdout.write(`${line}\n`)))
    .catch((error: unknown) => {
      process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
      process.exit(1)
    })
}
