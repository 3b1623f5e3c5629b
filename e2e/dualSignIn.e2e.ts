// The dual-platform app's sign-in journeys in the browser, against both platforms of the simulator.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'

/**
 * Opens the app once in its dual configuration and shares that page among the tests. The `start`
 * test needs the splash of the very first load, so it has to come first; the later ones begin with
 * `restart`, which empties both storages and waits for the sign-in. `signIn` only submits the
 * form, leaving each test to wait for its own outcome: a platform's screen, an alert or a password
 * change. What the app kept is then read through `stored`.
 */
let s: Session

before(async () => {
  s = await openApp({ configuration: 'dual' })
})
after(() => s?.close())

/** Storage as the app left it: protected (the tab's session storage) and plain. */
const stored = (page: Page) =>
  page.evaluate(() => ({
    accessToken: sessionStorage.getItem('accessToken'),
    session: sessionStorage.getItem('Session'),
    keptRoot: sessionStorage.getItem('root'),
    plain: JSON.stringify(Object.entries(localStorage)),
  }))

/** A fresh start: nothing stored, optionally a theme chosen earlier. */
async function restart(theme?: 'dark') {
  const page = s.page
  // The callback runs in the browser, where `theme` is out of reach, so the value is passed in as
  // an argument.
  await page.evaluate((chosen) => {
    localStorage.clear()
    sessionStorage.clear()
    // Each slice is a JSON string inside the outer JSON, so the settings are encoded twice:
    // `appTheme` set to `dark` becomes text within the text stored under `root`.
    if (chosen) localStorage.setItem('root', JSON.stringify({ settings: JSON.stringify({ appTheme: chosen }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }))
  }, theme)
  // The page starts again on the storage as just prepared; the wait that follows has to outlast
  // the splash.
  await page.reload()
  await page.getByTestId('shell-login').waitFor({ timeout: 20_000 })
}

async function signIn(login: string, password: string) {
  const page = s.page
  await page.getByTestId('login-user').fill(login)
  await page.getByTestId('login-password').fill(password)
  await page.getByTestId('login-button').click()
}

/** The alert the app shows, by its message; `press` closes it with its last (confirming) button. */
async function shownAlert(page: Page, options: { shot?: string } = {}) {
  const message = page.getByTestId('alert-message')
  await message.waitFor({ timeout: 15_000 })
  // Read before the press, since closing the alert removes the element.
  const text = (await message.textContent()) ?? ''
  if (options.shot) await s.shot(options.shot)
  await page.locator('[data-testid^="alert-button-"]').last().click()
  await message.waitFor({ state: 'detached' })
  return text
}

describe('start', () => {
  test('opens on the splash and, with nobody signed in, moves on to the sign-in after about three seconds', async () => {
    const page = s.page
    await page.getByTestId('shell-splash').waitFor({ timeout: 20_000 })
    await s.shot('dual-splash')
    // The clock starts only after the screenshot, which itself pauses 600 ms. Of a splash of about
    // 3000 ms at most some 2400 ms are then left to measure, which is why the limit is 2000 and
    // not 3000.
    const shown = Date.now()
    await page.getByTestId('shell-login').waitFor({ timeout: 10_000 })
    assert.ok(Date.now() - shown > 2000, 'the splash left too early')
    assert.ok(await page.getByTestId('login-logo').isVisible())
    await s.shot('dual-sign-in-light')
  })
})

describe('signing in', () => {
  beforeEach(() => restart())

  test('by e-mail address reaches the new platform, the token in protected storage only', async () => {
    const page = s.page
    await signIn('maria@flotas.example', 'Maria2024')
    await page.getByTestId('shell-splash').waitFor({ timeout: 10_000 })
    await page.getByTestId('shell-new-platform').waitFor({ timeout: 10_000 })
    const { accessToken, plain, keptRoot } = await stored(page)
    assert.ok(accessToken && accessToken.length > 20)
    // Searching the whole of local storage as one text finds the token under any key, also when it
    // is nested inside another value.
    assert.ok(!plain.includes(accessToken), 'the token stands in plain storage')
    assert.ok(keptRoot?.includes(accessToken))
    assert.ok(plain.includes('platform') && plain.includes('NEW'), 'the user is not kept')
  })

  test('by user name reaches the new platform', async () => {
    const page = s.page
    await signIn('jorge', 'Jorge2024')
    await page.getByTestId('shell-new-platform').waitFor({ timeout: 15_000 })
  })

  test('a wrong password, refused by both platforms, is told and the fields keep their text', async () => {
    const page = s.page
    await signIn('maria@flotas.example', 'not-her-password')
    assert.equal(await shownAlert(page, { shot: 'dual-sign-in-refused' }), 'The username or password do not match')
    assert.equal(await page.getByTestId('login-user').inputValue(), 'maria@flotas.example')
    assert.equal((await stored(page)).accessToken, null)
  })

  test('empty fields are named under them', async () => {
    const page = s.page
    await page.getByTestId('login-button').click()
    await page.getByText('The username is empty').waitFor()
    await page.getByText('The password is required').waitFor()
    await s.shot('dual-sign-in-empty')
  })

  test('a legacy account falls back to the legacy platform and lands in the legacy app', async () => {
    const page = s.page
    await signIn('demo', 'demo1234')
    // Either id marks the arrival in the legacy app; `first()` is there because waiting on a
    // locator that matches two elements throws.
    await page.locator('[data-testid="live-map"], [data-testid="scene-map"]').first().waitFor({ timeout: 30_000 })
    const { session, accessToken, plain } = await stored(page)
    // A legacy sign-in keeps the server's whole reply as JSON under `Session`, tokens included,
    // while `accessToken` stays null. Both tokens are then looked for in plain storage.
    const reply = JSON.parse(session!)
    assert.equal(reply.userName, 'demo')
    assert.equal(accessToken, null)
    assert.ok(!plain.includes(reply.access_token) && !plain.includes(reply.refresh_token), 'a legacy token stands in plain storage')
    await s.shot('dual-legacy-fall-back')
  })

  test('a legacy session the server no longer knows ends back at the sign-in, and the user is told', async () => {
    const page = s.page
    await signIn('demo', 'demo1234')
    // The map must be up first, so that there is a legacy session for the reset to invalidate.
    await page.getByTestId('live-map').waitFor({ timeout: 30_000 })
    // a server restart forgets every token; the app opened again renews in vain and ends the session
    await fetch(`${s.app.url}/__sim/reset`, { method: 'POST', body: '{}' })
    await page.reload()
    const notice = page.getByText('Your session has expired.')
    await notice.waitFor({ timeout: 20_000 })
    // the notice stays while the shell takes over from the legacy app that showed it
    await page.waitForTimeout(500)
    assert.ok(await notice.isVisible(), 'the notice went with the legacy app')
    // The half second above falls within the splash's roughly three, so notice and splash must be
    // visible together before the sign-in follows.
    assert.ok(await page.getByTestId('shell-splash').isVisible())
    await s.shot('dual-legacy-session-ended')
    await page.getByTestId('shell-login').waitFor({ timeout: 10_000 })
    assert.equal((await stored(page)).session, null)
  })

  test('a user who must change the password does so and then reaches the new platform', async () => {
    const page = s.page
    await signIn('cambio@flotas.example', 'Cambio2024')
    await page.getByTestId('shell-reset-password').waitFor({ timeout: 15_000 })
    await page.getByText('Reset Password').first().waitFor()
    // No button is pressed here: typing `abc` alone must bring up the caption.
    await page.getByTestId('reset-password').fill('abc')
    await page.getByText('The password is empty or misspelled.').waitFor({ timeout: 3000 })
    await s.shot('dual-reset-password-caption')
    await page.getByTestId('reset-password').fill('Nueva2025')
    await page.getByTestId('reset-confirm').fill('Nueva2025')
    await page.getByTestId('reset-button').click()
    await page.getByTestId('shell-new-platform').waitFor({ timeout: 15_000 })
    // Looks at the simulator's own record, so the flag must be cleared there and not just on the
    // page. Were the account missing, `?.` would give undefined and the strict comparison would
    // still fail.
    assert.equal(s.app.sim.control.platform().accounts.find((a) => a.id === 503)?.updatePassword, false)
  })
})

describe('password recovery', () => {
  beforeEach(() => restart())

  // Registers one test per account, so a failure names the kind of account it concerns.
  for (const [name, login] of [
    ['a new-platform account', 'maria@flotas.example'],
    ['a legacy-only account', 'solo'],
  ] as const) {
    test(`${name} is sent its e-mail and comes back to the sign-in`, async () => {
      const page = s.page
      await page.getByTestId('login-forgot').click()
      await page.getByTestId('shell-forgot-password').waitFor()
      await page.getByText('Forgot Password').first().waitFor()
      await page.getByTestId('recovery-login').fill(login)
      // Both runs would write to the same picture name, so only one of them takes it.
      if (login === 'solo') await s.shot('dual-recovery')
      await page.getByTestId('recovery-button').click()
      assert.equal(await shownAlert(page), `An email has been sent to '${login}' with a link to reset your password`)
      await page.getByTestId('shell-login').waitFor({ timeout: 10_000 })
    })
  }
})

describe('dark theme', () => {
  test('the sign-in and the recovery take the dark palette', async () => {
    const page = s.page
    // The theme is stored before the reload, so the app starts with it instead of being switched
    // while running.
    await restart('dark')
    await s.shot('dual-sign-in-dark')
    await page.getByTestId('login-forgot').click()
    await page.getByTestId('shell-forgot-password').waitFor()
    await s.shot('dual-recovery-dark')
  })
})
