// The reply of a legacy REST call, as the screens read it: the status code, then the body as JSON.
import { create as createHttp, type AxiosResponse } from 'axios'
import { LEGACY_TIMEOUT_MS } from '@/config/timeouts'

/** The `Authorization` value a request was sent with, kept to tell a stale token from a rejected one. */
export const SENT_AUTHORIZATION = Symbol('sentAuthorization')

export interface LegacyReply {
  readonly status: number
  /** True for a status from 200 to 299. */
  readonly ok: boolean
  readonly headers: Readonly<Record<string, string>>
  text(): Promise<string>
  /** The body parsed as JSON; fails for a body that is not JSON. */
  json<T = unknown>(): Promise<T>
  readonly [SENT_AUTHORIZATION]?: string
}

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299

export function makeReply(status: number, headers: Record<string, string>, body: string, sentAuthorization?: string): LegacyReply {
  return {
    status,
    ok: isSuccess(status),
    headers,
    text: async () => body,
    json: async <T,>() => {
      try {
        return JSON.parse(body) as T
      } catch {
        // the parser's own message quotes the body, which may reach a log line
        throw new SyntaxError(`reply body is not JSON (status ${status})`)
      }
    },
    [SENT_AUTHORIZATION]: sentAuthorization,
  }
}

export interface LegacyRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Full address: base, encoded path and encoded query. */
  url: string
  headers: Record<string, string>
  body?: string
  /** Gives up waiting for a reply after this long; `LEGACY_TIMEOUT_MS` when absent. */
  timeoutMs?: number
}

// The bytes go out exactly as built: no request transform, the reply body kept as text, every status a reply.
const http = createHttp({
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
  responseType: 'text',
  validateStatus: () => true,
})

/** Sends one request; fails only when no reply arrives (no address, no connection). */
export async function sendLegacyRequest(request: LegacyRequest): Promise<LegacyReply> {
  let response: AxiosResponse<unknown>
  try {
    // An empty body keeps the declared content type on requests without one.
    response = await http.request({ method: request.method, url: request.url, headers: request.headers, data: request.body ?? '', timeout: request.timeoutMs ?? LEGACY_TIMEOUT_MS })
  } catch (error) {
    throw new LegacyTransportError(request, error)
  }
  const headers: Record<string, string> = {}
  for (const [key, value] of Object.entries(response.headers ?? {})) {
    if (value != null) headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  const body = typeof response.data === 'string' ? response.data : response.data == null ? '' : JSON.stringify(response.data)
  return makeReply(response.status, headers, body, request.headers.Authorization)
}

/** No reply at all. Names the method and path only: a query may carry a password. */
export class LegacyTransportError extends Error {
  constructor(request: LegacyRequest, cause: unknown) {
    const path = request.url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/[?#].*$/, '')
    const reason = (cause as { code?: unknown })?.code ?? (cause as Error)?.name ?? 'failure'
    super(`no reply to ${request.method} ${path} (${String(reason)})`)
    this.name = 'LegacyTransportError'
  }
}
