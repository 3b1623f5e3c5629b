/*
 * Mounts the whole legacy app over a fake API and checks where a late success may lead. A press
 * starts a request whose reply `held` keeps back; the test then leaves, covers or keeps the scene,
 * lets the reply go through `release`, and compares the names on the navigator's stack. `release`
 * is set when the mocked call runs, so the press has to come before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { SceneNavigator, SceneRoute } from '@/legacy/core/navigation/types'
import { reply } from '@/legacy/core/root/fakeApi'
import { LegacyAppRoot, onHardwareBackPress } from '@/legacy/core/root/LegacyAppRoot'

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// `jest.requireActual` and not through an imported name.
jest.mock('@/legacy/map/LiveMapScreen', () => ({ LiveMapScreen: () => null }))
jest.mock('@/legacy/core/logo/LogoScreen', () => ({ LogoScreen: () => null }))
jest.mock('@/legacy/core/root/phoneServices', () => ({ phone: jest.requireActual('@/legacy/core/root/fakePhone').fakePhone.phone }))
jest.mock('@/legacy/core/api', () => ({
  APIServices: {
    ...jest.requireActual('@/legacy/core/root/fakeApi').createFakeApi(),
    getTimeZones: jest.fn(),
    setTimeZone: jest.fn(),
    getDevicesIcons: jest.fn(),
    putDeviceByGpsId: jest.fn(),
  },
}))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const { APIServices: api } = jest.requireMock('@/legacy/core/api')
/**
 * The app root passes its navigator as the second argument of `initialize`. Reading the latest
 * call on each use keeps a navigator from an earlier render out of the test.
 */
const navigatorOf = (): SceneNavigator => api.initialize.mock.calls.at(-1)[1]
/**
 * An empty async `act` lets settled promises and the redraws they cause finish before the next
 * step looks at the screen.
 */
const flush = () => act(async () => {})
const scenes = () => navigatorOf().getCurrentRoutes().map((r) => r.name)

// The save's reply is held until the test has left the screen.
let release: (status: number, body?: unknown) => void
/**
 * The promise runs its executor at once, so `release` is ready as soon as the API is called. A
 * second held call would overwrite it and leave the first without an answer.
 */
const held = () =>
  new Promise((resolve) => {
    release = (status, body) => resolve(reply({ status, body }))
  })

// One zone and one icon are enough: the cases tap index 0 of either list.
beforeEach(() => {
  api.getTimeZones.mockResolvedValue(reply({ status: 200, body: [{ id: 1, name: 'Pacific', timezone1: -8 }] }))
  api.getDevicesIcons.mockResolvedValue(reply({ status: 200, body: [{ iconId: 7, iconName: 'sedanazul0' }] }))
  api.setTimeZone.mockImplementation(held)
  api.putDeviceByGpsId.mockImplementation(held)
})

const unitZone: SceneRoute = { name: 'changeTimeZoneByDevice_pt2', device: 'u1' }
const iconChooser: SceneRoute = { name: 'changeDeviceIcon', deviceId: 'u1', deviceName: 'Truck' }
const accountZone: SceneRoute = { name: 'timeZone' }
// Two scenes below, so that a second pop would show.
const OPENERS = ['contactus', 'contactus']
/**
 * The stack becomes contactus, contactus, route, so one pop leaves both openers and two would
 * leave one. The openers are separate objects because a scene is recognised by the identity of its
 * route object.
 */
const openOverTwo = (route: SceneRoute) =>
  act(() => {
    navigatorOf().resetTo({ name: 'contactus' })
    navigatorOf().push({ name: 'contactus' })
    navigatorOf().push(route)
  })
const pressBack = () => fireEvent.press(screen.getByTestId('title-bar-left'))
/**
 * `void` drops the handler's result, so `act` receives a callback that returns nothing.
 */
const phoneBack = () => void onHardwareBackPress()

describe('a success that arrives after the user left the screen navigates nowhere', () => {
  it.each([
    { screen: 'unit time zone', route: unitZone, tap: 'zone-line-0', back: 'title bar', leave: pressBack, left: OPENERS },
    { screen: 'unit time zone', route: unitZone, tap: 'zone-line-0', back: 'phone', leave: phoneBack, left: OPENERS },
    { screen: 'icon chooser', route: iconChooser, tap: 'icon-entry-0', back: 'title bar', leave: pressBack, left: OPENERS },
    { screen: 'icon chooser', route: iconChooser, tap: 'icon-entry-0', back: 'phone', leave: phoneBack, left: OPENERS },
    // the account zone is the only scene: its back starts the stack again at the login
    { screen: 'account time zone', route: accountZone, tap: 'zone-line-0', back: 'title bar', leave: pressBack, left: ['login'], alone: true },
  ])('$screen, left by the $back back', async ({ route, tap, leave, left, alone }) => {
    render(<LegacyAppRoot />)
    await flush()
    if (alone) act(() => navigatorOf().resetTo(route))
    else openOverTwo(route)
    await flush()
    fireEvent.press(screen.getByTestId(tap))
    await flush()
    // Leaving comes before the release, and the stack is compared on both sides of it: first to
    // show that the back itself worked, then to show that the reply changed nothing more.
    act(leave)
    await flush()
    expect(scenes()).toEqual(left)
    await act(async () => release(200))
    expect(scenes()).toEqual(left)
  })

  // The counterpart to the cases above: without it they would also pass if a success never
  // navigated. With the scene still in front, the two device screens pop once to the openers,
  // while the account zone replaces the whole stack with the logo.
  it.each([
    { screen: 'unit time zone', route: unitZone, tap: 'zone-line-0', after: OPENERS },
    { screen: 'icon chooser', route: iconChooser, tap: 'icon-entry-0', after: OPENERS },
    { screen: 'account time zone', route: accountZone, tap: 'zone-line-0', after: ['logo'] },
  ])('$screen still shown: the success leads on', async ({ route, tap, after }) => {
    render(<LegacyAppRoot />)
    await flush()
    openOverTwo(route)
    await flush()
    fireEvent.press(screen.getByTestId(tap))
    await act(async () => release(200))
    expect(scenes()).toEqual(after)
  })
})

it('a sign-in accepted while the forgot-password scene covers the login hands over nothing, and the button signs in again', async () => {
  render(<LegacyAppRoot />)
  await flush()
  act(() => navigatorOf().resetTo({ name: 'login' }))
  await flush()
  // Holds one sign-in; later calls fall back to the fake API's own `login`.
  api.login.mockImplementationOnce(held)
  fireEvent.changeText(screen.getByTestId('login-user'), 'demo')
  fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234')
  fireEvent.press(screen.getByTestId('login-state-button'))
  await flush()
  fireEvent.press(screen.getByTestId('login-forgot'))
  await act(async () => release(200, { access_token: 'a', token_type: 'bearer', userName: 'demo' }))
  // past the button's 200 ms animation, when the hand-over would come
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)))
  expect(scenes()).toEqual(['login', 'forgotPassword'])
  act(phoneBack)
  await flush()
  // Going back uncovers the login, whose button must have returned to idle and not stay in the
  // state of the sign-in that was dropped.
  expect(screen.getByTestId('login-button')).toHaveProp('accessibilityValue', { text: 'idle' })
})
