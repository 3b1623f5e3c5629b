/*
 * Pins how `readProtectedMovingFromPlain` carries one key from plain to protected storage. A case
 * seeds one or both stores, reads through that function, then inspects both stores, because where
 * the value ends up matters as much as what is returned. `AsyncStorage` is a mock here, which lets
 * a case count the reads that reach it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { readProtectedMovingFromPlain, secureStorage, storage } from './index'

const SESSION = JSON.stringify({ token_type: 'bearer', access_token: 'a', refresh_token: 'r', userName: 'ana' })
const NEWER = JSON.stringify({ token_type: 'bearer', access_token: 'b', refresh_token: 's', userName: 'ana' })

// The stores outlive a case, so both are emptied first; `Session` is the one key written to the
// protected store.
beforeEach(async () => {
  await AsyncStorage.clear()
  await secureStorage.removeItem('Session')
})

describe('readProtectedMovingFromPlain', () => {
  it('moves a Session left in plain storage into protected storage at the first read', async () => {
    await storage.setItem('Session', SESSION)

    expect(await readProtectedMovingFromPlain('Session')).toBe(SESSION)
    expect(await secureStorage.getItem('Session')).toBe(SESSION)
    expect(await storage.getItem('Session')).toBeNull()
    // a second read finds it where it now lives
    expect(await readProtectedMovingFromPlain('Session')).toBe(SESSION)
  })

  it.each([
    ['only protected', null, NEWER, NEWER],
    ['both: the protected one wins', SESSION, NEWER, NEWER],
    ['neither', null, null, null],
  ])('%s', async (_label, plain, kept, expected) => {
    if (plain != null) await storage.setItem('Session', plain)
    if (kept != null) await secureStorage.setItem('Session', kept)

    expect(await readProtectedMovingFromPlain('Session')).toBe(expected)
    // The protected entry stays as seeded: in the row with both, the plain SESSION must not
    // overwrite NEWER.
    expect(await secureStorage.getItem('Session')).toBe(kept)
    // no copy is left readable in plain storage
    expect(await storage.getItem('Session')).toBeNull()
  })

  it('asks plain storage once a run, until something writes the key there again', async () => {
    await secureStorage.setItem('Session', NEWER)
    await readProtectedMovingFromPlain('Session')
    // the official mock records every call
    const plainReads = () => jest.mocked(AsyncStorage.getItem).mock.calls.length
    // Taken after the first read, so only calls made by the second one could change the count.
    const before = plainReads()
    expect(await readProtectedMovingFromPlain('Session')).toBe(NEWER)
    expect(plainReads()).toBe(before)

    await storage.setItem('Session', SESSION)
    expect(await readProtectedMovingFromPlain('Session')).toBe(NEWER)
    expect(await storage.getItem('Session')).toBeNull()
  })

  it('keeps the plain entry when the protected write fails, so nothing is lost', async () => {
    await storage.setItem('Session', SESSION)
    // Rejects a single call, then the real write is back; the plain copy may go only after this
    // write succeeds.
    const write = jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keychain locked'))

    await expect(readProtectedMovingFromPlain('Session')).rejects.toThrow('keychain locked')
    expect(await storage.getItem('Session')).toBe(SESSION)
    write.mockRestore()
  })
})
