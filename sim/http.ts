// Small helpers over node:http: body reading, form and query decoding, replies with CORS headers.
import type { IncomingMessage, ServerResponse } from 'node:http'

export type SimRequest = {
  method: string
  rawPath: string
  rawQuery: string
  headers: Record<string, string>
  rawBody: string
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

export function splitUrl(url: string): { rawPath: string; rawQuery: string } {
  const q = url.indexOf('?')
  return q < 0 ? { rawPath: url, rawQuery: '' } : { rawPath: url.slice(0, q), rawQuery: url.slice(q + 1) }
}

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Decoded pairs in order; a repeated name keeps every value. */
export function parsePairs(text: string): [string, string][] {
  if (!text) return []
  return text
    .split('&')
    .filter((part) => part.length > 0)
    .map((part) => {
      const eq = part.indexOf('=')
      return eq < 0 ? [decode(part), ''] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))]
    })
}

export function pairsToRecord(pairs: [string, string][]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of pairs) if (!(k in out)) out[k] = v
  return out
}

/** Turns `list[0][Id]`-style names into nested lists and records. */
export function nestForm(pairs: [string, string][]): Record<string, unknown> {
  const root: Record<string, unknown> = {}
  for (const [name, value] of pairs) {
    const parts = name.match(/^([^[\]]+)((?:\[[^[\]]*\])*)$/)
    if (!parts) {
      root[name] = value
      continue
    }
    const keys = [parts[1], ...[...parts[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1])]
    let node: Record<string, unknown> = root
    keys.forEach((key, k) => {
      if (k === keys.length - 1) {
        node[key] = value
        return
      }
      const next = node[key]
      if (typeof next !== 'object' || next === null) node[key] = /^\d+$/.test(keys[k + 1]) ? [] : {}
      node = node[key] as Record<string, unknown>
    })
  }
  return root
}

export type Reply = { status: number; body?: unknown; headers?: Record<string, string> }

export const json = (status: number, body?: unknown): Reply => ({ status, body })

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin ? origin : '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

function prepared(req: IncomingMessage, reply: Reply): { headers: Record<string, string>; payload: string | Buffer | undefined } {
  const headers: Record<string, string> = { ...corsHeaders(req), ...(reply.headers ?? {}) }
  let payload: string | Buffer | undefined
  if (reply.body !== undefined) {
    if (typeof reply.body === 'string' && headers['Content-Type']) payload = reply.body // already in its final form
    else if (Buffer.isBuffer(reply.body)) payload = reply.body
    else {
      payload = JSON.stringify(reply.body)
      headers['Content-Type'] ??= 'application/json; charset=utf-8'
    }
  }
  return { headers, payload }
}

export function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const { headers, payload } = prepared(req, reply)
  res.writeHead(reply.status, headers)
  res.end(reply.status === 204 || reply.status === 304 ? undefined : payload)
}

/**
 * A reply lost on its way: its head and half its body go out, then the connection breaks. A browser
 * sends a request again by itself when a connection breaks before any reply, not after one began;
 * a reply without a body can only be cut before it.
 */
export function sendCut(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const { headers, payload } = prepared(req, reply)
  const bytes = payload === undefined || reply.status === 204 || reply.status === 304 ? undefined : Buffer.from(payload)
  if (bytes && bytes.length > 1) {
    res.writeHead(reply.status, { ...headers, 'Content-Length': String(bytes.length) })
    // broken once the half has left, so the client has the head before the break
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => req.socket.destroy())
    return
  }
  req.socket.destroy()
}

/** The HTTP date form of RFC 1123, as the token reply carries it. */
export const rfc1123 = (ms: number): string => new Date(ms).toUTCString()
