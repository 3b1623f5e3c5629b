/*
 * Covers the path from a route to a rendered screen, and the listener that drives the no-internet
 * bar. The table tests call `sceneProps` directly with a fixed context, while the rendering tests
 * go through `navigatorRenderScene`, which first hands the navigator to the mocked REST client.
 * The connectivity tests render the `MessageBar`, register it with its manager and feed the
 * listener by hand, so they check the screen as well as the root's state. The mocked client and
 * the locale are shared by the whole module and are set back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Fragment, type ReactElement } from 'react'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { MessageBar } from '@/legacy/core/navigation/MessageBar'
import { MessageBarManager, type MessageBarHandle } from '@/legacy/core/navigation/MessageBarManager'
import type { SceneNavigator, SceneRoute } from '@/legacy/core/navigation/types'
import { InitializeConnectivityListener, navigatorRenderScene } from './SceneRouter'
import { SCENE_TABLE } from './sceneTable'
import { resolveTrailOption, sceneProps } from './sceneProps'

// The live map has its own suite; here the scene only shows what the router handed it.
jest.mock('@/legacy/map/LiveMapScreen', () => ({ LiveMapScreen: jest.requireActual('@/legacy/core/router/standInsTestDouble').standIn('LiveMapScreen', 'map') }))
// Jest lifts these mock calls above the imports, so a factory cannot use an imported binding and
// loads its fake through `requireActual` instead.
jest.mock('@/legacy/core/root/phoneServices', () => ({ phone: jest.requireActual('@/legacy/core/root/fakePhone').fakePhone.phone }))
jest.mock('@/legacy/core/api', () => ({ APIServices: jest.requireActual('@/legacy/core/root/fakeApi').createFakeApi() }))
/**
 * The same object the router imports, which is why calls made inside `navigatorRenderScene` can be
 * counted on it.
 */
const { APIServices: api } = jest.requireMock('@/legacy/core/api')

const navigator: SceneNavigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
const ctx = { navigator, API: api, messageBar: MessageBarManager, defaultTrail: 'none' as const, isConnected: false }
const fn = () => {}

beforeEach(() => {
  api.initialize.mockClear()
  LegacyTranslations.locale = 'en'
})

describe('scene table', () => {
  it('holds the 35 legacy scenes', () => {
    expect(Object.keys(SCENE_TABLE)).toHaveLength(35)
  })

  // One full route per scene: only the fields of its entry (and the router's own values) come through.
  const everything: SceneRoute = {
    name: '',
    isLogout: true, isLogging: true, trailOption: 'last', mapType: 'hybrid', roles: ['poi'], session: { userName: 'u' },
    companyId: 45, callback: fn, devices: { a: 1 }, devicesList: { b: 2 }, device: 'g1', alert: { eventId: 3 },
    alertDevice: { eventid: 3 }, cb: fn, GpsCoords: { latitude: 1, longitude: 2 }, deviceId: 'g2', deviceName: 'Truck',
    gpsDeviceView: true, deviceInfo: { speed: 1 }, gpsData: {}, editMode: true, mode: 'edit', geofenceTypes: [], pinNumber: '7316',
    geofenceInfo: { geofenceID: 9 }, editableGeofence: [], closeModal: fn, stray: 'x',
  }
  // Each row names the properties expected beyond `navigator` and `API`. They include those set by
  // an entry's flags: `addpoint` lists only `cb` as a field and gets `MessageBarManager` from its
  // flag. `stray` belongs to no entry, so it must turn up in no row.
  it.each([
    ['login', ['isLogout']],
    ['logo', ['isLogging', 'isLogout']],
    ['map', ['MessageBarManager', 'companyId', 'isConnected', 'mapType', 'roles', 'session', 'trailOption']],
    ['settings', ['callback', 'roles', 'trailOption']],
    ['alert_recipients', []],
    ['emailalerts', []],
    ['smsalert', []],
    ['alerts', ['devices', 'session']],
    ['assign', ['alert', 'alertDevice', 'cb', 'device', 'session']],
    ['pointsofinterest', ['session']],
    ['addpoint', ['MessageBarManager', 'cb']],
    ['geofence', ['devices', 'roles']],
    ['geofenceEditor', ['closeModal', 'devices', 'editableGeofence', 'geofenceInfo', 'geofenceTypes', 'mode']],
    ['historical', ['devicesList']],
    ['reportListView', ['devicesList']],
    ['parkingReport', ['devicesList']],
    ['currentStateReport', []],
    ['distanceReport', ['devicesList']],
    ['currentStateDevicesInfo', ['deviceInfo']],
    ['navigateto', ['GpsCoords', 'MessageBarManager']],
    ['changePassword', []],
    ['forgotPassword', ['pinNumber']],
    ['changeDefaultPassword', ['session']],
    ['timeZone', []],
    ['changeTimeZoneByDevice_pt1', []],
    ['changeTimeZoneByDevice_pt2', ['cb', 'device']],
    ['devicesSettingsList', ['roles']],
    ['deviceSettings', ['cb', 'deviceId', 'roles']],
    ['changeDeviceIcon', ['cb', 'deviceId', 'deviceName', 'gpsDeviceView']],
    ['adminListView', []],
    ['clients', []],
    ['gpsDevices', []],
    ['gpsForm', ['editMode', 'gpsData']],
    ['test', []],
    ['contactus', []],
  ])('%s gets navigator, API and %j', (key, fields) => {
    const props = sceneProps(SCENE_TABLE[key], { ...everything, name: key }, ctx)
    expect(props.navigator).toBe(navigator)
    expect(props.API).toBe(api)
    // Both sides are sorted because only the set of names matters, not the order in which
    // `sceneProps` adds them. `fields` is copied first since `sort` works in place.
    expect(Object.keys(props).filter((k) => k !== 'navigator' && k !== 'API').sort()).toEqual([...fields].sort())
  })

  it('leaves out a field the route does not carry', () => {
    // The property must be absent altogether: a `roles` key holding undefined would fail here.
    expect(sceneProps(SCENE_TABLE.map, { name: 'map', session: { userName: 'u' } }, ctx)).not.toHaveProperty('roles')
  })

  it.each([
    [undefined, 'none'],
    ['', 'none'],
    [null, 'none'],
    ['last', 'last'],
    ['all', 'all'],
  ])('route trail option %p with default "none" gives %p', (value, expected) => {
    expect(resolveTrailOption(value, 'none')).toBe(expected)
  })
})

describe('rendering a route', () => {
  // The `Fragment` lets a null result be rendered too. The trail default is `all` and the state
  // connected, and both show up in the map's expected data.
  const renderRoute = (route: SceneRoute, shell?: Parameters<typeof navigatorRenderScene>[5]) =>
    render(<Fragment>{navigatorRenderScene(route, navigator, MessageBarManager, 'all', true, shell)}</Fragment>)

  it('gives the map its stand-in with the data it received, never the tokens', () => {
    renderRoute({ name: 'map', mapType: 'hybrid', session: { userName: 'ana', access_token: 'SECRET-A', refresh_token: 'SECRET-R' } })
    const shown = JSON.parse(String(screen.getByTestId('scene-map-props').props.children))
    // `trailOption` and `isConnected` are not on the route: they come from the default and the
    // state given by `renderRoute`. `roles` and `companyId` are missing because the route has
    // none.
    expect(shown).toEqual({ session: { userName: 'ana' }, mapType: 'hybrid', trailOption: 'all', isConnected: true })
    expect(screen.getByTestId('scene-map-given').props.children).toBe('MessageBarManager')
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/SECRET/)
    expect(api.initialize).toHaveBeenCalledWith(MessageBarManager, navigator)
  })

  it('renders nothing for an unknown key but still hands the navigator to the client', () => {
    // The last two names exist on every plain object by inheritance, so indexing the table
    // directly would find something for them.
    for (const name of ['nowhere', 'toString', '__proto__']) {
      expect(navigatorRenderScene({ name }, navigator, MessageBarManager, 'all', true)).toBeNull()
    }
    expect(api.initialize).toHaveBeenCalledTimes(3)
  })

  it('hosted: a login route leaves for the shell, and logo gets the outer navigation', () => {
    const shell = { navigation: { reset: jest.fn() }, LogoutAction: jest.fn() }
    // It has to be rendered, not just created, because `LeaveLegacyApp` leaves the app in an
    // effect.
    renderRoute({ name: 'login', isLogout: true }, shell)
    expect(shell.LogoutAction).toHaveBeenCalledTimes(1)
    expect(shell.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SplashScreen' }] })
    // the screen sits inside the router's still-shown scope
    const logo = (navigatorRenderScene({ name: 'logo' }, navigator, MessageBarManager, 'all', true, shell)?.props as { children: ReactElement }).children
    expect(logo?.props).toMatchObject({ navigation: shell.navigation, LogoutAction: shell.LogoutAction })
    expect(logo?.props).not.toHaveProperty('isLogging')
  })
})

describe('connectivity listener', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  function setUp(locale = 'en') {
    LegacyTranslations.locale = locale
    const listeners: ((c: boolean) => void)[] = []
    // Assigned by the time `setUp` returns: the listener calls `fetchConnected` synchronously, and
    // a promise runs its executor at once.
    let answer!: (c: boolean) => void
    const network = {
      subscribe: (l: (c: boolean) => void) => {
        listeners.push(l)
        return () => listeners.splice(listeners.indexOf(l), 1)
      },
      fetchConnected: () => new Promise<boolean>((resolve) => (answer = resolve)),
    }
    const root = { setConnected: jest.fn() }
    let bar: MessageBarHandle | null = null
    render(<MessageBar ref={(b) => void (bar = b)} />)
    // The manager needs the mounted bar before any alert, or the connectivity messages would have
    // nowhere to appear.
    act(() => MessageBarManager.registerMessageBar(bar!))
    const stop = InitializeConnectivityListener(network, MessageBarManager, root)
    const notify = (c: boolean) => act(() => listeners.forEach((l) => l(c)))
    // `answer` uses an async `act` so that the promise chain runs to its end. Its last step marks
    // the first answer as in, and until then a notification shows no bar, so callers must await
    // it.
    return { root, stop, notify, answer: (c: boolean) => act(async () => answer(c)), listeners }
  }

  it('takes the first answer silently, then shows the no-internet bar at the bottom until tapped', async () => {
    const { root, notify, answer } = setUp()
    notify(false) // the state the platform reports on subscribing counts as the first answer
    expect(root.setConnected).toHaveBeenLastCalledWith(false)
    await answer(false)
    expect(root.setConnected).toHaveBeenLastCalledWith(false)
    expect(screen.queryByTestId('message-bar')).toBeNull()

    // The same value as before, but now it comes after the answer, so it goes through the full
    // handler and shows the bar.
    notify(false)
    expect(screen.getByTestId('message-bar-title').props.children).toBe('No internet connection detected')
    expect(screen.getByTestId('message-bar')).toHaveStyle({ bottom: 0 })
    act(() => jest.advanceTimersByTime(60_000)) // no delay hides it
    expect(screen.getByTestId('message-bar')).toBeTruthy()
    fireEvent.press(screen.getByTestId('message-bar'))
    expect(screen.queryByTestId('message-bar')).toBeNull()

    // Tapping only dismisses the bar shown at that moment; the next notification of no connection
    // brings it back.
    notify(false)
    expect(screen.getByTestId('message-bar')).toBeTruthy()
  })

  it('regaining the connection hides any bar, also one a screen showed', async () => {
    const { root, notify, answer } = setUp('es')
    // Settles the first answer, without which the notification below would set the state and show
    // nothing.
    await answer(true)
    notify(false)
    expect(screen.getByText('Ninguna conexión a internet detectada')).toBeTruthy()
    // Put up by a screen and not by the listener. The listener hides the bar on reconnecting
    // without asking who showed it.
    act(() => MessageBarManager.showAlert({ title: 'screen error', alertType: 'error', shouldHideAfterDelay: false }))
    notify(true)
    expect(root.setConnected).toHaveBeenLastCalledWith(true)
    expect(screen.queryByTestId('message-bar')).toBeNull()
  })

  it('stops with its root', () => {
    const { stop, listeners } = setUp()
    // The connectivity query is still unanswered here, so stopping does not depend on it.
    stop()
    expect(listeners).toHaveLength(0)
  })
})
