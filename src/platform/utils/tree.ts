// The unit tree of the tree-select control: everything, the units in no group, then each group.
import { translate, type MessageDescriptor } from '@/platform/messages'
import type { Unit, UnitGroup } from '@/platform/store'

export interface TreeNode {
  id: number
  name: string
  children?: TreeNode[]
  /** Unit leaves: the unit has never reported. */
  disabled?: boolean
}

/**
 * The fixed ids are negative because group branches take their position in the list, 0 upwards, as
 * id.
 */
export const SHOW_ALL_BRANCH_ID = -2
export const SHOW_ALL_LEAF_ID = -1
export const NO_GROUP_BRANCH_ID = -3

/**
 * The loose comparison counts both null and undefined as never having reported.
 */
const leafOf = (unit: Unit): TreeNode => ({ id: unit.id, name: unit.description, disabled: unit.utcDate == null })

export function createTreeDevicesData(
  units: readonly Unit[],
  groups: readonly UnitGroup[],
  format: (descriptor: MessageDescriptor) => string,
): TreeNode[] {
  // If two units share an id, the later one wins here.
  const byId = new Map(units.map((unit) => [unit.id, unit]))
  // Filled while the group branches are built, so they must be complete before the "No Group"
  // filter reads it. A unit listed in two groups gets a leaf in each.
  const placed = new Set<number>()
  const groupBranches = groups.map((group, position) => ({
    id: position,
    name: group.name,
    children: (group.devices ?? []).flatMap((id) => {
      const unit = byId.get(id)
      if (!unit) return []
      placed.add(id)
      return [leafOf(unit)]
    }),
  }))
  const showAll = format(translate('selectAll'))
  return [
    { id: SHOW_ALL_BRANCH_ID, name: showAll, children: [{ id: SHOW_ALL_LEAF_ID, name: showAll }] },
    { id: NO_GROUP_BRANCH_ID, name: 'No Group', children: units.filter((u) => !placed.has(u.id)).map(leafOf) },
    ...groupBranches,
  ]
}
