// The tree select's own keys and sections. A tree's branch ids (group positions 0, 1, ...) and leaf
// ids (unit ids) come from different number ranges that may meet, so inside the select every node
// is keyed by its kind as well; callers only ever see the tree's own ids.
import type { TreeNode } from '@/platform/utils/tree'

export type LeafKey = `leaf:${number}`

export const leafKey = (id: number): LeafKey => `leaf:${id}`
export const branchKey = (id: number) => `branch:${id}`
export const idOfLeaf = (key: LeafKey): number => Number(key.slice('leaf:'.length))

export type SelectRow = { key: string; leaf: LeafKey; name: string; disabled: boolean }
export type SelectSection = { key: string; title: string; data: SelectRow[] }

/** Lower case without accents, so "maria" finds "María". */
export const searchForm = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()

/**
 * The tree as list sections. With a search text a section keeps the leaves whose name holds it,
 * or all of them when its own name does; sections left empty go.
 */
export function sectionsOf(tree: readonly TreeNode[], search = ''): SelectSection[] {
  const wanted = searchForm(search.trim())
  const sections: SelectSection[] = []
  for (const branch of tree) {
    const key = branchKey(branch.id)
    const whole = wanted === '' || searchForm(branch.name).includes(wanted)
    const data: SelectRow[] = []
    for (const child of branch.children ?? []) {
      if (!whole && !searchForm(child.name).includes(wanted)) continue
      // a unit in two groups is one choice shown twice: rows are keyed by their section too
      data.push({ key: `${key}/${leafKey(child.id)}`, leaf: leafKey(child.id), name: child.name, disabled: child.disabled === true })
    }
    if (data.length > 0 || wanted === '') sections.push({ key, title: branch.name, data })
  }
  return sections
}

/** The names of the chosen leaves, in the tree's order, each once. */
export function chosenNames(tree: readonly TreeNode[], chosen: ReadonlySet<LeafKey>): string[] {
  const names = new Map<LeafKey, string>()
  for (const branch of tree) for (const child of branch.children ?? []) {
    const key = leafKey(child.id)
    if (chosen.has(key) && !names.has(key)) names.set(key, child.name)
  }
  return [...names.values()]
}

/** The choice after a press on a leaf: a single choice is the leaf alone, a multiple one toggles it. */
export function afterPress(chosen: readonly LeafKey[], leaf: LeafKey, single: boolean): LeafKey[] {
  if (single) return [leaf]
  return chosen.includes(leaf) ? chosen.filter((k) => k !== leaf) : [...chosen, leaf]
}
