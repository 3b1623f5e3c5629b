/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { resetFakeAlerts, shownAlerts } from '@/phone/alert/fake'
import { resetFakeDevice, setFakeDevice } from '@/phone/deviceInfo/fake'
import { secureStorage } from '@/phone/storage'
import { ACCOUNTS } from '@/platform/testHarness'
import { legacyDeviceId } from './signInFlow'
import { renderScreens, screensAgainstSimulator } from './testHarness'

/**
 * An object, so that the address can be filled in after the mock is set up. Jest lets a mock
 * factory use an outer variable only if its name starts with "mock".
 */
const mockPlatformBase = { current: '' }
jest.mock('@/platform/config/constants', () => {
  const actual = jest.requireActual('@/platform/config/constants')
  // read when the client starts, after the simulator has; a spread would copy the value once
  return Object.defineProperty({ __esModule: true, ...actual }, 'BASE_API_URL', { get: () => mockPlatformBase?.current ?? '' })
})
// These return the same fake modules that the test imports, so resetting a fake or reading its
// alerts here acts on what the screen itself uses.
jest.mock('@/phone/alert', () => jest.requireActual('@/phone/alert/fake'))
jest.mock('@/phone/deviceInfo', () => jest.requireActual('@/phone/deviceInfo/fake'))
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const suite = screensAgainstSimulator(mockPlatformBase)

// The fakes keep their state between tests; an alert left over from one test would upset the count
// of exactly one in the next.
beforeEach(() => {
  resetFakeAlerts()
  resetFakeDevice()
})

/**
 * Only fills the form and presses the button. It does not wait for the outcome, so each test
 * awaits its own.
 */
function signIn(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-user'), login)
  fireEvent.changeText(screen.getByTestId('login-password'), password)
  fireEvent.press(screen.getByTestId('login-button'))
}

/**
 * Waits for the alert count to be exactly one, with a longer limit than the default because real
 * requests to the simulator come first.
 */
const alertText = async () => {
  await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 5000 })
  return shownAlerts()[0].message
}

/** Every entry of plain storage, where no token may be. */
const plainText = async () => JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))

describe('signing in', () => {
  // The bodies are compared as raw text, so the order of the keys counts as well: the password
  // first, then `email` for an address or `username` for any other login.
  it.each([
    { name: 'by e-mail', account: ACCOUNTS.maria, body: '{"password":"Maria2024","email":"maria@flotas.example"}' },
    { name: 'by user name', account: ACCOUNTS.jorge, body: '{"password":"Jorge2024","username":"jorge"}' },
  ])('$name on the new platform keeps the token in protected storage only and goes to the splash', async ({ account, body }) => {
    const store = renderScreens('Login')
    signIn(account.login, account.password)
    await screen.findByTestId('at-SplashScreen', {}, { timeout: 5000 })
    expect(suite.sent('/platform/Accounts/login')[0].rawBody).toBe(body)
    const token = (store.getState().auth.user as { accessToken: string }).accessToken
    expect(await secureStorage.getItem('accessToken')).toBe(token)
    // Searches all keys and values of plain storage, so a token stored under an unexpected name or
    // inside a larger record is found too.
    expect(await plainText()).not.toContain(token)
    // No legacy session and no legacy token request: a success on the new platform ends the
    // attempt there.
    expect(await secureStorage.getItem('Session')).toBeNull()
    expect(suite.sent('/legacy/6071/token')).toEqual([])
  })

  it('a user who must change the password goes straight to the change', async () => {
    renderScreens('Login')
    signIn(ACCOUNTS.cambio.login, ACCOUNTS.cambio.password)
    await screen.findByTestId('shell-reset-password', {}, { timeout: 5000 })
  })

  it('falls back to the legacy platform with the same text and password, and keeps its session protected', async () => {
    // Set before the form is sent, as the id becomes part of the legacy token request.
    setFakeDevice({ uniqueId: 'AB12-CD34-EF56' })
    const store = renderScreens('Login')
    signIn(ACCOUNTS.demo.login, ACCOUNTS.demo.password)
    await screen.findByTestId('at-SplashScreen', {}, { timeout: 5000 })

    // The legacy request is form-encoded, not JSON. The partial match leaves room for further
    // fields, such as the udid checked next.
    const form = new URLSearchParams(suite.sent('/legacy/6071/token')[0].rawBody)
    expect(Object.fromEntries(form)).toMatchObject({ grant_type: 'password', username: 'demo', password: 'demo1234', client_id: 'quellonApp', gcm_token: '0' })
    // jest runs as iOS: the phone's id goes without its dashes
    expect(form.get('udid')).toBe('AB12CD34EF56')

    const session = JSON.parse((await secureStorage.getItem('Session'))!)
    expect(session).toMatchObject({ userName: 'demo', token_type: 'bearer' })
    // The platform mark lives only in the store: the user there is the stored session plus 'OLD',
    // which is the value the splash needs to choose the legacy app.
    expect(session).not.toHaveProperty('platform')
    expect(store.getState().auth.user).toEqual({ ...session, platform: 'OLD' })
    expect(await plainText()).not.toContain(session.access_token)
    expect(await secureStorage.getItem('accessToken')).toBeNull()
  })

  it('an e-mail address typed as the user name reaches the legacy platform as `username`', async () => {
    renderScreens('Login')
    signIn('solo@quellon.example', 'solo1234')
    await screen.findByTestId('at-SplashScreen', {}, { timeout: 5000 })
    // The same text goes out twice under different names: as `email` to the new platform, which
    // refuses it, then as `username` to the legacy one.
    expect(JSON.parse(suite.sent('/platform/Accounts/login')[0].rawBody)).toEqual({ password: 'solo1234', email: 'solo@quellon.example' })
    expect(new URLSearchParams(suite.sent('/legacy/6071/token')[0].rawBody).get('username')).toBe('solo@quellon.example')
  })

  // The legacy column is the expected number of token requests. An unverified address ends the
  // attempt at once, so 0; the other refusals go on to the legacy platform, which refuses as well,
  // so 1.
  it.each([
    { name: 'an unverified e-mail address, without asking the legacy platform', account: ACCOUNTS.pendiente, text: /has not been verified/, legacy: 0 },
    { name: 'a wrong password on both platforms', account: { login: 'maria@flotas.example', password: 'Maria2025' }, text: /^The username or password do not match$/, legacy: 1 },
    { name: 'a user without a client nowhere else', account: ACCOUNTS.sincliente, text: /^The username or password do not match$/, legacy: 1 },
  ])('refuses $name', async ({ account, text, legacy }) => {
    renderScreens('Login')
    signIn(account.login, account.password)
    expect(await alertText()).toMatch(text)
    expect(suite.sent('/legacy/6071/token')).toHaveLength(legacy)
    // After a refusal the typed login stays for another try, the busy mark is gone and no token
    // has been kept.
    expect(screen.getByTestId('login-user').props.value).toBe(account.login)
    expect(screen.queryByTestId('login-busy')).toBeNull()
    expect(await secureStorage.getItem('accessToken')).toBeNull()
  })

  it('a press while a sign-in runs sends nothing more', async () => {
    // The reply is held back until it is released by name, so the second press is certain to fall
    // within the first sign-in.
    suite.sim.control.script({ path: '/platform/Accounts/login', replies: [{ status: 200, hold: 'login' }] })
    renderScreens('Login')
    signIn('jorge', 'Jorge2024')
    fireEvent.press(screen.getByTestId('login-button'))
    await waitFor(() => expect(suite.sent('/platform/Accounts/login')).toHaveLength(1))
    expect(screen.getByTestId('login-busy')).toBeTruthy()
    suite.sim.control.release('login')
    // The alert marks the end of the attempt. Counting the requests again after it catches a
    // second one that was merely sent late.
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 5000 })
    expect(suite.sent('/platform/Accounts/login')).toHaveLength(1)
  })
})

describe('the form', () => {
  // Both fields are checked in one press, so both captions appear together; typing in the user
  // name leaves the password's caption in place.
  it('names empty fields, sends nothing, and a keystroke clears only its own caption', () => {
    renderScreens('Login')
    fireEvent.press(screen.getByTestId('login-button'))
    expect(screen.getByText('The username is empty')).toBeTruthy()
    expect(screen.getByText('The password is required')).toBeTruthy()
    fireEvent.changeText(screen.getByTestId('login-user'), 'j')
    expect(screen.queryByText('The username is empty')).toBeNull()
    expect(screen.getByText('The password is required')).toBeTruthy()
    expect(suite.sim.control.requests()).toEqual([])
  })

  // Two spaces are not empty and are not trimmed. They do not look like an address either, so they
  // go out as `username`.
  it('spaces are a user name, sent as typed', async () => {
    renderScreens('Login')
    signIn('  ', 'x')
    await alertText()
    expect(JSON.parse(suite.sent('/platform/Accounts/login')[0].rawBody)).toEqual({ password: 'x', username: '  ' })
  })

  it('the eye shows the password and hides it again', () => {
    renderScreens('Login')
    // Queried at each call, because the props of an element found before a press would be out of
    // date after it.
    const hidden = () => screen.getByTestId('login-password').props.secureTextEntry
    expect(hidden()).toBe(true)
    fireEvent.press(screen.getByTestId('login-eye'))
    expect(hidden()).toBe(false)
    fireEvent.press(screen.getByTestId('login-eye'))
    expect(hidden()).toBe(true)
  })

  it('leads to the password recovery', async () => {
    renderScreens('Login')
    fireEvent.press(screen.getByTestId('login-forgot'))
    await screen.findByTestId('shell-forgot-password')
  })
})

// The dashes are dropped on iOS only: AB12-CD34 becomes AB12CD34 there and stays as it is on
// Android.
it.each([
  ['AB12-CD34', 'ios', 'AB12CD34'],
  ['AB12-CD34', 'android', 'AB12-CD34'],
])('the legacy device id of %s on %s is %s', (id, os, expected) => {
  expect(legacyDeviceId(id, os)).toBe(expected)
})
