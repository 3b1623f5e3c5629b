/*
 * Runs the shell with a legacy user already in its store, against fakes of the legacy API and
 * phone services. Fake timers drive the splash, and the protected session written or removed
 * beforehand decides what the hosted legacy app does. Both rendered cases end with an emptied
 * user, and the splash then leads to the sign-in.
 */
import { act, render, screen } from '@testing-library/react-native'
import { removeSession, writeSessionText } from '@/legacy/core/session/sessionStore'
import { initialRootState } from '@/platform/store'
import { ShellRoot } from './ShellRoot'
import { createShellStore } from './shellStore'
import { splashTarget } from './routes'

jest.mock('@/legacy/core/api', () => ({ APIServices: jest.requireActual('@/legacy/core/root/fakeApi').createFakeApi() }))
jest.mock('@/legacy/core/root/phoneServices', () => ({ phone: jest.requireActual('@/legacy/core/root/fakePhone').fakePhone.phone }))
const { APIServices: api } = jest.requireMock('@/legacy/core/api')

const legacyUser = { platform: 'OLD' as const, token_type: 'bearer', access_token: 'A1', userName: 'ana' }

// The session outlives a single test, so it is removed first; the store's user alone does not make
// a usable session.
beforeEach(async () => {
  jest.useFakeTimers()
  await removeSession()
})
afterEach(() => jest.useRealTimers())

/**
 * The async act also lets pending promises settle, so a wait of 0 moves work on without moving the
 * clock.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms))

// The platform must match exactly: 'old' in small letters counts as no platform and goes to the
// sign-in, like an empty user. For 'NEW', updatePassword picks between the change and the map.
it.each([
  [{}, 'Login'],
  [{ platform: 'OLD' }, 'OldPlatform'],
  [{ platform: 'NEW', updatePassword: true }, 'ResetPassword'],
  [{ platform: 'NEW', updatePassword: false }, 'NewPlatform'],
  [{ platform: 'old' }, 'Login'],
])('splash sends user %j to %s', (user, route) => {
  expect(splashTarget(user as never)).toBe(route)
})

function renderShell() {
  const store = createShellStore({ ...initialRootState, auth: { ...initialRootState.auth, user: legacyUser } })
  render(<ShellRoot store={store} />)
  return store
}

it('a legacy user without a usable session leaves the hosted app for the sign-in, and the shell forgets the user', async () => {
  const store = renderShell()
  expect(screen.getByTestId('shell-splash')).toBeTruthy()
  await wait(3000)
  await wait(0)
  expect(store.getState().auth.user).toEqual({})
  expect(screen.queryByTestId('scene-logo')).toBeNull()
  // The logout led back to the splash, which takes its full 3000 ms again before the sign-in
  // shows.
  await wait(3000)
  expect(screen.getByTestId('shell-login')).toBeTruthy()
})

it('a reset to login from the change-default-password screen ends at the sign-in', async () => {
  await writeSessionText(JSON.stringify({ token_type: 'bearer', access_token: 'A1', changePassword: 'True' }))
  const store = renderShell()
  await wait(3000)
  // Reading the session and starting the legacy app take several promise rounds, more than one
  // flush covers.
  for (let i = 0; i < 5; i++) await wait(0)
  expect(screen.getByTestId('scene-changeDefaultPassword')).toBeTruthy()
  // The hosted app passes its navigator as the second argument of initialize; the last call holds
  // the current one.
  const navigator = api.initialize.mock.calls.at(-1)[1]
  await act(async () => navigator.resetTo({ name: 'login' }))
  expect(store.getState().auth.user).toEqual({})
  await wait(3000)
  expect(screen.getByTestId('shell-login')).toBeTruthy()
})
