import AsyncStorage from '@react-native-async-storage/async-storage'
import { secureStorage, storage } from '@/phone/storage'
import { initialAuthState } from './authReducer'
import { createRootStorage, joinTokens, splitTokens } from './persistedRoot'

// The persisted form: each slice as JSON text inside the outer record.
const persisted = (user: Record<string, unknown>) =>
  JSON.stringify({ auth: JSON.stringify({ ...initialAuthState, user, roles: [4] }), settings: '{"appTheme":"dark"}', _persist: '{"version":-1,"rehydrated":true}' })

const NEW_USER = { id: 501, platform: 'NEW', accessToken: 'new-token-123', languageId: 2 }
const OLD_USER = { platform: 'OLD', userName: 'demo', token_type: 'bearer', access_token: 'legacy-access', refresh_token: 'legacy-refresh', roles: '[]' }

const userIn = (text: string) => JSON.parse(JSON.parse(text).auth).user

// The stored text with every slice read, so field order does not matter.
const deep = (text: string | null) => Object.fromEntries(Object.entries(JSON.parse(text!) as Record<string, string>).map(([k, v]) => [k, JSON.parse(v)]))

beforeEach(async () => {
  await AsyncStorage.clear()
  await secureStorage.removeItem('root')
})

describe('tokens apart from the rest', () => {
  it.each([
    ['a new-platform user', NEW_USER, ['accessToken']],
    ['a legacy user', OLD_USER, ['access_token', 'refresh_token']],
  ])('%s loses its tokens in the plain copy and gets them back whole', (_name, user, fields) => {
    const text = persisted(user)
    const { plain, kept } = splitTokens(text)
    for (const field of fields) expect(plain).not.toContain(String(user[field as keyof typeof user]))
    expect(Object.keys(kept!.tokens)).toEqual(fields)
    expect(deep(joinTokens(plain, kept))).toEqual(deep(text))
  })

  it('leaves a state without a user as it is', () => {
    const text = persisted({})
    expect(splitTokens(text)).toEqual({ plain: text })
  })

  it("does not hand one user's tokens to another", () => {
    const { kept } = splitTokens(persisted(OLD_USER))
    const other = { ...OLD_USER, userName: 'solo', access_token: undefined, refresh_token: undefined }
    expect(userIn(joinTokens(persisted(other), kept))).not.toHaveProperty('access_token')
  })

  it('brings back a new-platform user whose token is gone as signed out', () => {
    const { plain } = splitTokens(persisted(NEW_USER))
    expect(JSON.parse(JSON.parse(joinTokens(plain, undefined)).auth)).toEqual(initialAuthState)
  })
})

describe('root storage', () => {
  // a fresh one per case, as each start of the app makes it
  let rootStorage: ReturnType<typeof createRootStorage>
  beforeEach(() => {
    rootStorage = createRootStorage()
  })

  it('writes the token to protected storage only, and reads the state back whole', async () => {
    const text = persisted(NEW_USER)
    await rootStorage.setItem('root', text)
    expect(await storage.getItem('root')).not.toContain('new-token-123')
    expect(await secureStorage.getItem('root')).toContain('new-token-123')
    expect(deep(await rootStorage.getItem('root'))).toEqual(deep(text))
  })

  it('removes the kept tokens once the state holds no user', async () => {
    await rootStorage.setItem('root', persisted(OLD_USER))
    await rootStorage.setItem('root', persisted({}))
    expect(await secureStorage.getItem('root')).toBeNull()
  })

  it('moves tokens an older version left in plain storage', async () => {
    const text = persisted(OLD_USER)
    await storage.setItem('root', text)
    expect(deep(await rootStorage.getItem('root'))).toEqual(deep(text))
    const plain = (await storage.getItem('root'))!
    expect(plain).not.toContain('legacy-access')
    expect(plain).not.toContain('legacy-refresh')
    expect(await secureStorage.getItem('root')).toContain('legacy-refresh')
  })

  it('keeps writes in order, so the two stores always describe the same state', async () => {
    const first = persisted(NEW_USER)
    const second = persisted({ ...NEW_USER, id: 502, accessToken: 'second-token' })
    await Promise.all([rootStorage.setItem('root', first), rootStorage.setItem('root', second)])
    expect(userIn((await rootStorage.getItem('root'))!)).toMatchObject({ id: 502, accessToken: 'second-token' })
  })
})

describe('protected storage across flushes', () => {
  const withUnits = (user: Record<string, unknown>, units: number) =>
    JSON.stringify({ ...JSON.parse(persisted(user)), devices: JSON.stringify({ units: Array.from({ length: units }, (_, id) => ({ id })), groups: [] }) })
  const protectedCalls = () => [...jest.mocked(secureStorage.setItem).mock.calls.map((c) => `set ${c[0]}`), ...jest.mocked(secureStorage.removeItem).mock.calls.map((c) => `remove ${c[0]}`)]

  beforeEach(() => {
    jest.spyOn(secureStorage, 'setItem')
    jest.spyOn(secureStorage, 'removeItem')
  })
  afterEach(() => jest.restoreAllMocks())

  it.each([
    ['a signed-in user', NEW_USER, ['set root']],
    ['nobody', {}, ['remove root']],
  ])('with %s, reloaded units flush the plain copy only; the first flush of the run sets protected storage', async (_name, user, calls) => {
    const rootStorage = createRootStorage()
    for (const units of [1, 2, 3]) await rootStorage.setItem('root', withUnits(user, units))
    expect(protectedCalls()).toEqual(calls)
    expect(JSON.parse(JSON.parse((await storage.getItem('root'))!).devices).units).toHaveLength(3)
  })

  it('writes protected storage again when the tokens change, and not after a restart that read them', async () => {
    const rootStorage = createRootStorage()
    await rootStorage.setItem('root', withUnits(NEW_USER, 1))
    await rootStorage.setItem('root', withUnits({ ...NEW_USER, accessToken: 'renewed' }, 1))
    expect(await secureStorage.getItem('root')).toContain('renewed')
    const restarted = createRootStorage()
    await restarted.getItem('root')
    await restarted.setItem('root', withUnits({ ...NEW_USER, accessToken: 'renewed' }, 2))
    expect(protectedCalls()).toEqual(['set root', 'set root'])
  })

  it('a protected removal that fails at sign-out still leaves the user signed out after a restart', async () => {
    const rootStorage = createRootStorage()
    await rootStorage.setItem('root', persisted(NEW_USER))
    jest.mocked(secureStorage.removeItem).mockRejectedValueOnce(new Error('keychain locked'))
    await expect(rootStorage.setItem('root', persisted({}))).rejects.toThrow('keychain locked')
    const restored = await createRootStorage().getItem('root')
    expect(userIn(restored!)).toEqual({})
    expect(restored).not.toContain('new-token-123')
  })
})
