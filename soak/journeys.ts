// What the soak's user does in the app: signs in, follows the live map on a fast clock, adds and
// uploads points of interest, edits alert assignments and redraws a geofence. Each step waits long
// enough for a reply later than 20 s and takes a failure the app tells as an answer; a screen that
// never comes throws.
import type { Locator, Page } from 'playwright-core'
import { traceRing } from '../e2e/geofenceRing'
import { pressSideMenuEntry } from '../e2e/sideMenu'
import type { PointMade } from './report'

export const LOGIN = { userName: 'demo', password: 'demo1234' }
/** The live map's poll period: one jump of the page's clock by it fires one poll. */
export const POLL_MS = 20_000
// a reply may be held back 25 s by the server, and a renewal before it by as long again
const REPLY_WAIT_MS = 60_000

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Whether a read failed for good while `shown` found nothing: asked again a few seconds later, as
 * the browser sends a read again by itself after a connection broke before any reply.
 */
async function failedForGood(readFailed: () => boolean, shown: () => Promise<number>): Promise<boolean> {
  if (!readFailed()) return false
  await sleep(5_000)
  return readFailed() && (await shown()) === 0
}

export async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
  // the message of a session's end stands over the sign-in
  const alert = page.getByTestId('alert')
  if (await alert.isVisible()) await alert.locator('[data-testid^="alert-button-"]').last().click({ timeout: 5_000 })
  await page.getByTestId('login-user').fill(LOGIN.userName)
  await page.getByTestId('login-password').fill(LOGIN.password)
  await page.getByTestId('login-button').click()
  await page.getByTestId('live-map').waitFor({ timeout: REPLY_WAIT_MS })
}

export const onSignIn = (page: Page) => page.getByTestId('login-user').isVisible()

/** The scene on top of the legacy stack, or none while only the live map (or the sign-in) shows. */
async function topScene(page: Page): Promise<Locator | undefined> {
  const scenes = page.locator('[data-testid^="scene-"]')
  const count = await scenes.count()
  return count ? scenes.nth(count - 1) : undefined
}

/** Back to the live map by the title bars' back icons; false when the sign-in shows instead. */
export async function backToMap(page: Page): Promise<boolean> {
  for (let tries = 0; tries < 8; tries++) {
    if (await onSignIn(page)) return false
    // an alert left open covers everything: its last button is the one that keeps what was typed
    const alert = page.getByTestId('alert')
    if (await alert.isVisible()) {
      await alert.locator('[data-testid^="alert-button-"]').last().click()
      continue
    }
    const scene = await topScene(page)
    if (!scene) {
      if (await page.getByTestId('side-menu').isVisible()) await page.keyboard.press('Escape')
      return page.getByTestId('live-map').isVisible()
    }
    await scene.getByTestId('title-bar-left').first().click({ timeout: 5_000 }).catch(() => undefined)
    await sleep(400)
  }
  return false
}

/**
 * One poll: the page's clock jumps a poll period ahead, and the step waits until the poll's unit
 * list has been asked for (or a few seconds have passed: offline, or a load still under way).
 */
export async function tick(page: Page, listRequests: () => number, jumped: (ms: number) => void): Promise<boolean> {
  const before = listRequests()
  jumped(POLL_MS)
  await page.clock.fastForward(POLL_MS)
  for (let waited = 0; waited < 3_000; waited += 100) {
    if (listRequests() > before) {
      await sleep(400)
      return true
    }
    await sleep(100)
  }
  return false
}

export async function chooseUnit(page: Page, value: string): Promise<void> {
  await page.getByTestId('unit-picker').click({ timeout: 5_000 })
  await page.getByTestId(`unit-picker-item-${value}`).click({ timeout: 5_000 })
}

const listed = (page: Page) => page.locator('[data-testid^="point-item-"]')

async function openPoints(page: Page): Promise<void> {
  const list = page.getByTestId('scene-pointsofinterest')
  if (!(await list.count())) {
    await pressSideMenuEntry(page, 'points_of_interest')
    await list.waitFor({ timeout: REPLY_WAIT_MS })
  }
  // the server's points, or the phone's queue alone while the server fails
  await listed(page).first().waitFor({ timeout: 15_000 }).catch(() => undefined)
}

/** Adds a point on the add-point screen; a point the server did not take is kept on the phone. */
export async function addPoint(page: Page, name: string): Promise<PointMade> {
  await openPoints(page)
  await page.getByTestId('scene-pointsofinterest').getByTestId('title-bar-right').click()
  await page.getByTestId('scene-addpoint').waitFor({ timeout: 10_000 })
  // the groups come from the server, or from the phone's copy while it cannot be reached
  await page.getByTestId('addpoint-group').waitFor({ timeout: 10_000 })
  await page.getByTestId('addpoint-group-none').waitFor({ state: 'detached', timeout: REPLY_WAIT_MS })
  await page.getByTestId('addpoint-name').fill(name)
  await page.getByTestId('addpoint-description').fill(`kept by the soak run`)
  await page.getByTestId('addpoint-add').click()
  const alert = page.getByTestId('alert')
  await Promise.race([alert.waitFor({ timeout: REPLY_WAIT_MS }), page.getByTestId('scene-addpoint').waitFor({ state: 'detached', timeout: REPLY_WAIT_MS })])
  // the offer to keep a point comes up as the screen closes
  await alert.waitFor({ timeout: 800 }).catch(() => undefined)
  if (!(await alert.isVisible())) return { name, outcome: 'delivered' }
  const message = (await page.getByTestId('alert-message').textContent()) ?? ''
  if (/could not be delivered/.test(message)) {
    await alert.getByText('Save locally', { exact: true }).click()
    await alert.waitFor({ state: 'detached', timeout: 5_000 })
    return { name, outcome: 'kept' }
  }
  await alert.locator('[data-testid^="alert-button-"]').last().click()
  return { name, outcome: 'discarded' }
}

/** Uploads the queued points from the list, if any; answers how many were queued before. */
export async function uploadPoints(page: Page): Promise<number> {
  await openPoints(page)
  const queued = await page.locator('[data-testid^="point-queued-"]').count()
  if (queued === 0) return 0
  await page.getByTestId('scene-pointsofinterest').getByTestId('title-bar-first-right').click()
  await page.getByTestId('sync-progress-modal').waitFor({ timeout: 10_000 }).catch(() => undefined)
  await page.getByTestId('sync-progress-modal').waitFor({ state: 'detached', timeout: 2 * REPLY_WAIT_MS })
  return queued
}

export const queuedPoints = async (page: Page): Promise<number> => {
  await openPoints(page)
  return page.locator('[data-testid^="point-queued-"]').count()
}

/** The assignment screen's switches, by `emails-100` or `phoneNumbers-7`: on or off. */
export const shownSwitches = (page: Page): Promise<Record<string, boolean>> =>
  page.evaluate(() => {
    const out: Record<string, boolean> = {}
    for (const el of document.querySelectorAll('[data-testid^="assign-"][data-testid$="-switch"]')) {
      const key = el.getAttribute('data-testid')!.slice('assign-'.length, -'-switch'.length)
      const box = el.querySelector('input') as HTMLInputElement | null
      out[key] = box?.checked ?? el.getAttribute('aria-checked') === 'true'
    }
    return out
  })

export type AssignmentEdit = { presses: number; wanted: Record<string, boolean> }

/**
 * Switches two recipients (or one twice) of an alert that is on, switching one on first when none
 * is, and stays on the assignment screen. `changing` is told just before each press that sends an
 * update; `readFailed`, whether the list's read failed in a way the screen does not try again (the
 * screen then must have said so). Answers the state the user wanted for each recipient pressed;
 * with `look`, only opens the recipients of the alert it would edit.
 */
export async function editAssignment(page: Page, changing: () => void, readFailed: () => boolean, options: { look?: boolean } = {}): Promise<AssignmentEdit | undefined> {
  await pressSideMenuEntry(page, 'alert_configuration')
  const alerts = page.getByTestId('scene-alerts')
  await alerts.waitFor({ timeout: 10_000 })
  const checks = alerts.locator('[data-testid^="alert-"][data-testid$="-check"]')
  for (let waited = 0; (await checks.count()) === 0; waited += 200) {
    if (await failedForGood(readFailed, () => checks.count())) return undefined
    if (waited > REPLY_WAIT_MS) throw new Error('the alert list never loaded')
    await sleep(200)
  }
  const edit = alerts.locator('[data-testid^="alert-"][data-testid$="-edit"]')
  if ((await edit.count()) > 0) await edit.first().click()
  else {
    changing()
    await checks.first().click()
  }
  const assign = page.getByTestId('scene-assign')
  await assign.waitFor({ timeout: REPLY_WAIT_MS })
  const switches = assign.locator('[data-testid^="assign-"][data-testid$="-switch"]')
  for (let waited = 0; (await switches.count()) === 0; waited += 200) {
    if (await failedForGood(readFailed, () => switches.count())) return undefined
    if (waited > REPLY_WAIT_MS) throw new Error('the recipients never loaded')
    await sleep(200)
  }
  const wanted: Record<string, boolean> = {}
  let presses = 0
  if (options.look) return { presses, wanted }
  for (const k of [0, Math.min(1, (await switches.count()) - 1)]) {
    const key = (await switches.nth(k).getAttribute('data-testid'))!.slice('assign-'.length, -'-switch'.length)
    const was = (await shownSwitches(page))[key]
    changing()
    await switches.nth(k).click()
    wanted[key] = !was
    presses++
    await sleep(600)
  }
  return { presses, wanted }
}

/** Draws a rough ring with the pressed mouse across the drawing map, between the main button's presses. */
async function drawRing(page: Page, radius: number): Promise<void> {
  await page.getByTestId('geofence-draw').click()
  await page.getByTestId('geofence-drawing-hint').waitFor({ timeout: 5_000 })
  await traceRing(page, radius)
  await page.getByTestId('geofence-draw').click()
}

/**
 * Redraws the outline of one of the user's geofences and saves it. `changing` is told just before
 * the confirmation that sends the update; answers the toast the list showed after it.
 */
export async function redrawGeofence(page: Page, which: number, changing: (id: string) => void, readFailed: () => boolean): Promise<{ id?: string; toast: string }> {
  await openGeofences(page)
  const headers = page.locator('[data-testid^="geofence-header-"]')
  for (let waited = 0; (await headers.count()) === 0; waited += 200) {
    if (await failedForGood(readFailed, () => headers.count())) return { toast: 'the list did not load' }
    if (waited > REPLY_WAIT_MS) throw new Error('the geofence list never loaded')
    await sleep(200)
  }
  const header = headers.nth(which % (await headers.count()))
  const id = (await header.getAttribute('data-testid'))!.slice('geofence-header-'.length)
  await header.click()
  await page.getByTestId('geofence-action-edit').first().click({ timeout: 5_000 })
  await page.getByTestId('scene-geofenceEditor').waitFor({ timeout: 10_000 })
  // the outline shows, and the camera fits it a second later
  await sleep(1_500)
  await drawRing(page, 40 + (which % 4) * 15)
  await page.locator('.geofence-drawn-outline').waitFor({ timeout: 5_000 })
  await page.getByTestId('geofence-save').click()
  changing(id)
  await page.getByTestId('confirm-dialog-ok').click()
  await page.getByTestId('scene-geofence').waitFor({ timeout: REPLY_WAIT_MS })
  const toast = page.getByTestId('toast').filter({ hasText: /Saved Successfully|something bad happened/ })
  await toast.waitFor({ timeout: REPLY_WAIT_MS })
  return { id, toast: (await toast.textContent()) ?? '' }
}

async function openGeofences(page: Page): Promise<void> {
  await pressSideMenuEntry(page, 'geofence')
  await page.getByTestId('scene-geofence').waitFor({ timeout: 10_000 })
  // the press on the menu entry leaves the page scrolled: the live map's page is taller than the window
  await page.evaluate(() => window.scrollTo(0, 0))
}

/** The geofence ids the list shows, once it has loaded; undefined when it did not within a reply's wait. */
export async function shownGeofences(page: Page): Promise<string[] | undefined> {
  await openGeofences(page)
  const headers = page.locator('[data-testid^="geofence-header-"]')
  for (let waited = 0; (await headers.count()) === 0; waited += 200) {
    if (waited > REPLY_WAIT_MS) return undefined
    await sleep(200)
  }
  await sleep(500)
  return page.evaluate(() => [...document.querySelectorAll('[data-testid^="geofence-header-"]')].map((e) => e.getAttribute('data-testid')!.slice('geofence-header-'.length)))
}

/** The names in the points list, scrolled through to its end (the list draws only what is near the window). */
export async function shownPointNames(page: Page): Promise<string[]> {
  await openPoints(page)
  await sleep(500)
  // a text, not a function: the page gets none of the helpers the runner's own build adds to functions
  return page.evaluate(POINT_NAMES) as Promise<string[]>
}

const POINT_NAMES = `(async () => {
  const names = new Map()
  const read = () => {
    for (const el of document.querySelectorAll('[data-testid^="point-item-"]')) {
      const text = el.querySelector('div[dir="auto"]')?.textContent ?? ''
      names.set(el.getAttribute('data-testid'), text)
    }
  }
  const first = document.querySelector('[data-testid^="point-item-"]')
  let box = first ? first.parentElement : null
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement
  read()
  if (box) {
    box.scrollTop = 0
    for (let k = 0; k < 200; k++) {
      await new Promise((r) => setTimeout(r, 60))
      read()
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break
      box.scrollTop += box.clientHeight / 2
    }
    await new Promise((r) => setTimeout(r, 100))
    read()
    box.scrollTop = 0
  }
  return [...names.values()]
})()`

/** Every marker of the map: its gpsId and the place it shows (`latitude,longitude`). */
export const shownMarkers = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => {
    const out: Record<string, string> = {}
    for (const el of document.querySelectorAll('[data-testid^="unit-marker-"]')) {
      const at = el.getAttribute('data-coordinate')
      if (at) out[el.getAttribute('data-testid')!.slice('unit-marker-'.length)] = at
    }
    return out
  })

/** What the app says to the user: toasts, alerts, and the line a list shows when its read failed. */
const MESSAGES = '[data-testid="toast"], [data-testid="alert-message"], [data-testid$="-load-failed"]'

/** Reports every text of `MESSAGES` the app shows, in the page, from the start. */
export const messageWatch = () => `(() => {
  const seen = new WeakMap()
  const look = () => {
    for (const el of document.querySelectorAll(${JSON.stringify(MESSAGES)})) {
      const text = el.textContent || ''
      if (text && seen.get(el) !== text) { seen.set(el, text); window.qbmSoakMessage(text) }
    }
  }
  const start = () => new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true })
  if (document.body) start(); else addEventListener('DOMContentLoaded', start)
})()`

/** Listens for every change of a unit's marker on the map, in the page, from the start. */
export const markerWatch = (gpsId: string) => `(() => {
  const id = ${JSON.stringify(`unit-marker-${gpsId}`)}
  let last
  const look = () => {
    const el = document.querySelector('[data-testid="' + id + '"]')
    const at = el && el.getAttribute('data-coordinate')
    if (at && at !== last) { last = at; window.qbmSoakSeen(at) }
  }
  const start = () => new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-coordinate'] })
  if (document.body) start(); else addEventListener('DOMContentLoaded', start)
})()`
