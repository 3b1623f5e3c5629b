// The only module that knows the `GCM_TOKEN` key: the push token the legacy login sends.
import { storage } from '@/phone/storage'

const KEY = 'GCM_TOKEN'

/** The stored push token; null when none or an empty text is stored. */
export async function readGcmToken(): Promise<string | null> {
  const value = await storage.getItem(KEY)
  return value ? value : null
}

export const writeGcmToken = (token: string): Promise<void> => storage.setItem(KEY, token)
