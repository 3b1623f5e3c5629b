// Seeded randomness: the same seed always gives the same demo data, so tests can rely on it.

/** A small fast PRNG (mulberry32); returns numbers in [0, 1). */
export function createRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Mixes several integers (seed, unit index, day number...) into one 32-bit seed. */
export function mixSeed(...parts: number[]): number {
  let h = 0x811c9dc5
  for (const part of parts) {
    let x = Math.floor(part) >>> 0
    for (let i = 0; i < 4; i++) {
      h ^= x & 0xff
      h = Math.imul(h, 0x01000193) >>> 0
      x >>>= 8
    }
  }
  return h >>> 0
}

export type Random = ReturnType<typeof createRandom>

export const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length) % list.length]

export const between = (random: Random, low: number, high: number): number => low + random() * (high - low)

export const intBetween = (random: Random, low: number, high: number): number => Math.floor(between(random, low, high + 1))
