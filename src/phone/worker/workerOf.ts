// Web workers made from a function of our own, sent as its source text: the bundle has no worker
// entry of its own. Such a function must use nothing from outside its body, and only syntax the
// bundler leaves alone (no spread, `for...of`, array destructuring or `?.`, which it may rewrite into
// calls of shared helpers).

/** What a worker function is handed: its side of the channel to the page. */
export type WorkerPort<In, Out> = {
  postMessage(message: Out): void
  onmessage: ((event: { data: In }) => void) | null
}

/** A worker running `body(self)`; undefined where the browser has no workers or refuses this one. */
export function workerOf<In, Out>(body: (port: WorkerPort<In, Out>) => void): Worker | undefined {
  const parted = body as Partial<Parted<In, Out, Record<string, unknown>>>
  const source = parted.core && parted.parts ? partedSource(parted.core, parted.parts) : body.toString()
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL.createObjectURL !== 'function') return undefined
  try {
    const address = URL.createObjectURL(new Blob([`(${source})(self)`], { type: 'text/javascript' }))
    const worker = new Worker(address)
    URL.revokeObjectURL(address)
    return worker
  } catch {
    return undefined
  }
}

type Parted<In, Out, P> = {
  core: (port: WorkerPort<In, Out>, parts: P) => void
  parts: P
}

/**
 * A worker function grown by modules beside it: `core` is handed `parts`, each a function under the
 * same rules as a worker function, and the worker gets all their source texts together.
 */
export function withParts<In, Out, P extends Record<string, (...args: never[]) => unknown>>(
  core: (port: WorkerPort<In, Out>, parts: P) => void,
  parts: P,
): ((port: WorkerPort<In, Out>) => void) & Parted<In, Out, P> {
  return Object.assign((port: WorkerPort<In, Out>) => core(port, parts), { core, parts })
}

function partedSource(core: (...args: never[]) => unknown, parts: Record<string, unknown>): string {
  const named = Object.keys(parts).map((name) => `${JSON.stringify(name)}: (${String(parts[name])})`)
  return `function (port) { return (${core.toString()})(port, { ${named.join(', ')} }) }`
}
