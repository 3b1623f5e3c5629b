// The only module that knows the `language` key: the legacy app's chosen language.
import { storage } from '@/phone/storage'

const KEY = 'language'
export type LanguageCode = 'en-US' | 'es'

/** The stored language code; null when none or an empty text is stored. */
export async function readLanguage(): Promise<string | null> {
  const value = await storage.getItem(KEY)
  return value ? value : null
}

export const writeLanguage = (code: LanguageCode): Promise<void> => storage.setItem(KEY, code)
