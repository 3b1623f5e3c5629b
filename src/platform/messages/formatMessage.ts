import { IntlMessageFormat } from 'intl-messageformat'

import { logger } from '@/logging/logger'

import { hasKey } from './buildCatalogue'
import type { LanguageTable, MessageDescriptor } from './types'

export type MessageValue = string | number | boolean | Date | null | undefined
export type MessageValues = Readonly<Record<string, MessageValue>>

const formatters = new Map<string, IntlMessageFormat>()
const reported = new Set<string>()

// Our texts treat an apostrophe as a plain character ("sent to '{email}'" still fills the
// placeholder); ICU would start a quote there, so every apostrophe is doubled before parsing.
const plainApostrophes = (text: string) => text.replace(/'/g, "''")

function formatterFor(text: string, locale: string): IntlMessageFormat {
  const cacheKey = `${locale}\u0000${text}`
  let formatter = formatters.get(cacheKey)
  if (!formatter) {
    formatter = new IntlMessageFormat(plainApostrophes(text), locale, undefined, { ignoreTag: true })
    formatters.set(cacheKey, formatter)
  }
  return formatter
}

/**
 * The text of `descriptor.id` in `messages` (else its English default), with its
 * placeholders and plurals filled from `values`. A text that cannot be parsed, or whose
 * values are missing, is shown as stored instead of failing the screen.
 */
export function formatMessage(
  descriptor: MessageDescriptor,
  values?: MessageValues,
  messages?: LanguageTable,
  locale = 'en',
): string {
  const text = messages && hasKey(messages, descriptor.id) ? messages[descriptor.id] : descriptor.defaultMessage
  try {
    return String(formatterFor(text, locale).format(values as Record<string, MessageValue>))
  } catch (err) {
    if (!reported.has(descriptor.id)) {
      reported.add(descriptor.id)
      logger.warn('messages: text shown unformatted', { id: descriptor.id, reason: String(err) })
    }
    return text
  }
}
