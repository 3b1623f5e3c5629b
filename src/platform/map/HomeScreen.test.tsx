/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { initialRootState } from '@/platform/store'
import { screensAgainstSimulator } from '@/platform/shell/testHarness'
import { ACCOUNTS } from '@/platform/testHarness'
import { UNIT_PICTURE_SIZE, unitPictures } from './markerLayers'
import { renderNewPlatform, signedInStore } from './testHarness'
import { UNIT_MARKER_COLOUR } from './unitMapRules'

/**
 * Renders the new platform against a simulated server and checks the home screen together with the
 * drawer around it. A test signs an account in, renders with that store, and then reads the
 * screen, the store or the request paths the simulator recorded. The cases cover what each role
 * may see and load, that loading happens once, the pictures prepared for the map, a failed load,
 * the theme and the logout. The object below is shared by the constants mock and the simulator
 * harness, which is how the client finds the simulator.
 */
const mockPlatformBase = { current: '' }
// Jest lifts this call above the imports and lets its factory refer only to outside variables
// whose names begin with "mock", so mockPlatformBase must keep that prefix.
jest.mock('@/platform/config/constants', () => {
  const actual = jest.requireActual('@/platform/config/constants')
  // read when the client starts, after the simulator has; a spread would copy the value once
  return Object.defineProperty({ __esModule: true, ...actual }, 'BASE_API_URL', { get: () => mockPlatformBase?.current ?? '' })
})
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
jest.mock('@/phone/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }))
// Only preparePictures is replaced; the rest of the map module stays real, so the map screen can
// still draw its markers.
jest.mock('@/phone/map', () => ({ ...jest.requireActual('@/phone/map'), preparePictures: jest.fn() }))
/**
 * requireMock hands back the same mocked module the screen imports, so this is the very function
 * HomeScreen calls.
 */
const { preparePictures } = jest.requireMock('@/phone/map') as { preparePictures: jest.Mock }

const suite = screensAgainstSimulator(mockPlatformBase)
const P = '/platform'
/**
 * Sorted because the units and the groups are requested side by side and may reach the simulator
 * in either order.
 */
const loads = () => suite.sim.control.requests().map((r) => r.rawPath).filter((p) => p.startsWith(`${P}/Devices/`) || p.startsWith(`${P}/Groups/`)).sort()

describe('by the user roles', () => {
  // The cases show that the drawer entry and the loading depend on separate role lists: 5 loads
  // without a Map entry, 3 has the entry without loading, and 4 has both.
  it.each([
    { roles: [5], entries: ['Home'], loaded: [`${P}/Devices/Map/501`, `${P}/Groups/Account/501`] },
    // offered the map, but the home screen may not load units for it
    { roles: [3], entries: ['Map', 'Home'], loaded: [] },
    { roles: [4], entries: ['Map', 'Home'], loaded: [`${P}/Devices/Map/501`, `${P}/Groups/Account/501`] },
  ])('roles $roles: the drawer offers $entries, the home screen loads $loaded', async ({ roles, entries, loaded }) => {
    const { store } = await signedInStore(ACCOUNTS.maria, { roles })
    // Cleared before rendering, so nothing sent while signing in is counted.
    suite.sim.control.clearRequests()
    renderNewPlatform(store)
    await screen.findByTestId('home-screen')
    expect(['Map', 'Home'].filter((name) => screen.queryByTestId(`drawer-${name}`))).toEqual(entries)
    // An absence cannot be waited for, so the case without loads gives a stray request 200 ms to
    // turn up instead.
    if (loaded.length) await waitFor(() => expect(store.getState().devices.groups.length).toBeGreaterThan(0))
    else await new Promise((r) => setTimeout(r, 200))
    expect(loads()).toEqual(loaded)
  })

  it('a change of roles in the store takes the map away', async () => {
    const { store } = await signedInStore(ACCOUNTS.maria, { roles: [4] })
    renderNewPlatform(store)
    await screen.findByTestId('drawer-Map')
    // act flushes the redraw before the immediate query below, and void drops the dispatch result
    // so that the callback returns nothing to await.
    act(() => void store.dispatch({ type: 'FETCH_ROLES', payload: [5] }))
    expect(screen.queryByTestId('drawer-Map')).toBeNull()
  })
})

it('loads once: coming back to the home screen loads nothing more', async () => {
  const { store } = await signedInStore(ACCOUNTS.jorge)
  const { goTo } = renderNewPlatform(store)
  await waitFor(() => expect(store.getState().devices.groups.length).toBe(1))
  await goTo('Map')
  await waitFor(() => expect(screen.queryAllByTestId(/^unit-marker-/).length).toBeGreaterThan(0))
  // The first home load and the visit to the map may both send requests, so the record is emptied
  // just before going back. The drawer keeps the home screen mounted, and its load runs on mount
  // only.
  suite.sim.control.clearRequests()
  await goTo('Home')
  await new Promise((r) => setTimeout(r, 200))
  expect(loads()).toEqual([])
})

it("draws the loaded units' pictures ahead, as the map will show them", async () => {
  // The mock is shared by the whole file, and earlier tests have rendered the home screen too;
  // without this the wait below could pass on their calls.
  preparePictures.mockClear()
  const { store } = await signedInStore(ACCOUNTS.jorge)
  renderNewPlatform(store)
  await waitFor(() => expect(preparePictures).toHaveBeenCalled())
  const units = store.getState().devices.units
  expect(units.length).toBeGreaterThan(0)
  // The arguments are compared by content, so the expected pictures can be built afresh from the
  // stored units.
  expect(preparePictures).toHaveBeenCalledWith(unitPictures(units, UNIT_MARKER_COLOUR), UNIT_PICTURE_SIZE)
})

it('a failed load is dropped without a message and the lists stay', async () => {
  const { store } = await signedInStore(ACCOUNTS.jorge, { state: { ...initialRootState } })
  // Only the units' request fails. The groups still arrive, and their arrival is what the test
  // waits for before checking that the units stayed empty.
  suite.sim.control.script({ path: `${P}/Devices/Map/502`, replies: [{ status: 500, body: { error: { code: 'INTERNAL' } } }] })
  renderNewPlatform(store)
  await waitFor(() => expect(store.getState().devices.groups.length).toBe(1))
  expect(store.getState().devices.units).toEqual([])
  expect(jest.requireMock('@/phone/toast').showToast).not.toHaveBeenCalled()
})

it('the theme button switches to dark and back', async () => {
  const { store } = await signedInStore(ACCOUNTS.jorge)
  renderNewPlatform(store)
  fireEvent.press(await screen.findByTestId('home-theme'))
  expect(store.getState().settings.appTheme).toBe('dark')
  fireEvent.press(screen.getByTestId('home-theme'))
  expect(store.getState().settings.appTheme).toBe('light')
})

it('logging out forgets everything, the theme too, and gives way to the splash', async () => {
  const { store } = await signedInStore(ACCOUNTS.jorge)
  renderNewPlatform(store)
  // The theme is switched first so that a leftover 'dark' would break the comparison with the
  // whole initial state.
  fireEvent.press(await screen.findByTestId('home-theme'))
  fireEvent.press(screen.getByTestId('home-logout'))
  await screen.findByTestId('at-SplashScreen')
  expect(store.getState()).toEqual(initialRootState)
  expect(screen.queryByTestId('home-screen')).toBeNull()
})
