// A server restart forgets every token: the refused renewal must end the session with its notice.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import { openApp, type Session } from './harness'

let s: Session

before(async () => {
  s = await openApp()
  const page = s.page
  await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
  await page.getByTestId('login-user').fill('demo')
  await page.getByTestId('login-password').fill('demo1234')
  await page.getByTestId('login-button').click()
  await page.getByTestId('live-map').waitFor({ timeout: 20_000 })
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 })
})
after(() => s?.close())

test('after a server restart the app returns to the login and says the session expired', async () => {
  const page = s.page
  await fetch(`${s.app.url}/__sim/reset`, { method: 'POST', body: '{}' })
  // the app opened again finds its stored session and asks for the units with the forgotten token
  await page.reload()
  await page.getByTestId('scene-login').waitFor({ timeout: 10_000 })
  await page.getByText('Your session has expired.').waitFor({ timeout: 5_000 })
  assert.equal(await page.evaluate(() => sessionStorage.getItem('Session')), null)
})
