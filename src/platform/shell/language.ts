// What the signed-in user's record decides about language, dates and units.
import dayjs from 'dayjs'
import 'dayjs/locale/es'
import { LANGUAGE } from '@/platform/config/AppConfig'
import type { LanguageEntry } from '@/platform/messages'
import { UnitSystem } from '@/platform/units'

/** The user's language entry; none for no user, a legacy user, or an id without an entry. */
export function languageOf(user: Readonly<Record<string, unknown>>): LanguageEntry | undefined {
  const id = user.languageId
  return typeof id === 'number' ? LANGUAGE[id] : undefined
}

/** Dates in the language's locale, and the user's unit system: metric for 1, US customary otherwise. */
export function applyUserLanguage(entry: LanguageEntry, unitSystemId: unknown): void {
  dayjs.locale(entry.intl)
  UnitSystem.getInstance().changeUnitSystem(unitSystemId === 1)
}
