/** @jest-environment node */
import { BASE, header, simulatorSuite, type LoadedApp } from '@/legacy/core/api/testHarness'
import { logout } from './logout'

const suite = simulatorSuite()

/** The four steps of the loaded app, each noting when it ran. */
function stepsOf(app: LoadedApp, calls: string[], reset: (route: object) => void = () => calls.push('reset')) {
  // Each note is written after its awaited work, so the list shows completed steps and not merely
  // started ones. The count in the first note shows that the request had reached the server before
  // the panel was hidden.
  return {
    logOut: async () => {
      await app.api.logOut()
      calls.push(`logOut: server saw ${suite.sent(`${BASE}/logout`).length}`)
    },
    hideBottomPanel: () => {
      calls.push('hide panel')
    },
    removeSession: async () => {
      await app.sessions.removeSession()
      calls.push('remove session')
    },
    resetToStart: () => reset({ name: 'logo', isLogout: true }),
  }
}

/**
 * Looks at the stored session text, the `Session` item and the client's session in memory, since a
 * leftover in one of them could keep the user signed in.
 */
async function expectSignedOut(app: LoadedApp, authorization: string) {
  expect(await app.sessions.readSessionText()).toBeNull()
  expect(await app.storage.storage.getItem('Session')).toBeNull()
  expect(app.api.session).toEqual({})
  // the map client no longer sends the old token either
  suite.sim.control.clearRequests()
  // The earlier requests were cleared, so index 0 below is the one sent after the logout.
  await app.map.sendRequestForDevices(true)
  expect(header(suite.sent(`${BASE}/api/v2/User/devices`)[0], 'authorization')).not.toBe(authorization)
}

it.each([
  { how: 'the server logout answers', script: undefined },
  { how: 'the server logout fails', script: [{ status: 500 }] },
  { how: 'the connection drops at the server logout', script: [{ status: 200, drop: true }] },
])('runs its steps in order when $how, and leaves no session', async ({ script }) => {
  const { app, authorization } = await suite.signedIn()
  if (script) suite.sim.control.script({ method: 'GET', path: `${BASE}/logout`, replies: script })
  const calls: string[] = []
  await logout(stepsOf(app, calls))
  // The list is the same for all three scripts: a 500 or a dropped connection at the server
  // neither skips nor reorders a later step.
  expect(calls).toEqual(['logOut: server saw 1', 'hide panel', 'remove session', 'reset'])
  expect(header(suite.sent(`${BASE}/logout`)[0], 'authorization')).toBe(authorization)
  await expectSignedOut(app, authorization)
})

it('still leaves the map when removing the stored session fails once', async () => {
  const { app, authorization } = await suite.signedIn()
  // Only the first `removeItem` call is rejected, so the retry in `logout` can succeed. A try that
  // throws leaves no note, which is why `remove session` is expected once.
  jest.spyOn(app.storage.secureStorage, 'removeItem').mockRejectedValueOnce(new Error('keychain locked'))
  const calls: string[] = []
  await logout(stepsOf(app, calls))
  expect(calls).toEqual(['logOut: server saw 1', 'hide panel', 'remove session', 'reset'])
  await expectSignedOut(app, authorization)
})
