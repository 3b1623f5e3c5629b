// Sign-in journeys of the legacy app in the browser, against the simulator.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'

/**
 * Matches either of the two map elements. Callers add first(), because a Playwright locator that
 * matches both would otherwise be refused as ambiguous.
 */
const MAP = '[data-testid="live-map"], [data-testid="scene-map"]'

/**
 * Fills the form and presses the button without waiting for an outcome, as each test expects a
 * different one. Leave pin out for an edition without that field: fill would wait for it until it
 * timed out.
 */
async function signIn(page: Page, user: string, password: string, pin?: string) {
  await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
  await page.getByTestId('login-user').fill(user)
  await page.getByTestId('login-password').fill(password)
  if (pin !== undefined) await page.getByTestId('login-pin').fill(pin)
  await page.getByTestId('login-button').click()
}

// scenes fade in over 300 ms; let them settle before a picture is taken
const settled = (page: Page) => page.waitForTimeout(500)

/**
 * Takes one snapshot of both storages. Missing keys come back as null and the rest as raw strings,
 * so callers parse the JSON ones themselves.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    session: sessionStorage.getItem('Session'),
    trail: localStorage.getItem('default_trail'),
    url: localStorage.getItem('url'),
    pin: localStorage.getItem('pinNumber'),
    remembered: localStorage.getItem('rememberMe'),
  }))

// These tests share one page and run in order: the reload test needs the sign-in before it, and
// the last one needs what remember-me left behind.
describe('Quellon edition', () => {
  let s: Session
  before(async () => {
    s = await openApp({ edition: 'Quellon' })
  })
  after(() => s?.close())

  test('a fresh start reaches the plain login', async () => {
    const page = s.page
    await page.getByTestId('scene-login').waitFor({ timeout: 30_000 })
    assert.equal(await page.getByTestId('login-pin').count(), 0)
    assert.ok(await page.getByTestId('login-logo').isVisible())
    assert.ok(await page.getByText('Remember me').isVisible())
    // A V with text, a space, then text in brackets: "V1.2 (34)" would pass, "V1.2" alone would
    // not.
    assert.match((await page.getByTestId('login-version').textContent()) ?? '', /^V\S+ \(\S+\)$/)
    await settled(page)
    await s.shot('login-fresh-quellon')
  })

  test('a wrong password shows the error state', async () => {
    const page = s.page
    await signIn(page, 'demo', 'not-the-password')
    await page.getByText('Wrong username or password').waitFor({ timeout: 10_000 })
    assert.equal((await stored(page)).session, null)
    await settled(page)
    await s.shot('login-wrong-password')
  })

  test('going offline shows the no-internet bar at the bottom; coming back hides it', async () => {
    const page = s.page
    await s.context.setOffline(true)
    const bar = page.getByTestId('message-bar')
    await bar.waitFor({ timeout: 10_000 })
    assert.equal(await page.getByTestId('message-bar-title').textContent(), 'No internet connection detected')
    const box = (await bar.boundingBox())!
    const viewport = page.viewportSize()!
    // Allows less than two pixels of rounding. In a viewport 860 high, a bar at 800 that is 60
    // high ends at 860 and passes.
    assert.ok(Math.abs(box.y + box.height - viewport.height) < 2, `bar ends at ${box.y + box.height}, not ${viewport.height}`)
    await settled(page)
    await s.shot('login-offline-bar')
    // The offline state belongs to the whole browser context, so the sign-ins that follow depend
    // on this being undone.
    await s.context.setOffline(false)
    await bar.waitFor({ state: 'detached', timeout: 10_000 })
  })

  test('a user who must replace the default password reaches that screen', async () => {
    const page = s.page
    await signIn(page, 'nuevo', 'nuevo1234')
    await page.getByTestId('scene-changeDefaultPassword').waitFor({ timeout: 15_000 })
    // The flag is stored as the text 'True', not as a boolean, so a plain truth test would also
    // accept 'False'.
    assert.equal(JSON.parse((await stored(page)).session!).changePassword, 'True')
    await settled(page)
    await s.shot('login-change-default-password')
    // end that session so the next journey starts at the login again
    await page.evaluate(() => sessionStorage.removeItem('Session'))
    await page.reload()
  })

  test('a demo customer signs in with remember-me and lands on the map with roles, session and trail option', async () => {
    const page = s.page
    await page.getByTestId('scene-login').waitFor({ timeout: 30_000 })
    // Ticked before signIn, because that helper submits the form at once.
    await page.getByTestId('login-remember').click()
    await signIn(page, 'demo', 'demo1234')
    await page.locator(MAP).first().waitFor({ timeout: 20_000 })
    // Within this test the name hides the after hook imported from node:test.
    const after = await stored(page)
    const session = JSON.parse(after.session!)
    assert.equal(session.userName, 'demo')
    // String() joins an array with commas and leaves a string as it is, so the check works for
    // either form of roles.
    assert.ok(String(session.roles).includes('sendCommands'))
    assert.equal(after.trail, 'all')
    assert.equal(after.pin, '6071')
    assert.match(after.url ?? '', /\/legacy\/6071$/)
    assert.deepEqual(JSON.parse(after.remembered!), { username: 'demo' })
    // the stand-in (until the live map takes the scene) shows what the router handed on
    if (await page.getByTestId('scene-map-props').count()) {
      const props = JSON.parse((await page.getByTestId('scene-map-props').textContent())!)
      assert.equal(props.trailOption, 'all')
      assert.equal(props.session.userName, 'demo')
      assert.deepEqual(props.roles, session.roles)
      // JSON cannot carry undefined, so this means the key is absent: the map scene is handed the
      // session without its token.
      assert.equal(props.session.access_token, undefined)
    }
    await settled(page)
    await s.shot('login-landed-on-map')
  })

  test('a reload stays signed in', async () => {
    const page = s.page
    // Session storage outlives a reload of the same tab, which is what keeps the user signed in
    // here.
    await page.reload()
    await page.locator(MAP).first().waitFor({ timeout: 20_000 })
    assert.equal(await page.getByTestId('scene-login').count(), 0)
    await settled(page)
    await s.shot('login-reload-signed-in')
  })

  test('remember-me fills both fields at the next start', async () => {
    const page = s.page
    // Removes only the session. Local storage stays, so the next start shows the login with the
    // remembered values.
    await page.evaluate(() => sessionStorage.removeItem('Session'))
    await page.reload()
    await page.getByTestId('scene-login').waitFor({ timeout: 30_000 })
    // Waits for the value and not just for the field, which can be on screen before it is filled.
    await page.waitForFunction(() => (document.querySelector('[data-testid="login-user"]') as HTMLInputElement | null)?.value === 'demo')
    assert.equal(await page.getByTestId('login-password').inputValue(), 'demo1234')
    assert.equal(await page.getByTestId('login-remember').getAttribute('aria-checked'), 'true')
    await settled(page)
    await s.shot('login-remembered')
  })
})

describe('Brindle edition', () => {
  let s: Session
  before(async () => {
    s = await openApp({ edition: 'Brindle' })
  })
  after(() => s?.close())

  test("the PIN field sends the login to that company's server", async () => {
    const page = s.page
    await page.getByTestId('login-pin').waitFor({ timeout: 30_000 })
    await settled(page)
    await s.shot('login-fresh-brindle')
    await signIn(page, 'demo', 'demo1234', '7316')
    await page.locator(MAP).first().waitFor({ timeout: 20_000 })
    const grants = s.app.sim.control.requests().filter((r) => r.method === 'POST' && r.rawPath.endsWith('/token'))
    // Comparing the whole list proves two things: the PIN became part of the path, and exactly one
    // token request was made. Another sign-in earlier in this session would break it.
    assert.deepEqual(
      grants.map((r) => r.rawPath),
      ['/legacy/7316/token'],
    )
    assert.match(grants[0].rawBody, /client_id=genericApp/)
    const after = await stored(page)
    // The PIN typed at login is also what gets stored, and the stored address ends with it.
    assert.equal(after.pin, '7316')
    assert.match(after.url ?? '', /\/legacy\/7316$/)
    await settled(page)
    await s.shot('login-brindle-signed-in')
  })
})
