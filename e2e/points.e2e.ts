// Points of interest in the browser, against the simulator: adding one online, keeping two while
// the server cannot be reached and uploading them once it can, deleting one by a swipe, and a reload
// while kept points are on their way; a refused point and a list that fails to load.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { pointsOf, phonePosition } from '../sim/points'
import { openApp, type Session } from './harness'
import { signInToLiveMap } from './liveMapSignIn'
import { pressSideMenuEntry } from './sideMenu'

/**
 * The tests share this session and run in order: the last one looks for 'Pozo 4', which the reload
 * test put on the server.
 */
let s: Session

const company = () => s.app.sim.control.company()
/**
 * Read from the simulator's own data, so a check on it holds whatever the page shows.
 */
const serverNames = () => pointsOf(company(), 'demo').map((p) => String(p.name))
/**
 * Gives the parsed bodies, not bare names. The log is not cleared in this file, so it grows from
 * test to test and later callers filter it by name.
 */
const postedNames = () =>
  s.app.sim.control
    .requests()
    .filter((r) => r.method === 'POST' && r.rawPath === '/legacy/6071/api/PointsOfInterests/')
    .map((r) => JSON.parse(r.rawBody) as { name: string; unSynced?: boolean })

/** The list from the side menu, once its first load has shown the server's points. */
async function openList(page: Page) {
  await pressSideMenuEntry(page, 'points_of_interest')
  await page.getByTestId('scene-pointsofinterest').waitFor({ timeout: 10_000 })
  await page.getByTestId('point-item-server-601').waitFor({ timeout: 10_000 }).catch(() => undefined)
}

const listed = (page: Page) => page.locator('[data-testid^="point-item-"]')
/**
 * `hasText` matches any part of a row's text, so the names used here must not contain one another:
 * 'Pozo 1' would also find a 'Pozo 10'.
 */
const item = (page: Page, name: string) => listed(page).filter({ hasText: name })

/**
 * Starts from the list, whose title bar has the add button, and stops with the form filled in. The
 * caller presses add, since what follows differs online and offline.
 */
async function fillPoint(page: Page, name: string) {
  await page.getByTestId('title-bar-right').click()
  await page.getByTestId('scene-addpoint').waitFor({ timeout: 10_000 })
  await page.getByTestId('addpoint-name').fill(name)
  await page.getByTestId('addpoint-description').fill(`about ${name}`)
}

/** Drags a list item to the left, as a finger would, to uncover its delete button. */
async function swipeLeft(page: Page, row: ReturnType<typeof item>) {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  // Twelve moves of 15 px give the page a run of move events, as from a finger, and end 180 px
  // left of the start. On a row from x = 0 to 360 the pointer goes from 340 to 160.
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width - 20 - step * 15, y)
  await page.mouse.up()
}

before(async () => {
  s = await openApp()
  // The app is already open at this point, so the permission and the position are set first and
  // the reload lets it start with both.
  await s.context.grantPermissions(['geolocation'])
  await s.context.setGeolocation(phonePosition(company()))
  await s.page.reload()
  await signInToLiveMap(s.page)
})
after(() => s?.close())

test('a point added online, its marker dragged, is on the server and in the list', async () => {
  const page = s.page
  await openList(page)
  await s.shot('points-list')
  await fillPoint(page, 'Bodega Este')
  await page.getByTestId('icon-strip-paddle/B.png').click()
  // the phone's position arrives and the camera comes to it; then the marker is dragged east
  // the marker's picture, which stands above the point it marks
  const marker = page.getByTestId('addpoint-marker')
  // The marker's box is measured once, so the camera has to be at rest by then; a box taken while
  // it still moves would start the drag beside the marker.
  await page.waitForTimeout(1500)
  const box = (await marker.boundingBox())!
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // Eight moves of 10 px take the marker 80 px to the right at an unchanged height. The checks on
  // the stored point rest on this: same latitude, greater longitude.
  for (let step = 1; step <= 8; step++) await page.mouse.move(from.x + step * 10, from.y)
  await page.mouse.up()
  await s.shot('points-add-dragged')
  await page.getByTestId('addpoint-add').click()

  await page.getByTestId('scene-pointsofinterest').waitFor()
  await item(page, 'Bodega Este').waitFor({ timeout: 10_000 })
  // The first entry is this point because no earlier test in the file sends one; a test put before
  // this one would break that.
  const [sent] = postedNames()
  assert.equal(sent.name, 'Bodega Este')
  const stored = pointsOf(company(), 'demo').find((p) => p.name === 'Bodega Este')!
  const phone = phonePosition(company())
  // Some slack is left for the marker's placing on the screen: 0.0005 degrees of latitude is about
  // 55 m.
  assert.ok(Math.abs(Number(stored.latitude) - phone.latitude) < 0.0005, 'dragged sideways: the latitude stays')
  assert.ok(Number(stored.longitude) > phone.longitude + 0.0002, 'dragged east of the phone')
  assert.equal(stored.iconURL, 'paddle/B.png')
  await s.shot('points-added-online')
})

test('offline, two points are kept and listed first; back online one upload delivers each once', async () => {
  const page = s.page
  s.app.sim.control.setOffline(true)
  for (const name of ['Pozo 1', 'Pozo 2']) {
    await fillPoint(page, name)
    // no server: the groups come from the phone's cache, and the send fails at once
    await page.getByTestId('addpoint-add').click()
    await page.getByTestId('alert').waitFor({ timeout: 10_000 })
    assert.match((await page.getByTestId('alert-message').textContent()) ?? '', new RegExp(`Your point '${name}' could not be delivered`))
    if (name === 'Pozo 2') await s.shot('points-keep-or-discard')
    await page.getByTestId('alert').getByText('Save locally').click()
    // The row shows that the app is back on the list with the point kept, which is where
    // `fillPoint` must start for the next name.
    await item(page, name).waitFor({ timeout: 10_000 })
  }
  // Kept points stand above the server's, in the order they were saved.
  const first = await listed(page).nth(0).textContent()
  const second = await listed(page).nth(1).textContent()
  assert.match(first ?? '', /Pozo 1/)
  assert.match(second ?? '', /Pozo 2/)
  assert.equal(await page.locator('[data-testid^="point-queued-"]').count(), 2)
  await s.shot('points-queued-offline')

  s.app.sim.control.setOffline(false)
  await page.getByTestId('title-bar-first-right').click()
  await page.getByTestId('sync-delivered').waitFor({ timeout: 10_000 })
  assert.equal(await page.getByTestId('sync-delivered').textContent(), 'Delivered: 2')
  assert.equal(await page.getByTestId('sync-failed').textContent(), 'Not delivered: 0')
  await s.shot('points-upload-done')
  // The progress window closes by itself; the list is counted only once it is gone.
  await page.getByTestId('sync-progress-modal').waitFor({ state: 'detached', timeout: 10_000 })

  assert.equal(await page.locator('[data-testid^="point-queued-"]').count(), 0)
  for (const name of ['Pozo 1', 'Pozo 2']) {
    assert.equal(await item(page, name).count(), 1)
    assert.equal(serverNames().filter((n) => n === name).length, 1)
    // The log goes back to the start of the file, so a count of one also shows that the failed
    // offline send was not recorded as a delivery.
    const sent = postedNames().filter((p) => p.name === name)
    assert.equal(sent.length, 1)
    assert.equal(sent[0].unSynced, true)
  }
  await s.shot('points-after-upload')
})

test('a point swiped to the left and deleted is gone from the list and the server', async () => {
  const page = s.page
  const markerAt = () => page.getByTestId('poi-marker').getAttribute('data-coordinate')
  const before = await markerAt()
  // Makes sure there is a coordinate to compare: if the attribute were missing, both readings
  // would be null and the later equality would pass without meaning.
  assert.match(before ?? '', /^-?\d+\.\d+,-?\d+\.\d+$/)
  const row = item(page, 'Taller')
  await swipeLeft(page, row)
  const button = page.getByTestId('point-delete-server-604')
  await button.waitFor({ timeout: 5_000 })
  await s.shot('points-swiped')
  // the drag is no tap: the map's marker stays where it was
  assert.equal(await markerAt(), before)
  await button.click()
  // The row must leave the page first; only then is the simulator asked whether the point is gone
  // there too.
  await row.waitFor({ state: 'detached', timeout: 10_000 })
  assert.ok(!serverNames().includes('Taller'))
  await s.shot('points-deleted')
})

test('a reload while kept points are on their way leaves each once on the server and none kept', async () => {
  const page = s.page
  const names = ['Pozo 3', 'Pozo 4']
  s.app.sim.control.setOffline(true)
  for (const name of names) {
    await fillPoint(page, name)
    await page.getByTestId('addpoint-add').click()
    await page.getByTestId('alert').getByText('Save locally').click()
    await item(page, name).waitFor({ timeout: 10_000 })
  }
  s.app.sim.control.setOffline(false)
  // the server takes both, but the page is gone before their replies
  s.app.sim.control.script({ method: 'POST', path: '/legacy/6071/api/PointsOfInterests/', replies: names.map(() => ({ status: 201, hold: 'reload', pass: true })) })
  await page.getByTestId('title-bar-first-right').click()
  // Waits up to 5 s (100 turns of 50 ms) until both uploads have reached the simulator. Reloading
  // sooner could cut off a point not yet sent. The loop itself never fails; the count after it
  // does.
  for (let k = 0; k < 100 && postedNames().filter((p) => names.includes(p.name)).length < 2; k++) await page.waitForTimeout(50)
  assert.equal(postedNames().filter((p) => names.includes(p.name)).length, 2)
  await page.reload()
  // Released only after the reload: earlier, the old page could still receive the replies and the
  // case under test would not arise.
  s.app.sim.control.release('reload')
  await page.getByTestId('live-map').waitFor({ timeout: 20_000 })
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 })

  await openList(page)
  for (const name of names) await item(page, name).waitFor({ timeout: 10_000 })
  assert.equal(await page.locator('[data-testid^="point-queued-"]').count(), 0)
  // A second upload with nothing kept must not send the points again; the counts of one per name
  // below cover this press too.
  await page.getByTestId('title-bar-first-right').click()
  await page.getByTestId('sync-delivered').waitFor({ timeout: 10_000 })
  assert.equal(await page.getByTestId('sync-failed').textContent(), 'Not delivered: 0')
  await s.shot('points-after-reload-mid-upload')
  for (const name of names) {
    assert.equal(serverNames().filter((n) => n === name).length, 1)
    assert.equal(postedNames().filter((p) => p.name === name).length, 1)
    assert.equal(await item(page, name).count(), 1)
  }
})

test('a kept point the server refuses is shown so and deleted; a list that fails to load says so', async () => {
  const page = s.page
  s.app.sim.control.setOffline(true)
  await fillPoint(page, 'Pozo 5')
  await page.getByTestId('addpoint-add').click()
  await page.getByTestId('alert').getByText('Save locally').click()
  await item(page, 'Pozo 5').waitFor({ timeout: 10_000 })
  s.app.sim.control.setOffline(false)
  // One scripted reply, so only this upload is refused. Its message carries a word that the page
  // must not repeat, which is checked below.
  s.app.sim.control.script({ method: 'POST', path: '/legacy/6071/api/PointsOfInterests/', replies: [{ status: 400, body: { Message: 'routeID is not a group of this account.' } }] })
  await page.getByTestId('title-bar-first-right').click()
  await page.getByTestId('sync-progress-modal').waitFor({ state: 'detached', timeout: 10_000 })
  const row = item(page, 'Pozo 5')
  await row.getByText('The server refused this point (400)').waitFor({ timeout: 10_000 })
  assert.equal(await page.getByText(/routeID/).count(), 0)
  await s.shot('points-refused')
  // A kept point's key is not known beforehand, so it is cut from the row's test id:
  // 'point-item-server-604' would give 'server-604', the ending its delete button has.
  const key = (await row.getAttribute('data-testid'))!.replace(/^point-item-/, '')
  await swipeLeft(page, row)
  await page.getByTestId(`point-delete-${key}`).click()
  await row.waitFor({ state: 'detached', timeout: 10_000 })

  // with nothing kept, a list the server does not give is told as such, and opening it again loads it
  s.app.sim.control.script({ method: 'GET', path: '/legacy/6071/api/PointsOfInterests/', replies: [{ status: 500 }] })
  await page.getByTestId('title-bar-left').click()
  // `openList` is not used here: it would spend its 10 s waiting for a server point that the
  // failed load cannot show.
  await pressSideMenuEntry(page, 'points_of_interest')
  await page.getByTestId('poi-load-failed').waitFor({ timeout: 10_000 })
  assert.equal(await page.getByTestId('poi-load-failed').textContent(), 'Could not contact Server.')
  // A failed load must not look like an account without points.
  assert.equal(await page.getByTestId('poi-empty').count(), 0)
  await s.shot('points-load-failed')
  await page.getByTestId('title-bar-left').click()
  // The script held a single 500, so this second opening gets the simulator's normal answer and
  // the failure text has to go.
  await openList(page)
  await item(page, 'Pozo 4').waitFor({ timeout: 10_000 })
  assert.equal(await page.getByTestId('poi-load-failed').count(), 0)
})
