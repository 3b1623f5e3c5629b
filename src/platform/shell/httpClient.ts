// The new platform's HTTP client: one instance with its own base address and bare `Authorization`
// header, apart from the legacy clients, so neither platform's settings reach the other's calls.
import { create, isAxiosError, type AxiosError } from 'axios'
import { PLATFORM_TIMEOUT_MS } from '@/config/timeouts'
import { logger } from '@/logging/logger'
import { BASE_API_URL } from '@/platform/config/AppConfig'
import { readAccessToken } from './accessToken'

const client = create({ timeout: PLATFORM_TIMEOUT_MS, headers: { Accept: 'application/json', 'Content-Type': 'application/json' } })

// Bumped by every change of the header, so a storage read that started earlier cannot bring back
// a token that a login or logout has since replaced.
let headerGeneration = 0

export function setAuthorization(token: string): void {
  headerGeneration++
  client.defaults.headers.common.Authorization = token
}

export function dropAuthorization(): void {
  headerGeneration++
  delete client.defaults.headers.common.Authorization
}

/** Sets the base address, and the header from the stored token once the read returns. */
export function initHttpClient(): void {
  client.defaults.baseURL = BASE_API_URL
  const generation = headerGeneration
  readAccessToken()
    .then((token) => {
      if (token && generation === headerGeneration) setAuthorization(token)
    })
    .catch((error: unknown) => logger.warn('platform: stored token could not be read', error))
}

/**
 * A failed request: `reply` holds the status and body when the server answered; `tokenRefused`
 * tells a 401 to a request that carried a token, which ends the session rather than a screen's work.
 */
export class PlatformFailure extends Error {
  readonly reply?: { status: number; body: unknown }
  readonly tokenRefused: boolean

  constructor(method: string, path: string, reply?: { status: number; body: unknown }, reason = 'no reply', tokenSent = false) {
    // the path only: queries and bodies may carry what a log must not hold
    super(`${method} ${path.replace(/\?.*$/, '')}: ${reply ? `status ${reply.status}` : reason}`)
    this.name = 'PlatformFailure'
    this.reply = reply
    this.tokenRefused = tokenSent && reply?.status === 401
  }
}

/** Whether a failure is the server refusing the token: the session end tells the user, not the screen. */
export const isTokenRefusal = (failure: unknown): boolean => failure instanceof PlatformFailure && failure.tokenRefused

const refusalListeners = new Set<() => void>()

/**
 * Calls `listener` when the server refuses the token the client still sends: once per token,
 * as long as whoever listens drops the header, whatever number of requests it refused together.
 */
export function onTokenRefused(listener: () => void): () => void {
  refusalListeners.add(listener)
  return () => refusalListeners.delete(listener)
}

/** The platform's error code in a failure's reply body (`{ error: { code } }`), else the empty text. */
export function errorCodeOf(failure: unknown): string {
  const body = failure instanceof PlatformFailure ? failure.reply?.body : undefined
  const code = (body as { error?: { code?: unknown } } | null | undefined)?.error?.code
  return typeof code === 'string' ? code : ''
}

/** A path with every interpolated value percent-encoded as one segment. */
export function platformPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((path, part, k) => path + part + (k < values.length ? encodeURIComponent(String(values[k])) : ''), '')
}

type Method = 'GET' | 'POST'

/** Sends one request; resolves with the reply body of a 2xx status, fails with a `PlatformFailure`. */
export async function platformRequest<T>(method: Method, path: string, body?: unknown, options: { signal?: AbortSignal } = {}): Promise<T> {
  const token = client.defaults.headers.common.Authorization
  try {
    const response = await client.request<T>({ method, url: path, data: body, signal: options.signal })
    return response.data
  } catch (error) {
    const failure = toFailure(method, path, error, typeof token === 'string' && token !== '')
    // a token already dropped or replaced was refused before: its session has ended once
    if (failure.tokenRefused && client.defaults.headers.common.Authorization === token) for (const listener of [...refusalListeners]) listener()
    throw failure
  }
}

function toFailure(method: string, path: string, error: unknown, tokenSent: boolean): PlatformFailure {
  if (!isAxiosError(error)) return new PlatformFailure(method, path, undefined, error instanceof Error ? error.message : 'failure')
  const response = (error as AxiosError).response
  if (response) return new PlatformFailure(method, path, { status: response.status, body: response.data }, undefined, tokenSent)
  return new PlatformFailure(method, path, undefined, error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' ? 'timed out' : 'no reply')
}
