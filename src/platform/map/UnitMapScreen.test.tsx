/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { screensAgainstSimulator } from '@/platform/shell/testHarness'
import type { Unit } from '@/platform/store'
import { TreeSelectComponent } from '@/platform/kit'
import { GetDevicesAction } from '@/platform/store/unitActions'
import { ACCOUNTS } from '@/platform/testHarness'
import { renderNewPlatform, signedInStore } from './testHarness'

/**
 * A holder object and not a plain string, so the getter below sees an address filled in later.
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * `mock`.
 */
const mockPlatformBase = { current: '' }
jest.mock('@/platform/config/constants', () => {
  const actual = jest.requireActual('@/platform/config/constants')
  // read when the client starts, after the simulator has; a spread would copy the value once
  return Object.defineProperty({ __esModule: true, ...actual }, 'BASE_API_URL', { get: () => mockPlatformBase?.current ?? '' })
})
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
jest.mock('@/phone/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }))
const { showToast } = jest.requireMock('@/phone/toast') as { showToast: jest.Mock }

const suite = screensAgainstSimulator(mockPlatformBase)
const P = '/platform'
const UNITS = `${P}/Devices/Map/502`

// The toast mock is shared by the tests; without clearing it, a message from an earlier test could
// satisfy a later expectation.
beforeEach(() => showToast.mockClear())

/**
 * The ids of the units drawn now. `sort()` without a comparator orders numbers as text, 10 before
 * 9, so an expected list must be sorted the same way.
 */
const drawnIds = () =>
  screen
    .queryAllByTestId(/^unit-marker-\d+$/)
    .map((m) => Number(String(m.props.testID).slice('unit-marker-'.length)))
    .sort()
/**
 * Counts the trace requests the simulator has received for one unit, which tells a repeated load
 * from a kept result.
 */
const traceAsks = (id: number) => suite.sim.control.requests().filter((r) => r.rawPath === `${P}/TrackingHistories/${id}/track/`).length
const treeText = () => screen.getByTestId('map-tree-text')
/**
 * The style may be nested arrays, so it is flattened before its transform is read.
 */
const rotationOf = (id: number) => StyleSheet.flatten(screen.getByTestId(`unit-picture-${id}`).props.style).transform

/**
 * Jorge's eight units, the first five made into the cases the map tells apart: one heading west,
 * one that never reported, one at latitude 0, one at longitude 0, and one heading north.
 */
async function openMap() {
  const { store, actions } = await signedInStore(ACCOUNTS.jorge)
  // The units are fetched once before anything renders, so that the cases below are built from
  // real records and keep their ids and names.
  await store.dispatch(GetDevicesAction())
  const real = store.getState().devices.units
  const [west, never, noLatitude, noLongitude, north] = real
  // Each case changes a single field. Three of the five, the one without a date and the two with a
  // zero coordinate, are left out when all units are shown.
  const units: Unit[] = [
    { ...west, azimuth: 270 },
    { ...never, utcDate: null },
    { ...noLatitude, latitude: 0 },
    { ...noLongitude, longitude: 0 },
    { ...north, azimuth: 0 },
    ...real.slice(5),
  ]
  // the home screen's load, then the map's
  suite.sim.control.script({ path: UNITS, replies: [{ status: 200, body: units }, { status: 200, body: units }] })
  // Rendered only after the replies are scripted, because the home screen sends its own load and
  // takes the first of them.
  const app = renderNewPlatform(store)
  await waitFor(() => expect(store.getState().devices.groups).toHaveLength(1))
  await app.goTo('Map')
  // Eight units less the three left out make five. The wait for the veil to go lets each test
  // start with no load still running.
  await waitFor(() => expect(drawnIds()).toHaveLength(5))
  await waitFor(() => expect(screen.queryByTestId('unit-map-busy')).toBeNull())
  return { store, actions, app, units, west, never, noLatitude, noLongitude, north }
}

/**
 * Opens the tree and presses a row. A unit can have more than one row, so the first is taken; the
 * id -1 is the row that shows all units.
 */
async function pickInTree(id: number) {
  fireEvent.press(treeText())
  fireEvent.press(screen.getAllByTestId(`map-tree-item-${id}`)[0])
}

describe('all units', () => {
  it('are drawn when they have reported and stand off the zero lines, each turned by its own heading', async () => {
    const { units, west, north, never, noLatitude, noLongitude, store } = await openMap()
    // The expected ids come from the scripted units and not from a fixed list, sorted as text like
    // those of `drawnIds`.
    expect(drawnIds()).toEqual(units.filter((u) => ![never.id, noLatitude.id, noLongitude.id].includes(u.id)).map((u) => u.id).sort())
    expect(rotationOf(west.id)).toEqual([{ rotate: '270deg' }])
    // Heading 0 is a real heading: it must give a rotation of 0 degrees and not count as missing.
    expect(rotationOf(north.id)).toEqual([{ rotate: '0deg' }])
    expect(screen.getByTestId(`unit-name-${west.id}`)).toHaveTextContent(west.description)
    expect(screen.getByTestId(`unit-name-${west.id}`)).toHaveStyle({ fontSize: 10, fontWeight: 'bold', borderRadius: 2, borderWidth: 1, borderColor: '#000' })
    expect(treeText()).toHaveTextContent('Show all')
    expect(store.getState().map.showCarouselActionButtons).toBe(false)
  })

  it('a unit that never reported is disabled in the tree', async () => {
    const { never } = await openMap()
    fireEvent.press(treeText())
    expect(screen.getAllByTestId(`map-tree-item-${never.id}`)[0].props.accessibilityState).toMatchObject({ disabled: true })
  })
})

describe('one unit', () => {
  it('picked in the tree is drawn alone, also at latitude 0, loads its trace, shows the carousel, and loads it again when picked again', async () => {
    const { noLatitude, store } = await openMap()
    await pickInTree(noLatitude.id)
    // The zero line rule holds only for the view of all units: this one is absent there, yet drawn
    // when picked.
    expect(drawnIds()).toEqual([noLatitude.id])
    expect(store.getState().map.showCarouselActionButtons).toBe(true)
    expect(treeText()).toHaveTextContent(noLatitude.description)
    await waitFor(() => expect(traceAsks(noLatitude.id)).toBe(1))
    // The first load has to be over before the second pick, so that the count of 2 comes from
    // picking the same unit again.
    await waitFor(() => expect(screen.queryByTestId('unit-map-busy')).toBeNull())
    await pickInTree(noLatitude.id)
    await waitFor(() => expect(traceAsks(noLatitude.id)).toBe(2))
  })

  it('picked by its marker is named in the tree, and a press on its marker then opens its details', async () => {
    const { west } = await openMap()
    // A marker press has two meanings: among all units it selects the unit, and on the unit
    // already selected it opens the details.
    fireEvent.press(screen.getByTestId(`unit-marker-${west.id}`))
    expect(drawnIds()).toEqual([west.id])
    expect(treeText()).toHaveTextContent(west.description)
    await waitFor(() => expect(traceAsks(west.id)).toBe(1))
    fireEvent.press(screen.getByTestId(`unit-marker-${west.id}`))
    // the unit's own last report: its readings, no events
    expect(await screen.findByTestId('point-detail')).toHaveTextContent(new RegExp(`Speed: ${Math.round(west.speed)} Km/h`))
    expect(screen.queryByTestId('point-detail-events')).toBeNull()
    // its address follows in a reply of its own
    await waitFor(() => expect(screen.getByTestId('point-detail-address')).toHaveTextContent(/\S/))
  })

  it('a trace that fails is told, and leaves the unit drawn', async () => {
    const { west } = await openMap()
    // Only this unit's trace path is scripted to fail, so the unit list itself stays loaded.
    suite.sim.control.script({ path: `${P}/TrackingHistories/${west.id}/track/`, replies: [{ status: 500, body: 'down' }] })
    await pickInTree(west.id)
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong, please try again later.'))
    expect(drawnIds()).toEqual([west.id])
    expect(screen.queryByTestId('unit-map-busy')).toBeNull()
  })
})

it('showing all while a trace loads stops waiting for it: the veil goes at once and the late reply changes nothing', async () => {
  const { west, store } = await openMap()
  // The reply is held back under the name `late` until the test releases it, which keeps the trace
  // load pending for as long as needed.
  suite.sim.control.script({ path: `${P}/TrackingHistories/${west.id}/track/`, replies: [{ status: 200, hold: 'late', body: { tracking: { trace: [] } } }] })
  await pickInTree(west.id)
  await screen.findByTestId('unit-map-busy')
  await pickInTree(-1)
  // Checked without waiting: the veil has to go with the pick itself, not when the held reply
  // comes in.
  expect(screen.queryByTestId('unit-map-busy')).toBeNull()
  expect(drawnIds()).toHaveLength(5)
  expect(store.getState().map.showCarouselActionButtons).toBe(false)
  act(() => suite.sim.control.release('late'))
  // That nothing happens cannot be waited for with `waitFor`, which would pass at once, so the
  // late reply gets 200 ms to arrive before the same checks are repeated.
  await new Promise((r) => setTimeout(r, 200))
  expect(screen.queryByTestId('unit-map-busy')).toBeNull()
  expect(drawnIds()).toHaveLength(5)
})

it('coming back to the map loads the units again and shows them all, and the tree says so', async () => {
  const { west, app, store } = await openMap()
  await pickInTree(west.id)
  await app.goTo('Home')
  await app.goTo('Map')
  // Eight and not five: `openMap` used up both scripted replies, so this load brings the
  // simulator's own units, without the changed fields.
  await waitFor(() => expect(drawnIds()).toHaveLength(8))
  expect(treeText()).toHaveTextContent('Show all')
  expect(store.getState().map.showCarouselActionButtons).toBe(false)
})

describe('a return to the map', () => {
  // Reads the data array the select holds now, so that two reads can be compared by identity.
  const shownTree = () => screen.UNSAFE_getByType(TreeSelectComponent).props.data
  it.each([
    { name: 'with the same units keeps the tree the select shows', rename: false },
    { name: 'with a unit renamed shows the tree anew, with its new name', rename: true },
  ])('$name', async ({ rename }) => {
    const { app, units, west } = await openMap()
    const before = shownTree()
    const reply = rename ? units.map((u) => (u.id === west.id ? { ...u, description: 'Renamed' } : u)) : units
    suite.sim.control.script({ path: UNITS, replies: [{ status: 200, body: reply }] })
    // Counted before leaving the map. Waiting for one request more proves the reload was sent; the
    // veil check alone could pass before it began.
    const asked = suite.sent(UNITS).length
    await app.goTo('Home')
    await app.goTo('Map')
    await waitFor(() => expect(suite.sent(UNITS)).toHaveLength(asked + 1))
    await waitFor(() => expect(screen.queryByTestId('unit-map-busy')).toBeNull())
    // `toBe` compares identity: although the reply brings new unit records, the select must keep
    // the very same array when nothing in it differs.
    if (!rename) return expect(shownTree()).toBe(before)
    expect(shownTree()).not.toBe(before)
    // A new array is not enough, so the row itself is read to see that the new name reaches the
    // screen.
    fireEvent.press(treeText())
    expect(screen.getAllByTestId(`map-tree-item-${west.id}`)[0]).toHaveTextContent('Renamed')
  })
})

it('a failed reload is told and leaves the map as it was', async () => {
  const { app } = await openMap()
  const before = drawnIds()
  // One failing reply, used by the load on returning to the map.
  suite.sim.control.script({ path: UNITS, replies: [{ status: 503, body: { error: { code: 'UNAVAILABLE' } } }] })
  await app.goTo('Home')
  await app.goTo('Map')
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('Could not load the units'))
  await waitFor(() => expect(screen.queryByTestId('unit-map-busy')).toBeNull())
  // The five from before must stay. An emptied map would give none, and a load that had succeeded
  // would give eight.
  expect(drawnIds()).toEqual(before)
})

it('takes the dark rules in the dark theme and the provider look in the light one', async () => {
  const { store } = await openMap()
  // A function, because the props have to be read again after the theme changes.
  const style = () => screen.getByTestId('unit-map-view').props.customMapStyle
  expect(style()).toEqual([])
  // `void` makes the callback return nothing, so `act` stays synchronous whatever `dispatch`
  // returns.
  act(() => void store.dispatch({ type: 'CHANGE_APP_THEME', payload: 'dark' }))
  expect(style()).toHaveLength(18)
  expect(screen.getByTestId('unit-map-view').props).toMatchObject({ provider: 'google', minZoomLevel: 2 })
})

const drawn = () => screen.queryAllByTestId(/^unit-marker-\d+$/).length
/**
 * Both replies are scripted by position: the first goes to the home screen's load and the second
 * to the map's.
 */
const FIRST_FAILED = { status: 503, body: { error: { code: 'UNAVAILABLE' } } }
const LOADED = { status: 200, pass: true }

describe("the map's first unit load failing", () => {
  // The last column is the number of markers expected after the map's own load has failed, before
  // any return to it.
  it.each([
    ['after the home screen had loaded the units, shows those', [LOADED, FIRST_FAILED], 8],
    ['with the load of the home screen failed too, stands empty', [FIRST_FAILED, FIRST_FAILED], 0],
  ])('%s, told; a return to the map loads again and fills map and tree', async (_name, replies, first) => {
    const { store } = await signedInStore(ACCOUNTS.jorge)
    // the home screen's load, then the map's
    suite.sim.control.script({ path: UNITS, replies })
    const app = renderNewPlatform(store)
    // The home screen's request must be out before the map opens, or the two loads could take each
    // other's replies.
    await waitFor(() => expect(suite.sent(UNITS)).toHaveLength(1))
    await app.goTo('Map')
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Could not load the units'))
    await waitFor(() => expect(screen.queryByTestId('unit-map-busy')).toBeNull())
    expect(drawn()).toBe(first)
    // The tree's text follows the units held: with 8 it offers all of them, with 0 it asks for a
    // device.
    expect(treeText()).toHaveTextContent(first ? 'Show all' : 'Please select a device')
    await app.goTo('Home')
    await app.goTo('Map')
    await waitFor(() => expect(drawn()).toBe(8))
    expect(treeText()).toHaveTextContent('Show all')
    fireEvent.press(screen.getByTestId('map-tree'))
    // At least eight, since a unit can have more than one row. The pattern takes digits only, so
    // the show-all row with id -1 is not counted.
    expect(screen.getAllByTestId(/^map-tree-item-\d+$/).length).toBeGreaterThanOrEqual(8)
  })
})
