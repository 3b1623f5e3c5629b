/*
 * Pins down the pure functions that turn points between the server's form, the list's and the one
 * that is sent. Tables of cases cover icon names, descriptions and search, and single tests cover
 * building a point and parsing a server list. The last group checks how a sent point is recognised
 * in the server's list, which compares name, group and rounded position.
 */
import { buildPoint, descriptionText, foundOnServer, parseServerPoints, searchIconName, searchPoints, type PointOfInterest } from './pointRecord'

// The name is what follows a slash: a bare file name has no slash and '/' has nothing after it, so
// both give undefined, as null does.
it.each([
  { iconURL: 'paddle/red-circle.png', name: 'red-circle.png' },
  { iconURL: '/shapes/shopping.png', name: 'shopping.png' },
  { iconURL: 'red-circle.png', name: undefined },
  { iconURL: '/', name: undefined },
  { iconURL: null, name: undefined },
  { iconURL: undefined, name: undefined },
])('the icon of $iconURL is $name', ({ iconURL, name }) => {
  expect(searchIconName(iconURL)).toBe(name)
})

// The '&nbsp;' text counts as no description, just like null or an empty string.
it.each([
  { description: '&nbsp;', shown: '-' },
  { description: null, shown: '-' },
  { description: undefined, shown: '-' },
  { description: '', shown: '-' },
  { description: 'Gate 2', shown: 'Gate 2' },
])('a description of $description shows as "$shown"', ({ description, shown }) => {
  expect(descriptionText(description)).toBe(shown)
})

describe('search', () => {
  // The null name and the missing one are there to show that a search passes over such points
  // without failing.
  const points: PointOfInterest[] = [{ name: 'Taller Norte' }, { name: 'Gasolinera' }, { name: null }, {}, { name: 'Bodega del Taller' }]

  // 'TA' shows that case is ignored, and 'ler n' that a match may start inside a word and run
  // across a space. Empty text filters nothing, so even the nameless points come back.
  it.each([
    { text: 'TA', names: ['Taller Norte', 'Bodega del Taller'] },
    { text: 'ler n', names: ['Taller Norte'] },
    { text: 'zz', names: [] },
    { text: '', names: ['Taller Norte', 'Gasolinera', null, undefined, 'Bodega del Taller'] },
  ])('"$text" finds $names, in the server\'s order', ({ text, names }) => {
    expect(searchPoints(points, text).map((p) => p.name)).toEqual(names)
  })
})

it('builds a point with a trimmed name and its fields in the order they are sent', () => {
  const built = buildPoint({ routeID: '301', iconURL: 'paddle/A.png', longitude: -88, latitude: 15, description: ' d ', name: '  Patio  ' })
  // Compared as JSON text because `toEqual` ignores key order. The input lists its fields in
  // another order and has no `type`; the description keeps its spaces while the name loses them.
  expect(JSON.stringify(built)).toBe('{"name":"Patio","description":" d ","latitude":15,"longitude":-88,"type":1,"iconURL":"paddle/A.png","routeID":"301"}')
})

it('keeps only the objects of a server list', () => {
  // The array `[2]` is dropped as well: it is an object to `typeof`, but not a record.
  expect(parseServerPoints([{ pointID: 1 }, null, 'x', [2]])).toEqual([{ pointID: 1 }])
  expect(parseServerPoints({ pointID: 1 })).toEqual([])
})

describe('finding a sent point in the server list', () => {
  // More decimals than the stored copy has: 15.5455412345 becomes 15.545541 at six places, and
  // -88.0164251 becomes -88.016425.
  const sent = buildPoint({ name: 'Patio', description: '', latitude: 15.5455412345, longitude: -88.0164251, iconURL: 'paddle/A.png', routeID: 301 })
  const stored = { pointID: 9, name: 'Patio', latitude: 15.545541, longitude: -88.016425, routeID: 301 }
  // Each case changes the stored point in one respect. 15.545542 differs from the rounded latitude
  // by one in the sixth place, which is already enough to miss.
  it.each([
    { name: 'kept to fewer places', server: stored, found: true },
    { name: 'as numeric text, with a group as text', server: { ...stored, latitude: '15.545541', routeID: '301' }, found: true },
    { name: 'a place off at the kept precision', server: { ...stored, latitude: 15.545542 }, found: false },
    { name: 'another group', server: { ...stored, routeID: 302 }, found: false },
    { name: 'another name', server: { ...stored, name: 'Patio 2' }, found: false },
    { name: 'no position', server: { ...stored, longitude: null }, found: false },
  ])('$name: found $found', ({ server, found }) => {
    expect(foundOnServer([sent], [server as PointOfInterest])).toEqual([found])
  })

  it('lets one server point answer for one sent point only', () => {
    // One answer per sent point, in order: the first claims the stored point, so an identical
    // second one is still undelivered.
    expect(foundOnServer([sent, sent], [stored])).toEqual([true, false])
  })
})
