/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { readSession, writeSession, type Session } from '@/legacy/core/session/sessionStore'
import { secureStorage } from '@/phone/storage'
import { ChangeDefaultPasswordScreen } from './ChangeDefaultPasswordScreen'
import { ChangePasswordScreen } from './ChangePasswordScreen'
import { ForgotPasswordScreen } from './ForgotPasswordScreen'
import { newPasswordProblem } from './passwordRules'

// Jest lifts this call above the imports, so the screens already load with the double in place.
// The factory fetches the double itself because the file's imports have not run at that point.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const suite = simulatorSuite()
/**
 * Built anew before each case, so the call counts below start at zero.
 */
let navigator: { push: jest.Mock; pop: jest.Mock; resetTo: jest.Mock }

beforeEach(() => {
  // The button texts are compared in English further down.
  LegacyTranslations.locale = 'en'
  navigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }
})

/**
 * The async `act` lets promise callbacks and state updates set off by the event settle before the
 * next step. `void` drops the event's return value.
 */
const type = (id: string, text: string) => act(async () => void fireEvent.changeText(screen.getByTestId(id), text))
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)))
const submit = () => act(async () => void fireEvent(screen.getByTestId('password-confirm'), 'submitEditing'))
/**
 * Reads the state name that `PulsingButton` puts on its container; a button without a state yet
 * reads as `idle`.
 */
const stateOf = (id: string) => screen.getByTestId(`${id}-area`).props.accessibilityValue.text
const label = (id: string) => screen.getByTestId(`${id}-body`)
/**
 * Outcomes have to be awaited: the action starts only after the 200 ms pulse, and these cases run
 * on real timers.
 */
const until = (id: string, state: string) => waitFor(() => expect(stateOf(id)).toBe(state))

// The order of the two checks shows in the third row: an empty text against `x` is a mismatch, and
// only two empty texts get as far as `empty_password`. The second row shows that letter case
// counts.
it.each([
  { typed: ['abc', 'abc'], problem: null },
  { typed: ['Abc', 'abc'], problem: 'missmatch_password' },
  { typed: ['', 'x'], problem: 'missmatch_password' },
  { typed: ['', ''], problem: 'empty_password' },
])('new password $typed: $problem', ({ typed, problem }) => {
  expect(newPasswordProblem(typed[0], typed[1])).toBe(problem)
})

describe('change password', () => {
  const CHANGE = `${BASE}/api/user/changePassword`

  async function open() {
    const { app } = await suite.signedIn()
    render(<ChangePasswordScreen navigator={navigator} API={app.api} />)
    return app
  }

  // `confirm` repeats `next` unless a case wants the two to differ.
  async function fill(old: string, next: string, confirm = next) {
    await type('password-current', old)
    await type('password-new', next)
    await type('password-confirm', confirm)
  }

  it('the server checks the current password; the new one then signs in', async () => {
    const app = await open()
    await fill(suite.customer.password, 'Nueva 1&2')
    await press('password-button')
    await until('password-button', 'success')
    expect(label('password-button')).toHaveTextContent('Password Updated')
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    // The blank becomes `%20` and the `&` becomes `%26`; sent raw, the `&` would end the value and
    // the server would store a shorter password.
    expect(suite.sent(CHANGE).map((r) => r.rawBody)).toEqual([`oldPassword=${suite.customer.password}&newPassword=Nueva%201%262`])
    // Signing in with the new text proves that the server decoded it back to what was typed.
    expect((await app.api.login('demo', 'Nueva 1&2', '', ''))?.status).toBe(200)
  })

  it('a wrong current password shows the error state, and an edit returns to idle', async () => {
    await open()
    await fill('not-it', 'Nueva 1&2')
    await press('password-button')
    await until('password-button', 'error')
    expect(label('password-button')).toHaveTextContent('Wrong username or password')
    expect(navigator.pop).not.toHaveBeenCalled()
    // An edit of any of the fields resets the state, so the error goes away without another
    // request.
    await type('password-current', 'x')
    expect(stateOf('password-button')).toBe('idle')
  })

  it.each([
    { case: 'differ in letter case', next: 'Nueva', confirm: 'nueva', state: 'missmatch_password', text: 'Passwords do not match' },
    { case: 'are empty', next: '', confirm: '', state: 'empty_password', text: 'Enter a new password' },
  ])('new texts that $case are refused before anything is sent', async ({ next, confirm, state, text }) => {
    await open()
    await fill(suite.customer.password, next, confirm)
    // Goes through the submit key instead of the button, so the check is shown to cover that way
    // in as well.
    await submit()
    await until('password-button', state)
    expect(label('password-button')).toHaveTextContent(text)
    expect(suite.sent(CHANGE)).toHaveLength(0)
  })

  it('sends one change for repeated presses and submit keys while it runs', async () => {
    // The delay keeps the request open for the late submit. The pulse ends at about 200 ms, the
    // submit comes at about 250 ms, and the reply is not due before about 500 ms, so the first two
    // repeats fall in the pulse and the last one in the request.
    suite.sim.control.script({ method: 'POST', path: CHANGE, replies: [{ status: 400, body: { Message: 'no' }, delayMs: 300 }] })
    await open()
    await fill('old', 'Nueva 1&2')
    await press('password-button')
    await press('password-button')
    await submit()
    await new Promise((r) => setTimeout(r, 250))
    await submit()
    await until('password-button', 'error')
    // A wrongly accepted repeat would send only after its own 200 ms pulse, so the count is taken
    // once that time has passed.
    await new Promise((r) => setTimeout(r, 300))
    expect(suite.sent(CHANGE)).toHaveLength(1)
  })
})

describe('forced change of a default password', () => {
  const UPDATE = `${BASE}/api/user/UpdatePassword`

  // `nuevo` is the account that goes on to the time zone afterwards, `demo` the one that goes to
  // `logo`.
  async function open(user: 'nuevo' | 'demo' = 'nuevo') {
    const app = suite.load()
    const reply = await app.api.login(user, user === 'nuevo' ? 'nuevo1234' : suite.customer.password, '', '')
    const session = (await reply!.json()) as Session
    await app.api.setApiUrl()
    app.api.session = session
    // the start-up guard makes the stored session the client's and hands the same record on
    await writeSession(session)
    // Drops the login's own requests, so the cases see only what the screen sends.
    suite.sim.control.clearRequests()
    render(<ChangeDefaultPasswordScreen navigator={navigator} API={app.api} session={session} />)
    return { app, session }
  }

  it('sends the password in the query, encoded; stores the session as changed; opens the time zone for personal tracking', async () => {
    // Each special character would damage a raw query: `&` ends the value, `#` cuts off the rest,
    // `+` reads as a blank and `%` starts an escape.
    const password = 'a&b#c+d%e f'
    const { app, session } = await open()
    expect(session.changePassword).toBe('True')
    await type('password-new', password)
    await type('password-confirm', password)
    await submit()
    await waitFor(() => expect(navigator.resetTo).toHaveBeenCalledWith({ name: 'timeZone' }))
    const [request] = suite.sent(UPDATE)
    expect([request.rawQuery, request.rawBody]).toEqual(['password=a%26b%23c%2Bd%25e%20f', ''])
    const stored = await readSession()
    // Nothing but the flag may differ. The login reply writes it as the text `True` or `False`,
    // while the app stores the boolean false after the change.
    expect(stored).toEqual({ ...session, changePassword: false })
    // The client's own session object is changed too, not just the stored copy, so code that reads
    // it later in this run sees the change as done.
    expect(app.api.session.changePassword).toBe(false)
    const again = (await (await app.api.login('nuevo', password, '', ''))!.json()) as Session
    expect(again.changePassword).toBe('False')
  })

  it('without personal tracking starts again at logo', async () => {
    await open('demo')
    await type('password-new', 'otra-clave')
    await type('password-confirm', 'otra-clave')
    await press('password-button')
    await waitFor(() => expect(navigator.resetTo).toHaveBeenCalledWith({ name: 'logo' }))
  })

  it.each([
    ['a 500', { status: 500 }],
    ['a 204', { status: 204 }],
    ['no reply', { status: 200, drop: true }],
  ])('after %s shows the error state and leaves the stored session asking for the change', async (_case, failure) => {
    // A 204 is in the list because a success status alone is not enough for this screen: it ends
    // in the error state like a 500 or a lost reply.
    suite.sim.control.script({ method: 'POST', path: UPDATE, replies: [failure] })
    const { session } = await open()
    await type('password-new', 'otra-clave')
    await type('password-confirm', 'otra-clave')
    await press('password-button')
    await until('password-button', 'error')
    expect(navigator.resetTo).not.toHaveBeenCalled()
    // The flag is cleared only after an accepted reply, so the stored record still equals the one
    // from the login and the change will be asked for again.
    expect(await readSession()).toEqual(session)
  })

  it('a session that cannot be stored keeps the screen open with its button idle', async () => {
    await open()
    // Set up after `open`, whose own `writeSession` has to succeed. The single rejection then hits
    // the write that follows the server's acceptance.
    const write = jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keychain locked'))
    await type('password-new', 'otra-clave')
    await type('password-confirm', 'otra-clave')
    await press('password-button')
    // Typing has already set `idle`, so without this wait the check below would pass before the
    // action had even started.
    await waitFor(() => expect(write).toHaveBeenCalled())
    write.mockRestore()
    await until('password-button', 'idle')
    expect(navigator.resetTo).not.toHaveBeenCalled()
  })

  it('the back icon goes to the login and leaves the stored session as it was', async () => {
    const { session } = await open()
    await press('title-bar-left')
    expect(navigator.resetTo).toHaveBeenCalledWith({ name: 'login' })
    expect(await readSession()).toEqual(session)
  })
})

describe('forgot password', () => {
  async function open(pinNumber?: string, edition?: string) {
    const app = suite.load(edition ? { edition } : {})
    // a fresh install: the sign-ins of the cases before stored their company
    for (const key of ['url', 'pinNumber']) await app.storage.storage.removeItem(key)
    render(<ForgotPasswordScreen navigator={navigator} API={app.api} pinNumber={pinNumber} />)
    return app
  }

  it.each([
    { case: 'a fresh install', edition: undefined, typed: undefined, company: '6071', shows: 'success' },
    { case: 'a PIN typed at the login', edition: undefined, typed: '8642', company: '8642', shows: 'error' },
    { case: 'a PIN typed at the login of the PIN edition', edition: 'Brindle', typed: '8642', company: '8642', shows: 'error' },
    // no company known: the default one may hold a user of the same name, who must get no mail
    { case: 'a fresh install of the PIN edition', edition: 'Brindle', typed: undefined, company: undefined, shows: 'error' },
  ])('on $case asks that company’s reset site and shows $shows', async ({ edition, typed, company, shows }) => {
    await open(typed, edition)
    await type('forgot-user', 'demo@quellon.example')
    await press('forgot-button')
    // `busy` is set in the press handler, before the pulse, so it can be read without waiting.
    expect(stateOf('forgot-button')).toBe('busy')
    await until('forgot-button', shows)
    const sent = suite.sim.control.requests()
    // Where no company is known the expected list is empty: the error state has to appear without
    // any request having left the app.
    expect(sent.map((r) => [r.rawPath, r.rawBody])).toEqual(company ? [[`/reset/${company}/Account/ForgotPassword`, 'username=demo%40quellon.example']] : [])
  })

  it('ignores presses while busy, and an edit meanwhile does not send a second request', async () => {
    suite.sim.control.script({ method: 'POST', path: '/reset/6071/Account/ForgotPassword', replies: [{ status: 200, body: 'sent', delayMs: 300 }] })
    await open()
    await type('forgot-user', 'demo')
    await press('forgot-button')
    await press('forgot-button')
    // While the request is pending an edit changes the text but not the state, and the press after
    // it is ignored, so the count stays at one.
    await type('forgot-user', 'demo2')
    await press('forgot-button')
    await until('forgot-button', 'success')
    expect(label('forgot-button')).toHaveTextContent('Email Sent')
    expect(suite.sim.control.requests()).toHaveLength(1)
    // Once the outcome is shown, the next press sends again, which proves that the guard was
    // released.
    await type('forgot-user', 'demo')
    await press('forgot-button')
    await until('forgot-button', 'success')
    expect(suite.sim.control.requests()).toHaveLength(2)
  })

  it('an empty name is sent too, and the refusal shows the error state', async () => {
    await open()
    await press('forgot-button')
    await until('forgot-button', 'error')
    expect(label('forgot-button')).toHaveTextContent('Wrong username or password')
    // The form does not check for an empty name itself; the body `username=` shows that the
    // refusal came from the reply.
    expect(suite.sim.control.requests().map((r) => r.rawBody)).toEqual(['username='])
  })
})
