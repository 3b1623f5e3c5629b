// The message provider: the current language's table and locale, and the formatter screens use.
import { createContext, useContext, useMemo, type ReactNode } from 'react'
import { LANGUAGE, TRANSLATION } from '@/platform/config/AppConfig'
import { formatMessage, type LanguageEntry, type MessageDescriptor, type MessageValues } from '@/platform/messages'

export type Intl = {
  locale: string
  calendar: LanguageEntry['calendar']
  formatMessage(descriptor: MessageDescriptor, values?: MessageValues): string
}

/** The shell starts in English. */
export const DEFAULT_LANGUAGE: LanguageEntry = LANGUAGE[TRANSLATION.en as 1]

/**
 * Binds one language's message table and locale into the formatter, so screens pass a descriptor
 * and values and never the language.
 */
const make = (entry: LanguageEntry): Intl => ({
  locale: entry.intl,
  calendar: entry.calendar,
  formatMessage: (descriptor, values) => formatMessage(descriptor, values, entry.messages, entry.intl),
})

/**
 * The default value lets a component outside any provider still format messages, in English.
 */
const IntlContext = createContext<Intl>(make(DEFAULT_LANGUAGE))

export function IntlProvider({ language, children }: { language: LanguageEntry; children: ReactNode }) {
  // The same object is handed on while the language stays the same; a new one on each render would
  // re-render every consumer.
  const value = useMemo(() => make(language), [language])
  return <IntlContext.Provider value={value}>{children}</IntlContext.Provider>
}

export const useIntl = (): Intl => useContext(IntlContext)
