// `npm run bench -- --profile`: where one poll's main-thread time goes. A CPU profile of the page
// (CDP Profiler), mapped through the build's source maps to source files and functions, printed as
// top lists.
import { readFileSync, existsSync } from 'node:fs'
import path from 'node:path'
import type { CDPSession } from 'playwright-core'
import { SourceMapConsumer } from 'source-map-js'

/**
 * One node per distinct call path, so the same function appears under several ids when it has
 * several callers. The protocol counts lineNumber and columnNumber from zero.
 */
type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; parent?: number; children?: number[] }
/**
 * samples holds node ids and timeDeltas the microseconds for the sample at the same index, so the
 * two arrays are read in step.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number }

export async function startProfile(cdp: CDPSession) {
  await cdp.send('Profiler.enable')
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  // no trace beside it: this chromium's tracing takes the samples and the profile comes back empty
  // (`--tasks` prints the browser's own work from a trace)
  await cdp.send('Profiler.start')
}

/**
 * Ends the recording begun by startProfile on the same session. dist must be the build the page
 * was served from, since script URLs are resolved to map files inside it.
 */
export async function stopProfile(cdp: CDPSession, dist: string, write: (line: string) => void) {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile }

  // self time per sampled node
  const self = new Map<number, number>()
  // Microseconds to milliseconds: samples of 100, 120 and 80 on one node add up to 0.3 ms.
  profile.samples.forEach((id, k) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[k] ?? 0) / 1000))
  const maps = new Map<string, SourceMapConsumer | null>()
  const consumer = (url: string) => {
    // Tested with has, not get, because a script without a map is stored as null and should be
    // looked for on disk only once.
    if (!maps.has(url)) {
      const file = path.join(dist, new URL(url).pathname)
      maps.set(url, existsSync(`${file}.map`) ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))) : null)
    }
    return maps.get(url)
  }
  const byPlace = new Map<string, number>()
  const byFile = new Map<string, number>()
  for (const node of profile.nodes) {
    const ms = self.get(node.id) ?? 0
    if (!ms) continue
    const { url, lineNumber, columnNumber, functionName } = node.callFrame
    let place = functionName || '(anonymous)'
    // Frames without a URL, such as (idle) or (garbage collector), form a group under their own
    // name.
    let file = url ? '(unmapped)' : place
    if (url.startsWith('http')) {
      // Source maps count lines from one but columns from zero, so only the line is shifted.
      const original = consumer(url)?.originalPositionFor({ line: lineNumber + 1, column: columnNumber })
      if (original?.source) {
        // The greedy match cuts up to the last node_modules, so a nested dependency is charged to
        // itself and not to its host package.
        file = original.source.replace(/^.*node_modules\//, 'node_modules/').replace(/^.*\/src\//, 'src/')
        place = `${original.name ?? functionName ?? '?'} (${file}:${original.line})`
      }
    }
    byPlace.set(place, (byPlace.get(place) ?? 0) + ms)
    const group = file.startsWith('node_modules/') ? file.split('/').slice(0, file.split('/')[1].startsWith('@') ? 3 : 2).join('/') : file
    byFile.set(group, (byFile.get(group) ?? 0) + ms)
  }
  // inclusive time of the app's own functions (each sample once per function on its stack)
  const parentOf = new Map<number, number>()
  for (const node of profile.nodes) for (const c of node.children ?? []) parentOf.set(c, node.id)
  const placeOf = new Map<number, string>()
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame
    if (!url.startsWith('http')) continue
    const original = consumer(url)?.originalPositionFor({ line: lineNumber + 1, column: columnNumber })
    if (original?.source && /\/src\//.test(original.source))
      placeOf.set(node.id, `${original.name ?? functionName ?? '?'} (${original.source.replace(/^.*\/src\//, 'src/')}:${original.line})`)
  }
  const inclusive = new Map<string, number>()
  for (const [id, ms] of self) {
    const seen = new Set<string>()
    // Climbs from the sampled node to the root. Without seen, a function that calls itself once
    // would get 10 ms for 5 ms of samples.
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const place = placeOf.get(at)
      if (place && !seen.has(place)) {
        seen.add(place)
        inclusive.set(place, (inclusive.get(place) ?? 0) + ms)
      }
    }
  }
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n)
  write('CPU profile, self time by package or source file:')
  for (const [k, v] of top(byFile, 15)) write(`  ${v.toFixed(1).padStart(8)} ms  ${k}`)
  // These rows overlap, as a caller's time contains its callees', so they don't add up to the
  // total.
  write('CPU profile, time in the app\'s functions and what they call:')
  for (const [k, v] of top(inclusive, 25)) write(`  ${v.toFixed(1).padStart(8)} ms  ${k}`)
  write('CPU profile, self time by function:')
  for (const [k, v] of top(byPlace, 30)) write(`  ${v.toFixed(1).padStart(8)} ms  ${k}`)
}
