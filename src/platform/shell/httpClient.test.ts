/** @jest-environment node */
import { ACCOUNTS, loadShell, platformSimulator, type LoadedShell } from '@/platform/testHarness'
import { platformPath } from './httpClient'

const suite = platformSimulator()
/**
 * The client sets its header when the storage read returns, after start-up has gone on; this short
 * wait lets that read finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10))

/**
 * Reports which authorization header the client sends now, by making a request and looking at what
 * the simulator received. The reply does not matter, so a refusal of a made-up token is swallowed.
 * Earlier requests are cleared so that index 0 is this one.
 */
async function platformHeader(shell: LoadedShell) {
  suite.sim.control.clearRequests()
  await shell.http.platformRequest('POST', '/Addresses/getAddress', { latitude: 1, longitude: 2 }).catch(() => undefined)
  return suite.sent('/platform/Addresses/getAddress')[0].headers.authorization
}

describe('the stored token', () => {
  it('is sent as the exact text stored, with no scheme word', async () => {
    const shell = await loadShell(suite.sim, { stored: { secure: { accessToken: 'Stored Token 1' } } })
    await settle()
    expect(await platformHeader(shell)).toBe('Stored Token 1')
  })

  it('left in plain storage by an older version moves to protected storage at start', async () => {
    const shell = await loadShell(suite.sim, { stored: { plain: { accessToken: 'old-plain' } } })
    await settle()
    expect(await platformHeader(shell)).toBe('old-plain')
    // Checked in both places, so a copy that left the old one behind would fail.
    expect(await shell.storage.storage.getItem('accessToken')).toBeNull()
    expect(await shell.storage.secureStorage.getItem('accessToken')).toBe('old-plain')
  })

  it('read after a logout began does not come back', async () => {
    const shell = await loadShell(suite.sim, { stored: { secure: { accessToken: 'stale' } } })
    // Dispatched before the wait, while the read may still be under way. The client applies a
    // token it has read only if its header generation is the same as when the read began.
    shell.store.dispatch(shell.auth.LogoutAction())
    await settle()
    expect(await platformHeader(shell)).toBeUndefined()
  })
})

it("keeps each platform's header to its own requests", async () => {
  const shell = await loadShell(suite.sim)
  await shell.store.dispatch(shell.auth.LoginAction(ACCOUNTS.maria.login, ACCOUNTS.maria.password))
  const reply = await shell.api.APIServices.login('demo', 'demo1234', 0, 'device-1')
  const session = (await reply!.json()) as Record<string, string>
  shell.api.APIServices.session = session
  await shell.api.APIServices.setApiUrl()
  suite.sim.control.clearRequests()

  await shell.api.APIServices.getTimeZones()
  const legacy = suite.sent('/legacy/6071/api/Devices/GetTimeZones')[0].headers.authorization
  // The legacy header has a scheme word while the platform's is the bare token, so a header that
  // leaked across would be noticed on either side.
  expect(legacy).toBe(`bearer ${session.access_token}`)
  const platform = await platformHeader(shell)
  expect(platform).toBe((shell.store.getState().auth.user as { accessToken: string }).accessToken)
  expect(platform).not.toContain(session.access_token)
})

// A slash becomes %2F and a question mark %3F, so an id can neither add a segment nor start a
// query. In the last row the dots stay, but with the slash encoded they no longer climb to another
// path.
it.each([
  [501, '/Devices/Map/501'],
  ['a/b?c', '/Devices/Map/a%2Fb%3Fc'],
  ['../Accounts', '/Devices/Map/..%2FAccounts'],
])('puts the id %p into the path as one encoded segment', (id, path) => {
  expect(platformPath`/Devices/Map/${id}`).toBe(path)
})

it('the address of a position comes from the platform, and the coordinates stand in when none comes', async () => {
  const shell = await loadShell(suite.sim)
  await shell.store.dispatch(shell.auth.LoginAction(ACCOUNTS.maria.login, ACCOUNTS.maria.password))
  expect(await shell.address.getAddress(15.5042, -88.025)).toMatch(/San Pedro Sula$/)
  expect(JSON.parse(suite.sent('/platform/Addresses/getAddress')[0].rawBody)).toEqual({ latitude: 15.5042, longitude: -88.025 })
  // One scripted reply for each of the next two calls: first a dropped connection, then a 500.
  // Both must fall back to the coordinates joined by a comma.
  suite.sim.control.script({ path: '/platform/Addresses/getAddress', replies: [{ status: 200, drop: true }, { status: 500 }] })
  expect(await shell.address.getAddress(15.5, -88.02)).toBe('15.5,-88.02')
  expect(await shell.address.getAddress(15.5, -88.02)).toBe('15.5,-88.02')
})
