// Alert configuration and recipient assignment in the browser, reached from the live map's side menu,
// against the simulator: an alert switched on for a unit, a recipient and a speed limit assigned, kept;
// a refused change put back.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'
import { signInToLiveMap } from './liveMapSignIn'
import { pressSideMenuEntry } from './sideMenu'

/**
 * One session for the file. The tests build on each other: the first opens the assignment, the
 * second comes back to it, and the third starts there.
 */
let s: Session

/**
 * Each update becomes 'path body' with the prefix cut off, so /legacy/6071/api/Alert/speeding
 * reads /api/Alert/speeding. The log is not cleared in this file, so positions keep counting up.
 */
const puts = () =>
  s.app.sim.control
    .requests()
    .filter((r) => r.method === 'PUT')
    .map((r) => `${r.rawPath.replace(/^\/legacy\/\d+/, '')} ${r.rawBody}`)

const alerts = (page: Page) => page.getByTestId('scene-alerts')
const assign = (page: Page) => page.getByTestId('scene-assign')
/**
 * The alert list's check is read from its aria-checked attribute, while the recipient switch below
 * is read through its input element.
 */
const isChecked = async (page: Page, eventId: string) =>
  (await alerts(page).getByTestId(`alert-${eventId}-check`).getAttribute('aria-checked')) === 'true'
const switchOn = async (page: Page, testID: string) => assign(page).getByTestId(testID).locator('input').isChecked()

let unitId = ''

before(async () => {
  s = await openApp()
  await signInToLiveMap(s.page)
  await pressSideMenuEntry(s.page, 'alert_configuration')
  await alerts(s.page).waitFor({ timeout: 10_000 })
})
after(() => s?.close())

test('the speeding alert switched on for a unit opens its assignment, where a recipient and a limit are set', async () => {
  const page = s.page
  await alerts(page).getByTestId('alert-speeding').waitFor({ timeout: 10_000 })
  await s.shot('alerts-all-units')
  const picker = alerts(page).getByTestId('select-picker-select')
  const options = await picker.locator('option').allTextContents()
  assert.equal(options[0], 'All units')
  // Index 0 is 'All units', so 1 is the first single unit.
  await picker.selectOption({ index: 1 })
  // The unit's id is learned from the app's own read after the choice: a path ending in digits,
  // which the read for all units is not expected to match.
  const unitRead = async () => s.app.sim.control.requests().find((r) => /\/api\/Alert\/\d+$/.test(r.rawPath))
  // Polls for about five seconds, 50 times 100 ms; if no read shows up, the next line throws.
  for (let i = 0; i < 50 && !(await unitRead()); i++) await page.waitForTimeout(100)
  unitId = (await unitRead())!.rawPath.split('/').pop()!
  // A logged request only shows that the app asked; this gives the answer time to reach the
  // switches.
  await page.waitForTimeout(300)

  // start from off, whatever the seed left it
  if (await isChecked(page, 'speeding')) {
    await alerts(page).getByTestId('alert-speeding-check').click()
    await waitForPuts(1)
    // the switch takes no presses until its update has been answered
    await page.waitForTimeout(500)
  }
  // Is 0 or 1, depending on whether the alert had to be switched off first, so the updates below
  // are addressed relative to it.
  const before = puts().length
  await alerts(page).getByTestId('alert-speeding-check').click()
  await assign(page).waitFor({ timeout: 10_000 })
  // The limit is copied from the request itself, so this compares everything but the limit, which
  // the next line checks for a minimum of 70.
  assert.equal(puts()[before], `/api/Alert/speeding gpsId=${unitId}&eventId=speeding&isEnable=true&speedLimit=${puts()[before].match(/speedLimit=(\d+)/)![1]}`)
  assert.ok(Number(puts()[before].match(/speedLimit=(\d+)/)![1]) >= 70)

  await assign(page).getByTestId('assign-emails-101').waitFor({ timeout: 10_000 })
  // The limit is changed before the recipient, so the recipient's update must already carry it. 90
  // mph is 144.8 km/h, sent as 145.
  await assign(page).getByTestId('select-picker-select').selectOption({ label: '90 mph' })
  await assign(page).getByTestId('assign-emails-101-switch').click()
  // Three updates since the count was taken: alert on, limit, recipient.
  await waitForPuts(before + 3)
  assert.equal(puts()[before + 1], `/api/Alert/speeding eventId=speeding&gpsid=${unitId}&isenable=true&speedlimit=145`)
  // %5B and %5D are square brackets, so the keys read emails[0][Id]. The update lists recipient
  // 100 along with the switched 101; the state of 100 is left open, and with no end anchor more
  // may follow.
  assert.match(puts()[before + 2], new RegExp(`^/api/Alert/speeding gpsId=${unitId}&eventId=speeding&isEnable=true&speedLimit=145&emails%5B0%5D%5BId%5D=100&emails%5B0%5D%5BIsEnable%5D=(true|false)&emails%5B1%5D%5BId%5D=101&emails%5B1%5D%5BIsEnable%5D=true`))
  await s.shot('assign-speeding')
})

test('back on the alert list, the alert is on; reopened by its edit icon, the limit and the recipient are kept', async () => {
  const page = s.page
  await page.getByTestId('scene-assign').getByTestId('title-bar-left').click()
  await assign(page).waitFor({ state: 'detached' })
  await alerts(page).getByTestId('alert-speeding-edit').waitFor()
  assert.equal(await isChecked(page, 'speeding'), true)
  await s.shot('alerts-unit')

  await alerts(page).getByTestId('alert-speeding-edit').click()
  await assign(page).getByTestId('assign-emails-101').waitFor({ timeout: 10_000 })
  // Reads the selected option's visible label, since the select's value need not be the same text.
  const shown = await assign(page).getByTestId('select-picker-select').evaluate((el: HTMLSelectElement) => el.options[el.selectedIndex]?.text)
  assert.equal(shown, '90 mph')
  assert.equal(await switchOn(page, 'assign-emails-101-switch'), true)
})

/**
 * Waits up to about five seconds for at least this many updates in total since the start, not for
 * new ones.
 */
async function waitForPuts(count: number) {
  for (let i = 0; i < 50 && puts().length < count; i++) await new Promise((resolve) => setTimeout(resolve, 100))
  assert.ok(puts().length >= count, `expected ${count} updates, saw ${puts().length}`)
}

test('a refused recipient update says the change was not saved, and the switch shows what the server holds', async () => {
  const page = s.page
  const before = await switchOn(page, 'assign-emails-101-switch')
  // Set up before the press, so that the update meets the 400. The path is the full one, including
  // the prefix that puts() cuts off.
  s.app.sim.control.script({ method: 'PUT', path: '/legacy/6071/api/Alert/speeding', replies: [{ status: 400, body: { Message: 'refused' } }] })
  await assign(page).getByTestId('assign-emails-101-switch').click()
  await page.getByTestId('toast').filter({ hasText: 'The change was not saved.' }).waitFor({ timeout: 10_000 })
  // The toast may appear before the switch is put back, so its state is polled and then asserted
  // once.
  for (let i = 0; i < 50 && (await switchOn(page, 'assign-emails-101-switch')) !== before; i++) await page.waitForTimeout(100)
  assert.equal(await switchOn(page, 'assign-emails-101-switch'), before)
  await s.shot('assign-not-saved')
})
