/*
 * Tests the tree select by opening it, pressing rows and reading the field's text and the reported
 * ids, in single and in multiple choice. The sample tree has one unit in two groups, a disabled
 * unit and an empty group, so that identity, marking and search are tried on awkward data. The
 * sections behind the list are also checked directly through sectionsOf.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import type { TreeNode } from '@/platform/utils/tree'
import { TreeSelectComponent } from './TreeSelectComponent'
import { sectionsOf } from './treeSelect'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

// Group 0 and a unit whose id is 0 as well: the select must not take one for the other.
const tree: TreeNode[] = [
  { id: -2, name: 'Show all', children: [{ id: -1, name: 'Show all' }] },
  { id: -3, name: 'No Group', children: [{ id: 7, name: 'Camión Norte' }, { id: 8, name: 'Nuevo', disabled: true }] },
  { id: 0, name: 'Reparto', children: [{ id: 0, name: 'Moto Cero' }, { id: 7, name: 'Camión Norte' }] },
  { id: 1, name: 'Vacío', children: [] },
]

/**
 * Later props are laid over the first ones, so rerender changes only what a test names and keeps
 * the same onChange mock. Unless isSingleSelect is passed, the select is in multiple choice.
 */
function select(props: Partial<Parameters<typeof TreeSelectComponent>[0]> = {}) {
  const onChange = jest.fn()
  const view = (extra: Partial<Parameters<typeof TreeSelectComponent>[0]> = {}) => (
    <TreeSelectComponent data={tree} selectText="Please select a device" onSelectedItemsChange={onChange} testID="ts" {...props} {...extra} />
  )
  render(view())
  const open = () => fireEvent.press(screen.getByTestId('ts'))
  // A unit of two groups is drawn as two rows with the same id; k says which of them to press,
  // counted from the top.
  const pick = (id: number, k = 0) => fireEvent.press(screen.getAllByTestId(`ts-item-${id}`)[k])
  const field = () => screen.getByTestId('ts-text')
  return { onChange, open, pick, field, rerender: (extra: Partial<Parameters<typeof TreeSelectComponent>[0]>) => screen.rerender(view(extra)) }
}

describe('single choice', () => {
  // The field starts with the name of unit -1, with no default passed. Picking 0 twice reports [0]
  // both times, so choosing the current unit again neither clears it nor goes unreported. There is
  // no confirm button here, since the pick itself closes the list.
  it('starts on -1, and a pick closes the list and reports the tree id, also when picked again', () => {
    const s = select({ isSingleSelect: true })
    expect(s.field()).toHaveTextContent('Show all')
    s.open()
    expect(screen.queryByTestId('ts-done')).toBeNull()
    s.pick(0)
    expect(screen.queryByTestId('ts-list')).toBeNull()
    expect(s.field()).toHaveTextContent('Moto Cero')
    s.open()
    s.pick(0)
    expect(s.onChange.mock.calls).toEqual([[[0]], [[0]]])
  })

  // 'Reparto' has the same id as the unit 'Moto Cero', so a press on the heading must not count as
  // a choice of 0. The list stays open after both presses.
  it('a heading cannot be chosen, nor a disabled unit', () => {
    const s = select({ isSingleSelect: true })
    s.open()
    fireEvent.press(screen.getByText('Reparto'))
    fireEvent.press(screen.getByTestId('ts-item-8'))
    expect(s.onChange).not.toHaveBeenCalled()
    expect(screen.getByTestId('ts-list')).toBeTruthy()
  })

  // No unit has the id 42, so the field falls back to the prompt instead of keeping the name of
  // the earlier pick 7.
  it('goes back to a new default, and shows the prompt when the choice is not in the tree', () => {
    const s = select({ isSingleSelect: true })
    s.open()
    s.pick(7)
    s.rerender({ defaultSelectedItem: 42 })
    expect(s.field()).toHaveTextContent('Please select a device')
    s.rerender({ defaultSelectedItem: -1 })
    expect(s.field()).toHaveTextContent('Show all')
  })
})

// The choice starts as [-1]; 7 and 0 are added behind it, and pressing the second row of 7 takes
// out the 7 chosen through the first, which leaves [-1, 0]. The field joins the names in that
// order.
it('multiple choice toggles items, marks a unit of two groups in both, and closes by its confirm button', () => {
  const s = select()
  s.open()
  s.pick(7)
  expect(screen.getAllByTestId('ts-item-7-chosen')).toHaveLength(2)
  s.pick(0)
  s.pick(7, 1)
  expect(s.onChange.mock.calls).toEqual([[[-1, 7]], [[-1, 7, 0]], [[-1, 0]]])
  expect(screen.getByTestId('ts-done')).toHaveTextContent('Done')
  fireEvent.press(screen.getByTestId('ts-done'))
  expect(screen.queryByTestId('ts-list')).toBeNull()
  expect(s.field()).toHaveTextContent('Show all, Moto Cero')
})

// 'camion' finds 'Camión Norte' in both of its groups, while units that do not match disappear
// from the list.
it('searches names without regard to case or accents, and tells when nothing is found', () => {
  const s = select()
  s.open()
  fireEvent.changeText(screen.getByTestId('ts-search'), 'camion')
  expect(screen.getAllByTestId('ts-item-7')).toHaveLength(2)
  expect(screen.queryByTestId('ts-item-0')).toBeNull()
  fireEvent.changeText(screen.getByTestId('ts-search'), 'zzz')
  expect(screen.getByText('Content not found.')).toBeTruthy()
})

describe('sections', () => {
  // Ids alone would collide: 7 is in two groups, and 0 is both a group and a unit. Without a
  // search the empty group keeps its section too.
  it('key every row uniquely, branch and leaf apart', () => {
    const keys = sectionsOf(tree).flatMap((s) => [s.key, ...s.data.map((r) => r.key)])
    expect(new Set(keys).size).toBe(keys.length)
    expect(sectionsOf(tree).map((s) => s.key)).toEqual(['branch:-2', 'branch:-3', 'branch:0', 'branch:1'])
  })

  // No unit here has 'reparto' in its name; both are kept because their group's title matches.
  it("a search for a group's name keeps its units; sections with no match go", () => {
    expect(sectionsOf(tree, 'REPARTO').map((s) => [s.title, s.data.map((r) => r.name)])).toEqual([['Reparto', ['Moto Cero', 'Camión Norte']]])
  })
})
