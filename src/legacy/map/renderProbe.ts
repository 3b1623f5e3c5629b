// Render counts of the map's layers, kept only in the benchmark build (`npm run bench`): it bakes
// EXPO_PUBLIC_QBM_BENCH=1 in, and every other build compiles the counter away.
const enabled = process.env.EXPO_PUBLIC_QBM_BENCH === '1'

type Counts = Record<string, number>

export function countRender(name: string): void {
  if (!enabled) return
  const scope = globalThis as { __qbmRenders?: Counts }
  const counts = (scope.__qbmRenders ??= {})
  counts[name] = (counts[name] ?? 0) + 1
}
