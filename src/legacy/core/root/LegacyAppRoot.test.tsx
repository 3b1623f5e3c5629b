import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StatusBar } from 'react-native'
import { capturedLogLines } from '@/logging/logger'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { storage } from '@/phone/storage'
import { handleHardwareBack } from './backButton'
import { fakePhone as mockPhone } from './fakePhone'
import { configureScene, LegacyAppRoot, onHardwareBackPress } from './LegacyAppRoot'

// The live map has its own suite; here the scene only shows what the router handed it.
jest.mock('@/legacy/map/LiveMapScreen', () => ({ LiveMapScreen: jest.requireActual('@/legacy/core/router/standInsTestDouble').standIn('LiveMapScreen', 'map') }))
jest.mock('@/legacy/core/api', () => ({ APIServices: jest.requireActual('./fakeApi').createFakeApi() }))
jest.mock('./phoneServices', () => ({ phone: jest.requireActual('./fakePhone').fakePhone.phone }))
// The guard's own work is tested beside it; here it only shows which route the root opened.
jest.mock('@/legacy/core/logo/LogoScreen', () => {
  const { Text } = jest.requireActual('react-native')
  return { LogoScreen: (props: Record<string, unknown>) => <Text testID="logo-props">{JSON.stringify(Object.keys(props).sort())}</Text> }
})

const { APIServices: api } = jest.requireMock('@/legacy/core/api')

beforeEach(async () => {
  mockPhone.reset()
  api.loadStoredSession.mockClear()
  await storage.removeItem('default_trail')
  await storage.removeItem('GCM_TOKEN')
})

const flush = () => act(async () => {})

function navigatorOf(): SceneNavigator {
  return api.initialize.mock.calls.at(-1)[1]
}

describe('hardware back button', () => {
  const nav = (depth: number) => ({ getCurrentRoutes: () => Array(depth).fill({ name: 'x' }), pop: jest.fn(), push: jest.fn(), resetTo: jest.fn() })
  it.each([
    [undefined, false, 0],
    [1, false, 0],
    [2, true, 1],
    [5, true, 1],
  ])('with %p scenes: handled %p, pops %p', (depth, handled, pops) => {
    const navigator = depth === undefined ? undefined : nav(depth)
    expect(handleHardwareBack(navigator)).toBe(handled)
    expect(navigator?.pop.mock.calls.length ?? 0).toBe(pops)
  })

  it('pops the mounted root stack one scene per press, then leaves the press to the platform', async () => {
    render(<LegacyAppRoot />)
    await flush()
    act(() => navigatorOf().push({ name: 'settings' }))
    act(() => navigatorOf().push({ name: 'changePassword' }))
    const presses: boolean[] = []
    for (let i = 0; i < 3; i++) act(() => void presses.push(onHardwareBackPress()))
    expect(presses).toEqual([true, true, false])
    expect(navigatorOf().getCurrentRoutes().map((r) => r.name)).toEqual(['logo'])
  })
})

it.each([
  ['assign', 'slideUp'],
  ['map', 'fade'],
  ['alerts', 'fade'],
])('scene %s enters with %s', (name, transition) => {
  expect(configureScene({ name })).toBe(transition)
})

describe('legacy root', () => {
  it('opens at logo without isLogging or isLogout, and loads the stored session', async () => {
    render(<LegacyAppRoot />)
    await flush()
    expect(screen.getByTestId('logo-props').props.children).toBe('["API","navigator"]')
    expect(api.loadStoredSession).toHaveBeenCalledTimes(1)
  })

  it.each([
    [null, 'all'],
    ['last', 'last'],
    ['none', 'none'],
  ])('with %p stored as the default trail, a map route without one shows %p', async (stored, shown) => {
    if (stored) await storage.setItem('default_trail', stored)
    render(<LegacyAppRoot />)
    await flush()
    act(() => navigatorOf().resetTo({ name: 'map' }))
    expect(JSON.parse(screen.getByTestId('scene-map-props').props.children).trailOption).toBe(shown)
  })

  it('hands the top scene each connectivity change; offline shows the bar, online hides it', async () => {
    render(<LegacyAppRoot />)
    await flush()
    act(() => navigatorOf().resetTo({ name: 'map' }))
    const connected = () => JSON.parse(screen.getByTestId('scene-map-props').props.children).isConnected
    expect(connected()).toBe(true)
    act(() => mockPhone.setConnected(false))
    expect(connected()).toBe(false)
    expect(screen.getByTestId('message-bar-title')).toHaveTextContent('No internet connection detected')
    act(() => mockPhone.setConnected(true))
    expect(connected()).toBe(true)
    expect(screen.queryByTestId('message-bar')).toBeNull()
  })

  it('on Android stores the push token and shows foreground messages on the message bar', async () => {
    render(<LegacyAppRoot />)
    await flush()
    expect(await storage.getItem('GCM_TOKEN')).toBe('push-token-1')
    act(() => mockPhone.deliverPush({ id: 'm-1', title: 'hello', body: 'Truck 2 stopped', data: { plate: 'HAB-1' } }))
    expect(mockPhone.state.alerts).toEqual([])
    expect(screen.getByTestId('message-bar')).toHaveTextContent(/hello.*Truck 2 stopped/)
    expect(capturedLogLines().at(-1)?.text).toBe('root: push message in foreground {"id":"m-1"}')
  })

  it('on iOS asks for push permission before it loads the session, and stores no token', async () => {
    mockPhone.state.os = 'ios'
    mockPhone.state.holdPermission = true
    render(<LegacyAppRoot />)
    await flush()
    expect(api.loadStoredSession).not.toHaveBeenCalled()
    expect(screen.queryByTestId('logo-props')).toBeNull()
    await act(async () => mockPhone.answerPermission(false))
    expect(api.loadStoredSession).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('logo-props')).toBeTruthy()
    expect(await storage.getItem('GCM_TOKEN')).toBeNull()
  })

  it.each([
    ['androidHost', 'push-token-1', [{ badge: false, sound: true, alert: true }]],
    ['iosHost', null, []],
  ] as const)('%s: token %p, permission asked %j, no foreground handler', async (mode, token, asked) => {
    mockPhone.state.os = mode === 'iosHost' ? 'ios' : 'android'
    const shell = { navigation: { reset: jest.fn() }, LogoutAction: jest.fn() }
    render(<LegacyAppRoot mode={mode} shell={shell} />)
    await flush()
    expect(await storage.getItem('GCM_TOKEN')).toBe(token)
    expect(mockPhone.state.permissionRequests).toEqual(asked)
    expect(mockPhone.foregroundHandlers()).toBe(0)
    expect(screen.getByTestId('logo-props').props.children).toBe('["API","LogoutAction","navigation","navigator"]')
  })

  it.each([
    ['root', '#03A9F4'],
    ['androidHost', '#0288D1'],
    ['iosHost', '#0288D1'],
  ] as const)('%s draws the light status bar on %s', async (mode, colour) => {
    const shell = mode === 'root' ? undefined : { navigation: { reset: jest.fn() }, LogoutAction: jest.fn() }
    render(<LegacyAppRoot mode={mode} shell={shell} />)
    await flush()
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ backgroundColor: colour, barStyle: 'light-content' })
  })

  it('stops listening to connectivity when it goes', async () => {
    const { unmount } = render(<LegacyAppRoot />)
    await flush()
    expect(mockPhone.connectivitySubscribers()).toBe(1)
    unmount()
    expect(mockPhone.connectivitySubscribers()).toBe(0)
  })
})

it('a tap on the bar hides it', async () => {
  render(<LegacyAppRoot />)
  await flush()
  act(() => mockPhone.setConnected(false))
  fireEvent.press(screen.getByTestId('message-bar'))
  expect(screen.queryByTestId('message-bar')).toBeNull()
})
