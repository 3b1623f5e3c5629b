/*
 * Runs the whole legacy root with its map, logo, phone, server, toast and icons replaced, and
 * presses the back icon of two scenes that can lead to the login. Each scene is tried in both ways
 * of hosting: alone, where the login scene must open, and inside the new shell, where the shell
 * must log out and restart. The navigator is taken from the fake API, which receives it when the
 * root starts, so the root has to be rendered and flushed before a scene can be opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { LegacyAppRoot } from '@/legacy/core/root/LegacyAppRoot'

jest.mock('@/legacy/map/LiveMapScreen', () => ({ LiveMapScreen: () => null }))
jest.mock('@/legacy/core/logo/LogoScreen', () => ({ LogoScreen: () => null }))
jest.mock('@/legacy/core/root/phoneServices', () => ({ phone: jest.requireActual('@/legacy/core/root/fakePhone').fakePhone.phone }))
// The fake is built inside the factory because Jest hoists `jest.mock` above the imports. The time
// zone list resolves to no reply.
jest.mock('@/legacy/core/api', () => ({
  APIServices: { ...jest.requireActual('@/legacy/core/root/fakeApi').createFakeApi(), getTimeZones: jest.fn(async () => undefined) },
}))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

/**
 * Gives the same mocked object the root imports, so its recorded calls are the root's own.
 */
const { APIServices: api } = jest.requireMock('@/legacy/core/api')
/**
 * The navigator is the second argument of `initialize`; the last call belongs to the root rendered
 * most recently.
 */
const navigatorOf = (): SceneNavigator => api.initialize.mock.calls.at(-1)[1]
/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * step.
 */
const flush = () => act(async () => {})

// The back icons of the forced password change and of the account time zone lead to the login; hosted
// by the new shell, which has the sign-in, that means leaving for it.
describe.each(['changeDefaultPassword', 'timeZone'])('back from %s', (scene) => {
  it('in the legacy app opens the login alone', async () => {
    render(<LegacyAppRoot />)
    await flush()
    act(() => navigatorOf().resetTo({ name: scene }))
    await flush()
    fireEvent.press(screen.getByTestId('title-bar-left'))
    await flush()
    // Exactly one route is expected, so nothing is left beneath the login to go back to.
    expect(navigatorOf().getCurrentRoutes()).toEqual([{ name: 'login' }])
  })

  it('hosted by the new shell logs out there and starts it again at its splash screen', async () => {
    const shell = { navigation: { reset: jest.fn() }, LogoutAction: jest.fn() }
    render(<LegacyAppRoot mode="androidHost" shell={shell} />)
    await flush()
    act(() => navigatorOf().resetTo({ name: scene }))
    await flush()
    fireEvent.press(screen.getByTestId('title-bar-left'))
    await flush()
    expect(shell.LogoutAction).toHaveBeenCalledTimes(1)
    expect(shell.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SplashScreen' }] })
    // Jest numbers calls across all mocks, so the two can be compared: the logout has to be called
    // before the shell starts again.
    expect(shell.LogoutAction.mock.invocationCallOrder[0]).toBeLessThan(shell.navigation.reset.mock.invocationCallOrder[0])
  })
})
