// Shared by the new shell's tests: the simulator, and a freshly loaded shell per case (own storage,
// HTTP client, legacy client and store) whose both platforms point at it.
import AsyncStorage from '@react-native-async-storage/async-storage'
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux'
import { thunk } from 'redux-thunk'
import { CLIENT_SECRET, type Simulator } from '@/legacy/core/api/testHarness'
import type { LogLine } from '@/logging/logger'
import type { AppAction, AppDispatch, RootState } from '@/platform/store'
import { startSimulator } from '../../sim'

export type { Simulator } from '@/legacy/core/api/testHarness'
export type RawRequest = ReturnType<Simulator['control']['requests']>[number]

export async function startPlatformSimulator(options: { now?: number } = {}): Promise<Simulator> {
  process.env.QBM_LEGACY_CLIENT_SECRET = CLIENT_SECRET
  return startSimulator({ port: 0, ...options })
}

export interface LoadedShell {
  store: { getState(): RootState; dispatch: AppDispatch }
  /** Every action the store saw, in order (thunks excluded). */
  actions: AppAction[]
  auth: typeof import('@/platform/store/authActions')
  units: typeof import('@/platform/store/unitActions')
  http: typeof import('@/platform/shell/httpClient')
  accessToken: typeof import('@/platform/shell/accessToken')
  address: typeof import('@/platform/utils/address')
  share: typeof import('@/platform/store/shareActions')
  storage: typeof import('@/phone/storage')
  api: typeof import('@/legacy/core/api')
  session: typeof import('@/platform/shell/sessionEnd')
  toast: { showToast: jest.Mock }
  logLines: () => readonly LogLine[]
}

export type ShellOptions = {
  state?: Partial<RootState>
  /** Shortens the platform client's time-out. */
  timeoutMs?: number
  /** Entries in storage before the HTTP client starts, as a restarted app finds them. */
  stored?: { plain?: Record<string, string>; secure?: Record<string, string> }
}

/** A fresh shell, its HTTP client started as the shell starts it. */
export async function loadShell(sim: Simulator, options: ShellOptions = {}): Promise<LoadedShell> {
  let shell: LoadedShell | undefined
  jest.isolateModules(() => {
    if (options.timeoutMs !== undefined) jest.doMock('@/config/timeouts', () => ({ PLATFORM_TIMEOUT_MS: options.timeoutMs }))
    jest.doMock('@/phone/toast', () => ({ showToast: jest.fn() }))
    const { overrideSettingsForTests } = require('@/config/settings') as typeof import('@/config/settings')
    overrideSettingsForTests({
      legacyServerOverride: `${sim.url}/legacy/{pin}`,
      resetSiteOverride: `${sim.url}/reset/{pin}`,
      platformBaseUrl: sim.platformBase(),
      legacyClientSecret: CLIENT_SECRET,
    })
    const logger = require('@/logging/logger') as typeof import('@/logging/logger')
    const { rootReducer } = require('@/platform/store') as typeof import('@/platform/store')
    const actions: AppAction[] = []
    const record: Middleware = () => (next) => (action) => {
      if (typeof action === 'object') actions.push(action as AppAction)
      return next(action)
    }
    const store = createStore(rootReducer, options.state as RootState | undefined, applyMiddleware(thunk, record))
    const http = require('@/platform/shell/httpClient') as typeof import('@/platform/shell/httpClient')
    shell = {
      store: store as unknown as LoadedShell['store'],
      actions,
      auth: require('@/platform/store/authActions'),
      units: require('@/platform/store/unitActions'),
      http,
      accessToken: require('@/platform/shell/accessToken'),
      address: require('@/platform/utils/address'),
      share: require('@/platform/store/shareActions'),
      storage: require('@/phone/storage'),
      api: require('@/legacy/core/api'),
      session: require('@/platform/shell/sessionEnd'),
      toast: require('@/phone/toast'),
      logLines: logger.capturedLogLines,
    }
  })
  const loaded = shell!
  // the storage stand-ins outlive a module registry: each shell starts from empty storage
  await AsyncStorage.clear()
  for (const key of ['accessToken', 'root', 'Session']) await loaded.storage.secureStorage.removeItem(key)
  for (const [key, value] of Object.entries(options.stored?.plain ?? {})) await loaded.storage.storage.setItem(key, value)
  for (const [key, value] of Object.entries(options.stored?.secure ?? {})) await loaded.storage.secureStorage.setItem(key, value)
  loaded.http.initHttpClient()
  return loaded
}

/** One simulator for the test file, reset before each case. */
export function platformSimulator(options: { now?: number } = {}): { readonly sim: Simulator; sent(path: string): RawRequest[] } {
  let sim: Simulator | undefined
  const running = () => {
    if (!sim) throw new Error('simulator not started')
    return sim
  }
  beforeAll(async () => {
    sim = await startPlatformSimulator(options)
  })
  afterAll(() => sim?.close())
  beforeEach(() => running().control.reset(options))
  return {
    get sim() {
      return running()
    },
    sent: (path) => running().control.requests().filter((r) => r.rawPath === path),
  }
}

/** A new-platform account of the simulator, as the login screen types it. */
export const ACCOUNTS = {
  maria: { login: 'maria@flotas.example', password: 'Maria2024' },
  jorge: { login: 'jorge', password: 'Jorge2024' },
  cambio: { login: 'cambio@flotas.example', password: 'Cambio2024' },
  pendiente: { login: 'pendiente@flotas.example', password: 'Pendiente2024' },
  sincliente: { login: 'sincliente', password: 'Sincliente2024' },
  // on the legacy platform with this password, not active on the new one
  demo: { login: 'demo', password: 'demo1234' },
} as const
