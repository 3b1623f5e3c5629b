// Polled JSON objects fetched off the page's thread (web): a worker fetches the reply and sends back
// only the members whose text differs from the last reply to the same address; the page rebuilds the
// object around the members it already holds. A member that comes as the very text it came as last
// time is not even parsed, so a poll of thousands of units of which a few moved costs a few members
// on either side, not a reply of hundreds of kilobytes.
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
  /**
   * The last reply to an address: its text, each member's text as it came (from the name's quote to
   * the value's end) in the reply's order, and the members' order as the parsed object yields it.
   */
  type Held = { text: string; members: { key: string; raw: string }[]; at: Map<string, number>; order: string[] }
  const held = new Map<string, Held>()
  const running = new Map<number, AbortController>()

  const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
  // defined, not assigned: a member named __proto__ would set the prototype instead
  const define = (o: Record<string, unknown>, key: string, value: unknown) => Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true })

  const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9
  function skip(text: string, at: number) {
    while (at < text.length && isSpace(text.charCodeAt(at))) at++
    return at
  }
  /** The end of the string whose quote stands at `at`; -1 when it never closes. */
  function stringEnd(text: string, at: number) {
    for (let i = at + 1; i < text.length; i++) {
      const c = text.charCodeAt(i)
      if (c === 92) i++
      else if (c === 34) return i + 1
    }
    return -1
  }
  /** The end of the value that starts at `at`, found without reading it; JSON.parse judges it. */
  function valueEnd(text: string, at: number) {
    const first = text.charCodeAt(at)
    if (first === 34) return stringEnd(text, at)
    if (first === 123 || first === 91) {
      let depth = 0
      for (let i = at; i < text.length; i++) {
        const c = text.charCodeAt(i)
        if (c === 34) {
          i = stringEnd(text, i) - 1
          if (i < 0) return -1
        } else if (c === 123 || c === 91) depth++
        else if (c === 125 || c === 93) {
          depth--
          if (depth === 0) return i + 1
        }
      }
      return -1
    }
    let i = at
    while (i < text.length) {
      const c = text.charCodeAt(i)
      if (c === 44 || c === 125 || c === 93 || isSpace(c)) break
      i++
    }
    return i > at ? i : -1
  }
  // names the engine orders first, by number, whatever their place in the text
  const isIndex = (key: string) => /^(0|[1-9][0-9]*)$/.test(key) && Number(key) < 4294967295

  /**
   * Reads a reply against the last one to its address. A member whose text is the very text it had
   * is taken as unchanged without being parsed; only the others are parsed and sent. Undefined when
   * the text is not a plain JSON object this reading can vouch for (the caller then parses it whole).
   */
  function readAgainst(text: string, before: Held | undefined) {
    const members: { key: string; raw: string }[] = []
    // While every member stands where it stood, the last reply's places and order hold: they are
    // made anew only from the first member that moved, came or went.
    let at: Map<string, number> | undefined = before ? undefined : new Map()
    const changed: Record<string, unknown> = {}
    let inPlace = !!before
    const leaveInPlace = () => {
      inPlace = false
      at = new Map()
      for (let i = 0; i < members.length; i++) at.set(members[i].key, i)
    }
    let p = skip(text, 0)
    if (text.charCodeAt(p) !== 123) return undefined
    p = skip(text, p + 1)
    if (text.charCodeAt(p) === 125) p++
    else {
      let j = 0
      for (;;) {
        if (text.charCodeAt(p) !== 34) return undefined
        const old = before && j < before.members.length ? before.members[j] : undefined
        let member: { key: string; raw: string }
        const after = old && text.startsWith(old.raw, p) ? text.charCodeAt(skip(text, p + old.raw.length)) : 0
        if (old && (after === 44 || after === 125)) {
          member = old
          if (inPlace && j !== members.length) leaveInPlace()
          j++
        } else {
          let key: string
          const nameEnd = stringEnd(text, p)
          if (nameEnd < 0) return undefined
          const colon = skip(text, nameEnd)
          if (text.charCodeAt(colon) !== 58) return undefined
          const valueAt = skip(text, colon + 1)
          const end = valueEnd(text, valueAt)
          if (end < 0) return undefined
          let value: unknown
          try {
            key = JSON.parse(text.slice(p, nameEnd)) as string
            value = JSON.parse(text.slice(valueAt, end))
          } catch {
            return undefined
          }
          const raw = text.slice(p, end)
          const was = before ? before.at.get(key) : undefined
          if (was === undefined || before!.members[was].raw !== raw) define(changed, key, value)
          if (was !== undefined) j = was + 1
          if (inPlace && was !== members.length) leaveInPlace()
          member = { key, raw }
        }
        if (at) {
          // a name given twice: the parsed object keeps the last value at the first place
          if (at.has(member.key)) return undefined
          at.set(member.key, members.length)
        }
        members.push(member)
        p = skip(text, p + member.raw.length)
        const c = text.charCodeAt(p)
        if (c === 125) {
          p++
          break
        }
        if (c !== 44) return undefined
        p = skip(text, p + 1)
      }
    }
    if (skip(text, p) !== text.length) return undefined
    if (inPlace && members.length !== before!.members.length) leaveInPlace()
    if (!at) at = before!.at
    let order: string[]
    if (inPlace) order = before!.order
    else {
      order = members.map((m) => m.key)
      if (order.some(isIndex)) {
        const probe: Record<string, unknown> = {}
        for (let i = 0; i < order.length; i++) define(probe, order[i], 0)
        order = Object.keys(probe)
      }
    }
    let sameOrder = !!before && order.length === before.order.length
    for (let i = 0; sameOrder && order !== before!.order && i < order.length; i++) sameOrder = order[i] === before!.order[i]
    return { held: { text, members, at, order } as Held, changed, keys: sameOrder ? undefined : order }
  }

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
          const before = m.known ? held.get(m.url) : undefined
          if (reply.ok && before && text === before.text) {
            port.postMessage(Object.assign({ body: 'object' as const, changed: {}, full: false, keys: undefined }, head))
            return
          }
          const read = reply.ok ? readAgainst(text, before) : undefined
          if (read) {
            held.set(m.url, read.held)
            port.postMessage(Object.assign({ body: 'object' as const, changed: read.changed, full: !before, keys: read.keys }, head))
            return
          }
          // not a reading it can vouch for: parsed whole, and the next reply is sent whole
          held.delete(m.url)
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
          const changed: Record<string, unknown> = {}
          const keys = Object.keys(parsed)
          for (let i = 0; i < keys.length; i++) define(changed, keys[i], parsed[keys[i]])
          port.postMessage(Object.assign({ body: 'object' as const, changed, full: true, keys }, head))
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
    } else held.clear()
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
