// The share dialog in the browser, against the simulator: a link for the selected unit, copied.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import { openApp, type Session } from './harness'

let s: Session

before(async () => {
  s = await openApp()
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.app.url })
  const page = s.page
  await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
  await page.getByTestId('login-user').fill('demo')
  await page.getByTestId('login-password').fill('demo1234')
  await page.getByTestId('login-button').click()
  await page.getByTestId('live-map').waitFor({ timeout: 20_000 })
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 })
})
after(() => s?.close())

test('the share dialog generates a link for the selected unit and copies it', async () => {
  const page = s.page
  assert.equal(await page.getByTestId('share-button').count(), 0, 'no share button while all units show')
  await page.getByTestId('unit-picker').click()
  const item = page.locator('[data-testid^="unit-picker-item-"]').nth(1)
  const unit = (await item.getAttribute('data-testid'))!.replace('unit-picker-item-', '')
  const name = (await item.textContent())?.trim()
  await item.click()
  await page.getByTestId('share-button').click()
  await page.getByTestId('share-link').waitFor()
  assert.equal(await page.getByTestId('share-link-unit').inputValue(), name)

  await page.getByTestId('share-link-generate').click()
  assert.equal(await page.getByTestId('share-link-title-error').textContent(), 'required')
  await page.getByTestId('share-link-title').fill('Ruta de hoy')
  await fetch(`${s.app.url}/__sim/requests`, { method: 'DELETE' })
  await page.getByTestId('share-link-generate').click()
  const link = page.getByTestId('share-link-link')
  await link.waitFor()
  const shown = await link.inputValue()
  assert.match(shown, /^https:\/\/share\.quellon\.example\/s\/\w+$/)

  const log = (await (await fetch(`${s.app.url}/__sim/requests`)).json()) as { method: string; rawPath: string; rawBody: string }[]
  const sent = log.filter((r) => r.method === 'POST' && r.rawPath.endsWith('/api/v2/Devices/ShareLink'))
  assert.equal(sent.length, 1)
  const body = JSON.parse(sent[0].rawBody)
  assert.deepEqual(Object.keys(body), ['device', 'validUntil', 'description'])
  assert.equal(body.device, unit)
  assert.equal(body.description, 'Ruta de hoy')
  assert.match(body.validUntil, /^\d{4}-\d{2}-\d{2} 23:59:59$/)
  await s.shot('share-link-dialog')

  await page.getByTestId('share-link-copy').click()
  await page.getByText('Link copied to clipboard.').waitFor()
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shown)
})

test('the browser\'s date-and-time field sets the expiry sent', async () => {
  const page = s.page
  const next = new Date(Date.now() + 3 * 24 * 3600 * 1000)
  const day = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`
  await page.getByTestId('share-link-expiry').click()
  await page.getByTestId('date-time-picker-input').fill(`${day}T14:05`)
  await page.getByTestId('date-time-picker-confirm').click()
  await page.getByTestId('date-time-picker-input').waitFor({ state: 'hidden' })
  assert.match((await page.getByTestId('share-link-expiry-text').textContent()) ?? '', / 2:05 pm$/)
  await fetch(`${s.app.url}/__sim/requests`, { method: 'DELETE' })
  // the link of the first test still shows: wait for the new one
  const earlier = await page.getByTestId('share-link-link').inputValue()
  await page.getByTestId('share-link-generate').click()
  await page.waitForFunction((old) => (document.querySelector('[data-testid="share-link-link"]') as HTMLInputElement | null)?.value !== old, earlier)
  const log = (await (await fetch(`${s.app.url}/__sim/requests`)).json()) as { rawPath: string; rawBody: string }[]
  const sent = log.find((r) => r.rawPath.endsWith('/api/v2/Devices/ShareLink'))
  assert.equal(JSON.parse(sent?.rawBody ?? '{}').validUntil, `${day} 14:05:00`)
})
