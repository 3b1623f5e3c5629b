// The list editor's rules, apart from its drawing.

export type ListEntry = { title: string; index: number }

export type InputErrors = { empty: string; notValid: string }

/** The error of a typed text: `notValid` when it is not empty and fails the test. */
export function errorOf(text: string, isValueValid: (text: string) => boolean, messages: InputErrors): string {
  return text !== '' && !isValueValid(text) ? messages.notValid : ''
}

export type AddOutcome = { entries: ListEntry[]; error: string; added: boolean }

/**
 * Adding the typed text: an empty text sets the `empty` error; a text under an error is kept back;
 * any other goes on top with an index one above the greatest.
 */
export function addEntry(entries: readonly ListEntry[], text: string, error: string, messages: InputErrors): AddOutcome {
  if (text === '') return { entries: [...entries], error: messages.empty, added: false }
  if (error !== '') return { entries: [...entries], error, added: false }
  const index = entries.length === 0 ? 1 : entries.reduce((top, e) => Math.max(top, e.index), -Infinity) + 1
  return { entries: [{ title: text, index }, ...entries], error: '', added: true }
}
