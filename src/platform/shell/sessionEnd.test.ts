/** @jest-environment node */
import { ACCOUNTS, loadShell, platformSimulator, type LoadedShell } from '@/platform/testHarness'

/**
 * One simulator serves all the tests here, while each test loads a shell of its own, so store,
 * recorded actions and toast mock start fresh.
 */
const suite = platformSimulator()
const P = '/platform'
const DAY = 86_400_000

/** A shell that watches for refused tokens, signed in with the account and its token kept as the sign-in keeps it. */
async function signedIn(account: { login: string; password: string }, leave: () => void) {
  // The watch is set before the sign-in. That is harmless, since a refusal is ignored until the
  // store holds a user whose platform is NEW.
  const shell = await loadShell(suite.sim)
  shell.session.endSessionWhenRefused(shell.store, leave)
  const result = await shell.store.dispatch(shell.auth.LoginAction(account.login, account.password))
  if (result.error) throw new Error('sign-in refused')
  await shell.accessToken.writeAccessToken(result.data.accessToken)
  // Emptied in place, because the tests read this same array; otherwise the sign-in's own actions
  // would still be listed.
  shell.actions.length = 0
  return shell
}

const logouts = (shell: LoadedShell) => shell.actions.filter((a) => a.type === 'USER_LOGOUT').length

describe('a token the server no longer accepts', () => {
  it.each([
    ['jorge', ACCOUNTS.jorge, 'Your session has expired'],
    ['maria, in Spanish', ACCOUNTS.maria, 'Su sesión ha caducado'],
  ])('refused on three requests at once ends the session of %s once, with one message', async (_name, account, message) => {
    const leave = jest.fn()
    const shell = await signedIn(account, leave)
    const { units, share } = shell
    suite.sim.control.clock.advance(15 * DAY)
    suite.sim.control.clearRequests()
    // `allSettled` waits for all three rejections, whereas `Promise.all` would give up at the
    // first and let the counts below run too early.
    const refused = await Promise.allSettled([
      shell.store.dispatch(units.GetDevicesAction()),
      shell.store.dispatch(units.GetGroupsAction()),
      shell.store.dispatch(share.SaveSharedExternalDevicesAction([1001], new Date(), 0)),
    ])
    // all three went out with the token before the first refusal came back
    expect(suite.sim.control.requests().map((r) => r.status)).toEqual([401, 401, 401])
    // The first refusal's logout empties the user, so the second and third find no NEW platform
    // and return before `leave` and the toast.
    expect(logouts(shell)).toBe(1)
    expect(leave).toHaveBeenCalledTimes(1)
    // Maria's notice is in Spanish only because the language is read before the logout clears her
    // from the store.
    expect(shell.toast.showToast.mock.calls).toEqual([[message]])
    // the screens leave the telling to the session end
    expect(refused.map((r) => r.status === 'rejected' && shell.http.isTokenRefusal(r.reason))).toEqual([true, true, true])
    expect(shell.store.getState().auth.user).toEqual({})
    expect(await shell.accessToken.readAccessToken()).toBeNull()
    // the next request goes without the dead token
    suite.sim.control.clearRequests()
    // The outcome of this request is irrelevant, so its failure is swallowed; only the header it
    // carried is checked.
    await shell.http.platformRequest('POST', '/Addresses/getAddress', { latitude: 15.5, longitude: -88 }).catch(() => undefined)
    expect(suite.sim.control.requests()[0].headers.authorization).toBeUndefined()
  })

  it('refused at sign-in, even with a dead token still sent from storage, ends nothing', async () => {
    const leave = jest.fn()
    const shell = await loadShell(suite.sim, { stored: { secure: { accessToken: 'dead-token' } } })
    shell.session.endSessionWhenRefused(shell.store, leave)
    // The stored token has to be read before the login, whose request is expected to carry it.
    await shell.accessToken.readAccessToken()
    const result = await shell.store.dispatch(shell.auth.LoginAction(ACCOUNTS.jorge.login, 'wrong'))
    // A refused login resolves with an error result instead of rejecting, and the store still has
    // no user, so the watch has nothing to end.
    expect(result).toMatchObject({ error: true, errorCode: 'LOGIN_FAILED' })
    expect(suite.sent(`${P}/Accounts/login`)[0].headers.authorization).toBe('dead-token')
    expect(logouts(shell)).toBe(0)
    expect(leave).not.toHaveBeenCalled()
    expect(shell.toast.showToast).not.toHaveBeenCalled()
  })
})
