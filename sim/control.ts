// Test controls: scripted replies per route, held replies, and the raw request log.
import type { SimRequest } from './http'

export type ScriptReply = {
  status: number
  body?: unknown
  headers?: Record<string, string>
  delayMs?: number
  /** Destroys the connection instead of answering. */
  drop?: boolean
  /** The request takes effect as usual, then its reply breaks off halfway: it is lost (`status` unused). */
  lose?: boolean
  /** Keeps the reply back until `release(name)`. */
  hold?: string
  /** After any hold or delay the request takes its normal course (`status` unused): a slow or held reply. */
  pass?: boolean
}

export type Script = { method?: string; path: string; replies: ScriptReply[] }

export type LoggedRequest = SimRequest & {
  seq: number
  at: number
  /** The status answered (of a lost reply: the one the server produced); absent while pending and when dropped. */
  status?: number
  /** The kind of scheduled fault the request met (`faults`), if any. */
  fault?: string
  /** The client had closed the connection before the reply went out (a held or slow reply it gave up on). */
  gone?: boolean
}

/** A scheduled fault for a request, or nothing; consulted after the scripts. */
export type FaultSource = (request: LoggedRequest) => (ScriptReply & { fault: string }) | undefined

type Sequence = { method?: string; path: string; prefix: boolean; replies: ScriptReply[] }

const LOG_LIMIT = 50_000

export class Controls {
  private sequences: Sequence[] = []
  private holds = new Map<string, (() => void)[]>()
  private early = new Map<string, number>()
  private log: LoggedRequest[] = []
  private seq = 0
  private offline = false
  private faultSource: FaultSource | undefined

  /** Offline, every request to a company server or reset site has its connection destroyed unread and unlogged. */
  setOffline(offline: boolean): void {
    this.offline = offline
  }

  isOffline(): boolean {
    return this.offline
  }

  script(script: Script): void {
    if (typeof script?.path !== 'string' || !Array.isArray(script.replies)) throw new Error('script needs a path and a list of replies')
    const prefix = script.path.endsWith('*')
    const path = prefix ? script.path.slice(0, -1) : script.path
    const method = script.method?.toUpperCase()
    const same = this.sequences.find((s) => s.path === path && s.prefix === prefix && s.method === method)
    if (same) same.replies.push(...script.replies)
    else this.sequences.push({ method, path, prefix, replies: [...script.replies] })
  }

  /** The next scripted reply for a request, consumed; exact paths win over prefixes. */
  take(method: string, rawPath: string): ScriptReply | undefined {
    // a script without a method leaves CORS preflights alone
    const fits = (s: Sequence) => s.replies.length > 0 && (s.method ? s.method === method : method !== 'OPTIONS')
    const exact = this.sequences.find((s) => fits(s) && !s.prefix && s.path === rawPath)
    const chosen =
      exact ??
      this.sequences
        .filter((s) => fits(s) && s.prefix && rawPath.startsWith(s.path))
        .sort((a, b) => b.path.length - a.path.length)[0]
    return chosen?.replies.shift()
  }

  setFaultSource(source: FaultSource | undefined): void {
    this.faultSource = source
  }

  /** The scripted reply for a logged request, else the scheduled fault it meets (marked on its entry). */
  replyFor(entry: LoggedRequest): ScriptReply | undefined {
    const scripted = this.take(entry.method, entry.rawPath)
    if (scripted) return scripted
    const fault = this.faultSource?.(entry)
    if (fault) entry.fault = fault.fault
    return fault
  }

  wait(name: string): Promise<void> {
    const early = this.early.get(name) ?? 0
    if (early > 0) {
      this.early.set(name, early - 1)
      return Promise.resolve()
    }
    return new Promise((resolve) => this.holds.set(name, [...(this.holds.get(name) ?? []), resolve]))
  }

  /** Lets every reply held under `name` go; with none waiting, the next hold of that name passes. */
  release(name: string): number {
    const waiting = this.holds.get(name) ?? []
    this.holds.delete(name)
    if (waiting.length === 0) this.early.set(name, (this.early.get(name) ?? 0) + 1)
    waiting.forEach((resolve) => resolve())
    return waiting.length
  }

  record(request: SimRequest, at: number): LoggedRequest {
    const entry = { seq: ++this.seq, ...request, at }
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
    return entry
  }

  /** The `seq` of the newest logged request (0 before any). */
  lastSeq(): number {
    return this.seq
  }

  requests(): LoggedRequest[] {
    return this.log.map((r) => ({ ...r, headers: { ...r.headers } }))
  }

  clearRequests(): void {
    this.log = []
  }

  /** Forgets scripts and the log, comes back online; held replies are let go. */
  reset(): void {
    this.offline = false
    this.sequences = []
    for (const name of [...this.holds.keys()]) this.release(name)
    this.early.clear()
    this.log = []
  }
}
