// Shared by the client tests: the simulator, a freshly loaded app per case (own storage, caches and
// counter), a signed-in session, and every log line any of those apps wrote.
import { startSimulator } from '../../../../sim'
import type { Settings } from '@/config/settings'
import type { LogLine } from '@/logging/logger'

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
    const logger = require('@/logging/logger') as typeof import('@/logging/logger')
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

/** Where the demo company's calls land on the simulator. */
export const BASE = '/legacy/6071'

export interface SimulatorSuite {
  readonly sim: Simulator
  readonly customer: { userName: string; password: string }
  /** Every password and token the suite has seen; none may reach a log line. */
  readonly secrets: Set<string>
  /** A fresh app, not signed in, pointed at the simulator. */
  load(settings?: Partial<Settings>): LoadedApp
  /** A fresh app signed in (as the demo customer, or the demo account of `pin`), the request log cleared. */
  signedIn(settings?: Partial<Settings>, pin?: string): Promise<{ app: LoadedApp; authorization: string }>
  sent(path: string): RawRequest[]
  lastRequest(): RawRequest
  /** Fails on any log line carrying a known secret or matching `forbidden`; returns the lines. */
  expectCleanLogLines(forbidden: RegExp): string[]
}

/** One simulator for the test file, reset before each case. */
export function simulatorSuite(): SimulatorSuite {
  let sim: Simulator | undefined
  let customer: { userName: string; password: string } | undefined
  const secrets = new Set<string>([CLIENT_SECRET])
  const running = (): Simulator => {
    if (!sim) throw new Error('simulator not started')
    return sim
  }

  beforeAll(async () => {
    sim = await startLegacySimulator()
    customer = demoAccount(sim)
    secrets.add(customer.password)
  })
  afterAll(() => sim?.close())
  beforeEach(() => {
    running().control.reset()
    running().control.clearRequests()
  })

  const suite: SimulatorSuite = {
    get sim() {
      return running()
    },
    get customer() {
      if (!customer) throw new Error('simulator not started')
      return customer
    },
    secrets,
    load: (settings = {}) => loadApp(running(), settings),
    async signedIn(settings = {}, pin) {
      const app = loadApp(running(), settings)
      const account = pin ? demoAccount(running(), pin) : suite.customer
      const session = await signIn(app, account.userName, account.password, pin)
      secrets.add(String(session.access_token)).add(String(session.refresh_token))
      running().control.clearRequests()
      return { app, authorization: `${session.token_type} ${session.access_token}` }
    },
    sent: (path) => running().control.requests().filter((r) => r.rawPath === path),
    lastRequest: () => {
      const log = running().control.requests()
      return log[log.length - 1]
    },
    expectCleanLogLines(forbidden) {
      const lines = allLogLines().map((line) => line.text)
      for (const text of lines) {
        for (const secret of secrets) if (secret.length > 3) expect(text).not.toContain(secret)
        expect(text).not.toMatch(forbidden)
      }
      return lines
    },
  }
  return suite
}
