export type LanguageCode = 'en' | 'es'

/** One key's texts; `aka` lists further keys that show the same texts. */
export interface MessageEntry {
  en: string
  es: string
  aka?: readonly string[]
}

export type MessageTable = Readonly<Record<string, MessageEntry>>

/** Message key to the text of one language. */
export type LanguageTable = Readonly<Record<string, string>>

export interface MessageDescriptor {
  readonly id: string
  /** English text, shown when the current language table has no text for `id`. */
  readonly defaultMessage: string
}
