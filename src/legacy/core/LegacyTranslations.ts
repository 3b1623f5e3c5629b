// The legacy text catalogue and the app-wide current language. Lookup falls back from the code to its
// language part and then to English; a key that no table holds gives a text containing "missing".
import { LEGACY_TABLE, type LegacyKey } from './translations/legacyTable'

export type { LegacyKey } from './translations/legacyTable'

type Table = Readonly<Record<string, string>>

// Own keys only: `constructor` or `__proto__` are not texts.
const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key)

const column = (index: 0 | 1): Table =>
  Object.freeze(Object.fromEntries(Object.entries(LEGACY_TABLE).map(([key, texts]) => [key, texts[index]])))

const TABLES: Readonly<Record<string, Table>> = Object.freeze({ en: column(0), es: column(1) })

/** The text shown for a key that no table holds; callers test a result for the word "missing". */
export const missingText = (key: string) => `[missing "${key}" translation]`

/**
 * Argument of `t`: a literal must be a known key, so a misspelt `t('logn')` fails to compile, while a
 * value typed `string` (an event id or command description from the server) is accepted as it is.
 */
export type LegacyKeyArg<K extends string> = K & (string extends K ? unknown : LegacyKey)

/** Candidate languages for a code: the code, its language part, then English, each once. */
export function candidateLanguages(locale: string): string[] {
  const list = [locale, locale.split('-')[0], 'en']
  return list.filter((code, i) => list.indexOf(code) === i)
}

export function lookup(locale: string, key: string): string {
  for (const code of candidateLanguages(locale)) {
    const table = has(TABLES, code) ? TABLES[code] : undefined
    if (table && has(table, key)) return table[key]
  }
  return missingText(key)
}

export const LegacyTranslations = {
  /** Current language code: `en` at start, then `en-US` or `es` as chosen. Plain value, no notice on change. */
  locale: 'en',
  /** The text of `key` in the current language, as stored: `{0}` unfilled, blanks kept. */
  t<K extends string>(key: LegacyKeyArg<K>): string {
    return lookup(LegacyTranslations.locale, key)
  },
}

/** Shorthand for `LegacyTranslations.t`, reading the current `locale` at each call. */
export const t = <K extends string>(key: LegacyKeyArg<K>): string => LegacyTranslations.t(key)
