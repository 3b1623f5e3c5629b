import type { LanguageCode, LanguageTable, MessageDescriptor, MessageTable } from './types'

export const NO_TRANSLATION = 'no-translation'

const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'es']

export interface Catalogue {
  messages: Readonly<Record<string, MessageDescriptor>>
  Locale: Readonly<Record<LanguageCode, LanguageTable>>
}

// Keys such as `constructor` must not reach Object.prototype.
export const hasKey = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key)

/** Joins the tables in order; a later table's entry replaces an earlier one of the same key. */
export function buildCatalogue(tables: readonly MessageTable[]): Catalogue {
  const merged: Record<string, MessageTable[string]> = Object.create(null)
  for (const table of tables) Object.assign(merged, table)

  const messages: Record<string, MessageDescriptor> = {}
  const en: Record<string, string> = {}
  const es: Record<string, string> = {}
  const texts: Record<LanguageCode, Record<string, string>> = { en, es }

  for (const [key, entry] of Object.entries(merged)) {
    for (const id of [key, ...(entry.aka ?? [])]) {
      messages[id] = Object.freeze({ id, defaultMessage: entry.en })
      for (const code of LANGUAGE_CODES) texts[code][id] = entry[code]
    }
  }
  return {
    messages: Object.freeze(messages),
    Locale: Object.freeze({ en: Object.freeze(en), es: Object.freeze(es) }),
  }
}

/** Never fails: a key the catalogue lacks gets a descriptor that shows the key in brackets. */
export function makeTranslate(messages: Catalogue['messages']): (key: string) => MessageDescriptor {
  return (key) =>
    hasKey(messages, key) ? messages[key] : { id: NO_TRANSLATION, defaultMessage: `[${key}]` }
}
