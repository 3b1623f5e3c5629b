// JSON read back from storage or a server, which may be unreadable or of another shape than expected.

/** The parsed value of a stored text; undefined for text that is not JSON. */
export function parseStoredJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** A plain JSON object: not a list, not null. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** A value as a field shows it: absent and null show nothing, anything else its text. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
