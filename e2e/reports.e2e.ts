// The trail history and the reports in the browser, reached through the live map's side menu,
// against the simulator: each screen's cards and map for a unit and a day, and a scripted failure.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'
import { pressSideMenuEntry } from './sideMenu'

let s: Session

const simControl = (path: string, body: unknown) =>
  fetch(`${s.app.url}/__sim/${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())

/** The company's report route, answered by `replies` before it answers normally again. */
const scriptReport = (report: string, replies: unknown[]) => simControl('script', { method: 'GET', path: `/legacy/6071/api/Report/${report}`, replies })

async function mapShown(page: Page) {
  await page.getByTestId('live-map').waitFor({ timeout: 20_000 })
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 })
}

async function signIn(page: Page) {
  await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
  await page.getByTestId('login-user').fill('demo')
  await page.getByTestId('login-password').fill('demo1234')
  await page.getByTestId('login-button').click()
  await mapShown(page)
}

const cardCount = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}-"]`).count()

/** Leaves a screen by its title bar's back icon; the screen under it stays open meanwhile. */
async function leave(page: Page, screenID: string) {
  await page.getByTestId(screenID).getByTestId('title-bar-left').click()
  await page.getByTestId(screenID).waitFor({ state: 'detached' })
}

/**
 * Presses a point painted on the card canvas of the screen's map, as a touch on it would; the live
 * map stays open under the screen, with a canvas of its own.
 */
const pressPainted = (page: Page, screenID: string, testID: string) =>
  page.evaluate(
    ([within, id]) => (document.querySelector(`[data-testid="${within}"] canvas.qbm-cards`) as HTMLCanvasElement & { qbmPressCard(id: string): void }).qbmPressCard(id),
    [screenID, testID] as const,
  )

before(async () => {
  s = await openApp()
  // late in today's (UTC) day: the demo fleet has driven most of its trips
  const today = new Date()
  await simControl('clock', { set: Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 21, 30) })
  await signIn(s.page)
})
after(() => s?.close())

test('the trail history lists a unit\'s trips of today and draws the one pressed', async () => {
  const page = s.page
  await pressSideMenuEntry(page, 'historical_detailed')
  await page.getByTestId('historical-screen').waitFor({ timeout: 10_000 })
  await page.getByTestId('report-drawer').waitFor()
  await page.locator('[data-testid^="trail-card-"]').first().waitFor({ timeout: 15_000 })
  const units = await page.getByTestId('select-picker-select').locator('option').allTextContents()
  assert.ok(units.length > 5, `the picker holds ${units.length} units`)
  assert.ok(!units.includes('Ver Todos'))
  // another unit: its own trips replace the first unit's
  await page.getByTestId('select-picker-select').selectOption({ index: 1 })
  await page.locator('[data-testid^="trail-card-"]').first().waitFor({ timeout: 15_000 })
  await page.getByTestId('trail-card-0').getByText('Trail 1', { exact: true }).waitFor()
  await page.getByTestId('trail-card-0').getByText(/^\d+ mi$/).waitFor()
  await s.shot('history-cards')
  await page.getByTestId('trail-card-0').click()
  await page.getByTestId('report-drawer-closed').waitFor()
  // points are painted on the card canvas: their elements there are unpainted
  await page.locator('[data-testid^="trail-marker-"]').first().waitFor({ state: 'attached', timeout: 10_000 })
  assert.equal(await page.locator('path.qbm-trail-line').count(), 1)
  assert.equal(await page.getByTestId('trip-vehicle').count(), 1)
  await page.waitForFunction(() => document.querySelector('[data-testid="trip-vehicle-picture"]')?.hasAttribute('data-loaded'), undefined, { timeout: 10_000 })
  await s.shot('history-trip')
  await pressPainted(page, 'historical-screen', 'trail-marker-1')
  await page.getByTestId('position-popup-address').waitFor({ timeout: 10_000 })
  assert.ok(((await page.getByTestId('position-popup-address').textContent()) ?? '').includes('San Pedro Sula'))
  await s.shot('history-popup')
  await page.getByTestId('position-popup-backdrop').click({ position: { x: 5, y: 5 } })
  await page.getByTestId('position-popup').waitFor({ state: 'detached' })
})

test('a failing trail report for another unit shows its message and none of the earlier trips', async () => {
  const page = s.page
  await page.getByTestId('report-menu-button').click()
  await page.getByTestId('report-drawer').waitFor()
  await scriptReport('HistoricalTrail', [{ status: 500, body: { Message: 'down' } }])
  await page.getByTestId('select-picker-select').selectOption({ index: 2 })
  await page.getByTestId('report-status').waitFor({ timeout: 10_000 })
  assert.equal(await page.getByTestId('report-status').textContent(), 'Oops! something bad happened, please try again.')
  assert.equal(await cardCount(page, 'trail-card'), 0)
  assert.equal(await page.locator('[data-testid^="trail-marker-"]').count(), 0)
  await s.shot('history-failed')
  await leave(page, 'historical-screen')
})

test('the reports menu opens the parking report, whose stop pressed is pinned with its address', async () => {
  const page = s.page
  await pressSideMenuEntry(page, 'reports')
  await page.getByTestId('report-list-screen').waitFor({ timeout: 10_000 })
  // the entries come with the screen's first drawing, which a busy machine may still be making
  await page.getByTestId('report-menu').getByTestId('report-entry-distanceReport').waitFor({ timeout: 10_000 })
  // the labels, without the chevron's glyph
  const labels = await page.getByTestId('report-menu').locator('[data-testid^="report-entry-"]').allTextContents()
  assert.deepEqual(labels.map((label) => label.replace(/[^\p{L}\p{N} ]/gu, '').trim()), ['Parking Report', 'Current State', 'Distance Report'])
  await s.shot('reports-menu')
  await page.getByTestId('report-entry-parkingReport').click()
  await page.getByTestId('parking-report-screen').waitFor()
  await page.locator('[data-testid^="stop-card-"]').first().waitFor({ timeout: 15_000 })
  // the night's stop comes first; the last is the one the unit is still at
  await page.getByTestId('stop-card-0').getByText('Stop 1', { exact: true }).waitFor()
  const count = await cardCount(page, 'stop-card')
  await s.shot('parking-cards')
  await page.getByTestId(`stop-card-${count - 1}`).click()
  await page.getByTestId('report-drawer-closed').waitFor()
  await page.locator('[data-testid="stop-marker"]').waitFor({ state: 'attached', timeout: 10_000 })
  await s.shot('parking-pin')
  await pressPainted(page, 'parking-report-screen', 'stop-marker')
  await page.getByTestId('position-popup-address').waitFor({ timeout: 10_000 })
  assert.ok(((await page.getByTestId('position-popup-address').textContent()) ?? '').includes('San Pedro Sula'))
  await s.shot('parking-popup')
  await page.getByTestId('position-popup-backdrop').click({ position: { x: 5, y: 5 } })
  await page.getByTestId('position-popup').waitFor({ state: 'detached' })
})

test('a failed parking reload keeps the day\'s stops under its message', async () => {
  const page = s.page
  const count = await cardCount(page, 'stop-card')
  await page.getByTestId('report-menu-button').click()
  await page.getByTestId('report-drawer').waitFor()
  // a lost connection would be renewed and repeated by the client: a page instead of the report fails for good
  await scriptReport('ParkingReport', [{ status: 200, body: '<html>busy</html>', headers: { 'Content-Type': 'text/html' } }])
  await page.getByTestId('report-day').click()
  await page.getByTestId('day-picker-confirm').click()
  await page.getByTestId('report-status').waitFor({ timeout: 10_000 })
  assert.equal(await page.getByTestId('report-status').textContent(), 'Oops! something bad happened, please try again.')
  assert.equal(await cardCount(page, 'stop-card'), count)
  await s.shot('parking-failed-reload')
  await leave(page, 'parking-report-screen')
})

test('the current-state report shows every unit, moving or parked', async () => {
  const page = s.page
  await page.getByTestId('report-entry-currentStateReport').click()
  await page.getByTestId('current-state-screen').waitFor()
  await page.locator('[data-testid^="state-card-"]').first().waitFor({ timeout: 15_000 })
  const states = await page.locator('[data-testid$="-state"]').allTextContents()
  assert.ok(states.length > 3 && states.every((x) => x === 'Moving' || x === 'Parked'), states.join())
  await s.shot('current-state')
  await leave(page, 'current-state-screen')
})

test('the distance report lists today for the first unit with its total, and empties after a failure', async () => {
  const page = s.page
  await page.getByTestId('report-entry-distanceReport').click()
  await page.getByTestId('distance-report-screen').waitFor()
  await page.getByText(/^Total Distance: {2}\d+ mi$/).waitFor({ timeout: 15_000 })
  await page.waitForFunction(() => document.querySelector('[data-testid="distance-total"]')?.textContent !== 'Total Distance:  0 mi', undefined, { timeout: 15_000 })
  await s.shot('distance')
  await scriptReport('HaulReport', [{ status: 503, body: {} }])
  await page.getByTestId('distance-from').click()
  await page.getByTestId('date-time-picker-confirm').click()
  await page.getByTestId('report-status').waitFor({ timeout: 10_000 })
  assert.equal(await page.getByTestId('distance-total').textContent(), 'Total Distance:  0 mi')
  await s.shot('distance-failed')
  await leave(page, 'distance-report-screen')
  await leave(page, 'report-list-screen')
  await mapShown(page)
})
