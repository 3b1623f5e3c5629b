/* eslint-disable no-console -- the one place that writes to the console */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error'
export type LogLine = { level: LogLevel; text: string }
type Transport = (line: LogLine) => void

const REDACTED = '[redacted]'
// Keys whose values never reach a log line, at any depth.
const SECRET_KEY =
  /pass(word)?|pwd|token|secret|authori[sz]ation|cookie|session|refresh|access|bearer|pin(number)?$|gcm|udid|headers?$|body|^data$|form|credential|api[-_]?key/i
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"']+|\/[^\s?#"']*)\?[^\s#"']*/gi
const BEARER = /\b(bearer|basic)\s+[a-z0-9._~+/=-]+/gi
const KEY_VALUE =
  /\b(password|newpassword|oldpassword|pass|pwd|access_token|refresh_token|token|gcm_token|client_secret|secret|authorization|pin|pinnumber|udid)(["']?\s*[:=]\s*["']?)[^\s&"',}]+/gi
const LONG_OPAQUE = /\b[A-Za-z0-9_-]{24,}(\.[A-Za-z0-9_-]{8,}){0,2}\b/g

// A long word that mixes cases and digits, or a long hex run, reads as a token; long plain names
// (picture names such as "retroexcavadoranaranja360") stay readable.
const looksOpaque = (word: string) =>
  (/[A-Z]/.test(word) && /[a-z]/.test(word) && /\d/.test(word)) || /^[0-9a-f]{32,}$/i.test(word) || word.includes('.')

/** Removes secrets from a text: URL queries, bearer values, `key=value` secrets, long opaque tokens. */
export function sanitizeText(text: string): string {
  return text
    .replace(URL_QUERY, (_m, path: string) => `${path}?${REDACTED}`)
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(KEY_VALUE, (_m, key: string, sep: string) => `${key}${sep}${REDACTED}`)
    .replace(LONG_OPAQUE, (word) => (looksOpaque(word) ? REDACTED : word))
}

/** A copy of any value that is safe to log. */
export function sanitize(value: unknown, depth = 0): unknown {
  if (value == null || typeof value === 'number' || typeof value === 'boolean') return value
  if (typeof value === 'string') return sanitizeText(value)
  if (depth > 4) return '[…]'
  if (value instanceof Error) return describeError(value)
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => sanitize(v, depth + 1))
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEY.test(key) ? REDACTED : sanitize(v, depth + 1)
    }
    return out
  }
  return `[${typeof value}]`
}

/** An error reduced to what is safe: name, message, HTTP status and the request's method and path. */
function describeError(error: Error): Record<string, unknown> {
  const e = error as Error & {
    response?: { status?: unknown }
    config?: { method?: unknown; url?: unknown; baseURL?: unknown }
    code?: unknown
  }
  const out: Record<string, unknown> = { name: e.name, message: sanitizeText(String(e.message)) }
  if (typeof e.code === 'string') out.code = e.code
  if (e.response && typeof e.response.status === 'number') out.status = e.response.status
  if (e.config && typeof e.config.url === 'string') {
    out.request = `${String(e.config.method ?? '').toUpperCase()} ${sanitizeText(e.config.url)}`
  }
  return out
}

function render(message: string, context: unknown[]): string {
  const parts = [sanitizeText(message)]
  for (const item of context) {
    const clean = sanitize(item)
    parts.push(typeof clean === 'string' ? clean : JSON.stringify(clean))
  }
  return parts.join(' ')
}

const consoleTransport: Transport = ({ level, text }) => {
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log
  write(text)
}

const captured: LogLine[] = []
const captureTransport: Transport = (line) => {
  captured.push(line)
}

// Quiet under test: lines are kept for the suite to inspect instead of printed.
let transports: Transport[] = [process.env.NODE_ENV === 'test' ? captureTransport : consoleTransport]

function emit(level: LogLevel, message: string, context: unknown[]) {
  const line = { level, text: render(message, context) }
  for (const transport of transports) transport(line)
}

export const logger = {
  debug: (message: string, ...context: unknown[]) => emit('debug', message, context),
  info: (message: string, ...context: unknown[]) => emit('info', message, context),
  warn: (message: string, ...context: unknown[]) => emit('warn', message, context),
  error: (message: string, ...context: unknown[]) => emit('error', message, context),
}

/** Every line logged so far under test. */
export function capturedLogLines(): readonly LogLine[] {
  return captured
}

export function setLogTransportsForTests(next: Transport[]): void {
  transports = next
}
