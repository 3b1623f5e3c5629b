// Reading a JSON request body the way the legacy API does: a wrong content type or anything but an
// object is refused before a handler looks at the fields.
import type { Reply } from './http'
import type { ApiRequest } from './legacyKit'

export const badRequest = (message: string): Reply => ({ status: 400, body: { Message: message } })

/** A number field as the server binds it: a numeric string counts, anything else is NaN. */
export const numeric = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN)

export function jsonBody(req: ApiRequest): { fields: Record<string, unknown> } | { refused: Reply } {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  if (type !== 'application/json') return { refused: { status: 415, body: { Message: 'Expected a JSON body.' } } }
  try {
    const parsed: unknown = JSON.parse(req.body)
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return { fields: parsed as Record<string, unknown> }
  } catch {
    // answered below
  }
  return { refused: badRequest('The request body is not a JSON object.') }
}
