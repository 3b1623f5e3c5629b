// The account screens in the browser, against the simulator: the forced replacement of a default
// password and the account's time zone, the settings reached from the side menu, the password change
// and the password reset from the login.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'
import { openSideMenu, pressSideMenuEntry } from './sideMenu'

/**
 * Returns right after the press without waiting for the outcome, so the same helper serves
 * accepted and refused sign-ins; the caller waits for the map, a forced screen or the error text.
 */
async function signIn(page: Page, user: string, password: string, pin?: string) {
  // the first page load of a fresh build can be slow on a busy machine
  await page.getByTestId('login-user').waitFor({ timeout: 60_000 })
  await page.getByTestId('login-user').fill(user)
  await page.getByTestId('login-password').fill(password)
  // Playwright's fill waits for its element, so on a login without a PIN field an unconditional
  // fill would time out. Only undefined skips it; an empty string would still be filled in.
  if (pin !== undefined) await page.getByTestId('login-pin').fill(pin)
  await page.getByTestId('login-button').click()
}

async function mapShown(page: Page) {
  // The map comes first because a wait for 'detached' also passes when the element has not been
  // there yet: checked first, the overlay could count as gone before it ever appeared.
  await page.getByTestId('live-map').waitFor({ timeout: 20_000 })
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 })
}

/**
 * The raw fields are compared as sent, percent-encoding included. The type is only a cast over the
 * simulator's JSON, with no check at run time.
 */
type Logged = { method: string; rawPath: string; rawQuery: string; rawBody: string }
/**
 * Matching the end of the path leaves room for a prefix such as /reset/6071. Nothing is cleared
 * here, so requests of earlier tests to the same path are still in the result, and a caller has to
 * pick the right one.
 */
const requests = async (s: Session, path: string): Promise<Logged[]> => {
  const all = (await (await fetch(`${s.app.url}/__sim/requests`)).json()) as Logged[]
  return all.filter((r) => r.rawPath.endsWith(path))
}

// Leaves the settings through its title bar, back to the map with its side menu closed.
async function settingsToMap(page: Page) {
  // The title bar's test id is shared by several scenes, and Playwright refuses to click a locator
  // that matches more than one element, hence the scoping to the settings scene.
  await page.getByTestId('scene-settings').getByTestId('title-bar-left').click()
  await mapShown(page)
  await page.getByTestId('side-drawer').waitFor({ state: 'detached', timeout: 5_000 })
}

/**
 * Runs inside the page. A missing entry becomes the text 'null', which parses to null instead of
 * making JSON.parse fail on nothing.
 */
const storedSession = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('Session') ?? 'null') as Record<string, unknown> | null)

// The tests share one page and run in order, each starting where the one before stopped: the first
// ends at the login, the second leaves demo signed in on the map, the third relies on that and
// ends at the login again. Moving or skipping one breaks its successors.
describe('Quellon edition', () => {
  let s: Session
  before(async () => {
    s = await openApp()
    // The day is taken from the UTC parts, with getUTCMonth's zero-based month as Date.UTC expects
    // it. Hour 20 is 20:00 UTC, so 14:00 at GMT -6.
    const today = new Date()
    // afternoon of the simulator's day, so units have a trail
    await fetch(`${s.app.url}/__sim/clock`, {
      method: 'POST',
      body: JSON.stringify({ set: Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 20) }),
    })
  })
  // If openApp throws, s is never set; the optional chaining keeps this hook from adding a second
  // error to the first.
  after(() => s?.close())

  test('a default password is replaced, the account time zone set, and the map opens', async () => {
    const page = s.page
    await signIn(page, 'nuevo', 'nuevo1234')
    await page.getByTestId('scene-changeDefaultPassword').waitFor({ timeout: 15_000 })
    await page.getByTestId('password-new').fill('Nueva 1&2')
    await page.getByTestId('password-confirm').fill('Nueva 1&3')
    await page.getByTestId('password-button').click()
    await page.getByText('Passwords do not match').waitFor()
    await s.shot('account-default-password-mismatch')
    // Only the confirmation is typed again, so this also needs the form to keep the new password
    // after the mismatch.
    await page.getByTestId('password-confirm').fill('Nueva 1&2')
    await page.getByTestId('password-button').click()

    await page.getByTestId('scene-timeZone').waitFor({ timeout: 10_000 })
    // A missing session gives undefined here, which fails the strict comparison just as true
    // would.
    assert.equal((await storedSession(page))?.changePassword, false)
    const [update] = await requests(s, '/api/user/UpdatePassword')
    // The space must arrive as %20 and the ampersand as %26; a bare ampersand would end the
    // parameter after 'Nueva 1'.
    assert.equal(update.rawQuery, 'password=Nueva%201%262')
    // allTextContents reads what is there without waiting, so the fifth and last line is awaited
    // first. Name and offset are joined without a space, as in 'PacificGMT -8', and 'Other ' ends
    // in a space because it has no offset.
    await page.getByTestId('zone-line-4').waitFor()
    assert.deepEqual(await page.getByTestId(/^zone-line-/).allTextContents(), ['PacificGMT -8', 'MountainGMT -7', 'CentralGMT -6', 'EasternGMT -5', 'Other '])
    await s.shot('account-time-zone')
    await page.getByTestId('zone-line-4').click()
    await page.getByTestId('offsets-dialog').waitFor()
    await s.shot('account-time-zone-offsets')
    // The second hyphen is the minus sign: the id is 'offset-line-' followed by -6.
    await page.getByTestId('offset-line--6').click()
    await mapShown(page)
    const [zone] = await requests(s, '/api/Devices/SetTimeZones')
    // An offset picked under Other goes out with UsTimeZone=false, even though Central in the list
    // is GMT -6 too. SetAll=true marks the update as one for the whole account.
    assert.equal(zone.rawBody, 'SetAll=true&TimeZone=-6&UsTimeZone=false&GpsId=')

    // the next start opens the map straight away, and the new password signs in
    await page.reload()
    await mapShown(page)
    await pressSideMenuEntry(page, 'logout')
    await signIn(page, 'nuevo', 'Nueva 1&2')
    await mapShown(page)
    await pressSideMenuEntry(page, 'logout')
    await page.getByTestId('scene-login').waitFor()
  })

  test('settings from the side menu: the default trail and the language, which the map follows', async () => {
    const page = s.page
    await signIn(page, 'demo', 'demo1234')
    await mapShown(page)
    await pressSideMenuEntry(page, 'settings')
    await page.getByTestId('scene-settings').waitFor()
    await s.shot('account-settings')
    await page.getByTestId('settings-spanish').click()
    await page.getByTestId('title-bar-title').getByText('Configuración').waitFor()
    // The option is found by its Spanish label, so the wait for the translated title has to come
    // first.
    await page.getByTestId('settings-trail').getByTestId('select-picker-select').selectOption({ label: 'Sin recorrido' })
    await s.shot('account-settings-spanish')
    assert.deepEqual(await page.evaluate(() => [localStorage.getItem('language'), localStorage.getItem('default_trail')]), ['es', 'none'])
    await settingsToMap(page)

    // the labels of estimated positions follow, and a long title keeps all its words
    await page.locator('[data-testid^="cell-tower-label-"]').first().getByText('Sin señal de GPS. Mostrando ubicación estimada').waitFor({ timeout: 5_000 })
    await pressSideMenuEntry(page, 'assign_recipients')
    const title = page.getByTestId('scene-alert_recipients').getByTestId('title-bar-title')
    await title.getByText('Destinatarios de Alertas').waitFor()
    // scrollWidth counts the text that overflows, clientWidth only the visible box: 240 px of
    // title in a 200 px box would fail.
    assert.ok(await title.evaluate((el) => el.scrollWidth <= el.clientWidth), 'the title is cut short')
    await page.getByTestId('scene-alert_recipients').getByTestId('title-bar-left').click()
    await mapShown(page)

    // the map's own texts follow, and a picked unit draws no trail
    await openSideMenu(page)
    await page.getByTestId('side-menu').getByText('Configuración').waitFor()
    // The position counts from the backdrop's top left corner and has to fall outside the drawer,
    // because Playwright does not click a point that another element covers.
    await page.getByTestId('side-drawer-backdrop').click({ position: { x: 400, y: 400 } })
    await page.getByTestId('side-drawer').waitFor({ state: 'detached' })
    await page.getByTestId('unit-picker').click()
    // The wait is set up before the press, since it sees only responses that arrive after it
    // starts; a quick answer would otherwise be missed.
    const positions = page.waitForResponse((r) => r.url().includes('/api/v2/Devices/Positions'))
    await page.locator('[data-testid^="unit-picker-item-"]').nth(1).click()
    await positions
    // count() does not wait, so without this pause the zeros below could be read before a trail
    // had time to be drawn.
    await page.waitForTimeout(400)
    assert.equal(await page.locator('[data-testid^="trail-marker-"]').count(), 0)
    assert.equal(await page.locator('.qbm-trail-line').count(), 0)
    await s.shot('account-map-after-settings')

    // back to English for the next journey
    await pressSideMenuEntry(page, 'settings')
    // The tests that follow match English texts, such as 'Wrong username or password' and 'Email
    // Sent'.
    await page.getByTestId('settings-english').click()
    await page.getByTestId('title-bar-title').getByText('Settings').waitFor()
    await settingsToMap(page)
  })

  // Has no sign-in of its own: it needs demo still signed in on the map with the starting
  // password, and leaves that account with the new one.
  test('the password is changed from the settings and then signs in', async () => {
    const page = s.page
    await pressSideMenuEntry(page, 'settings')
    await page.getByTestId('settings-change-password').click()
    await page.getByTestId('scene-changePassword').waitFor()
    await page.getByTestId('password-current').fill('wrong')
    await page.getByTestId('password-new').fill('Otra#clave+1')
    await page.getByTestId('password-confirm').fill('Otra#clave+1')
    await page.getByTestId('password-button').click()
    await page.getByText('Wrong username or password').waitFor()
    await s.shot('account-change-password-wrong')
    await page.getByTestId('password-current').fill('demo1234')
    // The new password and its confirmation are still filled in from the refused attempt. Enter
    // sends the form this time, so both the button and the key are covered.
    await page.getByTestId('password-confirm').press('Enter')
    await page.getByTestId('scene-changePassword').waitFor({ state: 'detached', timeout: 10_000 })
    await settingsToMap(page)
    await pressSideMenuEntry(page, 'logout')
    // The old password must now be refused; fill replaces the field's content, so the next attempt
    // does not append to this one.
    await signIn(page, 'demo', 'demo1234')
    await page.getByText('Wrong username or password').waitFor()
    await signIn(page, 'demo', 'Otra#clave+1')
    await mapShown(page)
    await pressSideMenuEntry(page, 'logout')
    await page.getByTestId('scene-login').waitFor()
  })

  test('a password reset is asked for from the login', async () => {
    const page = s.page
    await page.getByTestId('login-forgot').click()
    await page.getByTestId('scene-forgotPassword').waitFor()
    await page.getByTestId('forgot-user').fill('demo@quellon.example')
    await page.getByTestId('forgot-button').click()
    await page.getByText('Email Sent').waitFor({ timeout: 10_000 })
    await s.shot('account-forgot-password-sent')
    const [reset] = await requests(s, '/Account/ForgotPassword')
    // The body is form-encoded, which turns the at sign into %40. No PIN was typed here, and the
    // path carries 6071.
    assert.deepEqual([reset.rawPath, reset.rawBody], ['/reset/6071/Account/ForgotPassword', 'username=demo%40quellon.example'])
    await page.getByTestId('title-bar-left').click()
    await page.getByTestId('scene-login').waitFor()
  })

  test('a person’s tracker gets its own time zone through the unit settings', async () => {
    const page = s.page
    await signIn(page, 'personal', 'pers1234')
    await mapShown(page)
    await pressSideMenuEntry(page, 'settings')
    await page.getByTestId('settings-device-settings').click()
    await page.locator('[data-testid^="unit-line-"]').first().click()
    await page.getByTestId('unit-time-zone-card').click()
    await page.getByTestId('scene-changeTimeZoneByDevice_pt2').waitFor()
    await page.getByTestId('zone-line-4').waitFor()
    await s.shot('account-unit-time-zone')
    await page.getByTestId('zone-line-0').click()
    await page.getByTestId('scene-changeTimeZoneByDevice_pt2').waitFor({ state: 'detached', timeout: 10_000 })
    // the unit settings reload after the send and show the new zone
    await page.getByTestId('unit-time-zone-card').getByText('GMT -8').waitFor({ timeout: 10_000 })
    // The first test already sent an update to this path, so the newest entry is taken instead of
    // the first.
    const [sent] = await requests(s, '/api/Devices/SetTimeZones').then((all) => all.slice(-1))
    assert.match(sent.rawBody, /^SetAll=false&TimeZone=-8&UsTimeZone=true&GpsId=\d+$/)
    await s.shot('account-unit-time-zone-set')
  })
})

describe('Brindle edition', () => {
  let s: Session
  before(async () => {
    s = await openApp({ edition: 'Brindle' })
  })
  after(() => s?.close())

  test('on a fresh install the reset goes to the company of the PIN typed at the login', async () => {
    const page = s.page
    await page.getByTestId('login-pin').waitFor({ timeout: 30_000 })
    // Only the PIN is typed and no sign-in follows, so the reset screen has to take it over from
    // the login form; 7316 must then show up in the request's path.
    await page.getByTestId('login-pin').fill('7316')
    await page.getByTestId('login-forgot').click()
    await page.getByTestId('forgot-user').fill('demo')
    await page.getByTestId('forgot-button').click()
    await page.getByText('Email Sent').waitFor({ timeout: 10_000 })
    const [reset] = await requests(s, '/Account/ForgotPassword')
    assert.equal(reset.rawPath, '/reset/7316/Account/ForgotPassword')
  })
})
