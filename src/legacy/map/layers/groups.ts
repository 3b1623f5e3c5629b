// Markers of a layer in groups: React walks every child of a parent when one of them changes, and
// places each new child by walking the children after it. Grouped, a change walks the groups and its
// own group, and a layer of thousands never stands as one long row of siblings.

/** `items` cut into consecutive groups of `size`, the last one shorter. */
export function inGroups<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

/** Two groups of the same members, each pair judged alike by `same`. */
export const sameMembersOf = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((x, i) => same(x, b[i]))
