// Seeded misbehaviour of one company server, for soak runs: a plan of faults in time (the same seed
// gives the same plan), and its run through the simulator's own means: replies as a script would
// give them, held replies, the offline switch, and the clock for token expiry.
import type { Controls, LoggedRequest, ScriptReply } from './control'
import { between, createRandom, intBetween, pick, type Random } from './prng'

export const FAULT_KINDS = ['expiry', 'unauthorized', 'throttled', 'server-error', 'dropped', 'slow', 'offline', 'lost-reply'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export type FaultEvent = {
  /** From the start of the run. */
  atMs: number
  kind: FaultKind
  /** How many requests it meets: throttled, server-error, dropped, slow, lost-reply. */
  count?: number
  /** Offline: the window; unauthorized: how long requests are gathered; slow: how late the reply comes. */
  lengthMs?: number
  /** Of the replies it gives: 401, 429, or a server error. */
  status?: number
}

export type FaultPlanOptions = {
  seed: number
  durationMs: number
  /** The fault-free end of the run, in which the app must recover. */
  calmMs?: number
  /** Only these kinds (default all); the same seed then gives another plan. */
  kinds?: readonly FaultKind[]
}

/** A fault not met by any request within this time goes unused. */
export const ARMED_MS = 10_000
const SLOW_MS: [number, number] = [21_000, 25_000]
const OFFLINE_MS: [number, number] = [3_000, 8_000]
const BURST_MS: [number, number] = [1_200, 2_500]
/** A burst of 401 goes on gathering calls until this many are held, for this long at most. */
const BURST_MIN_HELD = 2
const BURST_GATHER_MS = 15_000
const EXPIRY_EVERY_MS: [number, number] = [20_000, 40_000]
const GAP_MS: [number, number] = [3_000, 8_000]
const SERVER_ERRORS = [500, 502, 503] as const

function shuffled<T>(random: Random, list: readonly T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** When faults stop: what is left of the run after its calm end. */
export const faultPhaseMs = ({ durationMs, calmMs }: FaultPlanOptions): number => Math.max(0, durationMs - (calmMs ?? Math.min(20_000, durationMs / 4)))

function eventOf(random: Random, kind: Exclude<FaultKind, 'expiry'>, atMs: number): FaultEvent {
  switch (kind) {
    case 'unauthorized':
      return { atMs, kind, lengthMs: Math.round(between(random, ...BURST_MS)), status: 401 }
    case 'throttled':
      return { atMs, kind, count: intBetween(random, 2, 5), status: 429 }
    case 'server-error':
      return { atMs, kind, count: intBetween(random, 1, 3), status: pick(random, SERVER_ERRORS) }
    case 'dropped':
      return { atMs, kind, count: intBetween(random, 1, 2) }
    case 'slow':
      return { atMs, kind, count: 1, lengthMs: Math.round(between(random, ...SLOW_MS)) }
    case 'offline':
      return { atMs, kind, lengthMs: Math.round(between(random, ...OFFLINE_MS)) }
    case 'lost-reply':
      return { atMs, kind, count: 1 }
  }
}

/**
 * The faults of a run, in time order. Tokens expire every 20 to 40 s; between them come the other
 * kinds every 3 to 8 s, each kind once in a shuffled order before any repeats, so a short run meets
 * them all. Everything ends by the calm end: a slow reply is delivered, an offline window closed.
 */
export function planFaults(options: FaultPlanOptions): FaultEvent[] {
  const random = createRandom(options.seed)
  const end = faultPhaseMs(options)
  const events: FaultEvent[] = []
  const kinds = options.kinds ?? FAULT_KINDS
  if (kinds.includes('expiry')) for (let at = between(random, 8_000, 20_000); at < end; at += between(random, ...EXPIRY_EVERY_MS)) events.push({ atMs: Math.round(at), kind: 'expiry' })

  const others = FAULT_KINDS.filter((k): k is Exclude<FaultKind, 'expiry'> => k !== 'expiry' && kinds.includes(k))
  const firstRound = shuffled(random, others)
  for (let at = 3_000 + random() * 2_000; at < end; at += between(random, ...GAP_MS)) {
    // a fault that may still be going on at the calm end gives way to one that is over by then
    const latest = (k: Exclude<FaultKind, 'expiry'>) =>
      end - (k === 'slow' ? ARMED_MS + SLOW_MS[1] : k === 'offline' ? OFFLINE_MS[1] : k === 'unauthorized' ? BURST_GATHER_MS : 0)
    const fits = (k: Exclude<FaultKind, 'expiry'>) => at <= latest(k)
    const fitting = others.filter(fits)
    // of the first round, one whose last chance this is goes first
    const urgent = firstRound.find((k) => fits(k) && at + GAP_MS[1] > latest(k))
    const choice = urgent ?? firstRound.find(fits) ?? (fitting.length ? pick(random, fitting) : undefined)
    if (!choice) continue
    if (firstRound.includes(choice)) firstRound.splice(firstRound.indexOf(choice), 1)
    events.push(eventOf(random, choice, Math.round(at)))
  }
  return events.sort((a, b) => a.atMs - b.atMs)
}

/** One fault as it went: wall-clock times, the log position it started at, the requests it met. */
export type FaultWindow = {
  kind: FaultKind
  status?: number
  startedAt: number
  /** Absent while it lasts. */
  endedAt?: number
  /** The request log's last `seq` when it started, and when it ended. */
  seq: number
  endSeq?: number
  /** Requests that met it (offline: none are logged). */
  met: number
}

const PLATFORM_REFUSAL = { error: { statusCode: 401, name: 'Error', code: 'INVALID_TOKEN', message: 'Invalid Access Token' } }

type Armed = { window: FaultWindow; event: FaultEvent; left: number; until: number; name?: string }


/**
 * Runs a plan against one server (`/legacy/<PIN>`, or `/platform`): each fault is armed at its time and
 * meets the next requests that fit it, until it is used up or `ARMED_MS` has passed.
 */
export class FaultRun {
  private timers: ReturnType<typeof setTimeout>[] = []
  private armed: Armed[] = []
  private log: FaultWindow[] = []
  private offlineListeners = new Set<(offline: boolean) => void>()
  private phaseOver = false
  private bursts = 0
  private waiters: (() => void)[] = []

  constructor(
    private readonly controls: Controls,
    private readonly expireTokens: () => void,
    private readonly scope: string,
  ) {}

  start(events: FaultEvent[], phaseMs: number): void {
    this.controls.setFaultSource((request) => this.replyFor(request))
    for (const event of events) this.timers.push(setTimeout(() => this.begin(event), event.atMs))
    this.timers.push(
      setTimeout(() => {
        this.phaseOver = true
        this.disarm(() => true)
        this.settle()
      }, phaseMs),
    )
  }

  /** Ends the run at once: unused faults go, held replies are let go, the server comes back online. */
  stop(): void {
    this.timers.forEach(clearTimeout)
    this.timers = []
    this.phaseOver = true
    this.disarm(() => true)
    if (this.controls.isOffline()) this.setOffline(false)
    this.controls.setFaultSource(undefined)
    this.settle()
  }

  onOfflineChange(listener: (offline: boolean) => void): () => void {
    this.offlineListeners.add(listener)
    return () => this.offlineListeners.delete(listener)
  }

  windows(): FaultWindow[] {
    return this.log.map((w) => ({ ...w }))
  }

  /** Resolves once the faults are over: the plan has run and the last slow reply has gone out. */
  settled(): Promise<void> {
    if (this.isSettled()) return Promise.resolve()
    return new Promise((resolve) => this.waiters.push(resolve))
  }

  private isSettled(): boolean {
    return this.phaseOver && this.armed.length === 0 && this.log.every((w) => w.endedAt !== undefined && w.endedAt <= Date.now())
  }

  private settle(): void {
    if (!this.isSettled()) {
      const open = this.log.map((w) => w.endedAt).filter((t): t is number => t !== undefined && t > Date.now())
      if (open.length) this.timers.push(setTimeout(() => this.settle(), Math.max(...open) - Date.now() + 1))
      return
    }
    const waiting = this.waiters
    this.waiters = []
    waiting.forEach((resolve) => resolve())
  }

  private open(event: FaultEvent): FaultWindow {
    const window: FaultWindow = { kind: event.kind, status: event.status, startedAt: Date.now(), seq: this.controls.lastSeq(), met: 0 }
    this.log.push(window)
    return window
  }

  private close(window: FaultWindow, at = Date.now()): void {
    window.endedAt = at
    window.endSeq = this.controls.lastSeq()
  }

  private begin(event: FaultEvent): void {
    if (this.phaseOver) return
    const window = this.open(event)
    if (event.kind === 'expiry') {
      this.expireTokens()
      this.close(window)
      return
    }
    if (event.kind === 'offline') {
      this.setOffline(true)
      this.timers.push(
        setTimeout(() => {
          this.setOffline(false)
          this.close(window)
          this.settle()
        }, event.lengthMs ?? OFFLINE_MS[0]),
      )
      return
    }
    if (event.kind === 'unauthorized') {
      const armed: Armed = { window, event, left: Infinity, until: Infinity, name: `fault-401-${++this.bursts}` }
      this.armed.push(armed)
      const length = event.lengthMs ?? BURST_MS[0]
      // several calls meet it at once: it gathers requests a little longer while fewer have come
      const end = () => {
        if (!this.armed.includes(armed)) return
        if (window.met < BURST_MIN_HELD && Date.now() - window.startedAt < BURST_GATHER_MS && !this.phaseOver) {
          this.timers.push(setTimeout(end, 250))
          return
        }
        this.armed = this.armed.filter((a) => a !== armed)
        this.controls.release(armed.name!)
        this.close(window)
        this.settle()
      }
      this.timers.push(setTimeout(end, length))
      return
    }
    this.armed.push({ window, event, left: event.count ?? 1, until: Date.now() + ARMED_MS })
  }

  private setOffline(offline: boolean): void {
    this.controls.setOffline(offline)
    for (const listener of this.offlineListeners) listener(offline)
  }

  /** Unused faults end where they stand, held replies go; a slow reply already promised ends when it goes out. */
  private disarm(which: (a: Armed) => boolean): void {
    for (const a of this.armed.filter(which)) {
      if (a.name) this.controls.release(a.name)
      if (a.window.endedAt === undefined) this.close(a.window)
    }
    this.armed = this.armed.filter((a) => !which(a))
  }

  private get legacy(): boolean {
    return this.scope.startsWith('/legacy/')
  }

  private fits(kind: FaultKind, request: LoggedRequest): boolean {
    const path = request.rawPath
    if (!path.startsWith(`${this.scope}/`)) return false
    // the new platform's calls carry their token at any path; a legacy server's under /api/
    if (kind === 'unauthorized') return this.legacy ? path.startsWith(`${this.scope}/api/`) : request.headers.authorization !== undefined
    // a write whose reply has a body to break off: a browser sends a bodiless one again by itself
    if (kind === 'lost-reply') return request.method === 'POST' && path === `${this.scope}/api/PointsOfInterests/`
    return true
  }

  private replyFor(request: LoggedRequest): (ScriptReply & { fault: string }) | undefined {
    if (request.method === 'OPTIONS') return undefined
    const now = Date.now()
    this.disarm((a) => a.until <= now)
    const armed = this.armed.find((a) => this.fits(a.event.kind, request))
    if (!armed) return undefined
    const { window, event } = armed
    window.met++
    const used = --armed.left <= 0
    if (used) this.armed = this.armed.filter((a) => a !== armed)
    const fault = event.kind
    switch (fault) {
      case 'unauthorized':
        return { fault, status: 401, body: this.legacy ? { Message: 'Authorization has been denied for this request.' } : PLATFORM_REFUSAL, hold: armed.name }
      case 'throttled':
      case 'server-error':
        if (used) this.close(window)
        return { fault, status: event.status ?? 500, body: { Message: event.status === 429 ? 'Too many requests.' : 'An error has occurred.' } }
      case 'dropped':
        if (used) this.close(window)
        return { fault, status: 0, drop: true }
      case 'slow': {
        const delayMs = event.lengthMs ?? SLOW_MS[0]
        if (used) this.close(window, now + delayMs)
        return { fault, status: 0, delayMs, pass: true }
      }
      case 'lost-reply':
        if (used) this.close(window)
        return { fault, status: 0, lose: true }
      default:
        return undefined
    }
  }
}
