/*
 * Drives the two login screens through their rendered fields and button, and checks what reaches
 * the API double, the two stores and the navigator. Each case starts from emptied stores, a stored
 * push token and a fake clock, so the token wait and the 200 ms hand-over pass only when a case
 * advances time. Cases set up storage, the phone double or the API reply before they open a
 * screen, because the opening effect reads the phone and the remembered login straight away. The
 * helpers wrap presses and clock steps in async act, so promise chains run on before the next
 * assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Keyboard } from 'react-native'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { createFakeApi, reply } from '@/legacy/core/root/fakeApi'
import { fakePhone } from '@/legacy/core/root/fakePhone'
import { readSessionText, removeSession } from '@/legacy/core/session/sessionStore'
import { secureStorage, storage } from '@/phone/storage'
import { PinLoginScreen } from './PinLoginScreen'
import { PlainLoginScreen } from './PlainLoginScreen'
import { clearPushTokenCachesForTests } from './pushToken'

// The factory loads the same fakePhone object the cases import, so a change to fakePhone.state is
// what the login code sees. Jest hoists this call above the imports, hence requireActual inside it
// instead of an imported name.
jest.mock('@/legacy/core/root/phoneServices', () => ({ phone: jest.requireActual('@/legacy/core/root/fakePhone').fakePhone.phone }))

/**
 * The extra field shows that the whole reply body is stored as the session, not just the known
 * keys.
 */
const TOKEN_REPLY = { token_type: 'bearer', access_token: 'A1', refresh_token: 'R1', userName: 'ana', roles: 'poi', extra: 1 }
const WRONG = 'Wrong username or password'

let api: ReturnType<typeof createFakeApi>
let navigator: { push: jest.Mock; pop: jest.Mock; resetTo: jest.Mock; getCurrentRoutes: () => [] }

// The push token caches live at module level and outlast a screen. Without clearing them, a token
// found in one case would let the next one skip its wait.
beforeEach(async () => {
  jest.useFakeTimers()
  fakePhone.reset()
  clearPushTokenCachesForTests()
  LegacyTranslations.locale = 'en'
  api = createFakeApi()
  navigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
  await removeSession()
  for (const key of ['default_trail', 'rememberMe', 'review', 'GCM_TOKEN']) await storage.removeItem(key)
  await secureStorage.removeItem('rememberMe_password')
  // a phone that already has its token; the token wait has its own cases
  await storage.setItem('GCM_TOKEN', 'stored-token')
})
afterEach(() => jest.useRealTimers())

/**
 * Runs no timers: it only lets promises that are already pending settle and the redraws that
 * follow happen.
 */
const flush = () => act(async () => {})
/**
 * Moves the fake clock, then lets the promises woken by those timers settle. A loop of sleeps
 * therefore needs several calls, since each new timer is set only after the previous one has
 * resolved.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms))

/**
 * Returns after the opening effect has had a chance to read the remembered login, so the fields
 * already hold their starting values.
 */
async function open(Screen: typeof PlainLoginScreen = PlainLoginScreen, isLogout?: boolean) {
  const utils = render(<Screen navigator={navigator} API={api} isLogout={isLogout} />)
  await flush()
  return utils
}
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text)
const press = () => act(async () => void fireEvent.press(screen.getByTestId('login-state-button')))
/**
 * The submit key is a separate way in from the button: it may also start an attempt from the error
 * state.
 */
const submit = () => act(async () => void fireEvent(screen.getByTestId('login-password'), 'submitEditing'))
const label = () => screen.getByTestId('login-state-button-body')

/**
 * The default password holds an ampersand, a space and a plus sign, so the cases that check the
 * sent arguments also show that it reaches the API unescaped. The second flush gives the rest of
 * the chain after the press (device id, token, request, reply, storage) time to settle.
 */
async function fillAndPress(username = 'ana', password = 'p&ss w+rd') {
  type('login-user', username)
  type('login-password', password)
  await press()
  await flush()
}

describe('opening', () => {
  // The value none stored beforehand proves that opening overwrites the option and does not merely
  // fill a gap.
  it('stores "all" as the default trail whatever was stored, and shows the version line', async () => {
    await storage.setItem('default_trail', 'none')
    await open()
    expect(await storage.getItem('default_trail')).toBe('all')
    expect(screen.getByTestId('login-version')).toHaveTextContent('V2.5.0 (41)')
  })

  // The two halves come from different stores: the user name from plain storage, the password from
  // protected storage.
  it('fills the remembered user name and password, ticks the box, and never fills the PIN', async () => {
    await storage.setItem('rememberMe', JSON.stringify({ username: 'ana' }))
    await secureStorage.setItem('rememberMe_password', 'secret')
    await open(PinLoginScreen)
    expect(screen.getByTestId('login-user').props.value).toBe('ana')
    expect(screen.getByTestId('login-password').props.value).toBe('secret')
    expect(screen.getByTestId('login-pin').props.value).toBe('')
    expect(screen.getByTestId('login-remember')).toBeChecked()
  })

  // Opening alone does the move, with no login needed: afterwards the plain entry holds just the
  // user name.
  it('moves a password an older version kept in plain storage into protected storage', async () => {
    await storage.setItem('rememberMe', JSON.stringify({ username: 'ana', password: 'old' }))
    await open()
    expect(screen.getByTestId('login-password').props.value).toBe('old')
    expect(JSON.parse((await storage.getItem('rememberMe'))!)).toEqual({ username: 'ana' })
    expect(await secureStorage.getItem('rememberMe_password')).toBe('old')
  })

  // The broken text must not stop the screen from opening; it counts as nothing remembered.
  it('leaves the fields empty and the box clear for an entry that is not JSON', async () => {
    await storage.setItem('rememberMe', '{oops')
    await open()
    expect(screen.getByTestId('login-user').props.value).toBe('')
    expect(screen.getByTestId('login-remember')).not.toBeChecked()
  })

  // No login follows the press, so both stores must be emptied by the checkbox itself.
  it('clearing the box forgets the remembered login at once', async () => {
    await storage.setItem('rememberMe', JSON.stringify({ username: 'ana' }))
    await secureStorage.setItem('rememberMe_password', 'secret')
    await open()
    await act(async () => void fireEvent.press(screen.getByTestId('login-remember')))
    expect(await storage.getItem('rememberMe')).toBeNull()
    expect(await secureStorage.getItem('rememberMe_password')).toBeNull()
  })
})

describe('an accepted login', () => {
  // The plain screen has no PIN to type, so the connection is set with the default one, 6071. The
  // PIN screen passes 7432 both to the login call and to setApiUrl.
  it.each([
    { screenName: 'plain', Screen: PlainLoginScreen, pin: undefined, apiPin: '6071' },
    { screenName: 'PIN', Screen: PinLoginScreen, pin: '7432', apiPin: '7432' },
  ])('on the $screenName screen stores the session, fixes the connection and hands over to logo', async ({ Screen, pin, apiPin }) => {
    api.login.mockResolvedValue(reply({ status: 200, body: TOKEN_REPLY }))
    await open(Screen)
    if (pin) type('login-pin', pin)
    await fillAndPress()
    // The phone double is not iOS here, so the device id keeps its dashes.
    const sent = ['ana', 'p&ss w+rd', 'push-token-1', 'AB-CD-12']
    expect(api.login).toHaveBeenCalledWith(...(pin ? [...sent, pin] : sent))
    expect(JSON.parse((await readSessionText())!)).toEqual(TOKEN_REPLY)
    expect(api.setApiUrl).toHaveBeenCalledWith(apiPin)
    expect(label()).toHaveTextContent('Logged In')
    // Success shows on the button first; the scene changes only when the 200 ms timer fires.
    expect(navigator.resetTo).not.toHaveBeenCalled()
    await wait(200)
    expect(navigator.resetTo).toHaveBeenCalledTimes(1)
    expect(navigator.resetTo).toHaveBeenCalledWith({ name: 'logo', isLogging: true })
  })

  it.each([
    [true, { username: 'ana' }, 'p&ss w+rd'],
    [false, null, null],
  ])('with the box ticked %p remembers %j', async (ticked, entry, password) => {
    // An older entry is in place, so the box opens ticked. The ticked case must replace both
    // halves of it, and the other case, which presses the box once to clear it, must leave neither
    // behind.
    await storage.setItem('rememberMe', JSON.stringify({ username: 'old' }))
    await secureStorage.setItem('rememberMe_password', 'old')
    api.login.mockResolvedValue(reply({ status: 200, body: TOKEN_REPLY }))
    await open()
    if (!ticked) await act(async () => void fireEvent.press(screen.getByTestId('login-remember')))
    await fillAndPress()
    await wait(200)
    // A removed entry reads as null, and the fallback text parses to null as well, so one
    // comparison serves both rows.
    expect(JSON.parse((await storage.getItem('rememberMe')) ?? 'null')).toEqual(entry)
    expect(await secureStorage.getItem('rememberMe_password')).toBe(password)
  })

  it('a remembered login that cannot be stored leaves the button in its success state and still hands over', async () => {
    api.login.mockResolvedValue(reply({ status: 200, body: TOKEN_REPLY }))
    await open()
    // Bound before the spy replaces the method, so writes under other keys still go through. The
    // session is written to protected storage too, and rejecting that write would turn this into a
    // failed login.
    const setItem = secureStorage.setItem.bind(secureStorage)
    const write = jest
      .spyOn(secureStorage, 'setItem')
      .mockImplementation((key, value) => (key === 'rememberMe_password' ? Promise.reject(new Error('keychain locked')) : setItem(key, value)))
    // Nothing is remembered at this point, so this press ticks the box and makes the accepted
    // login try to store the password.
    await act(async () => void fireEvent.press(screen.getByTestId('login-remember')))
    await fillAndPress()
    await wait(200)
    write.mockRestore()
    expect(label()).toHaveTextContent('Logged In')
    expect(navigator.resetTo).toHaveBeenCalledWith({ name: 'logo', isLogging: true })
  })
})

describe('a failed login', () => {
  // The rows fail at different points: a status other than 200, an undefined reply, a body that
  // json() cannot parse, and a call that rejects. They must all end in the same error state.
  it.each([
    { name: 'refused credentials', answer: async () => reply({ status: 400, body: { error: 'invalid_grant' } }) },
    { name: 'a server error without body', answer: async () => reply({ status: 500 }) },
    { name: 'no reply (wrong PIN, no network)', answer: async () => undefined },
    { name: 'a 200 whose body is not JSON', answer: async () => reply({ status: 200, body: '<html>' }) },
    { name: 'a rejected call', answer: async () => Promise.reject(new Error('boom')) },
  ])('$name ends in the red error state, never busy, and does not hand over', async ({ answer }) => {
    api.login.mockImplementation(answer)
    await open()
    await fillAndPress()
    expect(label()).toHaveTextContent(WRONG)
    // Well past the 200 ms hand-over delay, so a wrongly scheduled scene change would have shown
    // up.
    await wait(1000)
    expect(navigator.resetTo).not.toHaveBeenCalled()
  })

  it('a session that cannot be stored ends in error without a hand-over', async () => {
    api.login.mockResolvedValue(reply({ status: 200, body: TOKEN_REPLY }))
    // Rejects just the next protected write, which is the one for the session. The connection is
    // set after that write, so setApiUrl must stay uncalled.
    const write = jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keychain locked'))
    await open()
    await fillAndPress()
    write.mockRestore()
    expect(label()).toHaveTextContent(WRONG)
    expect(api.setApiUrl).not.toHaveBeenCalled()
    await wait(1000)
    expect(navigator.resetTo).not.toHaveBeenCalled()
  })

  it('a push service that fails while the request is built ends in error', async () => {
    // The stored token lets the wait end at once, so the failure comes from asking the push
    // service for the token just before the request.
    fakePhone.state.tokenFails = true
    await storage.setItem('GCM_TOKEN', 'stored')
    await open()
    await fillAndPress()
    expect(api.login).not.toHaveBeenCalled()
    expect(label()).toHaveTextContent(WRONG)
  })

  it('the same text in Spanish', async () => {
    // Set before opening, so the first render already uses Spanish texts.
    LegacyTranslations.locale = 'es'
    await open()
    expect(label()).toHaveTextContent('Ingresar')
    await fillAndPress()
    expect(label()).toHaveTextContent('Contraseña o usuario incorrecto')
  })
})

describe('button states', () => {
  // No reply is configured, so each attempt ends in error. The call count goes 1 after the first
  // press, still 1 after a press in the error state, 2 after the submit key, and 3 once an edit
  // has made the button idle again.
  it('after an error a press does nothing until a field is edited; the submit key still tries', async () => {
    await open()
    await fillAndPress()
    expect(api.login).toHaveBeenCalledTimes(1)
    await press()
    expect(api.login).toHaveBeenCalledTimes(1)
    await submit()
    expect(api.login).toHaveBeenCalledTimes(2)
    type('login-user', 'anna')
    expect(label()).toHaveTextContent('Log In')
    await press()
    expect(api.login).toHaveBeenCalledTimes(3)
  })

  it('while busy or after success neither a press nor the submit key starts a second login', async () => {
    // Keeps the promise's resolver, so the request stays open until the case calls answer.
    let answer!: (r: ReturnType<typeof reply>) => void
    api.login.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await fillAndPress()
    expect(label()).toHaveTextContent('Connecting')
    expect(screen.getByTestId('state-button-spinner')).toBeTruthy()
    await press()
    await submit()
    expect(api.login).toHaveBeenCalledTimes(1)
    await act(async () => answer(reply({ status: 200, body: TOKEN_REPLY })))
    expect(label()).toHaveTextContent('Logged In')
    // The request is over by now, but the success state alone must still turn the submit key away
    // during the 200 ms before the hand-over.
    await submit()
    await wait(200)
    expect(api.login).toHaveBeenCalledTimes(1)
    expect(navigator.resetTo).toHaveBeenCalledTimes(1)
  })

  it('an edit while the request runs keeps the button busy; once answered, an edit re-arms it', async () => {
    let answer!: (r: ReturnType<typeof reply>) => void
    api.login.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await fillAndPress()
    // An edit normally returns the button to idle. Doing so here would allow a second request
    // beside the open one, so the edit changes the text alone.
    type('login-password', 'other')
    expect(label()).toHaveTextContent('Connecting')
    await press()
    expect(api.login).toHaveBeenCalledTimes(1)
    await act(async () => answer(reply({ status: 400, body: { error: 'invalid_grant' } })))
    expect(label()).toHaveTextContent(WRONG)
    type('login-password', 'again')
    expect(label()).toHaveTextContent('Log In')
    await press()
    expect(api.login).toHaveBeenCalledTimes(2)
  })
})

describe('waiting for the push token', () => {
  // Twenty tries with a 250 ms pause give 5000 ms for the first row. The other rows have a stored
  // token or skip the wait altogether, so their request must go out almost immediately.
  it.each([
    { name: 'a phone without a stored token waits about 5 s at most, then sends what the push facility gives', setUp: () => {}, sentAfterMs: 5000 },
    { name: 'a stored token is taken at once', setUp: () => storage.setItem('GCM_TOKEN', 'stored'), sentAfterMs: 0 },
    { name: 'an emulator does not wait', setUp: () => void (fakePhone.state.emulator = true), sentAfterMs: 0 },
    { name: 'a platform without push (web) does not wait', setUp: () => void (fakePhone.state.pushAvailable = false), sentAfterMs: 0 },
  ])('$name', async ({ setUp, sentAfterMs }) => {
    // Takes away the token the shared set-up stored; a row that needs one puts it back in its own
    // setUp.
    await storage.removeItem('GCM_TOKEN')
    await setUp()
    await open()
    await fillAndPress()
    let waited = 0
    // Counts fake time in 50 ms steps until the request is seen. The 10 000 ms cap makes an
    // endless wait fail the case instead of hanging it.
    while (api.login.mock.calls.length === 0 && waited < 10_000) {
      await wait(50)
      waited += 50
    }
    expect(waited).toBeGreaterThanOrEqual(sentAfterMs - 300)
    expect(waited).toBeLessThanOrEqual(sentAfterMs + 300)
    expect(api.login).toHaveBeenCalledTimes(1)
    // The token sent is the one the push service returns, even in the row that stores another
    // text: the stored one just ends the wait.
    expect(api.login.mock.calls[0][2]).toBe('push-token-1')
  })
})

describe('review seed', () => {
  it.each<[string | null, string]>([
    [null, 'seeded'],
    [JSON.stringify({ review: false, cancelReview: true, reviewDate: '2020-01-01T00:00:00.000Z' }), 'kept'],
  ])('existing entry %p is %s at the first press, even when the login fails', async (existing) => {
    // The fake clock stands still unless advanced, so the seeded date can be compared exactly with
    // the moment of the press.
    jest.setSystemTime(new Date('2027-01-01T10:00:00.000Z'))
    if (existing) await storage.setItem('review', existing)
    await open()
    await fillAndPress()
    const stored = JSON.parse((await storage.getItem('review'))!)
    expect(stored).toEqual(existing ? JSON.parse(existing) : { review: true, cancelReview: false, reviewDate: '2027-01-01T10:00:00.000Z' })
  })
})

describe('iOS', () => {
  // Runs after the shared set-up, whose reset would otherwise undo the choice of platform.
  beforeEach(() => {
    fakePhone.state.os = 'ios'
  })

  it('stores the push token itself and sends the device id without dashes', async () => {
    api.login.mockResolvedValue(reply({ status: 400 }))
    await open()
    // Already replaced before any login: the push set-up at opening overwrites the stored-token
    // text from the shared set-up.
    expect(await storage.getItem('GCM_TOKEN')).toBe('push-token-1')
    await fillAndPress()
    expect(api.login.mock.calls[0][3]).toBe('ABCD12')
  })

  // Closing the first screen drops the handler and opening the second registers a new one. A
  // leftover handler would make the message appear twice.
  it('shows one alert per foreground push message however often the screen opened, and stops listening when it goes', async () => {
    const first = await open()
    first.unmount()
    const second = await open()
    act(() => fakePhone.deliverPush({ id: 'm-2', title: 'Door open', body: 'Truck 3', data: { plate: 'HAB-1' } }))
    expect(fakePhone.state.alerts).toEqual(['Door open\nTruck 3'])
    second.unmount()
    expect(fakePhone.foregroundHandlers()).toBe(0)
  })
})

describe('keyboard and links', () => {
  it('hides the button, the link and the version line while the keyboard is up', async () => {
    // Collects the listeners by event name, so the case can raise keyboard events that no real
    // keyboard sends here.
    const listeners: Record<string, (e: unknown) => void> = {}
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (e: unknown) => void
      return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>
    })
    await open()
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }))
    for (const id of ['login-button', 'login-forgot', 'login-version']) expect(screen.queryByTestId(id)).toBeNull()
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 300 })
    act(() => listeners.keyboardDidHide({}))
    expect(screen.getByTestId('login-button')).toBeTruthy()
  })

  it('opens the forgot-password scene with no other field', async () => {
    await open()
    expect(screen.getByTestId('login-forgot')).toHaveTextContent('Forgot your password?')
    fireEvent.press(screen.getByTestId('login-forgot'))
    expect(navigator.push).toHaveBeenCalledWith({ name: 'forgotPassword' })
  })

  // With an empty PIN the route leaves out pinNumber altogether and does not carry an empty text.
  it.each([
    { typed: '8642', route: { name: 'forgotPassword', pinNumber: '8642' } },
    { typed: '', route: { name: 'forgotPassword' } },
  ])('the PIN screen hands the forgot-password scene the PIN typed ($typed)', async ({ typed, route }) => {
    await open(PinLoginScreen)
    type('login-pin', typed)
    fireEvent.press(screen.getByTestId('login-forgot'))
    expect(navigator.push).toHaveBeenCalledWith(route)
  })
})
