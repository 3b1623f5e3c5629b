// The share dialog in the browser, against the simulator: a link for the selected unit, copied; and the
// dual app's share wizard showing its link.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { openApp, type Session } from './harness'

/**
 * The first two tests use this app one after the other: the second goes on in the dialog the first
 * leaves open, with its link still showing.
 */
let s: Session

before(async () => {
  s = await openApp()
  // Without these permissions the browser could refuse the page's copying or the test's own
  // reading of the clipboard.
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
  // The dialog shows the unit's name while the request carries its id, so both are taken from the
  // picked item: the id from its test id, the name from its text.
  const unit = (await item.getAttribute('data-testid'))!.replace('unit-picker-item-', '')
  const name = (await item.textContent())?.trim()
  await item.click()
  await page.getByTestId('share-button').click()
  await page.getByTestId('share-link').waitFor()
  assert.equal(await page.getByTestId('share-link-unit').inputValue(), name)

  // Pressed with the title still empty, to see that the dialog asks for one.
  await page.getByTestId('share-link-generate').click()
  assert.equal(await page.getByTestId('share-link-title-error').textContent(), 'required')
  await page.getByTestId('share-link-title').fill('Ruta de hoy')
  // Emptied right before the valid press, so that the one request expected below can only come
  // from it.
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
  // Compares the whole list of keys, so an extra field, a missing one or another order fails.
  assert.deepEqual(Object.keys(body), ['device', 'validUntil', 'description'])
  assert.equal(body.device, unit)
  assert.equal(body.description, 'Ruta de hoy')
  // The expiry was not touched, so this is the dialog's default: the last second of a day.
  assert.match(body.validUntil, /^\d{4}-\d{2}-\d{2} 23:59:59$/)
  await s.shot('share-link-dialog')

  await page.getByTestId('share-link-copy').click()
  await page.getByText('Link copied to clipboard.').waitFor()
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shown)
})

test('the browser\'s date-and-time field sets the expiry sent', async () => {
  const page = s.page
  const next = new Date(Date.now() + 3 * 24 * 3600 * 1000)
  // Built from local date parts, because `toISOString` gives the UTC day: 20:00 at six hours
  // behind UTC is already the next date there. The padding turns month 3 into '03', as the field
  // needs.
  const day = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`
  await page.getByTestId('share-link-expiry').click()
  await page.getByTestId('date-time-picker-input').fill(`${day}T14:05`)
  await page.getByTestId('date-time-picker-confirm').click()
  await page.getByTestId('date-time-picker-input').waitFor({ state: 'hidden' })
  // The same time has three forms: 14:05 typed in, 2:05 pm shown, and 14:05:00 sent.
  assert.match((await page.getByTestId('share-link-expiry-text').textContent()) ?? '', / 2:05 pm$/)
  await fetch(`${s.app.url}/__sim/requests`, { method: 'DELETE' })
  // the link of the first test still shows: wait for the new one
  const earlier = await page.getByTestId('share-link-link').inputValue()
  await page.getByTestId('share-link-generate').click()
  await page.waitForFunction((old) => (document.querySelector('[data-testid="share-link-link"]') as HTMLInputElement | null)?.value !== old, earlier)
  const log = (await (await fetch(`${s.app.url}/__sim/requests`)).json()) as { rawPath: string; rawBody: string }[]
  const sent = log.find((r) => r.rawPath.endsWith('/api/v2/Devices/ShareLink'))
  // With no request logged, the '{}' fallback makes this fail as a plain comparison with undefined
  // instead of a parse error.
  assert.equal(JSON.parse(sent?.rawBody ?? '{}').validUntil, `${day} 14:05:00`)
})

describe('the dual app share wizard', () => {
  // A second app in the dual configuration with its own page; the tests in this block leave `s`
  // alone.
  let d: Session

  before(async () => {
    d = await openApp({ configuration: 'dual' })
    await d.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: d.app.url })
    const page = d.page
    await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
    await page.getByTestId('login-user').fill('jorge')
    await page.getByTestId('login-password').fill('Jorge2024')
    await page.getByTestId('login-button').click()
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 })
  })
  after(() => d?.close())

  /** From the home screen: the map, a unit picked in the tree, the wizard on its link step. */
  async function linkStep(): Promise<string> {
    const page = d.page
    await page.getByRole('button', { name: /navigation menu/i }).click()
    await page.getByTestId('drawer-Map').click()
    await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
    await page.getByTestId('map-tree').click()
    // The search narrows the tree, and the first item with '01' in its text is taken; which unit
    // that is does not matter to the tests.
    await page.getByTestId('map-tree-search').fill('01')
    await page.locator('[data-testid^="map-tree-item-"]').filter({ hasText: '01' }).first().click()
    await page.getByTestId('map-share').click()
    await page.getByTestId('share-forward').click()
    // The forward press changes the step, so the back button is awaited before the link is read.
    await page.getByTestId('share-back').waitFor({ timeout: 10_000 })
    return page.getByTestId('share-link').inputValue()
  }

  // Undoes `linkStep`: the wizard is closed first, then the menu leads home. The next theme's test
  // needs this, as both its theme button and `linkStep` start from the home screen.
  const backHome = async () => {
    const page = d.page
    // Pressed near the corner, because a press at the mask's centre could land on the wizard lying
    // over it.
    await page.getByTestId('modal-bottom-mask').click({ position: { x: 10, y: 10 } })
    await page.getByTestId('share-wizard').waitFor({ state: 'detached' })
    await page.getByTestId('map-menu').click()
    await page.getByTestId('drawer-Home').click()
    await page.getByTestId('home-screen').waitFor()
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: the link field shows the whole link and lets it be selected, not typed in`, async () => {
      const page = d.page
      // Both themes run on the same app, light first, so one press is enough to change to dark.
      if (theme === 'dark') await page.getByTestId('home-theme').click()
      const link = await linkStep()
      assert.match(link, /\/platform\/shared\/[0-9a-f]+$/)
      const field = await page.getByTestId('share-link').evaluate((el) => {
        const box = el as HTMLTextAreaElement
        // One pixel is allowed for rounding: content 301 px wide in a 300 px box passes, 302 px
        // counts as cut off. Height is checked as well, since a long link may wrap.
        return { readOnly: box.readOnly, disabled: box.disabled, cutOff: box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1 }
      })
      assert.deepEqual(field, { readOnly: true, disabled: false, cutOff: false })
      await page.getByTestId('share-link').click()
      await page.keyboard.press('Control+A')
      // Read from the field's own selection range; a selection of the page around it would not
      // count.
      const selected = await page.getByTestId('share-link').evaluate((el) => {
        const box = el as HTMLTextAreaElement
        return box.value.slice(box.selectionStart, box.selectionEnd)
      })
      assert.equal(selected, link)
      // The whole link is still selected here, so in an editable field this key would replace it
      // with 'x'.
      await page.keyboard.type('x')
      assert.equal(await page.getByTestId('share-link').inputValue(), link)
      await d.shot(`share-wizard-link-${theme}`)
      await backHome()
    })
  }
})
