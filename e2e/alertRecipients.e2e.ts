// The alert recipient lists in the browser, reached from the live map's side menu, against the simulator.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'
import { signInToLiveMap } from './liveMapSignIn'
import { pressSideMenuEntry } from './sideMenu'

/**
 * One browser session is opened before the tests and shared through `s`, so they run as one
 * journey on one page. Writes are checked both on the screen and in the simulator's request log,
 * as `written` renders it. The log carries over between tests until it is cleared, and the last
 * test starts on the SMS tab that the second one opened, so the order of the tests matters.
 */
let s: Session

/**
 * Keeps the non-GET requests to the two recipient endpoints, in log order, each as method, path
 * without its `/legacy/<digits>` prefix, and raw body. A PUT to `/legacy/6071/api/Email/7` thus
 * starts with `PUT /api/Email/7`. The body stays undecoded, so field order and percent-encoding
 * are part of what the tests compare.
 */
const written = () =>
  s.app.sim.control
    .requests()
    .filter((r) => r.method !== 'GET' && /\/api\/(Email|PhoneNumber)/.test(r.rawPath))
    .map((r) => `${r.method} ${r.rawPath.replace(/^\/legacy\/\d+/, '')} ${r.rawBody}`)

const formBox = (page: Page) => page.getByTestId('recipient-form-box')
/**
 * Reads the entries rendered at this moment, without waiting, so the caller must first wait for
 * the list to settle.
 */
const entryTexts = (page: Page, list: string) => page.getByTestId(`${list}-list`).locator('[data-testid^="' + list + '-entry-"]').allInnerTexts()

before(async () => {
  s = await openApp()
  await signInToLiveMap(s.page)
  await pressSideMenuEntry(s.page, 'assign_recipients')
  await s.page.getByTestId('scene-alert_recipients').waitFor({ timeout: 10_000 })
})
// If opening the app failed, `s` is still undefined; the `?.` keeps this hook from adding a second
// error.
after(() => s?.close())

test('an e-mail recipient: a bad address keeps its text and gets its message, then it is added, edited and deleted', async () => {
  const page = s.page
  await page.getByTestId('email-entry-100').waitFor({ timeout: 10_000 })
  await s.shot('alert-recipients-email')

  await page.getByTestId('email-add').click()
  await page.getByTestId('recipient-form-owner').fill('Ana Torres')
  await page.getByTestId('recipient-form-email').fill('ana@flota')
  await page.getByTestId('recipient-form-accept').click()
  assert.equal(await page.getByTestId('recipient-form-email-error').textContent(), '*Insert a valid email')
  assert.equal(await page.getByTestId('recipient-form-email').inputValue(), 'ana@flota')
  await s.shot('alert-recipients-email-form-error')

  await page.getByTestId('recipient-form-email').fill('ana@flota.example')
  await page.getByTestId('recipient-form-accept').click()
  await formBox(page).waitFor({ state: 'detached' })
  await page.getByText('ana@flota.example').waitFor()
  // Comparing the whole log also proves that the refused address sent nothing: its single entry is
  // the corrected one.
  assert.deepEqual(written(), ['POST /api/Email EmailAddress=ana%40flota.example&Owner=Ana%20Torres&Id=0'])

  await page.getByText('Ana Torres').click()
  assert.equal(await page.getByTestId('recipient-form-owner').inputValue(), 'Ana Torres')
  await page.getByTestId('recipient-form-owner').fill('Ana T. Reyes')
  await page.getByTestId('recipient-form-accept').click()
  await page.getByText('Ana T. Reyes').waitFor()
  const entry = page.locator('[data-testid^="email-entry-"]', { hasText: 'Ana T. Reyes' })
  // The new entry's id is not known beforehand, so it is cut from the test id: `email-entry-7`
  // gives `7`, which the requests of the edit and the delete must then carry.
  const id = (await entry.getAttribute('data-testid'))!.replace('email-entry-', '')
  assert.match(written()[1], new RegExp(`^PUT /api/Email/${id} EmailAddress=ana%40flota.example&Owner=Ana%20T.%20Reyes&Id=${id}$`))

  await page.getByTestId(`email-delete-${id}`).click()
  assert.equal(await page.getByTestId('confirm-dialog-content').textContent(), 'Are you sure you want to delete?')
  await s.shot('alert-recipients-confirm')
  await page.getByTestId('confirm-dialog-ok').click()
  await page.getByTestId(`email-entry-${id}`).waitFor({ state: 'detached' })
  // The log was not cleared, so POST, PUT and DELETE stand at 0, 1 and 2. The trailing space is
  // the separator before an empty body.
  assert.equal(written()[2], `DELETE /api/Email/${id} `)
  assert.ok(!(await entryTexts(page, 'email')).some((text) => text.includes('Ana')))
})

test('an SMS recipient: a bad number keeps its text and gets its message, then it is added as typed', async () => {
  const page = s.page
  // Drops the e-mail writes of the test before, which would otherwise break the empty and
  // one-entry comparisons below.
  s.app.sim.control.clearRequests()
  await page.getByTestId('recipient-tab-sms').click()
  await page.getByTestId('sms-entry-200').waitFor({ timeout: 10_000 })
  await page.getByTestId('sms-add').click()
  await page.getByTestId('recipient-form-owner').fill('Turno noche')
  await page.getByTestId('recipient-form-phoneNumber').fill('9988 77x')
  await page.getByTestId('recipient-form-accept').click()
  assert.equal(await page.getByTestId('recipient-form-phoneNumber-error').textContent(), '*The phone number must be a number')
  assert.equal(await page.getByTestId('recipient-form-phoneNumber').inputValue(), '9988 77x')
  assert.deepEqual(written(), [])
  await s.shot('alert-recipients-sms-form-error')

  await page.getByTestId('recipient-form-phoneNumber').fill('+504 9988 7766')
  await page.getByTestId('recipient-form-accept').click()
  await page.getByText('+504 9988 7766').waitFor()
  assert.deepEqual(written(), ['POST /api/PhoneNumber Id=0&Owner=Turno%20noche&Number=%2B504%209988%207766'])
  await s.shot('alert-recipients-sms')
})

test('a refused write tells the user and keeps the box with what was typed', async () => {
  const page = s.page
  s.app.sim.control.script({ method: 'POST', path: '/legacy/6071/api/PhoneNumber', replies: [{ status: 500, body: 'Internal detail' }] })
  await page.getByTestId('sms-add').click()
  await page.getByTestId('recipient-form-phoneNumber').fill('50422223333')
  await page.getByTestId('recipient-form-accept').click()
  await page.getByTestId('toast').getByText('Oops! something bad happened, please try again.').waitFor()
  assert.equal(await page.getByTestId('recipient-form-phoneNumber').inputValue(), '50422223333')
  // The toast is already up, so an immediate count of zero shows that the server's own text was
  // not displayed with it.
  assert.equal(await page.getByText('Internal detail').count(), 0)
  await s.shot('alert-recipients-refused')
  await page.getByTestId('recipient-form-cancel').click()
  await formBox(page).waitFor({ state: 'detached' })
})
