// What the benchmarks share: the page's waits (answered by pageProbe.js), the counters, and the
// main-thread time of a measured window from a trace.
import path from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'

/** How long the marker pane must stay still after a reply for the page to count as settled. */
export const QUIET_MS = 700

/** `--tasks` (main-thread and worker tasks of each traced window) and `--no-trace`. */
export const flags = { showTasks: false, noTrace: false }

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export const out = (line = '') => process.stdout.write(`${line}\n`)
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A Markdown table of the first row's headings: names left-aligned, figures right-aligned. */
export function printTable(rows: string[][], write: (line?: string) => void = out) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)))
  const line = (row: string[]) => `| ${row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ')} |`
  write(line(rows[0]))
  write(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const row of rows.slice(1)) write(line(row))
}

export type Reply = { kind: string; opened: number; loadend: number }
export type PageBench = {
  xhr: { kind: string; opened: number; loadend?: number }[]
  longTasks: { start: number; duration: number }[]
  lastMutation: number
  changedMarkers: Set<Element>
  /** Main-thread ms of the probe's own callbacks since the last reset. */
  ownMs: number
  whenReply(kind: string, afterTime: number, timeoutMs: number): Promise<Reply>
  whenQuiet(kind: string, afterTime: number, quietMs: number, timeoutMs: number): Promise<Reply | undefined>
  whenDrawn(markerClass: string, count: number, lineSelector: string | null, timeoutMs: number): Promise<number>
  whenReplies(kind: string, afterTime: number, count: number, timeoutMs: number): Promise<Reply>
  whenGone(selector: string, timeoutMs: number): Promise<number>
  whenPainted(markerClass: string, count: number, sameKindCovers: boolean, timeoutMs: number, allOf?: number): Promise<{ at: number; samples: number }>
}
declare global {
  interface Window {
    __bench: PageBench
    __qbmRenders?: Record<string, number>
  }
}

/** A phone-sized page that reaches only the local app, with the probe's waits and the task counters on. */
export async function openMeasuredPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } })
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
  if (flags.showTasks) await context.addInitScript(() => ((window as unknown as { __benchTasks: boolean }).__benchTasks = true))
  await context.addInitScript({ path: path.join(__dirname, 'pageProbe.js') })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { page, cdp }
}

export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now())

/** Resets the page's counters; answers the page time of the reset. */
export const resetCounters = (page: Page) =>
  page.evaluate(() => {
    window.__qbmRenders = {}
    window.__bench.changedMarkers.clear()
    window.__bench.ownMs = 0
    ;(window.__bench as unknown as { elsewhere: object }).elsewhere = {}
    return performance.now()
  })

// One call into the page per wait, settled by the page's own events: a polling wait would run a task
// in the page every few ms and be counted as the poll's main-thread time.

/** The `kind` reply opened after `after`, once the marker pane has been still for QUIET_MS after it. */
export async function replyAndQuiet(page: Page, kind: string, after: number, timeoutMs: number) {
  const reply = await page.evaluate(([k, t, quiet, limit]) => window.__bench.whenQuiet(k, t, quiet, limit), [kind, after, QUIET_MS, timeoutMs] as const)
  return reply!
}

/** Waits until the marker pane has been still for QUIET_MS after `since`. */
export const settle = (page: Page, since: number) =>
  page.evaluate(([t, quiet]) => window.__bench.whenQuiet('', t, quiet, 30_000), [since, QUIET_MS] as const)

export type Window_ = {
  /** Main-thread time (from the trace; TaskDuration with --no-trace), less the probe's own (`probeMs`). */
  taskMs: number
  /** The probe's own main-thread time in the window, taken off `taskMs`. */
  probeMs: number
  /** The page's workers' time, from the same trace (NaN with --no-trace). */
  workerMs: number
  /** CDP TaskDuration: the main thread's tasks only, the workers' not. */
  allMs: number
  longest: number
  /** Longest main-thread task of the trace, any length. */
  longestTask: number
  /** Style, layout, paint and layerizing of the frames, from the trace. */
  frameMs: number
  renders: Record<string, number>
  domMarkers: number
  replyToStill: number
}

// trace events of the browser's frame work on the main thread; they do not nest in one another
export const FRAME_WORK = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'])
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline']

export type TraceEvent = { name: string; ph: string; ts?: number; dur?: number; tid: number; pid: number; args?: { name?: string; data?: Record<string, unknown> } }

/** `--tasks`: the main thread's self time by trace event, and its longer tasks with what they ran. */
export function printTasks(events: TraceEvent[]) {
  const xs = events.filter((e) => e.ph === 'X' && e.ts !== undefined).sort((a, b) => a.ts! - b.ts! || (b.dur ?? 0) - (a.dur ?? 0))
  const self = new Map<string, number>()
  const stack: { e: TraceEvent; end: number; kids: number }[] = []
  const tasks: { ts: number; ms: number; kids: Map<string, number> }[] = []
  const label = (e: TraceEvent) => {
    const d = e.args?.data
    const what = d && (d.functionName || d.url || d.type || d.callback)
    const at = d && d.lineNumber !== undefined ? `:${String(d.lineNumber)}:${String(d.columnNumber)}` : ''
    return what ? `${e.name}(${String(what).slice(-40)}${at})` : e.name
  }
  const pop = () => {
    const top = stack.pop()!
    const name = label(top.e)
    self.set(name, (self.get(name) ?? 0) + ((top.e.dur ?? 0) - top.kids) / 1000)
  }
  for (const e of xs) {
    while (stack.length && stack[stack.length - 1].end <= e.ts!) pop()
    const parent = stack[stack.length - 1]
    if (parent) parent.kids += e.dur ?? 0
    if (!parent && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')) tasks.push({ ts: e.ts!, ms: (e.dur ?? 0) / 1000, kids: new Map() })
    else if (stack.length >= 1 && tasks.length && !/RunTask|Microtask|mojo|SimpleWatcher|^V8\.GC_/.test(e.name)) {
      const t = tasks[tasks.length - 1]
      t.kids.set(label(e), (t.kids.get(label(e)) ?? 0) + (e.dur ?? 0) / 1000)
    }
    stack.push({ e, end: e.ts! + (e.dur ?? 0), kids: 0 })
  }
  while (stack.length) pop()
  const total = tasks.reduce((n, t) => n + t.ms, 0)
  out(`  main-thread tasks: ${tasks.length}, ${total.toFixed(1)} ms; self time by event:`)
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) out(`    ${v.toFixed(1).padStart(7)} ms  ${k}`)
  const t0 = tasks[0]?.ts ?? 0
  out('  tasks of 1 ms and more (start in ms, length, what ran):')
  for (const t of tasks.filter((x) => x.ms >= 0.3))
    out(`    ${((t.ts - t0) / 1000).toFixed(0).padStart(6)} ${t.ms.toFixed(1).padStart(6)}  ${[...t.kids].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`)
}

/** The time of a thread's top-level trace events: an event that starts after the last one ended is a task of its own. */
function topLevelMs(events: TraceEvent[], pid: number, tid: number, each?: (e: TraceEvent) => void): number {
  const mine = events.filter((e) => e.ph === 'X' && e.ts !== undefined && e.pid === pid && e.tid === tid).sort((a, b) => a.ts! - b.ts! || (b.dur ?? 0) - (a.dur ?? 0))
  let total = 0
  let end = -Infinity
  for (const e of mine) {
    if (e.ts! >= end) {
      total += (e.dur ?? 0) / 1000
      end = e.ts! + (e.dur ?? 0)
    }
    each?.(e)
  }
  return total
}

export async function readTrace(browser: Browser) {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  let longestTask = 0
  let frameMs = 0
  if (!main) return { longestTask, frameMs, mainMs: 0, workerMs: 0 }
  if (flags.showTasks) printTasks(traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid))
  const mainMs = topLevelMs(traceEvents, main.pid, main.tid, (e) => {
    const ms = (e.dur ?? 0) / 1000
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') longestTask = Math.max(longestTask, ms)
    if (FRAME_WORK.has(e.name)) frameMs += ms
  })
  // the page's own workers: the unit list's fetch and comparison, the card painter
  let workerMs = 0
  for (const t of traceEvents) {
    if (t.name !== 'thread_name' || t.pid !== main.pid || !/^DedicatedWorker/.test(t.args?.name ?? '')) continue
    const ms = topLevelMs(traceEvents, t.pid, t.tid)
    if (flags.showTasks) {
      out(`  worker thread ${t.tid}: ${ms.toFixed(1)} ms`)
      printTasks(traceEvents.filter((e) => e.pid === t.pid && e.tid === t.tid))
    }
    workerMs += ms
  }
  return { longestTask, frameMs, mainMs, workerMs }
}

export async function readWindow(browser: Browser, page: Page, cdp: CDPSession, start: number, before: number, reply: number): Promise<Window_> {
  const after = await taskSeconds(cdp)
  const allMs = (after - before) * 1000
  const traced = flags.noTrace ? { longestTask: 0, frameMs: 0, mainMs: allMs, workerMs: Number.NaN } : await readTrace(browser)
  if (flags.showTasks) {
    out(`  main-thread time ${traced.mainMs.toFixed(1)} ms (CDP TaskDuration ${allMs.toFixed(1)} ms); page changes outside the markers:`)
    const seen = await page.evaluate(() => (window.__bench as unknown as { elsewhere: Record<string, number> }).elsewhere)
    for (const [k, v] of Object.entries(seen)) out(`    ${v}x ${k}`)
  }
  const seen = await pageCounters(page, start, reply)
  return { taskMs: Math.max(0, traced.mainMs - seen.probeMs), workerMs: traced.workerMs, allMs, longestTask: traced.longestTask, frameMs: traced.frameMs, ...seen }
}

/** A window's page counters alone, when the profiler held it instead of a trace. */
export async function readWindowUntraced(page: Page, start: number, reply: number): Promise<Window_> {
  const seen = await pageCounters(page, start, reply)
  return { taskMs: 0, workerMs: 0, allMs: 0, longestTask: 0, frameMs: 0, ...seen, probeMs: 0 }
}

/** What the page counted in a window that started at `start` and got its reply at `reply`. */
export const pageCounters = (page: Page, start: number, reply: number) =>
  page.evaluate(
    ([from, at]) => ({
      longest: Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
      renders: { ...(window.__qbmRenders ?? {}) },
      domMarkers: window.__bench.changedMarkers.size,
      replyToStill: window.__bench.lastMutation > at ? window.__bench.lastMutation - at : 0,
      probeMs: window.__bench.ownMs,
    }),
    [start, reply] as const,
  )

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : Number.NaN
}

export const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : '-')
