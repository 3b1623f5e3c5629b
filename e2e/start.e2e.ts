/*
 * Opens the app with no options and passes once the start screen is visible within twenty seconds;
 * the session closes after the test.
 */
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import { openApp, type Session } from './harness'

let s: Session
before(async () => {
  s = await openApp()
})
after(() => s?.close())

test('the web build starts and shows its first screen', async () => {
  await s.page.getByTestId('start-screen').waitFor({ timeout: 20_000 })
  assert.ok(await s.page.getByTestId('start-screen').isVisible())
  await s.shot('start')
})
