// The new platform's drawer, home screen and unit map in the dual-platform app, against the simulator.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'

/**
 * One browser session serves the whole file. The tests still do not depend on each other's
 * sign-in, because signIn empties the page's storage first.
 */
let s: Session

before(async () => {
  s = await openApp({ configuration: 'dual' })
})
// When openApp fails, s is still unset; the optional call keeps this hook from adding a second
// error to the real one.
after(() => s?.close())

/**
 * Signs in from a clean start, whoever was signed in before. It returns once the home screen
 * shows, so it fits accounts that land there and not a test of a refused login.
 */
async function signIn(login: string, password: string) {
  const page = s.page
  // The storage has to be emptied before the reload: the session token lives in sessionStorage,
  // which survives a reload, and the login fields awaited below would then not come up.
  await page.evaluate(() => {
    localStorage.clear()
    sessionStorage.clear()
  })
  await page.reload()
  await page.getByTestId('login-user').waitFor({ timeout: 20_000 })
  await page.getByTestId('login-user').fill(login)
  await page.getByTestId('login-password').fill(password)
  await page.getByTestId('login-button').click()
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 })
}

/**
 * Reads the unit ids off the page in document order: an element marked unit-marker-507 gives the
 * number 507. The answer is a snapshot, so callers first wait for the number of markers they
 * expect.
 */
const unitMarkers = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="unit-marker-"]')].map((e) => Number(e.getAttribute('data-testid')!.slice('unit-marker-'.length))))

/**
 * Compares the whole path, so asking for unit 12 does not count as asking for unit 123. The count
 * covers whatever the simulator's request log holds at that moment.
 */
const trackAsks = (unitId: number) => s.app.sim.control.requests().filter((r) => r.rawPath === `/platform/TrackingHistories/${unitId}/track/`).length

/**
 * Needs the drawer to be open already. It waits for at least eleven markers, so it suits an
 * account with a larger fleet; mapAsJorge settles for the first marker instead.
 */
async function openMap(page: Page) {
  await page.getByTestId('drawer-Map').click()
  await page.getByTestId('unit-map').waitFor()
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length > 10, undefined, { timeout: 20_000 })
  await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
}

/**
 * The search text is matched as a part of the entry, ignoring case, and the first match is
 * pressed. "Mostrar" therefore reaches the show-all entry just as "Bus" reaches a unit. The list
 * must have closed before the caller goes on to the map.
 */
async function pickInTree(page: Page, name: string) {
  await page.getByTestId('map-tree').click()
  await page.getByTestId('map-tree-list').waitFor()
  await page.getByTestId('map-tree-search').fill(name)
  await page.locator('[data-testid^="map-tree-item-"]').filter({ hasText: name }).first().click()
  await page.getByTestId('map-tree-list').waitFor({ state: 'detached' })
}

describe('drawer and home screen', () => {
  beforeEach(() => s.app.sim.control.reset())

  test('every role: the map and home are offered, home has its buttons', async () => {
    const page = s.page
    await signIn('maria@flotas.example', 'Maria2024')
    await page.getByText('Hello World 2.0').waitFor()
    await page.getByTestId('home-logout').waitFor()
    await s.shot('unit-map-home')
    await page.getByRole('button', { name: /navigation menu/i }).click()
    await page.getByTestId('drawer-Map').waitFor()
    assert.equal(await page.getByTestId('drawer-Home').count(), 1)
    await s.shot('unit-map-drawer')
  })

  test('reports alone: home only, and the units and groups are loaded', async () => {
    const page = s.page
    await signIn('informes', 'Informes2024')
    await page.getByRole('button', { name: /navigation menu/i }).click()
    // Waiting for the home entry proves that the drawer is open. Without it the count of zero
    // below would also hold for a drawer that had not opened yet.
    await page.getByTestId('drawer-Home').waitFor()
    assert.equal(await page.getByTestId('drawer-Map').count(), 0)
    const asked = s.app.sim.control.requests().map((r) => r.rawPath)
    // Both paths must have been asked for by now; their order and other requests beside them do
    // not matter.
    assert.ok(asked.includes('/platform/Devices/Map/507') && asked.includes('/platform/Groups/Account/507'))
    await s.shot('unit-map-drawer-reports-only')
  })

  test('the theme toggles to dark and back, and logging out ends at the sign-in', async () => {
    const page = s.page
    await signIn('jorge', 'Jorge2024')
    await page.getByTestId('home-theme').click()
    await s.shot('unit-map-home-dark')
    await page.getByTestId('home-theme').click()
    await page.getByTestId('home-logout').click()
    // Logging out passes through the splash again, as a launch without a session does, so both
    // screens are awaited in that order.
    await page.getByTestId('shell-splash').waitFor({ timeout: 10_000 })
    await page.getByTestId('shell-login').waitFor({ timeout: 10_000 })
  })
})

describe('unit map', () => {
  test('shows the units, picks one in the tree and by its marker with its trace, shows all again, in both themes', async () => {
    const page = s.page
    s.app.sim.control.reset()
    await signIn('maria@flotas.example', 'Maria2024')
    await page.getByRole('button', { name: /navigation menu/i }).click()
    await openMap(page)
    // The reference for the rest of the test: its length tells when all units are back, and the
    // second pick is chosen from it. It is read after openMap has seen the busy sign go.
    const all = await unitMarkers(page)
    // the unit that never reported is not drawn
    assert.ok(!all.includes(1999))
    assert.equal(await page.getByTestId('map-tree-text').textContent(), 'Mostrar todos')
    await s.shot('unit-map-all')

    // a pick in the tree: the unit alone, its trace asked for
    await pickInTree(page, 'Bus')
    // The other markers must have left the page before the id is read, or the first marker could
    // belong to another unit.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length === 1)
    const [picked] = await unitMarkers(page)
    await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
    // Exactly one request: a pick that asks for no trace fails here, and so does one that asks
    // twice. The busy sign has to be gone first, so that the loading is over when the log is
    // counted.
    assert.equal(trackAsks(picked), 1)
    await s.shot('unit-map-picked')

    // show all again, then a pick by a marker, which the tree then names
    await pickInTree(page, 'Mostrar')
    // The function runs inside the page and cannot see the test's variables, so the expected
    // number is handed over as an argument.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="unit-marker-"]').length === n, all.length)
    // It has to be a different unit, since the first one already has a track request in the log
    // and the count of one below would no longer prove anything. openMap's wait for more than ten
    // markers ensures there is another.
    const other = all.find((id) => id !== picked)!
    // Unit markers are painted on a canvas, so the press goes through the function the canvas
    // carries, by test id. If the canvas or the function is absent nothing is pressed, and the
    // wait for a single marker below times out.
    await page.evaluate((id) => {
      const cards = document.querySelector('canvas.qbm-cards') as (HTMLElement & { qbmPressCard?: (testID: string) => void }) | null
      cards?.qbmPressCard?.(`unit-marker-${id}`)
    }, other)
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length === 1)
    assert.deepEqual(await unitMarkers(page), [other])
    const name = await page.getByTestId(`unit-name-${other}`).textContent()
    assert.equal(await page.getByTestId('map-tree-text').textContent(), name)
    await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
    assert.equal(trackAsks(other), 1)

    // the dark theme, from home; back on the map every unit shows again
    await page.getByTestId('map-menu').click()
    await page.getByTestId('drawer-Home').click()
    await page.getByTestId('home-theme').click()
    await page.getByRole('button', { name: /navigation menu/i }).click()
    await openMap(page)
    assert.equal((await unitMarkers(page)).length, all.length)
    assert.equal(await page.getByTestId('map-tree-text').textContent(), 'Mostrar todos')
    assert.equal(await page.locator('[data-tile-look="dark"]').count(), 1)
    await s.shot('unit-map-dark')
    await page.getByTestId('map-tree').click()
    await page.getByTestId('map-tree-list').waitFor()
    await s.shot('unit-map-tree-dark')
  })
})


/**
 * A point in the browser window's pixels, the same measure page.mouse.click takes.
 */
type Spot = { x: number; y: number }

/** Where each trace marker's point stands on the screen, painted on the card canvas or an element of its own. */
const traceSpots = (page: Page) =>
  page.evaluate(() => {
    const cards = document.querySelector('canvas.qbm-cards') as HTMLElement & { qbmCardRect(id: string): { point: { x: number; y: number } } | undefined }
    return [...document.querySelectorAll('[data-testid^="trace-marker-"]')].map((e) => {
      const id = e.getAttribute('data-testid')!
      // A marker painted on the canvas has a card there, whose point is taken as it is. One
      // without a card falls through to the measuring of its element.
      const painted = cards.qbmCardRect(id)?.point
      if (painted) return { id, ...painted, element: false }
      // Measures the marker's content where it has one, otherwise the marker itself, and takes the
      // middle: a left edge of 100 and a width of 24 give x = 112.
      const box = (e.querySelector('.qbm-marker-content') ?? e).getBoundingClientRect()
      return { id, x: box.left + box.width / 2, y: box.top + box.height / 2, element: true }
    })
  })

/**
 * Answers the middle of the unit's painted picture, where a finger would land: x 300 and width 40
 * give 320. The unit must be painted at the time; without a card the call fails instead of
 * answering a wrong spot.
 */
const unitSpot = (page: Page, id: number) =>
  page.evaluate((unit) => {
    const cards = document.querySelector('canvas.qbm-cards') as HTMLElement & { qbmCardRect(id: string): { x: number; y: number; width: number; height: number } | undefined }
    const r = cards.qbmCardRect(`unit-marker-${unit}`)!
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
  }, id)

/** The map's box on the screen, below the top bar. */
const mapBox = (page: Page) =>
  page.evaluate(() => {
    const map = document.querySelector('[data-testid="unit-map-view"] .leaflet-container')!.getBoundingClientRect()
    const bar = document.querySelector('[data-testid="map-tree"]')?.getBoundingClientRect()
    // The visible map starts at whichever is lower, its own top or the bar's bottom edge: a map
    // from 0 under a bar ending at 56 gives 56. Without a bar the map's own top counts.
    return { left: map.left, right: map.right, top: Math.max(map.top, bar?.bottom ?? map.top), bottom: map.bottom }
  })

/** Picks a unit among all units by its name; answers its id once its trace is drawn and the camera has settled. */
async function pickWithTrace(page: Page, name: string) {
  // all units first, the tree's show-all leaf
  await page.getByTestId('map-tree').click()
  // The show-all leaf has the id -1, hence the two dashes: one ends the prefix, the other is the
  // minus sign.
  await page.getByTestId('map-tree-item--1').click()
  await page.getByTestId('map-tree-list').waitFor({ state: 'detached' })
  // More than one marker shows that the previous pick is undone. Otherwise the wait for a single
  // marker after the next pick could be met by the unit picked before.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length > 1)
  await pickInTree(page, name)
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length === 1)
  await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
  // The line only has to be in the page: a perfectly straight one can have an empty box, which
  // would not count as visible.
  await page.locator('path.qbm-trace-line').first().waitFor({ state: 'attached', timeout: 20_000 })
  // the camera's fits and their animations
  await page.waitForTimeout(1500)
  const [id] = await unitMarkers(page)
  return id
}

/**
 * Resets the simulator before signing in, so that the sign-in and the map's loading run against
 * the fresh state and, when one is given, the chosen clock.
 */
async function mapAsJorge(page: Page, clock?: { now: number }) {
  s.app.sim.control.reset(clock)
  await signIn('jorge', 'Jorge2024')
  await page.getByRole('button', { name: /navigation menu/i }).click()
  await page.getByTestId('drawer-Map').click()
  await page.getByTestId('unit-map').waitFor()
  await page.locator('[data-testid^="unit-marker-"]').first().waitFor({ state: 'attached', timeout: 20_000 })
  await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
}

describe('unit map camera and taps', () => {
  test('a unit picked from all units has its whole trace in view', async () => {
    const page = s.page
    // a trace runs from the unit's last report to the server's now: in the fleet's afternoon it holds
    // the day's trips, whatever the hour the test runs at
    const today = new Date()
    // The date is the day of the run and the hour is fixed at 21:30 UTC, which is 15:30 at UTC-6.
    await mapAsJorge(page, { now: Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 21, 30) })
    await pickWithTrace(page, 'Camión 01')
    const spots = await traceSpots(page)
    const box = await mapBox(page)
    // Without this check an empty trace would pass, as no marker would lie outside.
    assert.ok(spots.length > 1, 'no trace drawn')
    // Judges the marker's point, not its whole picture, and a point exactly on an edge still
    // counts as inside.
    const outside = spots.filter((p) => p.x < box.left || p.x > box.right || p.y < box.top || p.y > box.bottom)
    assert.deepEqual(outside.map((p) => p.id), [], 'trace markers outside the view')
    await s.shot('unit-map-trace-fitted')
  })

  test('a tap on a unit parked where its day began opens the unit, not its first point', async () => {
    const page = s.page
    await mapAsJorge(page)
    // the unit whose day's first report lies under its picture
    const names = await page.evaluate(async () => {
      const token = sessionStorage.getItem('accessToken') ?? ''
      const units = (await (await fetch('/platform/Devices/Map/502', { headers: { Authorization: token } })).json()) as { description: string; utcDate: string | null }[]
      // Units that never reported are left out, because pickWithTrace would wait for their trace
      // line until it timed out.
      return units.filter((u) => u.utcDate).map((u) => u.description)
    })
    let parked: { id: number; at: Spot } | undefined
    // Tries the units one after another and stops at the first match, as which unit is parked
    // depends on the simulated day.
    for (const name of names) {
      const id = await pickWithTrace(page, name)
      const at = await unitSpot(page, id)
      const firstId = await page.evaluate(() => {
        const flag = document.querySelector('.qbm-trace-first')
        // The test id may sit on the flag itself or on an element within it. If neither has one,
        // no spot matches and the loop moves on to the next unit.
        return flag?.getAttribute('data-testid') ?? flag?.querySelector('[data-testid]')?.getAttribute('data-testid')
      })
      const first = (await traceSpots(page)).find((p) => p.id === firstId)
      // Both distances must be under 20 pixels: a unit at (400, 300) and a first point at (412,
      // 309) are 12 and 9 apart and match, while a point at x = 425 does not.
      if (first && Math.abs(first.x - at.x) < 20 && Math.abs(first.y - at.y) < 20) {
        parked = { id, at }
        break
      }
    }
    assert.ok(parked, 'no unit parked where its day began')
    // the unit's own details, opened through its marker's press
    await page.evaluate((id) => (document.querySelector('canvas.qbm-cards') as HTMLElement & { qbmPressCard(id: string): void }).qbmPressCard(`unit-marker-${id}`), parked.id)
    await page.getByTestId('point-detail').waitFor({ timeout: 10_000 })
    // The time of the unit's own details is the yardstick: the tap on the picture must open
    // details with this same time.
    const own = await page.getByTestId('point-detail-time').textContent()
    // Without a position the click would go to the middle of the mask; the corner keeps it clear
    // of the sheet.
    await page.getByTestId('modal-bottom-mask').click({ position: { x: 20, y: 20 } })
    await page.getByTestId('point-detail').waitFor({ state: 'detached' })
    // a tap on its picture
    await page.mouse.click(parked.at.x, parked.at.y)
    await page.getByTestId('point-detail').waitFor({ timeout: 10_000 })
    assert.equal(await page.getByTestId('point-detail-time').textContent(), own)
    await s.shot('unit-map-parked-unit-details')
    await page.getByTestId('modal-bottom-mask').click({ position: { x: 20, y: 20 } })
    await page.getByTestId('point-detail').waitFor({ state: 'detached' })
  })

  test('in the dark style the ground where tiles are missing is the style’s', async () => {
    const page = s.page
    await mapAsJorge(page)
    await page.getByTestId('map-menu').click()
    await page.getByTestId('drawer-Home').click()
    await page.getByTestId('home-theme').click()
    await page.getByRole('button', { name: /navigation menu/i }).click()
    await page.getByTestId('drawer-Map').click()
    // The background is read just once below, so the dark look has to be in place first.
    await page.locator('[data-tile-look="dark"]').waitFor({ timeout: 10_000 })
    const ground = await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="unit-map-view"] .leaflet-container')!).backgroundColor)
    // Browsers report computed colours in rgb form; this one is #2d3b4e.
    assert.equal(ground, 'rgb(45, 59, 78)')
    await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
    await pickWithTrace(page, 'Camión 01')
    await s.shot('unit-map-trace-dark')
  })
})
