// The only module that knows the `rememberMe` key and the protected entry of the remembered password.
// The user name stays in plain storage; the password never leaves protected storage.
import { secureStorage, storage } from '@/phone/storage'

const KEY = 'rememberMe'
const PASSWORD_KEY = 'rememberMe_password'

export interface RememberedLogin {
  username: string
  password: string
}

/**
 * The remembered login; null when nothing is remembered. Fails on an entry that is not JSON (the
 * screen then leaves its fields empty). An entry from an older version that still holds the password
 * is moved: the password goes to protected storage and the entry keeps the user name alone.
 */
export async function readRememberedLogin(): Promise<RememberedLogin | null> {
  const text = await storage.getItem(KEY)
  if (text == null) return null
  const entry = JSON.parse(text) as { username?: unknown; password?: unknown } | null
  const username = typeof entry?.username === 'string' ? entry.username : ''
  if (entry && typeof entry.password === 'string') {
    await secureStorage.setItem(PASSWORD_KEY, entry.password)
    await storage.setItem(KEY, JSON.stringify({ username }))
    return { username, password: entry.password }
  }
  return { username, password: (await secureStorage.getItem(PASSWORD_KEY)) ?? '' }
}

export async function rememberLogin(username: string, password: string): Promise<void> {
  await storage.setItem(KEY, JSON.stringify({ username }))
  await secureStorage.setItem(PASSWORD_KEY, password)
}

export async function forgetLogin(): Promise<void> {
  await storage.removeItem(KEY)
  await secureStorage.removeItem(PASSWORD_KEY)
}
