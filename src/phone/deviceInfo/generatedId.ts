// A random id kept in plain storage, for platforms that give the app no id of their own (web, or an
// iPhone that has not yet unlocked its vendor id). This module alone owns the key.
import { storage } from '@/phone/storage'

const KEY = 'device_uid'

function randomId(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID()
  const hex = () => Math.floor(Math.random() * 0x10000).toString(16).padStart(4, '0')
  return `${hex()}${hex()}-${hex()}-${hex()}-${hex()}-${hex()}${hex()}${hex()}`
}

let pending: Promise<string> | undefined

/** The stored id, created on first use; one id for the life of the installation. */
export function storedDeviceId(): Promise<string> {
  pending ??= (async () => {
    const kept = await storage.getItem(KEY)
    if (kept) return kept
    const id = randomId()
    await storage.setItem(KEY, id)
    return id
  })().catch((err: unknown) => {
    pending = undefined
    throw err
  })
  return pending
}
