/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { pressAlertButton, resetFakeAlerts, shownAlerts } from '@/phone/alert/fake'
import { LoginAction } from '@/platform/store/authActions'
import { ACCOUNTS } from '@/platform/testHarness'
import { pressCaptions, settledConfirmCaption, settledPasswordCaptions } from './resetRules'
import { renderScreens, screensAgainstSimulator } from './testHarness'

const mockPlatformBase = { current: '' }
jest.mock('@/platform/config/constants', () => {
  const actual = jest.requireActual('@/platform/config/constants')
  // read when the client starts, after the simulator has; a spread would copy the value once
  return Object.defineProperty({ __esModule: true, ...actual }, 'BASE_API_URL', { get: () => mockPlatformBase?.current ?? '' })
})
jest.mock('@/phone/alert', () => jest.requireActual('@/phone/alert/fake'))
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const suite = screensAgainstSimulator(mockPlatformBase)
// Alerts are recorded in a shared list, so one left from an earlier test would break the count of
// exactly one below.
beforeEach(() => resetFakeAlerts())

/**
 * Waits for the alert, as it follows a network reply, and gives its message. Two alerts for one
 * failure would also fail here.
 */
const alertText = async () => {
  await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 5000 })
  return shownAlerts()[0].message
}

describe('reset-password captions', () => {
  // In the first row "abc" breaks the pattern while the empty confirmation is left alone. In the
  // second both texts fit the pattern but differ, so the confirmation gets the caption. In the
  // third the empty password still shows its caption and "x" is a mismatch.
  it.each([
    // new password, confirmation, captions now: the confirmation compared first, then the pattern
    { password: 'abc', confirm: '', now: { password: '', confirm: '' }, expected: { password: 'passwordError', confirm: '' } },
    { password: 'Abcdef1', confirm: 'Abcdef2', now: { password: '', confirm: '' }, expected: { password: '', confirm: 'confirmPassword' } },
    { password: '', confirm: 'x', now: { password: 'passwordError', confirm: '' }, expected: { password: 'passwordError', confirm: 'confirmPassword' } },
  ])('once $password settles beside $confirm: $expected', ({ password, confirm, now, expected }) => {
    expect(settledPasswordCaptions(password, confirm, now)).toEqual(expected)
  })

  // An empty confirmation is not yet a mistake here, but a partly typed one such as "Abcdef"
  // already counts as a mismatch.
  it.each([
    ['Abcdef1', '', ''],
    ['Abcdef1', 'Abcdef1', ''],
    ['Abcdef1', 'Abcdef', 'confirmPassword'],
  ])('once the confirmation %s/%s settles: "%s"', (password, confirm, caption) => {
    expect(settledConfirmCaption(password, confirm)).toBe(caption)
  })

  // A press is stricter than a pause in typing: empty fields are now named as required. Two equal
  // texts that break the pattern put the caption on the password alone.
  it.each([
    ['', '', { password: 'passwordRequired', confirm: 'passwordRequired' }],
    ['Abcdef1', '', { password: '', confirm: 'passwordRequired' }],
    ['abcdef', 'abcdef', { password: 'passwordError', confirm: '' }],
    ['Abcdef1', 'Abcdef2', { password: '', confirm: 'confirmPassword' }],
    ['Abcdef1', 'Abcdef1', { password: '', confirm: '' }],
  ])('a press on %j and %j', (password, confirm, expected) => {
    expect(pressCaptions(password, confirm)).toEqual(expected)
  })
})

describe('reset-password screen', () => {
  async function signedIn(account: { login: string; password: string } = ACCOUNTS.cambio) {
    const store = renderScreens('ResetPassword')
    await act(() => store.dispatch(LoginAction(account.login, account.password)))
    // Forgets the sign-in's own request, so the tests below see just what the reset screen sends.
    suite.sim.control.clearRequests()
    return store
  }

  it('shows a caption 500 ms after the last keystroke, and the next keystroke clears it', async () => {
    // Fake timers make the 500 ms boundary exact: nothing at 499, the caption one millisecond
    // later.
    jest.useFakeTimers()
    try {
      renderScreens('ResetPassword')
      fireEvent.changeText(screen.getByTestId('reset-password'), 'abc')
      act(() => jest.advanceTimersByTime(499))
      expect(screen.queryByText('The password is empty or misspelled.')).toBeNull()
      act(() => jest.advanceTimersByTime(1))
      expect(screen.getByText('The password is empty or misspelled.')).toBeTruthy()
      // The caption must go with the keystroke itself, so no time is advanced before the next
      // check.
      fireEvent.changeText(screen.getByTestId('reset-password'), 'abcd')
      expect(screen.queryByText('The password is empty or misspelled.')).toBeNull()

      // a confirmation typed first is compared again each time the new password settles
      const mismatch = () => screen.queryByText('Both passwords you enter are inconsistent!')
      fireEvent.changeText(screen.getByTestId('reset-confirm'), 'Abcdef1')
      // The confirmation was typed first and the password now equals it, so no mismatch may appear
      // once the delay is over.
      fireEvent.changeText(screen.getByTestId('reset-password'), 'Abcdef1')
      act(() => jest.advanceTimersByTime(500))
      expect(mismatch()).toBeNull()
      // The confirmation is not touched again; its caption has to come from the password's delay
      // alone.
      fireEvent.changeText(screen.getByTestId('reset-password'), 'Abcdef2')
      act(() => jest.advanceTimersByTime(499))
      expect(mismatch()).toBeNull()
      act(() => jest.advanceTimersByTime(1))
      expect(mismatch()).toBeTruthy()
    } finally {
      // In a finally block because later tests wait for real replies and would hang on fake timers
      // if an expectation above failed.
      jest.useRealTimers()
    }
  })

  it('a press right after a mismatching confirmation sends nothing', async () => {
    await signedIn()
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Nueva2025')
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'Nueva2026')
    // Pressed without waiting out the 500 ms, so the press has to do its own check and not rely on
    // captions already shown.
    fireEvent.press(screen.getByTestId('reset-button'))
    expect(screen.getByText('Both passwords you enter are inconsistent!')).toBeTruthy()
    fireEvent.changeText(screen.getByTestId('reset-confirm'), '')
    fireEvent.press(screen.getByTestId('reset-button'))
    expect(screen.getByText('The password is required')).toBeTruthy()
    // Holds for both presses, the mismatching one and the one with an empty confirmation.
    expect(suite.sim.control.requests()).toEqual([])
  })

  it('changes the password, sends no confirmation and goes back to the splash', async () => {
    const store = await signedIn()
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Nueva2025')
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'Nueva2025')
    fireEvent.press(screen.getByTestId('reset-button'))
    await screen.findByTestId('at-SplashScreen', {}, { timeout: 5000 })
    // The exact key list is compared, so a confirmation added to the body would fail the test.
    expect(Object.keys(JSON.parse(suite.sent('/platform/Accounts/ChangePassword')[0].rawBody))).toEqual(['newPassword', 'accessToken'])
    // The stored user must lose the mark as well; sign-in data from before the change would still
    // ask for a new password.
    expect(store.getState().auth.user).toMatchObject({ updatePassword: false })
  })

  // The last case has no scripted reply: its user has an empty access token and is given to the
  // renderer directly, since a real sign-in would supply a token.
  it.each([
    { name: 'the platform refuses', user: undefined, script: { status: 500, body: { error: { code: 'INTERNAL' } } } },
    { name: 'no reply comes', user: undefined, script: { status: 200, drop: true } },
    { name: 'the user holds no token', user: { platform: 'NEW' as const, id: 503, accessToken: '', updatePassword: true }, script: undefined },
  ])('tells the user when $name, and keeps the texts', async ({ user, script }) => {
    if (user) renderScreens('ResetPassword', user)
    else await signedIn()
    if (script) suite.sim.control.script({ path: '/platform/Accounts/ChangePassword', replies: [script] })
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Nueva2025')
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'Nueva2025')
    fireEvent.press(screen.getByTestId('reset-button'))
    expect(await alertText()).toBe('Something went wrong changing the password.')
    // The typed text stays and the splash is not reached, so the user can try again without typing
    // it anew.
    expect(screen.getByTestId('reset-password').props.value).toBe('Nueva2025')
    expect(screen.queryByTestId('at-SplashScreen')).toBeNull()
  })
})

describe('password recovery', () => {
  // Reaches the recovery screen through the link on the sign-in screen, so there is a screen to go
  // back to, then submits the text and returns the alert's message.
  async function recover(text: string) {
    renderScreens('Login')
    fireEvent.press(screen.getByTestId('login-forgot'))
    await screen.findByTestId('shell-forgot-password')
    fireEvent.changeText(screen.getByTestId('recovery-login'), text)
    fireEvent.press(screen.getByTestId('recovery-button'))
    return alertText()
  }

  it('names an empty field and sends nothing', async () => {
    renderScreens('Login')
    fireEvent.press(screen.getByTestId('login-forgot'))
    await screen.findByTestId('shell-forgot-password')
    fireEvent.press(screen.getByTestId('recovery-button'))
    expect(screen.getByText('The username or email is required')).toBeTruthy()
    expect(suite.sim.control.requests()).toEqual([])
  })

  it('a new-platform account gets the e-mail, quoted as typed, and "Ok" goes back to the sign-in', async () => {
    expect(await recover('maria@flotas.example')).toBe("An email has been sent to 'maria@flotas.example' with a link to reset your password")
    // The new platform knew the account, so the legacy one must not be asked as well.
    expect(suite.sent('/reset/6071/Account/ForgotPassword')).toEqual([])
    act(() => pressAlertButton('Ok'))
    await screen.findByTestId('shell-login')
  })

  // The first two rows end in the same message a new-platform account gets; the third shows the
  // legacy platform's own refusal reaching the user.
  it.each([
    ['an account only the legacy platform has', 'solo', "An email has been sent to 'solo' with a link to reset your password"],
    ['an account not active on the new platform', 'demo', "An email has been sent to 'demo' with a link to reset your password"],
    ['an account neither platform has', 'nadie', 'The email was not found'],
  ])('%s is asked of the legacy platform', async (_name, text, message) => {
    expect(await recover(text)).toBe(message)
    // The legacy request is form-encoded, not JSON, so the body is read as URL parameters.
    expect(new URLSearchParams(suite.sent('/reset/6071/Account/ForgotPassword')[0].rawBody).get('username')).toBe(text)
  })

  // A known code gives its translated message. An unknown one shows its key in brackets,
  // SOMETHING_NEW becoming [somethingNew]. Without a code, or without a reply, the general message
  // is used.
  it.each([
    ['another code, by its message', { status: 401, body: { error: { code: 'INVALID_TOKEN' } } }, 'The token you are using is not valid.'],
    ['a code without a message, by its key', { status: 400, body: { error: { code: 'SOMETHING_NEW' } } }, '[somethingNew]'],
    ['a reply without a code', { status: 500, body: 'oops' }, 'Something went wrong, please try again later.'],
    ['no reply', { status: 200, drop: true }, 'Something went wrong, please try again later.'],
  ])('tells %s, without the legacy platform', async (_name, script, message) => {
    suite.sim.control.script({ path: '/platform/Accounts/reset', replies: [script] })
    expect(await recover('maria@flotas.example')).toBe(message)
    // Failures of this kind do not mean the account is unknown, so the fallback to the legacy
    // platform must not run.
    expect(suite.sent('/reset/6071/Account/ForgotPassword')).toEqual([])
  })
})
