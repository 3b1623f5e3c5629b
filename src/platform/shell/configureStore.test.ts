/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { secureStorage } from '@/phone/storage'
import { initialRootState, ChangeAppThemeAction } from '@/platform/store'
import { LoginAction, LoginOldAppAction, LogoutAction } from '@/platform/store/authActions'
import { ShowCarouselAndActionButtonsAction } from '@/platform/store/unitActions'
import { ACCOUNTS } from '@/platform/testHarness'
import { configureStore } from './configureStore'
import { screensAgainstSimulator } from './testHarness'

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * begin with "mock", hence this name. An object is used so that the address can be filled in
 * later.
 */
const mockPlatformBase = { current: '' }
jest.mock('@/platform/config/constants', () => {
  const actual = jest.requireActual('@/platform/config/constants')
  // read when the client starts, after the simulator has; a spread would copy the value once
  return Object.defineProperty({ __esModule: true, ...actual }, 'BASE_API_URL', { get: () => mockPlatformBase?.current ?? '' })
})
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

screensAgainstSimulator(mockPlatformBase)

/** A started app, its stored state restored. */
async function start() {
  const app = configureStore()
  await new Promise<void>((resolve) => {
    // Called once by hand after subscribing, since the restore may already be over and no further
    // notice would come. Resolving twice does no harm.
    const check = () => app.persistor.getState().bootstrapped && resolve()
    app.persistor.subscribe(check)
    check()
  })
  return app
}

/**
 * Ends one app's run and reads what it left behind. The flush writes what is still pending and the
 * pause stops later writes, so a second app started on the same storage is not overwritten by the
 * first.
 */
async function stopped(app: Awaited<ReturnType<typeof start>>) {
  await app.persistor.flush()
  app.persistor.pause()
  const plain = (await AsyncStorage.getItem('root')) ?? ''
  const kept = (await secureStorage.getItem('root')) ?? ''
  // each slice is kept as JSON text in the outer record
  const slices = Object.fromEntries(Object.entries(JSON.parse(plain) as Record<string, string>).filter(([k]) => k !== '_persist').map(([k, v]) => [k, JSON.parse(v)]))
  return { plain, kept, slices }
}

it('after a new-platform sign-in, the token is kept in protected storage only and comes back with the user', async () => {
  const first = await start()
  const result = await first.store.dispatch(LoginAction(ACCOUNTS.maria.login, ACCOUNTS.maria.password))
  const token = (result.data as { accessToken: string }).accessToken
  const stored = await stopped(first)
  // The plain record is searched as raw text, so the token would be found in whatever slice it had
  // slipped into.
  expect(stored.plain).not.toContain(token)
  expect(stored.kept).toContain(token)
  expect(stored.slices.auth.user).toMatchObject({ id: 501, platform: 'NEW' })

  const again = await start()
  // Comparing the whole auth slice shows that the token, absent from the plain record, was joined
  // to the user again on restore.
  expect(again.store.getState().auth).toEqual(first.store.getState().auth)
  await stopped(again)
})

it('after a legacy sign-in, the token reply comes back whole and its tokens never stand in plain storage', async () => {
  const first = await start()
  const result = await first.store.dispatch(LoginOldAppAction('demo', 'demo1234', 0, 'device-1'))
  const session = result.data as Record<string, string>
  const stored = await stopped(first)
  // Both tokens are checked, as the refresh token could open a session just as the access token
  // does.
  for (const token of [session.access_token, session.refresh_token]) expect(stored.plain).not.toContain(token)

  const again = await start()
  // The stored user is the complete reply with the platform mark added, so no field of the reply
  // may be lost on the way.
  expect(again.store.getState().auth.user).toEqual({ ...session, platform: 'OLD' })
  await stopped(again)
})

it('keeps the chosen theme, and after a logout holds the initial state of every slice', async () => {
  const app = await start()
  await app.store.dispatch(LoginAction(ACCOUNTS.jorge.login, ACCOUNTS.jorge.password))
  await app.store.dispatch(ChangeAppThemeAction('dark'))
  await app.persistor.flush()
  // Parsed twice: the outer record first, then the settings slice, which is itself JSON text
  // inside it.
  expect(JSON.parse(JSON.parse((await AsyncStorage.getItem('root'))!).settings)).toEqual({ appTheme: 'dark' })

  app.store.dispatch(LogoutAction())
  const stored = await stopped(app)
  // The round trip through JSON drops undefined fields from the expected state, as storing does,
  // so the two sides can be equal.
  expect(stored.slices).toEqual(JSON.parse(JSON.stringify(initialRootState)))
  expect(stored.kept).toBe('')
})

describe('writing the stored state', () => {
  // Counts writes of the plain record alone; the storage mock also sees other keys.
  const rootWrites = () => (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === 'root').length

  it('a burst of changes is written once, not once per dispatch', async () => {
    const app = await start()
    await app.store.dispatch(LoginAction(ACCOUNTS.jorge.login, ACCOUNTS.jorge.password))
    // Gets the sign-in's own write out of the way before the counter is cleared.
    await app.persistor.flush()
    ;(AsyncStorage.setItem as jest.Mock).mockClear()
    // The flag flips on each pass, so each of the ten dispatches is a real change. They are spread
    // over about 500 ms, inside one throttle period.
    for (let k = 0; k < 10; k++) {
      app.store.dispatch(ShowCarouselAndActionButtonsAction(k % 2 === 0))
      await new Promise((r) => setTimeout(r, 50))
    }
    // Longer than the throttle, so the delayed write has happened and a surplus one would show.
    await new Promise((r) => setTimeout(r, 1200))
    expect(rootWrites()).toBe(1)
    await stopped(app)
  })

  it('a sign-out is written at once', async () => {
    const app = await start()
    await app.store.dispatch(LoginAction(ACCOUNTS.jorge.login, ACCOUNTS.jorge.password))
    await app.persistor.flush()
    app.store.dispatch(LogoutAction())
    // well within the throttle's second
    await new Promise((r) => setTimeout(r, 50))
    // No flush is called here: the write must come from the store's own subscription, which
    // flushes when the auth slice changes.
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem('root'))!).auth).user).toEqual({})
    await stopped(app)
  })

  it('keeps the carousel flag stored but starts with it off; the rest comes back', async () => {
    const first = await start()
    await first.store.dispatch(LoginAction(ACCOUNTS.jorge.login, ACCOUNTS.jorge.password))
    first.store.dispatch(ShowCarouselAndActionButtonsAction(true))
    await first.store.dispatch(ChangeAppThemeAction('dark'))
    // The flag is on in storage, so the false seen after the restart comes from the restore and
    // not from a missing write.
    expect((await stopped(first)).slices.map).toEqual({ showCarouselActionButtons: true })

    const again = await start()
    expect(again.store.getState().map.showCarouselActionButtons).toBe(false)
    expect(again.store.getState().settings.appTheme).toBe('dark')
    expect(again.store.getState().auth.user).toMatchObject({ id: 502 })
    await stopped(again)
  })
})
