// What both map twins share about marker sets (MapView.types.ts `MarkerSource`): markers in groups,
// and one subscription to a source fanned out to its markers by id.
import type { MarkerSource } from './MapView.types'

/** `items` cut into consecutive groups of `size`, the last one shorter. */
export function inGroups<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

export type MarkerHub = {
  source: MarkerSource
  subscribeIds(listener: () => void): () => void
  /** Told only when the marker of `id` changed. */
  subscribe(id: string, listener: () => void): () => void
}

const hubs = new WeakMap<MarkerSource, MarkerHub>()

/**
 * The listeners of a source's markers by id: a change reaches the markers it names, so telling 20 of
 * 2,000 markers costs 20 calls. Subscribed to the source while anyone listens.
 */
export function markerHub(source: MarkerSource): MarkerHub {
  const known = hubs.get(source)
  if (known) return known
  const byId = new Map<string, Set<() => void>>()
  const onIds = new Set<() => void>()
  let listening = 0
  let stop: (() => void) | undefined
  const tell = (changed: readonly string[]) => {
    for (const id of changed) byId.get(id)?.forEach((l) => l())
    onIds.forEach((l) => l())
  }
  const join = () => {
    if (listening++ === 0) stop = source.subscribe(tell)
  }
  const leave = () => {
    if (--listening > 0) return
    stop?.()
    stop = undefined
  }
  const hub: MarkerHub = {
    source,
    subscribeIds(listener) {
      onIds.add(listener)
      join()
      return () => {
        onIds.delete(listener)
        leave()
      }
    },
    subscribe(id, listener) {
      let set = byId.get(id)
      if (!set) byId.set(id, (set = new Set()))
      set.add(listener)
      join()
      return () => {
        set.delete(listener)
        if (!set.size) byId.delete(id)
        leave()
      }
    },
  }
  hubs.set(source, hub)
  return hub
}
