// Polled JSON objects fetched off the page's thread (web): a worker fetches and parses the reply and
// sends back only the members whose JSON differs from the last reply to the same address; the page
// rebuilds the object around the members it already holds. A poll of thousands of units of which a
// few moved then costs the page a few members, not a reply of hundreds of kilobytes.
//
// `keyedReplyWorker` runs in a worker made from its source text (workerOf.ts): nothing from outside its body.
import type { WorkerPort } from '@/phone/worker/workerOf'
import { putMember, withMembers } from './memberChanges'

export type KeyedRequest =
  /** `known`: the page holds the members of the last reply to this address, so a diff will do. */
  | { kind: 'get'; id: number; url: string; headers: Record<string, string>; timeoutMs?: number; known: boolean }
  | { kind: 'abort'; id: number }
  /** Drops every reply held, as the page does. */
  | { kind: 'forget' }

export type KeyedHead = { id: number; status: number; statusText: string; headers: Record<string, string> }

export type KeyedResult =
  | (KeyedHead & {
      body: 'object'
      /** Every member's name, in the order the parsed reply yields them; absent when the same as the last reply's. */
      keys?: string[]
      /** The members that differ from the last reply, or all of them when `full`. */
      changed: Record<string, unknown>
      full: boolean
    })
  /** Anything but a JSON object with a success status: the body as it came. */
  | (KeyedHead & { body: 'text'; text: string })
  | { id: number; body: 'failed'; reason: 'network' | 'timeout' | 'aborted' }

export function keyedReplyWorker(port: WorkerPort<KeyedRequest, KeyedResult>) {
  // per address, each member's JSON in the last reply, and the members' order
  const held = new Map<string, Map<string, string>>()
  const orders = new Map<string, string[]>()
  const running = new Map<number, AbortController>()

  const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

  function get(m: KeyedRequest & { kind: 'get' }) {
    const control = new AbortController()
    running.set(m.id, control)
    let timedOut = false
    const timer = m.timeoutMs
      ? setTimeout(() => {
          timedOut = true
          control.abort()
        }, m.timeoutMs)
      : undefined
    fetch(m.url, { method: 'GET', headers: m.headers, signal: control.signal })
      .then((reply) =>
        reply.text().then((text) => {
          const headers: Record<string, string> = {}
          reply.headers.forEach((value, name) => {
            headers[name.toLowerCase()] = value
          })
          const head = { id: m.id, status: reply.status, statusText: reply.statusText, headers }
          let parsed: unknown
          try {
            parsed = reply.ok ? JSON.parse(text) : undefined
          } catch {
            parsed = undefined
          }
          if (!isObject(parsed)) {
            port.postMessage(Object.assign({ body: 'text' as const, text }, head))
            return
          }
          const before = m.known ? held.get(m.url) : undefined
          const now = new Map<string, string>()
          const keys = Object.keys(parsed)
          const changed: Record<string, unknown> = {}
          for (let i = 0; i < keys.length; i++) {
            const key = keys[i]
            const member = JSON.stringify(parsed[key])
            now.set(key, member)
            // defined, not assigned: a member named __proto__ would set the prototype instead
            if (!before || before.get(key) !== member) Object.defineProperty(changed, key, { value: parsed[key], enumerable: true, writable: true, configurable: true })
          }
          const order = before ? orders.get(m.url) : undefined
          let sameOrder = !!order && order.length === keys.length
          for (let i = 0; sameOrder && i < keys.length; i++) sameOrder = order![i] === keys[i]
          held.set(m.url, now)
          orders.set(m.url, keys)
          const result: KeyedResult = Object.assign({ body: 'object' as const, changed, full: !before, keys: sameOrder ? undefined : keys }, head)
          port.postMessage(result)
        }),
      )
      .catch(() => {
        port.postMessage({ id: m.id, body: 'failed', reason: timedOut ? 'timeout' : control.signal.aborted ? 'aborted' : 'network' })
      })
      .finally(() => {
        if (timer !== undefined) clearTimeout(timer)
        running.delete(m.id)
      })
  }

  port.onmessage = (event) => {
    const m = event.data
    if (m.kind === 'get') get(m)
    else if (m.kind === 'abort') {
      const control = running.get(m.id)
      if (control) control.abort()
    } else {
      held.clear()
      orders.clear()
    }
  }
}

/**
 * The object a keyed reply stands for: the changed members as sent, the others the page's own from
 * the last reply (so they keep their identity); the last object itself when nothing changed;
 * undefined when a member is neither sent nor held. An object rebuilt from the last one notes which
 * members it replaced (memberChanges.ts).
 */
export function rebuildKeyed(
  last: Record<string, unknown> | undefined,
  keys: readonly string[] | undefined,
  changed: Record<string, unknown>,
  full: boolean,
): Record<string, unknown> | undefined {
  const fresh = Object.keys(changed)
  if (!keys) {
    // the same members in the same order: the last object, with the changed ones put in place
    if (full || !last) return undefined
    if (!fresh.length) return last
    for (const key of fresh) if (!Object.hasOwn(last, key)) return undefined
    return withMembers(last, changed, fresh)
  }
  const out: Record<string, unknown> = {}
  for (const key of keys) {
    let value: unknown
    if (Object.hasOwn(changed, key)) value = changed[key]
    else if (!full && last && Object.hasOwn(last, key)) value = last[key]
    else return undefined
    putMember(out, key, value)
  }
  return out
}
