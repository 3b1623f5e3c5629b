// Strict percent-encoding of everything that goes into a legacy URL or form body: of the UTF-8 bytes
// only letters, digits and - . _ ~ stay as they are.

/** A value a form body or query can carry; records and lists nest. */
export type FormValue = string | number | boolean | null | undefined | readonly FormValue[] | { readonly [field: string]: FormValue }

export const encodeValue = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

const scalar = (value: string | number | boolean): string => (typeof value === 'string' ? value : String(value))

/**
 * The name=value pairs of one field, before encoding: a list gives `name[i]` per element, a record
 * `name[field]` per field; an absent field and an empty list give none, a null an empty value.
 */
export function formPairs(name: string, value: FormValue): [string, string][] {
  if (value === undefined) return []
  if (value === null) return [[name, '']]
  if (Array.isArray(value)) return value.flatMap((item, i) => formPairs(`${name}[${i}]`, item))
  if (typeof value === 'object') {
    return Object.entries(value as Record<string, FormValue>).flatMap(([field, v]) => formPairs(`${name}[${field}]`, v))
  }
  return [[name, scalar(value as string | number | boolean)]]
}

/** A form body of the fields in the order given (a record: its own field order). */
export function encodeForm(fields: readonly (readonly [string, FormValue])[] | { readonly [field: string]: FormValue }): string {
  const entries = Array.isArray(fields) ? fields : Object.entries(fields)
  return entries
    .flatMap(([name, value]) => formPairs(name, value as FormValue))
    .map(([name, value]) => `${encodeValue(name)}=${encodeValue(value)}`)
    .join('&')
}

/** `?key=value&...` in the order given; empty when there are no pairs. */
export function encodeQuery(pairs: readonly (readonly [string, string | number | boolean])[]): string {
  if (pairs.length === 0) return ''
  return `?${pairs.map(([key, value]) => `${encodeValue(key)}=${encodeValue(scalar(value))}`).join('&')}`
}

/** One path segment: a slash, question mark, hash or percent sign stays part of the value. */
export const encodeSegment = (value: string | number | null | undefined): string => encodeValue(value == null ? '' : String(value))

/** The first element of a list, or the value itself: a command request carries one command and one unit. */
export const firstOf = <T,>(value: T | readonly T[]): T => (Array.isArray(value) ? (value as readonly T[])[0] : (value as T))
