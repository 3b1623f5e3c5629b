// Geofences in the browser, against the simulator: the list from the side menu with a preview, a new
// outline drawn with the mouse and saved through the wizard, a redrawn outline, the information view
// and a delete.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { geofencesOf } from '../sim/geofences'
import { decodeOutline } from '../sim/outline'
import { traceRing } from './geofenceRing'
import { openApp, type Session } from './harness'
import { signInToLiveMap } from './liveMapSignIn'
import { pressSideMenuEntry } from './sideMenu'

/**
 * Takes the signed-in demo user through the life of a geofence: listing, drawing, redrawing,
 * renaming, deleting, and a list that fails to load. Outcomes are checked on the page and, for the
 * changes, in the simulator's own data through `stored`. All tests share one session and each
 * picks up in the list where the one before left it. The seeded geofences are shared out, 502
 * being redrawn, 501 renamed and 503 deleted, so a new test that changes one of them can disturb
 * the others.
 */
let s: Session

/**
 * Asks the simulator directly on each call, without going through the page, so a call after a save
 * sees the saved state.
 */
const stored = () => geofencesOf(s.app.sim.control.company(), 'demo')
const storedNamed = (name: string) => stored().find((g) => g.description === name)

const header = (page: Page, id: number | string) => page.getByTestId(`geofence-header-${id}`)
/**
 * For a geofence created or renamed by a test, when the name is what is known. The text filter
 * matches any header containing the name.
 */
const headerNamed = (page: Page, name: string) => page.locator('[data-testid^="geofence-header-"]').filter({ hasText: name })

async function toast(page: Page, text: string) {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor({ timeout: 10_000 })
}

/** Draws a rough ring with the pressed mouse across the drawing map, between the main button's presses. */
async function drawRing(page: Page, radius: number) {
  // The first press turns drawing on, and the hint confirms it before the mouse goes down. The
  // function returns with drawing still on: the caller must press the same button again to finish
  // the outline. A radius of 90 traces a ring 180 pixels wide and 144 high, as `traceRing`
  // flattens it to 0.8.
  await page.getByTestId('geofence-draw').click()
  await page.getByTestId('geofence-drawing-hint').waitFor()
  return traceRing(page, radius)
}

before(async () => {
  s = await openApp()
  await signInToLiveMap(s.page)
  await pressSideMenuEntry(s.page, 'geofence')
  await s.page.getByTestId('scene-geofence').waitFor({ timeout: 10_000 })
  // the press on the menu entry leaves the page scrolled: the live map's page is taller than the window
  await s.page.evaluate(() => window.scrollTo(0, 0))
})
after(() => s?.close())

test('the list from the side menu unfolds a geofence over its preview', async () => {
  const page = s.page
  await header(page, 501).waitFor({ timeout: 10_000 })
  assert.equal(await page.getByTestId('geofence-type-503').textContent(), 'Max Speed in Area')
  await header(page, 501).click()
  await page.locator('.geofence-preview-outline').waitFor({ timeout: 10_000 })
  // fitted with no margin: the outline spans the map from edge to edge one way
  await page.waitForTimeout(1200)
  const map = (await page.getByTestId('geofence-preview-map').boundingBox())!
  const outline = (await page.locator('.geofence-preview-outline').boundingBox())!
  // One matching side is enough, because a fitted shape rarely has the map's proportions. On a map
  // of 400x200, an outline of 250x192 passes: the width is 150 off, but the height only 8.
  assert.ok(Math.abs(outline.width - map.width) < 12 || Math.abs(outline.height - map.height) < 12, `outline ${outline.width}x${outline.height} in ${map.width}x${map.height}`)
  await s.shot('geofences-list-preview')
})

test('a new outline drawn with the mouse goes through the wizard, back and forth once, into the list', async () => {
  const page = s.page
  await page.getByTestId('title-bar-right').click()
  await page.getByTestId('scene-geofenceEditor').waitFor()

  await page.getByTestId('geofence-search-box').click()
  await page.getByTestId('place-search-input').fill('parque central')
  await page.getByTestId('place-prediction-0').click()
  await page.getByTestId('Marker1').waitFor({ timeout: 10_000 })
  // the camera comes to the place a second later
  await page.waitForTimeout(1800)

  await drawRing(page, 90)
  await s.shot('geofences-drawing')
  await page.getByTestId('geofence-draw').click()
  await page.locator('.geofence-drawn-outline').waitFor()
  await s.shot('geofences-drawn')

  await page.getByTestId('geofence-save').click()
  await page.getByTestId('new-geofence-wizard').waitFor()
  // Pressed with the name still blank on purpose: the wizard must refuse and stay on this step.
  await page.getByTestId('wizard-next').click()
  await toast(page, 'Give the geofence a name.')
  await page.getByTestId('wizard-name').fill('Patio Nuevo')
  await page.getByTestId('wizard-type-dropdown').click()
  // The number in the test id is the option's place in the list, not the stored type: option 1
  // reads `Going Outside` and is saved as type 3.
  await page.getByTestId('wizard-type-option-1').click()
  await s.shot('geofences-wizard-name')
  await page.getByTestId('wizard-next').click()
  // A locator is looked up anew at each use, so the same constant still works after the wizard has
  // left this step and come back to it.
  const unit = page.locator('[data-testid^="unit-check-"]').first()
  const unitId = ((await unit.getAttribute('data-testid')) ?? '').replace('unit-check-', '')
  await unit.click()
  await page.getByTestId('wizard-next').click()
  await page.getByTestId('email-check-101').click()
  await s.shot('geofences-wizard-recipients')
  // back to the units and the name, and forward again: every choice is still there
  await page.getByTestId('wizard-back').click()
  await page.getByTestId('wizard-back').click()
  assert.equal(await page.getByTestId('wizard-name').inputValue(), 'Patio Nuevo')
  assert.equal(await page.getByTestId('wizard-type-shown').textContent(), 'Going Outside')
  await page.getByTestId('wizard-next').click()
  assert.equal(await unit.getAttribute('aria-checked'), 'true')
  await page.getByTestId('wizard-next').click()
  // The third press in this forward run leaves the recipients, the last step, and saves.
  await page.getByTestId('wizard-next').click()

  await page.getByTestId('scene-geofence').waitFor()
  await headerNamed(page, 'Patio Nuevo').waitFor({ timeout: 10_000 })
  const created = storedNamed('Patio Nuevo')!
  assert.equal(created.geofenceTypeID, 3)
  assert.deepEqual(created.devices, [unitId])
  assert.deepEqual(created.emails, [101])
  // The simulator keeps the outline encoded, so it is decoded to points first. Longitudes here are
  // negative, hence the plus sign in the check below: -88.03 gives a distance of 0.0047, well
  // under 0.05.
  const ring = decodeOutline(String(created.coordinates))
  assert.ok(ring.length >= 4, `an outline of ${ring.length} points`)
  // drawn around the place that was searched
  assert.ok(ring.every((p) => Math.abs(p.latitude - 15.5047) < 0.05 && Math.abs(p.longitude + 88.0253) < 0.05))
  await s.shot('geofences-created')
})

test('an existing outline redrawn and saved', async () => {
  const page = s.page
  // Taken as text before anything is drawn, to compare with the outline stored after the save.
  const before = String(storedNamed('Zona Industrial')!.coordinates)
  await header(page, 502).click()
  // The action buttons carry no geofence id in their test ids, so this press relies on only one
  // geofence being unfolded.
  await page.getByTestId('geofence-action-edit').click()
  await page.getByTestId('scene-geofenceEditor').waitFor()
  await page.locator('.geofence-drawn-outline').waitFor()
  // Lets the camera come to rest on the existing outline before the mouse starts to draw.
  await page.waitForTimeout(1500)
  await s.shot('geofences-redraw-start')
  await drawRing(page, 60)
  await page.getByTestId('geofence-draw').click()
  await page.getByTestId('geofence-save').click()
  await page.getByTestId('confirm-dialog-ok').click()
  await page.getByTestId('scene-geofence').waitFor()
  await toast(page, 'Saved Successfully.')
  assert.notEqual(String(storedNamed('Zona Industrial')!.coordinates), before)
  await s.shot('geofences-redrawn')
})

test('the information view renames a geofence', async () => {
  const page = s.page
  await header(page, 501).waitFor({ timeout: 10_000 })
  // The section may still be unfolded from an earlier test, and another press on its header would
  // fold it, so the header is pressed only when the action bar is not visible.
  if (!(await page.getByTestId('geofence-section-501').getByTestId('geofence-action-bar').isVisible())) await header(page, 501).click()
  await page.getByTestId('geofence-action-info').click()
  await page.getByTestId('geofence-info-view').waitFor()
  await page.getByTestId('geofence-info-units').click()
  await page.locator('[data-testid^="unit-check-"][aria-checked="true"]').first().waitFor({ timeout: 10_000 })
  await page.getByTestId('geofence-info-name-edit').click()
  await page.getByTestId('geofence-info-name-input').fill('Bodega Principal')
  await s.shot('geofences-info')
  await page.getByTestId('geofence-info-update').click()
  await toast(page, 'Geofence Updated.')
  await headerNamed(page, 'Bodega Principal').waitFor({ timeout: 10_000 })
  // The same id under the new name shows that the geofence was changed in place and not created
  // again.
  assert.equal(storedNamed('Bodega Principal')!.geofenceID, 501)
  await s.shot('geofences-renamed')
})

test('a geofence deleted after its confirmation', async () => {
  const page = s.page
  await header(page, 503).click()
  await page.getByTestId('geofence-action-delete').click()
  await page.getByTestId('confirm-dialog-ok').click()
  await header(page, 503).waitFor({ state: 'detached', timeout: 10_000 })
  // The neighbour must still be listed, so a list that merely went blank does not pass for a
  // delete.
  await header(page, 501).waitFor()
  assert.equal(stored().some((g) => g.geofenceID === 503), false)
  await s.shot('geofences-deleted')
})

test('a refused read says the load failed instead of an empty list, and reopening the list loads it', async () => {
  const page = s.page
  // Set up before the list is left, so that the next opening meets the refusal. Only one reply is
  // scripted: the second opening below gets the simulator's regular answer, which shows that a
  // failed load does not stick.
  s.app.sim.control.script({ method: 'GET', path: '/legacy/6071/api/Geofence', replies: [{ status: 500, body: 'boom' }] })
  await page.getByTestId('scene-geofence').getByTestId('title-bar-left').click()
  await page.getByTestId('scene-geofence').waitFor({ state: 'detached' })
  await pressSideMenuEntry(page, 'geofence')
  await page.getByTestId('geofence-load-failed').waitFor({ timeout: 10_000 })
  assert.equal(await page.getByTestId('geofence-load-failed').textContent(), 'Could not contact Server')
  // Counted after the failure message has appeared, so zero means that the empty-list text is not
  // shown beside it.
  assert.equal(await page.getByText('You have no geofence').count(), 0)
  await s.shot('geofences-load-failed')
  await page.getByTestId('scene-geofence').getByTestId('title-bar-left').click()
  await page.getByTestId('scene-geofence').waitFor({ state: 'detached' })
  await pressSideMenuEntry(page, 'geofence')
  await header(page, 501).waitFor({ timeout: 10_000 })
  assert.equal(await page.getByTestId('geofence-load-failed').count(), 0)
})
