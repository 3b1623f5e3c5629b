/*
 * Checks that a launch without a session swaps the splash for the sign-in; the splash count is
 * read once, so it must be gone when the login appears.
 */
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import { openApp, type Session } from './harness'

let s: Session
before(async () => {
  s = await openApp({ configuration: 'dual' })
})
after(() => s?.close())

test('the dual-platform app opens on its splash and, with nobody signed in, moves on to the sign-in', async () => {
  await s.page.getByTestId('shell-splash').waitFor({ timeout: 20_000 })
  await s.page.getByTestId('shell-login').waitFor({ timeout: 10_000 })
  assert.equal(await s.page.getByTestId('shell-splash').count(), 0)
  await s.shot('shell-login')
})
