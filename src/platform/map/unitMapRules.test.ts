/*
 * Checks the map's rules as plain functions, without rendering a map: which units are drawn, how
 * far a picture turns, what a tree pick means, which places the markers take and whether two trees
 * show the same. It also pins the dark style's rules and the drawer entries for each set of roles.
 * The tables hold inputs beside expected results, so a changed rule shows up as a named row.
 */
import type { TracePoint, Unit } from '@/platform/store'
import { drawerRoutesFor } from './drawerRoutes'
import { MapStyles } from './MapStyles'
import type { TreeNode } from '@/platform/utils/tree'
import { headingRotation, isDrawable, markerCoordinates, sameTree, treePick } from './unitMapRules'

// The route names are all that is checked here, so both screens are replaced by components that
// draw nothing.
jest.mock('./UnitMapScreen', () => ({ UnitMapScreen: () => null }))
jest.mock('./HomeScreen', () => ({ HomeScreen: () => null }))

const unit = (extra: Partial<Unit>): Unit =>
  ({ id: 1, description: 'A', latitude: 15.5, longitude: -88, azimuth: 0, speed: 0, signal: 1, battery: 90, utcDate: '2027-01-04T20:00:00Z', utcOffsetMinutes: -360, ...extra }) as Unit

describe('among all units', () => {
  // The base unit is drawable and each later row spoils one field. An undefined latitude still
  // overrides the base value, because a spread copies undefined too. Azimuth plays no part in the
  // decision.
  it.each([
    { name: 'a unit that has reported', extra: {}, drawn: true },
    { name: 'one heading 0', extra: { azimuth: 0 }, drawn: true },
    { name: 'one that never reported', extra: { utcDate: null }, drawn: false },
    { name: 'one at latitude 0', extra: { latitude: 0 }, drawn: false },
    { name: 'one at longitude 0', extra: { longitude: 0 }, drawn: false },
    { name: 'one without a position', extra: { latitude: undefined as unknown as number }, drawn: false },
  ])('$name is drawn: $drawn', ({ extra, drawn }) => {
    expect(isDrawable(unit(extra))).toBe(drawn)
  })
})

// The remainder keeps its sign in JavaScript, so 360 is added before a second remainder: -90
// becomes 270, and 360 becomes 0. NaN would spoil the rotation and gives 0.
it.each([
  [0, 0],
  [90, 90],
  // west is drawn west, not mirrored to east
  [270, 270],
  [200, 200],
  [360, 0],
  [-90, 270],
  [Number.NaN, 0],
])('a heading of %p turns the picture %p degrees', (azimuth, degrees) => {
  expect(headingRotation(azimuth)).toBe(degrees)
})

// An id of 0 is kept as 0 and not turned into -1, since the pick's id is also what the tree marks
// as picked. Only an empty list gets -1, and ids after the first are ignored.
it.each([
  { ids: [-1], pick: { kind: 'all', id: -1 } },
  { ids: [0], pick: { kind: 'all', id: 0 } },
  { ids: [], pick: { kind: 'all', id: -1 } },
  { ids: [1001, 1002], pick: { kind: 'unit', id: 1001 } },
])('a tree pick of $ids', ({ ids, pick }) => {
  expect(treePick(ids)).toEqual(pick)
})

it('finds where the units and the trace markers stand', () => {
  // The six coordinates all differ, so a swapped latitude and longitude or a wrong order would
  // fail.
  const point = { id: 7, latitude: 5, longitude: 6 } as TracePoint
  const units = [unit({ latitude: 1, longitude: 2 }), unit({ id: 2, latitude: 3, longitude: 4 })]
  // the trace's markers, which the camera must take in as well, or the trace runs off the screen
  const trace = [{ key: 'p7', kind: 'arrow' as const, coordinate: { latitude: 5, longitude: 6 }, rotation: 0, point }]
  expect(markerCoordinates(units, trace)).toEqual([
    { latitude: 1, longitude: 2 },
    { latitude: 3, longitude: 4 },
    { latitude: 5, longitude: 6 },
  ])
})

describe('map styles', () => {
  it('the light theme keeps the provider look; the dark one has its 18 rules, the first three for all features', () => {
    expect(MapStyles.light).toEqual([])
    expect(MapStyles.dark).toHaveLength(18)
    expect(MapStyles.dark.slice(0, 3).map((r) => [r.featureType, r.elementType, r.stylers])).toEqual([
      [undefined, 'geometry', [{ color: '#2d3b4e' }]],
      [undefined, 'labels.text.fill', [{ color: '#746855' }]],
      [undefined, 'labels.text.stroke', [{ color: '#2d3b4e' }]],
    ])
    expect(MapStyles.dark.slice(3).every((r) => typeof r.featureType === 'string' && r.stylers.length === 1)).toBe(true)
    expect(MapStyles.dark.map((r) => `${r.featureType ?? ''} ${r.elementType} ${r.stylers[0].color}`)).toContain('road.highway labels.text.fill #f3d19c')
    // A second rule for the same feature and element would leave the set smaller than 18.
    expect(new Set(MapStyles.dark.map((r) => `${r.featureType} ${r.elementType}`)).size).toBe(18)
  })
})

it.each([
  { roles: [5], entries: ['Home'] },
  { roles: [3], entries: ['Map', 'Home'] },
  { roles: [4], entries: ['Map', 'Home'] },
  { roles: [], entries: ['Home'] },
  { roles: [1, 2, 8], entries: ['Home'] },
])('roles $roles are offered $entries', ({ roles, entries }) => {
  expect(drawerRoutesFor(roles).map((r) => r.name)).toEqual(entries)
})

describe('a unit tree built again', () => {
  // Each call builds new objects, so sameTree cannot stop at its identity check and has to compare
  // the nodes. The change touches only the units under North.
  const tree = (change: (units: TreeNode[]) => TreeNode[] = (u) => u): TreeNode[] => [
    { id: -2, name: 'Show all', children: [{ id: -1, name: 'Show all' }] },
    { id: 0, name: 'North', children: change([{ id: 7, name: 'Truck 7', disabled: false }, { id: 8, name: 'Van 8', disabled: true }]) },
  ]
  it.each([
    { name: 'from the same units', next: tree(), same: true },
    { name: 'with a unit renamed', next: tree((u) => [{ ...u[0], name: 'Truck 7b' }, u[1]]), same: false },
    { name: 'with a unit that has now reported', next: tree((u) => [u[0], { ...u[1], disabled: false }]), same: false },
    { name: 'with a unit more', next: tree((u) => [...u, { id: 9, name: 'Car 9', disabled: false }]), same: false },
    { name: 'with its units in another order', next: tree((u) => [u[1], u[0]]), same: false },
    { name: 'with a group renamed', next: tree().map((b) => (b.id === 0 ? { ...b, name: 'South' } : b)), same: false },
    { name: 'with a group gone', next: tree().slice(0, 1), same: false },
  ])('$name shows the same: $same', ({ next, same }) => {
    expect(sameTree(tree(), next)).toBe(same)
  })
})
