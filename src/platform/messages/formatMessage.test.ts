/*
 * Exercises the formatter on small tables: choosing between table text and default, filling
 * placeholders, and falling back to the stored text on failure. The formatter remembers for the
 * life of the module which ids it has warned about, so cases that count warnings depend on what
 * ran before them.
 */
import { capturedLogLines } from '@/logging/logger'

import { formatMessage } from './formatMessage'

const en = { greet: 'Hello {name}', quoted: "Sent to '{email}'", plain: "It's done" }
const es = { greet: 'Hola {name}', quoted: "Enviado a '{email}'" }

describe('formatMessage', () => {
  it.each([
    { id: 'greet', table: en, locale: 'en', expected: 'Hello Ana' },
    { id: 'greet', table: es, locale: 'es', expected: 'Hola Ana' },
    { id: 'quoted', table: en, locale: 'en', expected: "Sent to 'a@b.co'" },
    { id: 'quoted', table: es, locale: 'es', expected: "Enviado a 'a@b.co'" },
    { id: 'plain', table: en, locale: 'en', expected: "It's done" },
    // missing from the Spanish table: the descriptor's English default is shown
    { id: 'plain', table: es, locale: 'es', expected: 'Fallback' },
  ])('$id in $locale gives "$expected"', ({ id, table, locale, expected }) => {
    const values = { name: 'Ana', email: 'a@b.co' }
    expect(formatMessage({ id, defaultMessage: 'Fallback' }, values, table, locale)).toBe(expected)
  })

  // Both calls fail, but the second finds `greet` already reported and stays silent. The earlier
  // `greet` cases supply a name and so leave the id unreported.
  it('shows a text whose values are missing as stored, and says so once', () => {
    const descriptor = { id: 'greet', defaultMessage: 'Hello {name}' }
    expect(formatMessage(descriptor, undefined, en)).toBe('Hello {name}')
    expect(formatMessage(descriptor, undefined, en)).toBe('Hello {name}')
    expect(capturedLogLines().filter((l) => l.text.includes('messages: text shown unformatted') && l.text.includes('greet'))).toHaveLength(1)
  })

  it('shows a text it cannot parse as stored', () => {
    // The unclosed brace makes the parser throw while the formatter is being built, which must
    // happen inside the same `try` as the formatting.
    expect(formatMessage({ id: 'broken', defaultMessage: 'Oops {count, plural, one {#}' })).toBe(
      'Oops {count, plural, one {#}',
    )
  })
})
