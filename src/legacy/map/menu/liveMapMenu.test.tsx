/*
 * Drives the side menu through the whole live map screen, with a fake API and a recording
 * navigator in place of the server and the scene stack. Each test renders the screen with some
 * roles and a company, opens the drawer by its button and reads what is shown or pushed. Time is
 * faked, so the drawer and the dialog move only when a test advances the clock inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { SceneRoute } from '@/legacy/core/navigation/types'
import type { LiveMapApi } from '../liveMapApi'
import { LiveMapScreen } from '../LiveMapScreen'

jest.mock('@/phone/appState', () => jest.requireActual('@/phone/appState/fake'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))
// The fake phone description fixes the version line that the first test expects, `V1.0.0 (1)`.
jest.mock('@/phone/deviceInfo', () => jest.requireActual('@/phone/deviceInfo/fake'))

const unit = (gpsId: string) => ({
  gpsId,
  description: `Truck ${gpsId}`,
  icon: 'camionazul',
  lastPosition: { latitude: 19.4, longitude: -99.1, azimuth: 0, speed: 0, reportDate: '2024-03-05T10:00:00', eventId: 'position' },
})
/**
 * The expected routes carry the whole list, the `_all_` entry included, not just the two units.
 */
const FLEET = { _all_: { description: 'Ver Todos' }, u1: unit('u1'), u2: unit('u2') }
const api: LiveMapApi = {
  // Each load gets its own copy, so nothing the screen does to its list can alter the `FLEET` that
  // the routes are compared with.
  sendRequestForDevices: async () => ({ status: 200, data: structuredClone(FLEET), headers: {} }),
  requestPositionsForDevice: async () => undefined,
  getLocationAddress: async () => undefined,
  getCommandsForDevice: async () => undefined,
  sendCommand: async () => undefined,
  getCellTower: async () => undefined,
  putCellTower: async () => undefined,
  postGeolocation: async () => undefined,
}
/**
 * `userName` is here although the points of interest route must not carry it: `toEqual` there
 * would fail on the extra field.
 */
const SESSION = { token_type: 'bearer', access_token: 'at', refresh_token: 'rt', userName: 'ana' }

function openMap(roles = '["serviceProvider"]', companyId: unknown = '45') {
  const pushed: SceneRoute[] = []
  const navigator = { push: (r: SceneRoute) => pushed.push(r), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
  render(<LiveMapScreen navigator={navigator} roles={roles} companyId={companyId} session={SESSION} isConnected trailOption="none" mapApi={api} />)
  return { pushed }
}

async function openMenu() {
  fireEvent.press(screen.getByTestId('menu-button'))
  // The 300 ms give the drawer time to open before a test looks for its entries.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300)
  })
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

it('opens from the menu button with the entries of the roles, each pushing its scene', async () => {
  const { pushed } = openMap()
  // Advancing by 0 ms lets the unit list's promises settle without moving the clock; the routes
  // below need the loaded units.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0)
  })
  expect(screen.queryByTestId('side-menu')).toBeNull()
  await openMenu()
  expect(screen.getByTestId('side-menu-version')).toHaveTextContent('V1.0.0 (1)')
  expect(screen.getByTestId('side-menu-terms')).toHaveTextContent('Terms of use')

  // Each case holds the entry's name, the exact route it pushes, and whether the menu is still
  // open afterwards.
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['points_of_interest', { name: 'pointsofinterest', session: { token_type: 'bearer', access_token: 'at', refresh_token: 'rt' } }, false],
    ['geofence', { name: 'geofence', roles: '["serviceProvider"]', devices: FLEET }, false],
    ['historical_detailed', { name: 'historical', devicesList: FLEET }, true],
    ['reports', { name: 'reportListView', roles: '["serviceProvider"]', devicesList: FLEET }, true],
    ['admin', { name: 'adminListView', roles: '["serviceProvider"]' }, true],
    ['assign_recipients', { name: 'alert_recipients' }, false],
    ['alert_configuration', { name: 'alerts', devices: FLEET, session: expect.objectContaining({ access_token: 'at' }) }, false],
    ['settings', { name: 'settings', callback: expect.any(Function), trailOption: 'none', roles: '["serviceProvider"]' }, false],
  ]
  for (const [entry, route, staysOpen] of cases) {
    // Only entries that closed the menu need it opened again; pressing the button is skipped while
    // it is still shown.
    if (!screen.queryByTestId('side-menu')) await openMenu()
    fireEvent.press(screen.getByTestId(`side-menu-${entry}`))
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300)
    })
    expect(pushed.at(-1)).toEqual(route)
    expect(!!screen.queryByTestId('side-menu')).toBe(staysOpen)
  }
  // The loop looks at the last push only, so this count catches an entry that pushed twice.
  expect(pushed).toHaveLength(cases.length)
})

it('opens the feedback dialog and closes it by a touch outside', async () => {
  // The company comes as the number 45 here and as the string '45' by default: the maker's entries
  // show for both.
  openMap('["reports"]', 45)
  await openMenu()
  fireEvent.press(screen.getByTestId('side-menu-contactus'))
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300)
  })
  expect(screen.getByTestId('contact-us')).toHaveTextContent(/Send Feedback.*I Have a Suggestion.*Something Isn't Working/)
  fireEvent.press(screen.getByTestId('contact-us-backdrop'))
  // The dialog fades out first, and leaves the tree only once the clock has moved on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300)
  })
  expect(screen.queryByTestId('contact-us')).toBeNull()
})

it('shows no terms link nor feedback entry outside the maker company', async () => {
  openMap('["reports"]', '12')
  await openMenu()
  expect(screen.queryByTestId('side-menu-terms')).toBeNull()
  expect(screen.queryByTestId('side-menu-contactus')).toBeNull()
  // The logo proves the menu was drawn, so the two missing entries are not just a menu that never
  // opened.
  expect(screen.getByTestId('side-menu-logo-Quellon')).toBeTruthy()
})
