// The live map's side menu in the browser, against the simulator: its entries for the demo user,
// the scene each opens, the feedback mail and the logout.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'
import { openSideMenu, pressSideMenuEntry } from './sideMenu'

let s: Session

async function signIn(page: Page) {
  await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
  await page.getByTestId('login-user').fill('demo')
  await page.getByTestId('login-password').fill('demo1234')
  await page.getByTestId('login-button').click()
  await mapShown(page)
}

async function mapShown(page: Page) {
  await page.getByTestId('live-map').waitFor({ timeout: 20_000 })
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 })
}

before(async () => {
  s = await openApp()
  // links the page hands to a mail client or a new tab are kept instead of opened
  await s.context.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { qbmOpened: opened })
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
  await s.page.reload()
  await signIn(s.page)
})
after(() => s?.close())

test('the menu opens from the live map with the demo user’s entries', async () => {
  const page = s.page
  await openSideMenu(page)
  assert.deepEqual(
    await page.getByTestId('side-menu-label').allTextContents(),
    ['Points of Interest', 'Geofence', 'Detailed History', 'Reports', 'Alert Recipients', 'Alerts', 'Settings', 'Contact Us', 'Log Out'],
  )
  assert.equal(await page.getByTestId('side-menu-terms').textContent(), 'Terms of use')
  assert.match((await page.getByTestId('side-menu-version').textContent()) ?? '', /^V\S+ \(\S+\)$/)
  await s.shot('side-menu')
})

test('each entry opens its scene', async () => {
  const page = s.page
  const scenes: [string, string][] = [
    ['points_of_interest', 'pointsofinterest'],
    ['geofence', 'geofence'],
    ['historical_detailed', 'historical'],
    ['Reports', 'reportListView'],
    ['assign_recipients', 'alert_recipients'],
    ['alert_configuration', 'alerts'],
    ['settings', 'settings'],
  ]
  // scenes whose screens are built; the others are stand-ins
  const built: Record<string, string> = { historical: 'historical-screen', reportListView: 'report-list-screen' }
  for (const [entry, scene] of scenes) {
    await pressSideMenuEntry(page, entry)
    if (built[scene]) {
      await page.getByTestId(built[scene]).waitFor({ timeout: 10_000 })
    } else {
      await page.getByTestId(`scene-${scene}`).waitFor({ timeout: 10_000 })
      // a scene's stand-in shows what the menu handed it, never a token (built screens have their own tests)
      const props = page.getByTestId(`scene-${scene}-props`)
      const given = (await props.count()) ? ((await props.textContent()) ?? '') : ''
      assert.doesNotMatch(given, /access_token|refresh_token/)
    }
    // the stand-ins have no way back: a reload opens the map again
    await page.reload()
    await mapShown(page)
  }
})

test('the feedback entry composes the encoded mail to support', async () => {
  const page = s.page
  await pressSideMenuEntry(page, 'contactus')
  await page.getByTestId('contact-us').waitFor()
  await s.shot('side-menu-feedback')
  await page.getByTestId('contact-us-suggestion').click()
  const opened = await page.evaluate(() => (window as unknown as { qbmOpened: string[] }).qbmOpened)
  const mail = opened.at(-1) ?? ''
  assert.match(mail, /^mailto:[^?]+@[^?]+\?subject=SUGGESTION%3A%20Quellon%20feedback&body=%0D%0A%0D%0A%0D%0A/)
  assert.match(mail, /%20-%20Username%20demo$/)
  assert.equal(new URL(mail).searchParams.get('subject'), 'SUGGESTION: Quellon feedback')
  // the dialog stays open behind the composer; a touch outside closes it
  assert.ok(await page.getByTestId('contact-us').isVisible())
  await page.mouse.click(5, 5)
  await page.getByTestId('contact-us').waitFor({ state: 'detached' })
})

test('logout returns to the login, and a reload does not sign back in', async () => {
  const page = s.page
  await pressSideMenuEntry(page, 'logout')
  await page.getByTestId('scene-login').waitFor({ timeout: 10_000 })
  assert.equal(await page.evaluate(() => sessionStorage.getItem('Session')), null)
  await page.reload()
  await page.getByTestId('scene-login').waitFor({ timeout: 20_000 })
  assert.equal(await page.getByTestId('live-map').count(), 0)
})
