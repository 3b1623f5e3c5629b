// Render counts of map layers, for the benchmark (`npm run bench`): its page probe puts a
// counting object on the page, and every other page has none, so a render pays one property read.
// (A build-time switch was compiled away by the web export, which did not inline it.)
type Counts = Record<string, number>

export function countRender(name: string): void {
  const counts = (globalThis as { __qbmRenders?: Counts }).__qbmRenders
  if (counts) counts[name] = (counts[name] ?? 0) + 1
}
