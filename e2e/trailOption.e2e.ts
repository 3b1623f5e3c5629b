import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'

// The trail option the map opens with is the stored default; a restart with another stored value
// must change the selected unit's trail markers and line.
let s: Session
let unit = ''

async function signIn(page: Page) {
  await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
  await page.getByTestId('login-user').fill('demo')
  await page.getByTestId('login-password').fill('demo1234')
  await page.getByTestId('login-button').click()
  await page.getByTestId('live-map').waitFor({ timeout: 20_000 })
}

async function trailWith(option: string) {
  const page = s.page
  await page.evaluate((value) => localStorage.setItem('default_trail', value), option)
  // a reload keeps the tab's session, so the map opens without the login (which would store "all")
  await page.reload()
  const reopened = page
  await reopened.getByTestId('live-map').waitFor({ timeout: 20_000 })
  await reopened.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 })
  await reopened.getByTestId('unit-picker').click()
  const positions = reopened.waitForResponse((r) => r.url().includes('/api/v2/Devices/Positions'))
  await reopened.getByTestId(`unit-picker-item-${unit}`).click()
  await reopened.getByTestId('day-label').waitFor()
  await positions
  // one frame or two for the reply to be drawn
  await reopened.waitForTimeout(300)
  const markers = await reopened.locator('[data-testid^="trail-marker-"]').count()
  const lines = await reopened.locator('.qbm-trail-line').count()
  await s.shot(`trail-option-${option}`)
  return { markers, lines }
}

before(async () => {
  s = await openApp()
  const today = new Date()
  await fetch(`${s.app.url}/__sim/clock`, {
    method: 'POST',
    body: JSON.stringify({ set: Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 20) }),
  })
  await signIn(s.page)
  await s.page.getByTestId('unit-picker').click()
  const first = s.page.locator('[data-testid^="unit-picker-item-"]').nth(1)
  unit = (await first.getAttribute('data-testid'))!.replace('unit-picker-item-', '')
  await s.page.keyboard.press('Escape')
})
after(() => s?.close())

test('the stored trail option decides the trail: all, then the last trip, then none', async () => {
  const all = await trailWith('all')
  const last = await trailWith('last')
  const none = await trailWith('none')
  assert.ok(all.markers > 1, `option all drew ${all.markers} trail markers`)
  assert.equal(all.lines, 1)
  assert.ok(last.markers >= 1 && last.markers < all.markers, `option last drew ${last.markers} of ${all.markers}`)
  assert.deepEqual(none, { markers: 0, lines: 0 })
})
