// The new platform's session ended by the server: the token outlived, the app back at the sign-in with the notice.
import assert from 'node:assert/strict'
import { after, before, beforeEach, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'

let s: Session
// past the new platform's 14-day token life
const PAST_TOKEN_LIFE_MS = 15 * 86_400_000

// One app and one page serve both themes' tests, so whatever a test leaves in storage or on the
// simulator must be undone before the next.
before(async () => {
  s = await openApp({ configuration: 'dual' })
  // every text the toast shows from each page load on
  await s.page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { toasts: string[] }).toasts = seen
    // An init script runs anew on each page load, so the list starts empty after a reload. Only
    // neighbouring repeats are dropped: texts A, A, B, A are kept as A, B, A.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent?.trim()
      if (text && seen.at(-1) !== text) seen.push(text)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
})
after(() => s?.close())
beforeEach(() => s.app.sim.control.reset())

/**
 * Storage is cleared before the reload, so that the app starts without the session or theme of an
 * earlier test; a single press on the theme button is then enough for dark.
 */
async function signInToMap(page: Page, theme: 'light' | 'dark') {
  await page.evaluate(() => {
    localStorage.clear()
    sessionStorage.clear()
  })
  await page.reload()
  await page.getByTestId('login-user').waitFor({ timeout: 20_000 })
  await page.getByTestId('login-user').fill('jorge')
  await page.getByTestId('login-password').fill('Jorge2024')
  await page.getByTestId('login-button').click()
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 })
  if (theme === 'dark') await page.getByTestId('home-theme').click()
  await page.getByRole('button', { name: /navigation menu/i }).click()
  await page.getByTestId('drawer-Map').click()
  await page.getByTestId('unit-map').waitFor()
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length > 0, undefined, { timeout: 20_000 })
  await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
}

const stored = (page: Page) =>
  page.evaluate(() => ({ accessToken: sessionStorage.getItem('accessToken'), keptRoot: sessionStorage.getItem('root'), root: localStorage.getItem('root') ?? '' }))

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a reload after the token's life lands on the sign-in, told once, and a further reload stays there`, async () => {
    const page = s.page
    await signInToMap(page, theme)
    await s.shot(`platform-session-map-${theme}`)
    // The token is issued at sign-in, so the clock moves only afterwards: 15 days on, a 14-day
    // token is a day past its end. This moves the simulator's clock, not the browser's.
    s.app.sim.control.clock.advance(PAST_TOKEN_LIFE_MS)
    s.app.sim.control.clearRequests()
    await page.reload()
    await page.getByTestId('shell-login').waitFor({ timeout: 20_000 })
    const toast = page.getByTestId('toast')
    await toast.waitFor({ timeout: 5_000 })
    assert.equal((await toast.textContent())?.trim(), 'Your session has expired')
    await s.shot(`platform-session-ended-${theme}`)
    // nothing else is told after it
    await page.waitForTimeout(1500)
    assert.deepEqual(await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts), ['Your session has expired'])
    const refused = s.app.sim.control.requests().filter((r) => r.rawPath.startsWith('/platform/'))
    // `every` also holds for an empty list, so the count comes first: without it, a reload that
    // asked for nothing would pass.
    assert.ok(refused.length >= 2, 'the home screen asked for units and groups')
    assert.ok(refused.every((r) => r.status === 401))
    const left = await stored(page)
    assert.equal(left.accessToken, null)
    assert.equal(left.keptRoot, null)
    // The quotes are looked for with backslashes before them, as they stand in JSON stored inside
    // JSON.
    assert.ok(!left.root.includes('"platform\\":\\"NEW'), 'the stored state still names the user')

    // Emptied again, so that the 401s of the first reload are not counted against the second.
    s.app.sim.control.clearRequests()
    await page.reload()
    await page.getByTestId('shell-login').waitFor({ timeout: 20_000 })
    assert.equal(s.app.sim.control.requests().filter((r) => r.rawPath.startsWith('/platform/')).length, 0, 'the dead token went out again')
  })
}
