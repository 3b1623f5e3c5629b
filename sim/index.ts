// The local simulator of the tracking servers: one legacy company server per PIN under
// `/legacy/<PIN>/`, password-reset sites under `/reset/<PIN>/`, the new platform under `/platform/`,
// and test controls under `/__sim/`.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { ACCESS_TOKEN_MS, TokenStore } from './auth'
import { createClock, type SimClock } from './clock'
import { Company, DEFAULT_PIN, PINS, type DemoAccount } from './company'
import { Controls, type LoggedRequest, type Script } from './control'
import { corsHeaders, flatHeaders, json, pairsToRecord, parsePairs, readBody, send, sendCut, splitUrl, type Reply, type SimRequest } from './http'
import { handleCompany } from './legacy'
import { PLATFORM_PREFIX, handlePlatform } from './platform/routes'
import { readingIconRoute } from './readingIcons'
import { PlatformWorld, type DualDemoLogin } from './platform/world'
import { handlePlaces } from './places'
import { directionsRoute } from './directions'
import { FaultRun, faultPhaseMs, planFaults, type FaultEvent, type FaultPlanOptions } from './faults'

export type SimulatorOptions = {
  /** Units of the default company (6071); the other companies keep a small fleet. */
  fleetSize?: number
  /** Reports per day of a moving unit's trail. */
  trailPoints?: number
  seed?: number
  /** Start time of the clock (epoch ms); the clock runs on from there unless frozen. */
  now?: number
  frozenClock?: boolean
  /** The OAuth client secret the token endpoint expects. */
  clientSecret?: string
}

/**
 * The client secret is left out because it is read from the creation options alone, so a reset
 * could not change it.
 */
export type ResetOptions = Omit<SimulatorOptions, 'clientSecret'>

export type SimulatorControl = {
  /**
   * Rebuilds companies, tokens and platform, so objects fetched earlier through `company()` or
   * `platform()` belong to the discarded world and must be fetched again.
   */
  reset(options?: ResetOptions): void
  script(script: Script): void
  release(name: string): number
  clock: SimClock
  requests(): LoggedRequest[]
  clearRequests(): void
  /** Changes the fleet of a company (default 6071) without touching anything else. */
  setFleet(fleet: { fleetSize?: number; trailPoints?: number; pin?: string }): void
  /** Moves `count` units with a fix in the next unit lists (default company 6071); answers their ids. */
  moveUnits(move: { count: number; pin?: string }): string[]
  company(pin?: string): Company
  /** The new platform's accounts, shares and reset requests. */
  platform(): PlatformWorld
  /** Refuses every connection to the company servers and reset sites while true (the phone has no signal). */
  setOffline(offline: boolean): void
  /**
   * Starts a seeded plan of faults against one company server (default 6071), ending any plan still
   * running; token expiry moves the clock on by a token's lifetime.
   */
  startFaults(
    options: FaultPlanOptions & { pin?: string; /** The new platform (`/platform`) instead of a company server. */ platform?: boolean; /** Instead of the seeded plan. */ events?: FaultEvent[] },
  ): { run: FaultRun; events: FaultEvent[] }
  stopFaults(): void
}

export type Simulator = {
  /**
   * Resolves to false, with request and response untouched, when the path is not one of the
   * simulator's, so a host server can answer it itself. True means the request was dealt with,
   * even if that meant breaking the connection.
   */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  control: SimulatorControl
  /**
   * One array for the simulator's whole life: a reset refills it in place, so a reference to it
   * stays current.
   */
  demoAccounts: DemoAccount[]
  /** The logins of the dual-platform app, with the platform each signs in to. */
  dualDemoLogins(): DualDemoLogin[]
}

const DEFAULTS = { fleetSize: 25, trailPoints: 1440, seed: 6071 }
/**
 * An upper limit for the companies other than the default one: with a `fleetSize` of 25 they get 5
 * units, with a `fleetSize` of 2 they get 2.
 */
const SMALL_FLEET = 5

/**
 * Everything a reset throws away at once. Each token store is paired with the company it was built
 * for, so both are replaced together.
 */
type World = { companies: Map<string, { company: Company; tokens: TokenStore }>; platform: PlatformWorld }

/**
 * Builds the world and returns closures over it. `settings`, `current`, `world` and `faults` are
 * reassigned over time, so the closures must read them at each call rather than keep a copy.
 */
export function createSimulator(options: SimulatorOptions = {}): Simulator {
  // A function, so the environment is read when the secret is needed and not once at creation. An
  // option given by the caller wins over the environment variable.
  const secret = () => options.clientSecret ?? process.env.QBM_LEGACY_CLIENT_SECRET ?? 'dev-client-secret'
  const controls = new Controls()
  let settings = { ...DEFAULTS, ...options }
  const clock = createClock({ now: options.now, frozen: options.frozenClock })
  // the control keeps one clock object, so callers holding `control.clock` follow resets
  const clockFacade: SimClock = { now: () => current.now(), advance: (ms) => current.advance(ms), set: (ms) => current.set(ms) }
  // Declared after the facade that reads it, which works because the facade touches it only when
  // called. It must come before `build()`, which hands out functions that read the clock.
  let current = clock
  let world = build()
  let faults: FaultRun | undefined

  // Makes a whole world from the present `settings` without touching the old one; the caller swaps
  // it in. The platform gets a function that looks up the default company in this build's own map,
  // so it stays tied to the companies made beside it.
  function build(): World {
    const companies = new Map<string, { company: Company; tokens: TokenStore }>()
    for (const pin of PINS) {
      const company = new Company(pin, {
        fleetSize: pin === DEFAULT_PIN ? settings.fleetSize : Math.min(SMALL_FLEET, settings.fleetSize),
        trailPoints: settings.trailPoints,
        seed: settings.seed,
      })
      // The token store gets the time through the facade, so advancing the clock or replacing it
      // at a reset reaches it without rebuilding the store.
      companies.set(pin, { company, tokens: new TokenStore(company, () => clockFacade.now(), secret) })
    }
    // both platforms show the default company's fleet
    const platform = new PlatformWorld(() => companies.get(DEFAULT_PIN)!.company)
    return { companies, platform }
  }

  const demoAccounts: DemoAccount[] = []
  const refreshDemoAccounts = () => {
    // Emptied in place instead of being replaced, because callers of `createSimulator` and
    // `startSimulator` hold this same array.
    demoAccounts.length = 0
    for (const [pin, { company }] of world.companies) {
      for (const a of company.accounts) {
        // The role list is copied, so a caller changing a demo account does not change the roles
        // of the company's account.
        demoAccounts.push({ pin, userName: a.userName, password: a.password, roles: [...a.roles], description: pin === DEFAULT_PIN ? a.description : `${a.description} (PIN ${pin})` })
      }
    }
  }
  refreshDemoAccounts()

  const control: SimulatorControl = {
    reset(next = {}) {
      // Goes first, so a running plan ends while the clock and world it was started on are still
      // in place.
      control.stopFaults()
      // Starts again from the creation options, not from the last reset: after `reset({ fleetSize:
      // 3 })`, a plain `reset()` returns to the size given at creation, or 25.
      settings = { ...DEFAULTS, ...options, ...next }
      // The clock has to be replaced before `build()`, so that the new world starts on the new
      // time.
      current = createClock({ now: next.now ?? options.now, frozen: next.frozenClock ?? options.frozenClock })
      controls.reset()
      world = build()
      refreshDemoAccounts()
    },
    script: (script) => controls.script(script),
    release: (name) => controls.release(name),
    clock: clockFacade,
    requests: () => controls.requests(),
    clearRequests: () => controls.clearRequests(),
    // Acts on the live company only and leaves `settings` alone, so the next reset undoes it.
    setFleet({ fleetSize, trailPoints, pin = DEFAULT_PIN }) {
      const entry = world.companies.get(pin)
      if (!entry) throw new Error(`no company with PIN ${pin}`)
      // A call that names only `trailPoints` keeps the present number of units. A size of 0 is
      // accepted and gives an empty fleet.
      const size = fleetSize ?? entry.company.fleetSize
      if (!Number.isInteger(size) || size < 0 || size > 20_000) throw new Error('fleetSize must be a whole number from 0 to 20000')
      if (trailPoints !== undefined && (!Number.isInteger(trailPoints) || trailPoints < 1 || trailPoints > 86_400)) throw new Error('trailPoints must be a whole number from 1 to 86400')
      entry.company.setFleet(size, trailPoints)
    },
    moveUnits({ count, pin = DEFAULT_PIN }) {
      if (!Number.isInteger(count) || count < 0) throw new Error('count must be a whole number from 0')
      return control.company(pin).moveUnits(count)
    },
    company(pin = DEFAULT_PIN) {
      const entry = world.companies.get(pin)
      if (!entry) throw new Error(`no company with PIN ${pin}`)
      return entry.company
    },
    platform: () => world.platform,
    setOffline: (offline) => controls.setOffline(offline),
    startFaults({ pin = DEFAULT_PIN, platform = false, events: given, ...plan }) {
      // The PIN is checked even when the plan is aimed at the platform; the default PIN then
      // satisfies it.
      if (!world.companies.has(pin)) throw new Error(`no company with PIN ${pin}`)
      // Checked before the running plan is stopped, so a refused call leaves that plan going. Seed
      // and duration are needed even with `events` given, since the phase length is worked out
      // from the plan. `!(x > 0)` also refuses NaN and undefined, which `x <= 0` would let
      // through.
      if (!Number.isFinite(plan.seed) || !(plan.durationMs > 0)) throw new Error('faults need a seed and a duration')
      control.stopFaults()
      const events = given ?? planFaults(plan)
      // The prefix limits the faults to one server: `/legacy/6071` for the default company, or the
      // platform's own prefix. The callback is how a fault makes tokens expire, by moving the
      // shared clock, so everything that reads the clock sees the jump.
      faults = new FaultRun(controls, () => clockFacade.advance(ACCESS_TOKEN_MS), platform ? PLATFORM_PREFIX : `/legacy/${pin}`)
      faults.start(events, faultPhaseMs(plan))
      return { run: faults, events }
    },
    stopFaults() {
      faults?.stop()
      faults = undefined
    },
  }

  // Answers the `/__sim/` controls. An empty body counts as `{}`, so a bare POST to reset uses the
  // creation options. The checks in `control` throw, and the catch at the end turns their message
  // into a 400.
  async function controlRoute(method: string, path: string, body: string): Promise<Reply> {
    let input: Record<string, unknown> = {}
    if (body.trim()) {
      try {
        input = JSON.parse(body) as Record<string, unknown>
      } catch {
        return json(400, { error: 'body must be JSON' })
      }
    }
    try {
      if (method === 'POST' && path === '/__sim/reset') {
        control.reset(input as ResetOptions)
        return json(200, { ok: true, now: clockFacade.now() })
      }
      if (method === 'POST' && path === '/__sim/script') {
        // Takes one script or a list. They are added one by one, so if one throws, those before it
        // stay registered.
        for (const s of Array.isArray(input) ? (input as Script[]) : [input as unknown as Script]) control.script(s)
        return json(200, { ok: true })
      }
      if (method === 'POST' && path === '/__sim/release') return json(200, { released: control.release(String(input.name ?? '')) })
      if (path === '/__sim/clock' && (method === 'GET' || method === 'POST')) {
        // `set` is applied before `advance`, so a body with both moves on from the newly set time.
        // With neither, the reply just tells the time.
        if (typeof input.set === 'number') clockFacade.set(input.set)
        if (typeof input.advance === 'number') clockFacade.advance(input.advance)
        return json(200, { now: clockFacade.now() })
      }
      if (method === 'GET' && path === '/__sim/requests') return json(200, control.requests())
      if (method === 'DELETE' && path === '/__sim/requests') {
        control.clearRequests()
        return { status: 204 }
      }
      if (method === 'POST' && path === '/__sim/fleet') {
        control.setFleet(input as { fleetSize?: number; trailPoints?: number; pin?: string })
        return json(200, { ok: true })
      }
      if (method === 'POST' && path === '/__sim/move') {
        return json(200, { moved: control.moveUnits(input as { count: number; pin?: string }) })
      }
      if (method === 'GET' && path === '/__sim/accounts') return json(200, demoAccounts)
      if (method === 'POST' && path === '/__sim/faults') {
        const { seconds, calmSeconds, seed, pin } = input as { seconds?: number; calmSeconds?: number; seed?: number; pin?: string }
        // Seconds become milliseconds, so 90 gives 90000. A missing seed or duration turns into
        // NaN here and is refused by `startFaults`, while a missing `calmSeconds` stays undefined.
        const plan = { seed: Number(seed), durationMs: Number(seconds) * 1000, calmMs: calmSeconds === undefined ? undefined : Number(calmSeconds) * 1000, pin }
        return json(200, { events: control.startFaults(plan).events })
      }
      if (method === 'GET' && path === '/__sim/faults') return json(200, faults?.windows() ?? [])
      if (method === 'DELETE' && path === '/__sim/faults') {
        control.stopFaults()
        return { status: 204 }
      }
      if (method === 'POST' && path === '/__sim/offline') {
        if (typeof input.offline !== 'boolean') throw new Error('offline must be true or false')
        control.setOffline(input.offline)
        return json(200, { offline: input.offline })
      }
      return json(404, { error: 'unknown control' })
    } catch (error) {
      return json(400, { error: error instanceof Error ? error.message : String(error) })
    }
  }

  // Picks the server by path and runs the request against the world as it is now. Undefined means
  // no server took the path, and `handle` turns that into a 404. It may throw; both callers catch.
  function route(request: SimRequest): Reply | undefined {
    // Matches the bare prefix or the prefix with a slash, so a longer name that merely begins the
    // same way is not taken.
    if (request.rawPath === PLATFORM_PREFIX || request.rawPath.startsWith(`${PLATFORM_PREFIX}/`)) {
      return handlePlatform(world.platform, request, clockFacade.now(), `http://${request.headers.host ?? '127.0.0.1'}`)
    }
    if (request.rawPath.startsWith('/places/')) return handlePlaces(request, request.rawPath.slice('/places'.length))
    // This and the icon route answer undefined for paths that are not theirs, which lets the
    // search go on.
    const directions = directionsRoute(request)
    if (directions) return directions
    const icon = readingIconRoute(request)
    if (icon) return icon
    // `/legacy/6071/api/Geofence` splits into `legacy`, `6071` and `/api/Geofence`. With nothing
    // after the PIN the last group is undefined and the rest becomes `/`.
    const m = /^\/(legacy|reset)\/([^/]+)(\/.*)?$/.exec(request.rawPath)
    if (!m) return undefined
    const entry = world.companies.get(m[2])
    if (!entry) return json(404, { Message: 'No company server for this PIN.' })
    const rest = m[3] ?? '/'
    if (m[1] === 'reset') {
      if (rest !== '/Account/ForgotPassword') return json(404, { Message: 'Not found.' })
      if (request.method !== 'POST') return json(405, { Message: 'Use POST.' })
      // Parameters are cut off before comparing, so `application/x-www-form-urlencoded;
      // charset=utf-8` passes.
      if ((request.headers['content-type'] ?? '').split(';')[0].trim() !== 'application/x-www-form-urlencoded') return json(400, { Message: 'Expected a form body.' })
      const userName = (pairsToRecord(parsePairs(request.rawBody)).username ?? '').trim()
      if (!userName) return json(400, { Message: 'username is required.' })
      if (!entry.company.findAccount(userName)) return json(400, { Message: 'No account with this user name or e-mail address.' })
      entry.company.resetRequests.push(userName)
      // The content type is set here because a string without one would be sent as JSON, in
      // quotes.
      return { status: 200, body: 'An e-mail with the steps to restore your password was sent.', headers: { 'Content-Type': 'text/plain; charset=utf-8' } }
    }
    const reply = handleCompany(
      entry.company,
      entry.tokens,
      { method: request.method, path: rest, query: parsePairs(request.rawQuery), headers: request.headers, body: request.rawBody },
      clockFacade.now(),
    )
    return reply ?? json(404, { Message: 'No HTTP resource was found that matches the request URI.' })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const { rawPath, rawQuery } = splitUrl(req.url ?? '/')
    // The name must end at a slash or at the end of the path, so `/icons/a` is taken and
    // `/iconset` is left to the host.
    const ours = /^\/(legacy|reset|platform|places|directions|icons|__sim)(\/|$)/.test(rawPath)
    if (!ours) return false
    const method = (req.method ?? 'GET').toUpperCase()
    // Control paths stay reachable while offline, or nothing could switch the signal back on over
    // HTTP. Requests refused here are not recorded.
    if (controls.isOffline() && !rawPath.startsWith('/__sim')) {
      req.socket.destroy()
      return true
    }
    const rawBody = (await readBody(req)).toString('utf8')
    // Controls are answered before recording and scripting, so they neither show up in the request
    // log nor meet a script.
    if (rawPath.startsWith('/__sim')) {
      if (method === 'OPTIONS') res.writeHead(204, corsHeaders(req)).end()
      else send(req, res, await controlRoute(method, rawPath, rawBody))
      return true
    }
    const request: SimRequest = { method, rawPath, rawQuery, headers: flatHeaders(req), rawBody }
    // Recorded before any hold or delay, so a test can see a request that is still waiting. Its
    // status is filled in later.
    const entry = controls.record(request, clockFacade.now())
    const scripted = controls.replyFor(entry)
    const answer = (reply: Reply) => {
      entry.status = reply.status
      // the server cannot tell, and takes the request all the same
      if (req.socket.destroyed) entry.gone = true
      send(req, res, reply)
    }
    if (scripted) {
      // The hold comes first and the delay is counted from its end. Both also apply to scripts
      // that then drop, lose or pass the request.
      if (scripted.hold) await controls.wait(scripted.hold)
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs))
      // The request is never routed, so it changes nothing in the world and its log entry keeps no
      // status.
      if (scripted.drop) {
        req.socket.destroy()
        return true
      }
      // Unlike a drop, the request is carried out and its effects stay; only the reply is cut. If
      // routing throws or finds nothing, the connection breaks without any reply.
      if (scripted.lose) {
        let reply: Reply | undefined
        try {
          reply = route(request)
        } catch {
          reply = undefined
        }
        entry.status = reply?.status
        if (reply) sendCut(req, res, reply)
        else req.socket.destroy()
        return true
      }
      // A script with `pass` falls through to normal handling, so it can slow down a real reply
      // without replacing it.
      if (!scripted.pass) {
        // a body is JSON unless the script names another content type; then a text body goes out as it is
        const headers = { ...(scripted.headers ?? {}) }
        const type = Object.entries(headers).find(([h]) => h.toLowerCase() === 'content-type')?.[1]
        // A string body `x` goes out as `x` under `text/html`, but as `"x"` in quotes with a JSON
        // type or none.
        const raw = typeof scripted.body === 'string' && type !== undefined && !/json/i.test(type)
        // Removes every spelling of the header, since `send` looks for the exact key
        // `Content-Type` to tell finished text from a value to serialize. One entry with that
        // spelling is put back below, if there is a body.
        if (type !== undefined) for (const h of Object.keys(headers)) if (h.toLowerCase() === 'content-type') delete headers[h]
        answer({ status: scripted.status, body: raw ? scripted.body : scripted.body === undefined ? undefined : JSON.stringify(scripted.body), headers: { ...headers, ...(scripted.body === undefined ? {} : { 'Content-Type': type ?? 'application/json; charset=utf-8' }) } })
        return true
      }
    }
    // Comes after the scripts, so a scripted reply can stand in for a preflight's. The log entry
    // of a preflight answered here keeps no status.
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req)).end()
      return true
    }
    let reply: Reply | undefined
    try {
      reply = route(request)
    } catch (error) {
      reply = json(500, { Message: 'An error has occurred.', detail: error instanceof Error ? error.message : String(error) })
    }
    answer(reply ?? json(404, { Message: 'Not found.' }))
    return true
  }

  // Reads the world at each call, so the logins follow a reset.
  const dualDemoLogins = () => world.platform.demoLogins(world.companies.get(DEFAULT_PIN)!.company.accounts)
  return { handle, control, demoAccounts, dualDemoLogins }
}

export type RunningSimulator = {
  url: string
  port: number
  legacyBase(pin?: string): string
  resetBase(pin?: string): string
  platformBase(): string
  control: SimulatorControl
  demoAccounts: DemoAccount[]
  dualDemoLogins(): DualDemoLogin[]
  close(): Promise<void>
}

/**
 * Serves a simulator over HTTP on the loopback address only. Port 0, the default, lets the system
 * pick a free port, so several can run side by side.
 */
export async function startSimulator(options: SimulatorOptions & { port?: number } = {}): Promise<RunningSimulator> {
  const { port: wanted = 0, ...rest } = options
  const sim = createSimulator(rest)
  const server = createServer((req, res) => {
    sim
      .handle(req, res)
      .then((handled) => {
        if (!handled) send(req, res, json(404, { Message: 'Not found.' }))
      })
      .catch((error: unknown) => {
        // Once the head is out a second one would throw, so a late failure is left unanswered.
        if (!res.headersSent) send(req, res, json(500, { Message: String(error) }))
      })
  })
  // The port is known only after listening has begun, so this must finish before `address()` is
  // read. A port already in use rejects the promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(wanted, '127.0.0.1', () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  const url = `http://127.0.0.1:${port}`
  return {
    url,
    port,
    legacyBase: (pin = DEFAULT_PIN) => `${url}/legacy/${pin}`,
    resetBase: (pin = DEFAULT_PIN) => `${url}/reset/${pin}`,
    platformBase: () => `${url}${PLATFORM_PREFIX}`,
    control: sim.control,
    demoAccounts: sim.demoAccounts,
    dualDemoLogins: sim.dualDemoLogins,
    // The reset also ends a running fault plan. Open connections are closed by force because
    // `server.close` calls back only once they have all ended, and a kept-alive one could hold it
    // up.
    close: () =>
      new Promise<void>((resolve) => {
        sim.control.reset()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

export type { DemoAccount } from './company'
export type { Script, ScriptReply, LoggedRequest } from './control'
export type { FaultEvent, FaultKind, FaultRun, FaultWindow } from './faults'
export type { DualDemoLogin } from './platform/world'
