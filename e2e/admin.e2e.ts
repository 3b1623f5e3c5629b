// Administration in the browser, against the simulator: as the service provider, a client's flags,
// a GPS unit looked up, edited through the form's look-ups and saved, and a new unit registered.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { openApp, type Session } from './harness'
import { signInToLiveMap } from './liveMapSignIn'
import { pressSideMenuEntry } from './sideMenu'

/**
 * Filled by the before hook and shared by the tests, which run in order: the first returns to the
 * admin menu for the second, and the second leaves the unit look-up open for the third.
 */
let s: Session

/**
 * Reads the simulator's own data in this process, so a check sees what was stored and not merely
 * what the screen claims. It is called again after each save to get the current state.
 */
const company = () => s.app.sim.control.company()
const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`)
const back = (page: Page, key: string) => scene(page, key).getByTestId('title-bar-left').click()
/**
 * Matches by prefix and by any method: '/api/v2/Devices/Gps' finds both a request to that path and
 * one that goes on with a unit's id.
 */
const apiRequests = (path: string) => s.app.sim.control.requests().filter((r) => r.rawPath.startsWith(`/legacy/6071${path}`))

/** Types into a look-up one key at a time, then picks the row that shows `row`. */
async function lookUp(input: Locator, results: Locator, text: string, row: string) {
  // fill sets a value in one go, so it only empties the field here; the text itself is sent as
  // separate key presses, as a person would type it.
  await input.fill('')
  await input.pressSequentially(text, { delay: 40 })
  // The exact match keeps a longer row that merely contains the text from being picked.
  const found = results.getByText(row, { exact: true })
  await found.waitFor({ timeout: 10_000 })
  await found.click()
}

before(async () => {
  s = await openApp()
  await signInToLiveMap(s.page, 'proveedor', 'prov1234')
  await pressSideMenuEntry(s.page, 'admin')
  await scene(s.page, 'adminListView').waitFor({ timeout: 10_000 })
})
after(() => s?.close())

test('a client found as the name is typed, its two flags switched and saved', async () => {
  const page = s.page
  // the rows' texts, without the chevron's glyph
  const rows = await scene(page, 'adminListView').locator('[data-testid^="admin-entry-"]').allTextContents()
  // Everything except letters and white space is dropped, so a row reading 'Clients' plus an icon
  // character compares as 'Clients'. Digits in a name would be lost as well.
  assert.deepEqual(rows.map((text) => text.replace(/[^\p{L}\s]/gu, '').trim()), ['Clients', 'Gps Devices'])
  await s.shot('admin-menu')
  await page.getByTestId('admin-entry-clients').click()
  const clients = scene(page, 'clients')
  await clients.waitFor()
  // Emptied before typing so that the comparison below sees only the searches these keys cause.
  s.app.sim.control.clearRequests()
  await clients.getByTestId('clients-search').pressSequentially('Agr', { delay: 60 })
  await clients.getByTestId('clients-results').getByText('Agrícola Ulúa').waitFor({ timeout: 10_000 })
  // Each key sends its own search, with the text so far as the last path segment: three keys,
  // three requests.
  assert.deepEqual(apiRequests('/api/Clients/').map((r) => r.rawPath.split('/').pop()), ['A', 'Ag', 'Agr'])
  await s.shot('admin-client-results')
  // the input is a control: a press on it keeps the list; a press on the empty screen closes it
  await clients.getByTestId('clients-search').click()
  assert.ok(await clients.getByTestId('clients-results').isVisible())
  // These are viewport coordinates, not tied to an element, so they must stay on an empty part of
  // the screen if the layout changes.
  await page.mouse.click(200, 600)
  await clients.getByTestId('clients-results').waitFor({ state: 'detached' })
  // The field still holds 'Agr'. Adding a letter and deleting it goes through 'Agri' back to
  // 'Agr', which opens the closed list again with the same search.
  await clients.getByTestId('clients-search').pressSequentially('i', { delay: 60 })
  await clients.getByTestId('clients-search').press('Backspace')
  await clients.getByTestId('clients-results').getByText('Agrícola Ulúa').waitFor({ timeout: 10_000 })
  await clients.getByTestId('clients-results').getByText('Agrícola Ulúa').click()
  const card = clients.getByTestId('client-card')
  await card.waitFor()
  // Both flags have to start off, because one press each only toggles them; from a start of true
  // the save would store false.
  assert.deepEqual([await card.getByTestId('client-enabled').getAttribute('aria-checked'), await card.getByTestId('client-pay-alert').getAttribute('aria-checked')], ['false', 'false'])
  await card.getByTestId('client-enabled').click()
  await card.getByTestId('client-pay-alert').click()
  await card.getByTestId('client-save').click()
  await card.getByText('Saved Successfully').waitFor({ timeout: 10_000 })
  await s.shot('admin-client-saved')
  const saved = company().clients.find((c) => c.name === 'Agrícola Ulúa')
  assert.deepEqual([saved?.enabled, saved?.payAlert], [true, true])
  await back(page, 'clients')
})

test('a GPS unit looked up, its model changed through the form and saved', async () => {
  const page = s.page
  await page.getByTestId('admin-entry-gpsDevices').click()
  const lookup = scene(page, 'gpsDevices')
  await lookup.waitFor()
  // A Map iterates in insertion order, so this is the fourth unit. Taking its values from the
  // simulator avoids fixed ids and descriptions in the test.
  const unit = [...company().gpsUnits.values()][3]
  const description = String(unit.description)
  await lookUp(lookup.getByTestId('gps-search'), lookup.getByTestId('gps-results'), description.slice(0, 5), description)
  const card = lookup.getByTestId('gps-card')
  await card.waitFor()
  // textContent joins the label and the value without a space between them.
  assert.match((await card.textContent()) ?? '', new RegExp(`Identifier${unit.gpsId}`))
  await s.shot('admin-gps-card')
  await card.getByTestId('gps-edit').click()

  const form = scene(page, 'gpsForm')
  await form.waitFor()
  // Shows that the form was filled with the unit from the card before anything is changed.
  assert.equal(await form.getByTestId('gps-form-gpsId').inputValue(), unit.gpsId)
  // The same steps as in lookUp, written out so that a shot can be taken while the list is open.
  await form.getByTestId('gps-form-model').fill('')
  await form.getByTestId('gps-form-model').pressSequentially('Sun', { delay: 40 })
  await form.getByTestId('gps-form-model-results').getByText('Suntech ST310U').waitFor({ timeout: 10_000 })
  await s.shot('admin-gps-form-model-list')
  await form.getByTestId('gps-form-model-results').getByText('Suntech ST310U').click()
  // Cleared after the look-ups, so that the count of one below proves a single request for the
  // save.
  s.app.sim.control.clearRequests()
  await form.getByTestId('gps-form-save').click()
  await form.getByText('Saved Successfully').waitFor({ timeout: 10_000 })
  await s.shot('admin-gps-form-saved')
  const put = apiRequests('/api/v2/Devices/Gps/')
  assert.equal(put.length, 1)
  assert.equal(put[0].rawPath, `/legacy/6071/api/v2/Devices/Gps/${encodeURIComponent(unit.gpsId)}`)
  // The form sends the picked model as its id, 45, and the simulator's unit then shows the
  // matching name.
  assert.equal(JSON.parse(put[0].rawBody).ModelId, 45)
  assert.equal(company().gpsUnits.get(unit.gpsId)?.model, 'Suntech ST310U')
  await back(page, 'gpsForm')
})

test('a new GPS unit registered through the add icon', async () => {
  const page = s.page
  const lookup = scene(page, 'gpsDevices')
  await lookup.getByTestId('title-bar-right').click()
  const form = scene(page, 'gpsForm')
  await form.waitFor()
  assert.equal(await form.getByTestId('gps-form-dataPortNumber').inputValue(), '22000')
  const sim = company().sims[5]
  // The client and the billing client are deliberately different: they go out as ClientId 7 and
  // BillingClient 11, so swapped fields would be noticed.
  await lookUp(form.getByTestId('gps-form-client'), form.getByTestId('gps-form-client-results'), 'Tra', 'Transportes del Valle')
  await lookUp(form.getByTestId('gps-form-billing'), form.getByTestId('gps-form-billing-results'), 'Far', 'Farmacias Centro')
  await form.getByTestId('gps-form-description').fill('Camión nuevo')
  await form.getByTestId('gps-form-gpsId').fill('E2E-100')
  await lookUp(form.getByTestId('gps-form-model'), form.getByTestId('gps-form-model-results'), 'Con', 'Concox GT06N')
  await lookUp(form.getByTestId('gps-form-sim'), form.getByTestId('gps-form-sim-results'), sim.lineNumber.slice(0, 8), sim.lineNumber)
  await form.getByTestId('gps-form-imei').fill('358000000000100')
  // Emptied before the refused save, so that the empty list checked afterwards covers that press.
  s.app.sim.control.clearRequests()
  // the pickers start unchosen, and the save is refused until each is chosen
  for (const key of ['timeZone', 'deviceStatus', 'deactiveStatus']) {
    assert.equal(await form.getByTestId(`gps-form-${key}`).locator('select option:checked').textContent(), 'Please select')
  }
  await form.getByTestId('gps-form-save').click()
  // The three marks prove that the press was handled; only then does the absence of a request mean
  // the save was held back.
  for (const key of ['timeZone', 'deviceStatus', 'deactiveStatus']) await form.getByTestId(`gps-form-${key}-required`).waitFor()
  await s.shot('admin-gps-new-required')
  assert.deepEqual(apiRequests('/api/v2/Devices/Gps'), [])
  await form.getByTestId('gps-form-timeZone').locator('select').selectOption({ label: '-6' })
  await form.getByTestId('gps-form-deviceStatus').locator('select').selectOption({ label: 'Enabled' })
  await form.getByTestId('gps-form-deactiveStatus').locator('select').selectOption({ label: 'Activo' })
  // getByText ignores case and matches parts of a text, so any leftover 'required' in the form
  // counts.
  assert.equal(await form.getByText('Required').count(), 0)
  await s.shot('admin-gps-new')
  await form.getByTestId('gps-form-save').click()
  await form.getByText('Saved Successfully').waitFor({ timeout: 10_000 })
  const [post] = apiRequests('/api/v2/Devices/Gps')
  assert.equal(post.method, 'POST')
  // The strict comparison also fails on an extra or a missing key. Types matter too: the port
  // stays the string '22000', while the time zone chosen as '-6' becomes a number.
  assert.deepEqual(JSON.parse(post.rawBody), {
    GpsId: 'E2E-100', Description: 'Camión nuevo', ModelId: 44, Imei: '358000000000100', SimId: sim.simId, DataPortNumber: '22000',
    IconId: 11, TimeZone: -6, ClientId: 7, DeactiveStatus: 3, BillingClient: 11,
  })
  assert.equal(company().gpsUnits.get('E2E-100')?.clientName, 'Transportes del Valle')
})
