import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { reply } from '@/legacy/core/root/fakeApi'
import { readSessionText, removeSession, writeSessionText } from '@/legacy/core/session/sessionStore'
import { storage } from '@/phone/storage'
import { cacheRouteGroups } from './routeGroups'
import { runStartGuard } from './runStartGuard'

const SESSION = { token_type: 'bearer', access_token: 'A1', userName: 'ana', roles: 'poi,reports', companyId: 45, changePassword: 'False' }
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function start(opts: {
  session?: unknown
  stored?: Record<string, string>
  isLogging?: boolean
  isLogout?: boolean
  online?: boolean
  groups?: ReturnType<typeof reply> | undefined
  shell?: boolean
}) {
  if (opts.session !== undefined) await writeSessionText(typeof opts.session === 'string' ? opts.session : JSON.stringify(opts.session))
  for (const [key, value] of Object.entries(opts.stored ?? {})) await storage.setItem(key, value)
  const navigator = { resetTo: jest.fn() }
  const API = { session: {} }
  const getGroups = jest.fn(async () => opts.groups)
  const shell = opts.shell ? { navigation: { reset: jest.fn() }, LogoutAction: jest.fn() } : undefined
  await runStartGuard({
    navigator,
    API,
    isLogging: opts.isLogging,
    isLogout: opts.isLogout,
    shell,
    setLocale: (code) => {
      LegacyTranslations.locale = code
    },
    cacheRouteGroups: () =>
      cacheRouteGroups({ isConnected: async () => opts.online ?? true, getGroups, emptyText: () => LegacyTranslations.t('empty') }),
  })
  await settle()
  expect(navigator.resetTo.mock.calls.length + (shell?.navigation.reset.mock.calls.length ?? 0)).toBe(1)
  return { route: navigator.resetTo.mock.calls[0]?.[0], API, getGroups, shell, navigator }
}

beforeEach(async () => {
  LegacyTranslations.locale = 'en'
  await removeSession()
  for (const key of ['language', 'mapType', 'default_trail', 'Groups']) await storage.removeItem(key)
})

describe('where the start-up guard goes', () => {
  it.each([
    { name: 'nothing stored', session: undefined, to: 'login' },
    { name: 'a refused grant', session: { ...SESSION, error: 'invalid_grant' }, to: 'login' },
    { name: 'an empty error', session: { ...SESSION, error: '' }, to: 'map' },
    { name: 'changePassword "True"', session: { ...SESSION, changePassword: 'True' }, to: 'changeDefaultPassword' },
    { name: 'changePassword false', session: { ...SESSION, changePassword: false }, to: 'map' },
    { name: 'changePassword "true"', session: { ...SESSION, changePassword: 'true' }, to: 'map' },
    { name: 'a JSON text that is not a record', session: '"just text"', to: 'login' },
  ])('$name: $to', async ({ session, to }) => {
    const { route } = await start({ session, isLogging: true })
    expect(route.name).toBe(to)
  })

  it('hands the map the session, its roles and company and the stored map type and trail option', async () => {
    const { route, API } = await start({ session: SESSION, stored: { mapType: 'hybrid', default_trail: 'last' } })
    expect(route).toEqual({ name: 'map', roles: SESSION.roles, session: SESSION, mapType: 'hybrid', trailOption: 'last', companyId: 45 })
    expect(API.session).toEqual(SESSION)
  })

  it('leaves out what is not stored, so the router and the map use their defaults', async () => {
    const { route } = await start({ session: { token_type: 'bearer', access_token: 'A1' } })
    expect(Object.keys(route).sort()).toEqual(['name', 'session'])
  })

  it('hands the change-default-password screen the session, and fills the client with it', async () => {
    const session = { ...SESSION, changePassword: 'True' }
    const { route, API, getGroups } = await start({ session, isLogging: true })
    expect(route).toEqual({ name: 'changeDefaultPassword', session })
    expect(API.session).toEqual(session)
    expect(getGroups).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, { name: 'login' }],
    [true, { name: 'login', isLogout: true }],
  ])('passes isLogout %p on to the login', async (isLogout, expected) => {
    expect((await start({ isLogout })).route).toEqual(expected)
  })

  it('treats a stored session that is not JSON as none and removes it', async () => {
    const { route } = await start({ session: '{"token_type": "bea' })
    expect(route.name).toBe('login')
    expect(await readSessionText()).toBeNull()
  })

  it.each([
    [null, 'en'],
    ['es', 'es'],
    ['en-US', 'en-US'],
  ])('stored language %p leaves the locale %p', async (language, locale) => {
    await start({ stored: language ? { language } : {} })
    expect(LegacyTranslations.locale).toBe(locale)
  })

  it('hosted: without a session the shell logs out and goes back to its splash; the scene stack is left alone', async () => {
    const { shell, navigator } = await start({ shell: true, isLogout: true })
    expect(shell!.LogoutAction).toHaveBeenCalledTimes(1)
    expect(shell!.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SplashScreen' }] })
    expect(navigator.resetTo).not.toHaveBeenCalled()
  })
})

describe('route groups after a login', () => {
  const GROUPS = [{ companyID: 3, clientID: 7, routeID: '12', description: 'North', extra: true }]
  it.each([
    { name: 'a list', online: true, groups: reply({ status: 200, body: GROUPS }), cached: GROUPS },
    { name: 'an empty list', online: true, groups: reply({ status: 200, body: [] }), cached: [{ companyID: -1, clientID: -1, routeID: '-1', description: 'Empty' }] },
    { name: 'another status', online: true, groups: reply({ status: 500, body: [] }), cached: 'earlier' },
    { name: 'a body that is no list', online: true, groups: reply({ status: 200, body: { a: 1 } }), cached: 'earlier' },
    { name: 'a body that is not JSON', online: true, groups: reply({ status: 200, body: 'oops<' }), cached: 'earlier' },
    { name: 'no reply', online: true, groups: undefined, cached: 'earlier' },
    { name: 'offline', online: false, groups: reply({ status: 200, body: GROUPS }), cached: 'earlier' },
  ])('$name caches $cached', async ({ online, groups, cached }) => {
    await storage.setItem('Groups', JSON.stringify('earlier'))
    const { route, getGroups } = await start({ session: SESSION, isLogging: true, online, groups })
    expect(route.name).toBe('map')
    expect(JSON.parse((await storage.getItem('Groups'))!)).toEqual(cached)
    expect(getGroups).toHaveBeenCalledTimes(online ? 1 : 0)
  })

  it('the placeholder speaks the stored language', async () => {
    await start({ session: SESSION, isLogging: true, stored: { language: 'es' }, groups: reply({ status: 200, body: [] }) })
    expect(JSON.parse((await storage.getItem('Groups'))!)[0].description).toBe('Vacío')
  })

  it('asks for no groups at a start without a login', async () => {
    const { getGroups } = await start({ session: SESSION })
    expect(getGroups).not.toHaveBeenCalled()
  })

  it('opens the map without waiting for the groups', async () => {
    let answer!: (r: ReturnType<typeof reply>) => void
    const navigator = { resetTo: jest.fn() }
    await writeSessionText(JSON.stringify(SESSION))
    await runStartGuard({
      navigator,
      API: { session: {} },
      isLogging: true,
      setLocale: () => {},
      cacheRouteGroups: () =>
        cacheRouteGroups({ isConnected: async () => true, getGroups: () => new Promise((r) => (answer = r)), emptyText: () => 'Empty' }),
    })
    expect(navigator.resetTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'map' }))
    await settle()
    answer(reply({ status: 200, body: GROUPS }))
    await settle()
    expect(JSON.parse((await storage.getItem('Groups'))!)).toEqual(GROUPS)
  })
})
