/** @jest-environment node */
import { ACCOUNTS, loadShell, platformSimulator, type LoadedShell } from '@/platform/testHarness'
import { initialRootState, type NewPlatformUser } from '@/platform/store'
import { loginBody } from './authActions'

const suite = platformSimulator()
const P = '/platform'

/**
 * Gives one entry per request to the path, in order of arrival, and undefined where a request
 * carried no authorization.
 */
const header = (path: string) => suite.sent(path).map((r) => r.headers.authorization)

/**
 * Resolves for a refused login too, so callers must look at `error` in the result.
 */
function login(shell: LoadedShell, account: { login: string; password: string }) {
  return shell.store.dispatch(shell.auth.LoginAction(account.login, account.password))
}

// Whatever the app asks the platform next shows which header it carries.
async function nextHeader(shell: LoadedShell) {
  // Clears the record so that entry 0 below is the request made here. Anything a test wants to
  // know about earlier requests must be checked before calling this.
  suite.sim.control.clearRequests()
  // A refusal is swallowed because the header has been recorded by then, whatever the reply.
  await shell.http.platformRequest('POST', '/Addresses/getAddress', { latitude: 15.5, longitude: -88 }).catch(() => undefined)
  return header(`${P}/Addresses/getAddress`)[0]
}

describe('login body', () => {
  it.each([
    ['maria@flotas.example', { password: 'p', email: 'maria@flotas.example' }],
    ['jorge', { password: 'p', username: 'jorge' }],
    // an at sign without a full stop in the domain is no e-mail address
    ['jorge@local', { password: 'p', username: 'jorge@local' }],
  ])('%s', (text, body) => {
    // Compared as text because key order counts: `toEqual` would accept the same keys in another
    // order.
    expect(JSON.stringify(loginBody(text, 'p'))).toBe(JSON.stringify(body))
  })
})

describe('new-platform login', () => {
  // Maria has a client and a picture, so her login runs through every follow-up request and fills
  // every auth slice checked here.
  it('sends the body password first, then asks for client, roles and picture with the bare token, and fills the store in order', async () => {
    const shell = await loadShell(suite.sim)
    const result = await login(shell, ACCOUNTS.maria)

    expect(result.error).toBe(false)
    const [sent] = suite.sent(`${P}/Accounts/login`)
    // The user must come with the login reply, since the follow-ups need its ids: client 41 and
    // account 501.
    expect(sent.rawQuery).toBe('include=User')
    expect(sent.rawBody).toBe('{"password":"Maria2024","email":"maria@flotas.example"}')

    const token = (result.data as NewPlatformUser).accessToken
    // The login is request 0 and has no token yet; the slice leaves the three follow-ups.
    const followUps = suite.sim.control.requests().slice(1)
    // Comparing the whole list fixes order, count and header together. The encoded filter reads
    // {"include":["company"]}, which brings the company along with the client, and the token is
    // sent without a scheme word such as Bearer.
    expect(followUps.map((r) => [r.method, r.rawPath, r.rawQuery, r.headers.authorization])).toEqual([
      ['GET', `${P}/Clients/41/`, 'filter=%7B%22include%22%3A%5B%22company%22%5D%7D', token],
      ['GET', `${P}/Accounts/501/Roles/`, '', token],
      ['POST', `${P}/S3Buckets/getS3PublicLink/profile/user_501`, '', token],
    ])
    // One client reply feeds two actions, FETCH_COMPANY and FETCH_CLIENT, so three follow-ups and
    // the login yield five actions.
    expect(shell.actions.map((a) => a.type)).toEqual(['USER_LOGGED', 'FETCH_COMPANY', 'FETCH_CLIENT', 'FETCH_ROLES', 'FETCH_PROFILE_PICTURE_URL'])

    const { auth } = shell.store.getState()
    expect(auth.user).toMatchObject({ id: 501, platform: 'NEW', accessToken: token, languageId: 2, unitSystemId: 1 })
    // `toEqual` allows no extra keys, so this also proves that the nested company was taken out of
    // the client before it was stored.
    expect(auth.client).toEqual({ id: 41, active: true, name: 'Transportes del Valle', oldClientId: 7 })
    expect(auth.company).toMatchObject({ id: 3, name: 'Flotas del Valle' })
    expect(auth.roles).toHaveLength(25)
    expect(auth.profilePictureUrl).toMatch(/\/platform\/S3Buckets\/public\/profile\/user_501\.svg$/)
    // The header outlives the login: a later, unrelated request still carries the token.
    expect(await nextHeader(shell)).toBe(token)
  })

  it('a user without a picture gets no picture request and no link at all', async () => {
    const shell = await loadShell(suite.sim)
    const result = await login(shell, ACCOUNTS.jorge)
    expect(result.error).toBe(false)
    expect(suite.sent(`${P}/Accounts/login`)[0].rawBody).toBe('{"password":"Jorge2024","username":"jorge"}')
    expect(suite.sim.control.requests().some((r) => r.rawPath.includes('S3Buckets'))).toBe(false)
    // The link must be undefined; a null or an empty text would fail here.
    expect(shell.store.getState().auth.profilePictureUrl).toBeUndefined()
  })

  describe('any failure yields an error result, dispatches nothing and leaves no token in the header', () => {
    it.each([
      { name: 'wrong password', account: { ...ACCOUNTS.maria, password: 'Maria2025' }, script: undefined, code: 'LOGIN_FAILED' },
      { name: 'e-mail not verified', account: ACCOUNTS.pendiente, script: undefined, code: 'LOGIN_FAILED_EMAIL_NOT_VERIFIED' },
      { name: 'user without client', account: ACCOUNTS.sincliente, script: undefined, code: '' },
      { name: 'refused roles', account: ACCOUNTS.maria, script: { path: `${P}/Accounts/501/Roles/`, replies: [{ status: 403, body: { error: { code: 'ACCESS_DENIED' } } }] }, code: 'ACCESS_DENIED' },
      { name: 'picture without error body', account: ACCOUNTS.maria, script: { path: `${P}/S3Buckets/*`, replies: [{ status: 500, body: 'oops' }] }, code: '' },
      { name: 'login dropped', account: ACCOUNTS.maria, script: { path: `${P}/Accounts/login`, replies: [{ status: 200, drop: true }] }, code: '' },
      { name: 'client dropped', account: ACCOUNTS.maria, script: { path: `${P}/Clients/*`, replies: [{ status: 200, drop: true }] }, code: '' },
    ])('$name: code "$code"', async ({ account, script, code }) => {
      // The scripted reply has to be in place before the login runs. Rows without a script rely on
      // the simulator's normal answer for that account.
      if (script) suite.sim.control.script(script)
      const shell = await loadShell(suite.sim)
      const result = await login(shell, account)
      // The code comes from whichever request failed: refused roles give ACCESS_DENIED although
      // the login itself succeeded. A dropped reply or a body without a code gives an empty text.
      expect(result).toMatchObject({ error: true, errorCode: code })
      // In the roles row the user was already known when the failure came, so nothing may be
      // dispatched until every follow-up has succeeded. Otherwise the store would hold a
      // half-signed-in user.
      expect(shell.actions).toEqual([])
      // A failure after the login reply must also take back the token that was put in the header
      // for the follow-ups.
      expect(await nextHeader(shell)).toBeUndefined()
    })

    it('a user without a client is not asked for one', async () => {
      await login(await loadShell(suite.sim), ACCOUNTS.sincliente)
      // The empty code in the table above could also come from a failed request; this shows that
      // no client request was made.
      expect(suite.sim.control.requests().some((r) => r.rawPath.startsWith(`${P}/Clients`))).toBe(false)
    })
  })

  it('a platform that never answers fails the login like one that is down', async () => {
    // `hold` keeps the reply back under the name 'never' until it is released at the end of the
    // test.
    suite.sim.control.script({ path: `${P}/Accounts/login`, replies: [{ status: 200, hold: 'never' }] })
    // The 300 ms limit makes the client give up while the reply is still held.
    const shell = await loadShell(suite.sim, { timeoutMs: 300 })
    await expect(login(shell, ACCOUNTS.maria)).resolves.toMatchObject({ error: true, errorCode: '' })
    // Releases the held reply so that it is not left pending in the simulator the other tests
    // share.
    suite.sim.control.release('never')
  })

  // Covers a success and a refusal on each platform, because the two outcomes can log different
  // things.
  it('never logs a password or a token', async () => {
    const shell = await loadShell(suite.sim)
    const ok = await login(shell, ACCOUNTS.maria)
    await login(shell, { ...ACCOUNTS.maria, password: 'Secret-Wrong-9' })
    await shell.store.dispatch(shell.auth.LoginOldAppAction('demo', 'demo1234', 0, 'device-1'))
    await shell.store.dispatch(shell.auth.LoginOldAppAction('demo', 'Legacy-Wrong-7', 0, 'device-1'))
    // Joined into one text so that a single search per secret covers every line logged by the four
    // attempts.
    const text = shell.logLines().map((l) => l.text).join('\n')
    for (const secret of ['Maria2024', 'Secret-Wrong-9', 'demo1234', 'Legacy-Wrong-7', (ok.data as NewPlatformUser).accessToken]) expect(text).not.toContain(secret)
  })
})

describe('legacy login', () => {
  // The platform mark is added for the store only; the caller gets the reply as the legacy
  // platform sent it.
  it('accepts a token reply, keeps it whole as the user with platform OLD and hands it back without', async () => {
    const shell = await loadShell(suite.sim)
    const result = await shell.store.dispatch(shell.auth.LoginOldAppAction('demo', 'demo1234', 0, 'device-7'))
    expect(result.error).toBe(false)
    expect(result.data).not.toHaveProperty('platform')
    expect(shell.store.getState().auth.user).toEqual({ ...(result.data as object), platform: 'OLD' })
    // The token request is form-encoded, so the body is parsed as a query string, and the number 0
    // passed as push token comes back as the text '0'.
    const form = new URLSearchParams(suite.sent('/legacy/6071/token')[0].rawBody)
    expect([form.get('username'), form.get('gcm_token'), form.get('udid'), form.get('client_id')]).toEqual(['demo', '0', 'device-7', 'quellonApp'])
  })

  // A token in the body is not enough: the row with status 500 has one and is still refused. Nor
  // is status 200 enough, when the body names an error or is not JSON.
  it.each([
    { name: 'wrong password', script: undefined, password: 'nope', reply: true },
    { name: 'status 500', script: { status: 500, body: { access_token: 'x' } }, password: 'demo1234', reply: true },
    { name: 'status 200 with error', script: { status: 200, body: { error: 'invalid_grant' } }, password: 'demo1234', reply: true },
    { name: 'status 200 that is not JSON', script: { status: 200, body: 'hello', headers: { 'Content-Type': 'text/plain' } }, password: 'demo1234', reply: true },
    { name: 'no reply', script: { status: 200, drop: true }, password: 'demo1234', reply: false },
  ])('refuses a $name', async ({ script, password, reply }) => {
    if (script) suite.sim.control.script({ path: '/legacy/6071/token', replies: [script] })
    const shell = await loadShell(suite.sim)
    const result = await shell.store.dispatch(shell.auth.LoginOldAppAction('demo', password, 0, 'device-1'))
    expect(result.error).toBe(true)
    // `data` tells the two kinds of failure apart: it is present when the server answered,
    // whatever it said, and undefined when the reply was dropped.
    expect(result.data === undefined).toBe(!reply)
    expect(shell.actions).toEqual([])
  })
})

describe('password change', () => {
  async function signedIn(account: { login: string; password: string }) {
    const shell = await loadShell(suite.sim)
    await login(shell, account)
    suite.sim.control.clearRequests()
    // Empties the recorder in place, so the tests below see only what the password change
    // dispatches.
    shell.actions.length = 0
    return shell
  }

  it('sends the new password with the token and marks the user as done', async () => {
    const shell = await signedIn(ACCOUNTS.cambio)
    // Taken before the change, as the expected result is this same user with one field altered.
    const before = shell.store.getState().auth.user as NewPlatformUser
    await shell.store.dispatch(shell.auth.ChangeBothPasswordAction('Nueva2025'))
    // Parsed before comparing, so key order does not matter here, unlike in the login body. The
    // token travels in the body too.
    expect(JSON.parse(suite.sent(`${P}/Accounts/ChangePassword`)[0].rawBody)).toEqual({ newPassword: 'Nueva2025', accessToken: before.accessToken })
    expect(shell.actions.map((a) => a.type)).toEqual(['UPDATE_PASSWORD_SUCCESS'])
    // Setting `updatePassword` to false is what stops `splashTarget` from sending the user back to
    // the password change; the token and all other fields must survive.
    expect(shell.store.getState().auth.user).toEqual({ ...before, updatePassword: false })
  })

  it('fails with the refusal and changes nothing', async () => {
    const shell = await signedIn(ACCOUNTS.cambio)
    // The catch turns the rejection into a value so its code can be read. Unlike the login, this
    // action rejects on failure.
    const failure = await shell.store.dispatch(shell.auth.ChangeBothPasswordAction('abc')).catch((e: unknown) => e)
    expect(shell.http.errorCodeOf(failure)).toBe('INVALID_PASSWORD')
    expect(shell.actions).toEqual([])
  })

  it.each([
    ['a legacy user, whose password the new platform cannot change', { platform: 'OLD', access_token: 'a' }],
    // success without a token would dispatch nothing: the user would be asked again and again
    ['a new-platform user without a token', { platform: 'NEW', id: 503, accessToken: '', updatePassword: true }],
  ] as const)('fails for %s and sends nothing', async (_name, user) => {
    // The user is preloaded into the store instead of signed in, so no login request or action
    // blurs the empty lists expected below.
    const shell = await loadShell(suite.sim, { state: { ...initialRootState, auth: { ...initialRootState.auth, user } } })
    await expect(shell.store.dispatch(shell.auth.ChangeBothPasswordAction('Nueva2025'))).rejects.toThrow()
    // The check on the user must come before any request: a rejection alone could also have come
    // from the server.
    expect(suite.sim.control.requests()).toEqual([])
    expect(shell.actions).toEqual([])
  })
})

describe('logout', () => {
  it('forgets header, stored token and every slice before it returns, the legacy session untouched', async () => {
    const shell = await loadShell(suite.sim)
    await login(shell, ACCOUNTS.maria)
    await shell.accessToken.writeAccessToken('stored-token')
    // A copy under the same key in plain storage has to go as well, not just the one in secure
    // storage.
    await shell.storage.storage.setItem('accessToken', 'old-plain-copy')
    // Shares the secure store with the token, so the logout may remove its own key but must not
    // clear the whole store.
    await shell.storage.secureStorage.setItem('Session', '{"access_token":"legacy"}')

    shell.store.dispatch(shell.auth.LogoutAction())
    // Read straight after the dispatch, with no await between: callers such as the session end
    // rely on the state being reset by then.
    expect(shell.store.getState()).toEqual(initialRootState)
    // Storage removal is asynchronous and the dispatch hands back nothing to wait for, so one
    // timer turn lets the pending work finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(await shell.storage.secureStorage.getItem('accessToken')).toBeNull()
    expect(await shell.storage.storage.getItem('accessToken')).toBeNull()
    expect(await shell.storage.secureStorage.getItem('Session')).toBe('{"access_token":"legacy"}')
    expect(await nextHeader(shell)).toBeUndefined()
  })
})

describe('password recovery', () => {
  it.each([
    ['maria@flotas.example', ''],
    ['jorge', ''],
    ['solo', 'EMAIL_NOT_FOUND'],
    ['demo', 'INACTIVE_ACCOUNT'],
  ])('on the new platform, %s sent as typed: code "%s"', async (text, code) => {
    const shell = await loadShell(suite.sim)
    // Success becomes an empty text and a failure its code. A failure with an empty code gets
    // words of its own, or it would pass for success in the first two rows.
    const outcome = await shell.store.dispatch(shell.auth.ForgotPasswordAction(text)).then(
      () => '',
      (failure: unknown) => shell.http.errorCodeOf(failure) || 'failed without code',
    )
    expect(outcome).toBe(code)
    // A user name goes out under `email` as well: 'jorge' is sent as {"email":"jorge"}, without
    // the split that the login body makes.
    expect(suite.sent(`${P}/Accounts/reset`)[0].rawBody).toBe(JSON.stringify({ email: text }))
  })

  // This action resolves in every row: undefined means sent, and an object with `error` means not
  // sent. `runRecovery` depends on that when it tests `legacy?.error`.
  it.each([
    { name: 'a legacy account', text: 'solo', script: undefined, result: undefined },
    { name: 'an unknown one', text: 'nadie', script: undefined, result: { error: true, status: 400 } },
    { name: 'no reply', text: 'solo', script: { status: 200, drop: true }, result: { error: true, status: undefined } },
  ])('on the legacy platform, $name', async ({ text, script, result }) => {
    if (script) suite.sim.control.script({ path: '/reset/6071/Account/ForgotPassword', replies: [script] })
    const shell = await loadShell(suite.sim)
    const outcome = await shell.store.dispatch(shell.auth.ForgotPasswordOldAppAction(text))
    // On success `outcome` is undefined and `&&` passes it on unchanged. For an unknown account
    // the status is 400; with no reply there is no `data`, so the status is undefined.
    expect(outcome && { error: outcome.error, status: outcome.data?.status }).toEqual(result)
  })
})
