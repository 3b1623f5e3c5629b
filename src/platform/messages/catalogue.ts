import { buildCatalogue, makeTranslate } from './buildCatalogue'
import { MessageTables } from './tables'

// Built once on first load; descriptors and language tables are frozen and shared.
export const { messages, Locale } = buildCatalogue(MessageTables)

export const translate = makeTranslate(messages)
