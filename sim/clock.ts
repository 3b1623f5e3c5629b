// The simulator's clock: real time shifted by an offset, or frozen when a test asks for it.

export type SimClock = {
  now(): number
  advance(ms: number): number
  set(epochMs: number): number
}

export function createClock(options: { now?: number; frozen?: boolean } = {}): SimClock {
  const frozen = options.frozen ?? false
  let offset = options.now === undefined ? 0 : options.now - Date.now()
  let fixed = options.now ?? Date.now()
  return {
    now: () => (frozen ? fixed : Date.now() + offset),
    advance(ms) {
      offset += ms
      fixed += ms
      return frozen ? fixed : Date.now() + offset
    },
    set(epochMs) {
      offset = epochMs - Date.now()
      fixed = epochMs
      return epochMs
    },
  }
}
