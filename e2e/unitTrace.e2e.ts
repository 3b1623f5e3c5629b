// The new platform's unit map in the browser: a unit's coloured trace, the carousel, a point's
// details and the share wizard, against the simulator.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'

/**
 * The tests share this session and build on one another: the first signs in and picks the unit,
 * and the later ones go on from the map as it was left.
 */
let s: Session
// mid-afternoon in the fleet's city (UTC-6): the units have driven and reported today
const NOW = Date.UTC(2027, 0, 4, 21, 0, 0)

before(async () => {
  // NOW is 15:00 in the fleet's city, 21:00 less six hours, and the simulator is started at that
  // moment.
  s = await openApp({ configuration: 'dual' }, { simulator: { now: NOW, frozenClock: true } })
  // The share test reads the clipboard back from the page, which the browser allows a page only
  // with this permission.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.app.url })
  // the page's clock runs from the simulator's, so "today" and "5 minutes ago" mean the same to both
  await s.context.clock.install({ time: NOW })
  // openApp had already loaded the page under the real clock; the reload starts the app again
  // under the installed one.
  await s.page.reload()
})
after(() => s?.close())

/**
 * Kept in lower case, because the test lowers the stroke colours before comparing.
 */
const BAND_COLOURS = ['#4caf50', '#3366ff', '#ff5722', '#ed1b24']

/**
 * Clears no storage, so it needs a page that is still signed out, as the first test finds it. It
 * returns when the map holds a unit and is no longer busy.
 */
async function signInToMap(page: Page) {
  await page.getByTestId('shell-login').waitFor({ timeout: 20_000 })
  await page.getByTestId('login-user').fill('jorge')
  await page.getByTestId('login-password').fill('Jorge2024')
  await page.getByTestId('login-button').click()
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 })
  await page.getByRole('button', { name: /navigation menu/i }).click()
  await page.getByTestId('drawer-Map').click()
  await page.getByTestId('unit-map').waitFor({ timeout: 10_000 })
  await page.locator('[data-testid^="unit-marker-"]').first().waitFor({ state: 'attached', timeout: 15_000 })
  await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
}

/** Picks a unit in the top bar's tree; its id is the first unit with a trace of tanks and events. */
async function pickUnit(page: Page, id: number) {
  await page.getByTestId('map-tree').click()
  await page.getByTestId(`map-tree-item-${id}`).click()
  await page.locator('path.qbm-trace-line').first().waitFor({ state: 'attached', timeout: 20_000 })
  await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
}

async function closeSheet(page: Page) {
  await page.getByTestId('modal-bottom-mask').click({ position: { x: 20, y: 20 } })
  // Waiting for the sheet to go keeps the next test step from taking the old details for the new
  // ones.
  await page.getByTestId('point-detail').waitFor({ state: 'detached' })
}

/** The alert's message, closed by its confirming button. */
async function alertText(page: Page, shot?: string) {
  const message = page.getByTestId('alert-message')
  await message.waitFor({ timeout: 15_000 })
  // The text has to be read before the button is pressed, as closing the alert removes it from the
  // page.
  const text = (await message.textContent()) ?? ''
  if (shot) await s.shot(shot)
  await page.locator('[data-testid^="alert-button-"]').last().click()
  // One test reads two alerts in a row; without this wait the second call could read the first
  // message again.
  await message.waitFor({ state: 'detached' })
  return text
}

describe('unit map trace', () => {
  // Set by the first test and compared with the saved share in the last, so the last test cannot
  // pass when run alone.
  let unitId = 0

  test('a picked unit shows its trace coloured by speed, with its point and event markers', async () => {
    const page = s.page
    await signInToMap(page)
    const units = (await (await fetch(`${s.app.url}/platform/Devices/Map/502`, { headers: { Authorization: await page.evaluate(() => sessionStorage.getItem('accessToken') ?? '') } })).json()) as { id: number; utcDate: string | null; tank: boolean }[]
    // Prefers a unit that has reported and has a tank, then any that has reported. One that never
    // reported would have no trace to draw.
    unitId = (units.find((u) => u.utcDate && u.tank) ?? units.find((u) => u.utcDate))!.id
    await pickUnit(page, unitId)
    const colours = await page.locator('path.qbm-trace-line').evaluateAll((paths) => paths.map((p) => (p.getAttribute('stroke') ?? '').toLowerCase()))
    // Needed because the colour check below also holds for an empty list.
    assert.ok(colours.length >= 1)
    assert.ok(colours.every((c) => BAND_COLOURS.includes(c)), `unexpected colours ${colours}`)
    assert.ok((await page.locator('[data-testid^="trace-marker-p"]').count()) > 10)
    assert.equal(await page.locator('.qbm-trace-first').count(), 1)
    await s.shot('unit-map-trace')
  })

  test('the carousel swipes to its next slide', async () => {
    const page = s.page
    const slides = page.getByTestId('carousel-slides')
    await slides.waitFor()
    const slideCount = await page.locator('[data-testid^="carousel-slide-"]').count()
    assert.ok(slideCount >= 2, 'one slide only')
    const box = (await slides.boundingBox())!
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // slides first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Scrolls sideways by exactly one slide: a carousel 360 pixels wide gets a movement of 360.
    await page.mouse.wheel(box.width, 0)
    // The current slide's dot does not carry a carousel-dot id. Dot 1 disappearing therefore means
    // the second slide is current, and dot 0 being present confirms that the first no longer is.
    await page.waitForFunction(() => !document.querySelector('[data-testid="carousel-dot-1"]'), undefined, { timeout: 5000 })
    assert.ok(await page.getByTestId('carousel-dot-0').count(), 'the first slide is still the current one')
    await s.shot('unit-map-carousel')
  })

  test('a trace point, and an event at it, open the point’s details', async () => {
    const page = s.page
    // Event markers share the prefix and differ by "-e" in their id, so they are excluded here.
    // The sixth plain point is taken, and the check below expects it to have no events.
    const id = await page.locator('[data-testid^="trace-marker-p"]:not([data-testid*="-e"])').nth(5).getAttribute('data-testid')
    await page.evaluate((card) => (document.querySelector('canvas.qbm-cards') as HTMLCanvasElement & { qbmPressCard(id: string): void }).qbmPressCard(card), id!)
    await page.getByTestId('point-detail').waitFor({ timeout: 10_000 })
    // The sheet can be open before its address has any text, so the text is awaited separately.
    await page.waitForFunction(() => (document.querySelector('[data-testid="point-detail-address"]')?.textContent ?? '') !== '', undefined, { timeout: 10_000 })
    assert.match((await page.getByTestId('point-detail-speed').textContent()) ?? '', /^Speed: \d+ MPH$/)
    // "Today" depends on the page's clock and the simulator's being on the same day, which the
    // shared NOW provides.
    assert.match((await page.getByTestId('point-detail-time').textContent()) ?? '', /^Today at \d\d:\d\d:\d\d [AP]M$/)
    assert.equal(await page.getByTestId('point-detail-events').count(), 0)
    await closeSheet(page)

    // an event picture stands above and to the right of its point; its press opens that point
    // pressed where it stands, whatever lies over it at this zoom
    await page.locator('.qbm-trace-event .qbm-marker-content').first().dispatchEvent('click')
    await page.getByTestId('point-detail-events').waitFor({ timeout: 10_000 })
    assert.ok((await page.locator('[data-testid^="point-detail-event-"]').count()) >= 1)
    await page.waitForFunction(() => (document.querySelector('[data-testid="point-detail-address"]')?.textContent ?? '') !== '', undefined, { timeout: 10_000 })
    await s.shot('unit-map-point-detail')
    await closeSheet(page)
  })

  test('the share wizard saves one share however often it goes back and forth, copies the link and sends it', async () => {
    const page = s.page
    const control = s.app.sim.control
    // Remembers how many shares existed, so that the slice at the end leaves the new ones: with 2
    // before and 3 after, slice(2) holds one.
    const before = control.platform().shares.length
    await page.getByTestId('map-share').click()
    await page.getByTestId('share-wizard').waitFor()
    await s.shot('share-wizard-units')
    await page.getByTestId('share-forward').click()
    await page.getByTestId('share-back').waitFor()
    const link = await page.getByTestId('share-link').inputValue()
    assert.match(link, /\/platform\/shared\/[0-9a-f]+$/)
    await page.getByTestId('share-back').click()
    await page.getByTestId('share-forward').click()
    await page.getByTestId('share-link').waitFor()
    // Going back and forward must lead to the same link; a second save would show up as another
    // link here or as a second share below.
    assert.equal(await page.getByTestId('share-link').inputValue(), link)
    await page.getByTestId('share-link-copy').click()
    assert.equal(await alertText(page, 'share-wizard-copied'), 'Copied to Clipboard!')
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link)
    await page.getByTestId('share-forward').click()
    await page.getByTestId('share-emails-field').fill('ana@correo.example')
    await page.getByTestId('share-emails-add').click()
    await s.shot('share-wizard-emails')
    await page.getByTestId('share-forward').click()
    // The result's alert is awaited after this second press, as the first one merely leaves the
    // e-mail step.
    await page.getByTestId('share-forward').click()
    assert.equal(await alertText(page, 'share-wizard-sent'), 'link send successfully')
    await page.getByTestId('share-wizard').waitFor({ state: 'detached' })
    const shares = control.platform().shares.slice(before)
    assert.equal(shares.length, 1)
    assert.deepEqual(shares[0].devices, [unitId])
    // Compares the whole list of sendings, so a repeated sending or an extra address would fail.
    assert.deepEqual(control.platform().sentShares.map((x) => x.emails), [['ana@correo.example']])
  })
})
