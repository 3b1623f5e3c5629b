// The only module that knows the `accessToken` key: the new platform's token, kept in protected
// storage; a copy an older version left in plain storage moves across at its first read.
import { readProtectedMovingFromPlain, secureStorage, storage } from '@/phone/storage'

const KEY = 'accessToken'

export const readAccessToken = (): Promise<string | null> => readProtectedMovingFromPlain(KEY)

export const writeAccessToken = (token: string): Promise<void> => secureStorage.setItem(KEY, token)

/** Removes the token from protected storage and any copy an older version left in plain storage. */
export async function removeAccessToken(): Promise<void> {
  await secureStorage.removeItem(KEY)
  await storage.removeItem(KEY)
}
