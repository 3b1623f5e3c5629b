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
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL.createObjectURL !== 'function') return undefined
  try {
    const address = URL.createObjectURL(new Blob([`(${body.toString()})(self)`], { type: 'text/javascript' }))
    const worker = new Worker(address)
    URL.revokeObjectURL(address)
    return worker
  } catch {
    return undefined
  }
}
