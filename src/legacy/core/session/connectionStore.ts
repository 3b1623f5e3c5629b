// The only module that knows the `url` and `pinNumber` keys: the chosen legacy connection.
import { storage } from '@/phone/storage'

const URL_KEY = 'url'
const PIN_KEY = 'pinNumber'

/** The stored base address; null when none was stored or the entry is empty. */
export async function readStoredUrl(): Promise<string | null> {
  const value = await storage.getItem(URL_KEY)
  return value ? value : null
}

/** The stored company PIN; null when none was stored or the entry is empty. */
export async function readStoredPin(): Promise<string | null> {
  const value = await storage.getItem(PIN_KEY)
  return value ? value : null
}

/** Stores the address, then its PIN, always as a pair in this order. */
export async function writeConnection(url: string, pin: string): Promise<void> {
  await storage.setItem(URL_KEY, url)
  await storage.setItem(PIN_KEY, pin)
}
