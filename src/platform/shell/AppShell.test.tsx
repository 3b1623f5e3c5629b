/*
 * Runs the app shell on the real reducer with a preloaded user, while the legacy app's services
 * are replaced by fakes. Time is faked too, so the splash delay can be checked to the millisecond.
 * The tests follow a user from the splash to the right screen, out of the hosted legacy app and
 * back to the sign-in, and then check which language and units the user brings along.
 */
import { act, render, screen } from '@testing-library/react-native'
import dayjs from 'dayjs'
import { applyMiddleware, legacy_createStore as createStore } from 'redux'
import { thunk } from 'redux-thunk'
import { removeSession, writeSessionText } from '@/legacy/core/session/sessionStore'
import { initialRootState, rootReducer, type RootState } from '@/platform/store'
import { LogoutAction } from '@/platform/store/authActions'
import { UnitSystem } from '@/platform/units'
import { ShellProviders } from './AppShell'
import type { ShellStore } from './configureStore'
import { splashTarget } from './routes'

// The fakes are required inside the factories because Jest lifts these calls above the imports,
// where imported names are not ready yet.
jest.mock('@/legacy/core/api', () => ({ APIServices: jest.requireActual('@/legacy/core/root/fakeApi').createFakeApi() }))
jest.mock('@/legacy/core/root/phoneServices', () => ({ phone: jest.requireActual('@/legacy/core/root/fakePhone').fakePhone.phone }))
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
/**
 * The same fake object that the shell receives, so a test can read the calls made on it.
 */
const { APIServices: api } = jest.requireMock('@/legacy/core/api')

const legacyUser = { platform: 'OLD' as const, token_type: 'bearer', access_token: 'A1', userName: 'ana' }
const newUser = { platform: 'NEW' as const, id: 501, accessToken: 'T', languageId: 2, unitSystemId: 2, updatePassword: false }

// Fake timers must be in place before the shell renders, or the splash would start a real delay.
// The stored session is removed so that none carries over from an earlier test.
beforeEach(async () => {
  jest.useFakeTimers()
  await removeSession()
})
afterEach(() => jest.useRealTimers())

/**
 * Moves the fake clock inside an async `act`, which also lets resolved promises and the redraws
 * they cause finish. `wait(0)` therefore flushes pending work without spending any of the splash
 * delay.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms))

/**
 * The user goes into the initial state instead of being dispatched, so the splash sees it from its
 * first render and its delay is not restarted.
 */
function renderShell(user: RootState['auth']['user'] = {}) {
  const store = createStore(rootReducer, { ...initialRootState, auth: { ...initialRootState.auth, user } }, applyMiddleware(thunk)) as unknown as ShellStore
  render(<ShellProviders store={store} />)
  return { store }
}

// The platform name must match exactly: lower-case 'old' is treated like no user and goes to the
// sign-in.
it.each([
  [{}, 'Login'],
  [{ platform: 'OLD' }, 'OldPlatform'],
  [{ platform: 'NEW', updatePassword: true }, 'ResetPassword'],
  [{ platform: 'NEW', updatePassword: false }, 'NewPlatform'],
  [{ platform: 'old' }, 'Login'],
])('splash sends user %j to %s', (user, route) => {
  expect(splashTarget(user as never)).toBe(route)
})

describe('splash screen', () => {
  it.each([
    ['nobody', {}, 'shell-login'],
    ['a new-platform user', { ...newUser }, 'shell-new-platform'],
    ['a new-platform user who must change the password', { ...newUser, updatePassword: true }, 'shell-reset-password'],
  ])('sends %s on after 3000 ms, not before', async (_name, user, screenId) => {
    renderShell(user as RootState['auth']['user'])
    // One millisecond short of the delay the splash must still be there, and the next millisecond
    // must replace it.
    await wait(2999)
    expect(screen.getByTestId('shell-splash')).toBeTruthy()
    expect(screen.queryByTestId(screenId)).toBeNull()
    await wait(1)
    expect(screen.getByTestId(screenId)).toBeTruthy()
  })

  it('a forced password change has its fixed title and no way back to the splash', async () => {
    renderShell({ ...newUser, updatePassword: true })
    await wait(3000)
    // the native header takes its title as a property
    expect(screen.UNSAFE_getAllByProps({ title: 'Reset Password' }).length).toBeGreaterThan(0)
    expect(screen.queryByTestId('shell-splash')).toBeNull()
  })

  it('starts its delay again when the user changes, and not for changes elsewhere in the store', async () => {
    const { store } = renderShell({})
    await wait(2000)
    // The theme changes at 2000 ms and the sign-in is expected at 3000. Had the change restarted
    // the delay, it would not appear before 5000.
    act(() => void store.dispatch({ type: 'CHANGE_APP_THEME', payload: 'dark' }))
    await wait(1000)
    expect(screen.getByTestId('shell-login')).toBeTruthy()
  })

  it('a change of user during the delay restarts it', async () => {
    const { store } = renderShell({})
    await wait(2000)
    // The user changes at 2000 ms, so the delay runs from there: the splash still shows at 4999
    // and the new platform opens at 5000.
    act(() => void store.dispatch({ type: 'USER_LOGGED', payload: { ...newUser } }))
    await wait(2999)
    expect(screen.getByTestId('shell-splash')).toBeTruthy()
    await wait(1)
    expect(screen.getByTestId('shell-new-platform')).toBeTruthy()
  })
})

describe('hosted legacy app', () => {
  // No session text was stored, so the legacy app has nothing to resume. The first 3000 ms lead
  // into it, the zero wait lets it hand the user back, and the second 3000 ms are the splash
  // running again for an empty user.
  it('a legacy user without a usable session leaves for the sign-in, and the shell forgets the user', async () => {
    const { store } = renderShell(legacyUser)
    await wait(3000)
    await wait(0)
    expect(store.getState().auth.user).toEqual({})
    expect(screen.queryByTestId('scene-logo')).toBeNull()
    await wait(3000)
    expect(screen.getByTestId('shell-login')).toBeTruthy()
  })

  it('a reset to login from the change-default-password screen ends at the sign-in', async () => {
    await writeSessionText(JSON.stringify({ token_type: 'bearer', access_token: 'A1', changePassword: 'True' }))
    const { store } = renderShell(legacyUser)
    await wait(3000)
    // The legacy start-up has several asynchronous steps in a row, and each round lets more of
    // them finish while the clock stands still.
    for (let i = 0; i < 5; i++) await wait(0)
    expect(screen.getByTestId('scene-changeDefaultPassword')).toBeTruthy()
    // The legacy navigator is the second argument of `initialize`. The latest call is taken
    // because the fake may also hold calls from earlier tests.
    const navigator = api.initialize.mock.calls.at(-1)[1]
    await act(async () => navigator.resetTo({ name: 'login' }))
    expect(store.getState().auth.user).toEqual({})
    await wait(3000)
    expect(screen.getByTestId('shell-login')).toBeTruthy()
  })
})

describe('language and units', () => {
  // The dayjs locale and the unit system are shared by the whole module registry, so they are put
  // back to English and metric, or the next test would start with this one's settings.
  afterEach(() => {
    dayjs.locale('en')
    UnitSystem.getInstance().changeUnitSystem(true)
  })

  it("follow a user's languageId and unitSystemId, and stay after the logout", async () => {
    const { store } = renderShell({})
    await wait(3000)
    expect(screen.getByPlaceholderText('Username')).toBeTruthy()
    act(() => void store.dispatch({ type: 'USER_LOGGED', payload: { ...newUser, languageId: 2, unitSystemId: 2 } }))
    expect(dayjs.locale()).toBe('es')
    expect(UnitSystem.getInstance().metric).toBe(false)
    // Logging out clears the user but not the settings: the sign-in now asks for 'Usuario' and
    // units stay non-metric.
    act(() => store.dispatch(LogoutAction()))
    expect(screen.getByPlaceholderText('Usuario')).toBeTruthy()
    expect(UnitSystem.getInstance().metric).toBe(false)
  })

  // In the second case `unitSystemId` 2 would switch to non-metric by itself, yet units stay
  // metric: a language id without an entry keeps the units from changing too.
  it.each([
    ['a legacy user', legacyUser],
    ['a language id without an entry', { ...newUser, languageId: 7, unitSystemId: 2 }],
  ])('leave everything as it was for %s', async (_name, user) => {
    renderShell(user)
    expect(dayjs.locale()).toBe('en')
    expect(UnitSystem.getInstance().metric).toBe(true)
  })
})
