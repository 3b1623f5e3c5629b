// Shared by the client tests: the simulator, a freshly loaded app per case (own storage, caches and
// counter), a signed-in session, and every log line any of those apps wrote.
import { startSimulator } from '../../../../sim'
import type { Settings } from '@/config/settings'
import type { LogLine } from '@/legacy/core/logger'

export type Simulator = Awaited<ReturnType<typeof startSimulator>>
export type RawRequest = ReturnType<Simulator['control']['requests']>[number]

type ApiModule = typeof import('./APIServices')
type MapModule = typeof import('./MapApiClient')
type SessionModule = typeof import('@/legacy/core/session/sessionStore')
type StorageModule = typeof import('@/phone/storage')

export interface LoadedApp {
  api: ApiModule['APIServices']
  apiModule: ApiModule
  map: MapModule['MapApiClient']
  sessions: SessionModule
  storage: StorageModule
  translations: typeof import('@/legacy/core/LegacyTranslations').LegacyTranslations
  editions: typeof import('@/legacy/core/EditionConfig')
  navigator: { resetTo: jest.Mock }
  toasts: jest.Mock
}

const loggers: (() => readonly LogLine[])[] = []

/** Every line logged by every app this test file loaded. */
export const allLogLines = (): LogLine[] => loggers.flatMap((lines) => [...lines()])

export const CLIENT_SECRET = 'harness-client-secret'

export async function startLegacySimulator(): Promise<Simulator> {
  process.env.QBM_LEGACY_CLIENT_SECRET = CLIENT_SECRET
  return startSimulator({ port: 0 })
}

/** A fresh app whose connection table points at the simulator. */
export function loadApp(sim: Simulator, settings: Partial<Settings> = {}): LoadedApp {
  let app: LoadedApp | undefined
  jest.isolateModules(() => {
    const toasts = jest.fn()
    jest.doMock('@/phone/toast', () => ({ showToast: toasts }))
    const { overrideSettingsForTests } = require('@/config/settings') as typeof import('@/config/settings')
    overrideSettingsForTests({
      legacyServerOverride: `${sim.url}/legacy/{pin}`,
      resetSiteOverride: `${sim.url}/reset/{pin}`,
      legacyClientSecret: CLIENT_SECRET,
      ...settings,
    })
    const logger = require('@/legacy/core/logger') as typeof import('@/legacy/core/logger')
    loggers.push(logger.capturedLogLines)
    const apiModule = require('./APIServices') as ApiModule
    const navigator = { resetTo: jest.fn() }
    apiModule.APIServices.initialize(undefined, navigator)
    app = {
      api: apiModule.APIServices,
      apiModule,
      map: (require('./MapApiClient') as MapModule).MapApiClient,
      sessions: require('@/legacy/core/session/sessionStore') as SessionModule,
      storage: require('@/phone/storage') as StorageModule,
      translations: (require('@/legacy/core/LegacyTranslations') as typeof import('@/legacy/core/LegacyTranslations')).LegacyTranslations,
      editions: require('@/legacy/core/EditionConfig') as typeof import('@/legacy/core/EditionConfig'),
      navigator,
      toasts,
    }
  })
  return app!
}

/** Signs in as a login screen does: the reply stored whole, the connection chosen, `session` set. */
export async function signIn(app: LoadedApp, userName: string, password: string, pin?: string): Promise<Record<string, unknown>> {
  const reply = await app.api.login(userName, password, 'push-token-1', 'device-1', pin)
  if (reply?.status !== 200) throw new Error(`sign-in refused: ${reply?.status}`)
  const session = await reply.json<Record<string, unknown>>()
  await app.sessions.writeSession(session)
  await app.api.setApiUrl(pin)
  app.api.session = session
  return session
}

/** The customer demo account of a company of the simulator. */
export function demoAccount(sim: Simulator, pin = '6071'): { userName: string; password: string } {
  const accounts = Object.values(sim.demoAccounts as unknown as Record<string, { pin: string; userName: string; password: string }>)
  const account = accounts.find((a) => a.pin === pin && a.userName === 'demo') ?? accounts.find((a) => a.pin === pin)
  if (!account) throw new Error(`no demo account for ${pin}`)
  return account
}

/** The query of a logged request without its "?". */
export const queryOf = (request: RawRequest): string => String(request.rawQuery ?? '').replace(/^\?/, '')

export const header = (request: RawRequest, name: string): string | undefined => {
  const value = (request.headers as Record<string, string | string[] | undefined>)[name.toLowerCase()]
  return Array.isArray(value) ? value.join(', ') : value
}
