/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { screensAgainstSimulator } from '@/platform/shell/testHarness'
import { ACCOUNTS } from '@/platform/testHarness'
import { renderNewPlatform, signedInStore } from './testHarness'

const mockPlatformBase = { current: '' }
jest.mock('@/platform/config/constants', () => {
  const actual = jest.requireActual('@/platform/config/constants')
  // A getter reads the holder at each access, so an address set after this module was mocked still
  // counts; a plain property would keep the value it had at the start.
  return Object.defineProperty({ __esModule: true, ...actual }, 'BASE_API_URL', { get: () => mockPlatformBase?.current ?? '' })
})
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
jest.mock('@/phone/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }))
/**
 * This is the same mock function the screens call, so their messages can be checked here.
 */
const { showToast } = jest.requireMock('@/phone/toast') as { showToast: jest.Mock }

const suite = screensAgainstSimulator(mockPlatformBase)
const UNITS = '/platform/Devices/Map/502'

const drawn = () => screen.queryAllByTestId(/^unit-marker-\d+$/).length
const treeText = () => screen.getByTestId('map-tree-text')

const FAILED = { status: 503, body: { error: { code: 'UNAVAILABLE' } } }
const LOADED = { status: 200, pass: true }

describe("the map's first unit load failing", () => {
  // Each row gives the replies to the two loads in order, then the markers expected after the
  // second. With units already in the store the map draws them on mounting; with none it draws
  // nothing.
  it.each([
    ['after the home screen had loaded the units, shows those', [LOADED, FAILED], 8],
    ['with the load of the home screen failed too, stands empty', [FAILED, FAILED], 0],
  ])('%s, told; a return to the map loads again and fills map and tree', async (_name, replies, first) => {
    const { store } = await signedInStore(ACCOUNTS.jorge)
    // the home screen's load, then the map's
    suite.sim.control.script({ path: UNITS, replies })
    const app = renderNewPlatform(store)
    // The home screen's request must be out before the map opens, or the map could take the first
    // reply.
    await waitFor(() => expect(suite.sent(UNITS)).toHaveLength(1))
    await app.goTo('Map')
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Could not load the units'))
    await waitFor(() => expect(screen.queryByTestId('unit-map-busy')).toBeNull())
    expect(drawn()).toBe(first)
    expect(treeText()).toHaveTextContent(first ? 'Show all' : 'Please select a device')
    await app.goTo('Home')
    await app.goTo('Map')
    // Both scripted replies are used up by now, so this load is no longer told to fail.
    await waitFor(() => expect(drawn()).toBe(8))
    expect(treeText()).toHaveTextContent('Show all')
    fireEvent.press(screen.getByTestId('map-tree'))
    expect(screen.getAllByTestId(/^map-tree-item-\d+$/).length).toBeGreaterThanOrEqual(8)
  })
})
