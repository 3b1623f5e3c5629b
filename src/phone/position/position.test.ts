/*
 * Runs the native and the web position adapters against hand-made services and checks that both
 * end in the same result kinds. The native half mocks expo-location and drives the time-out with
 * fake timers; the web half puts a bare `navigator` with one geolocation function in place. Each
 * case sets the service's answer first, then calls the adapter and compares what it resolves to.
 */
import * as Location from 'expo-location'
import { toPositionResult, position } from './index'
import * as webTwin from './index.web'

// This suite tests the adapter itself, also where the test setup swaps in its fake.
jest.unmock('./index')
jest.unmock('./index.web')
// `Accuracy` has to be part of the mock: the adapter reads it while building its request, and if
// it were missing the access would throw and the result would read as `failed`.
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  Accuracy: { Balanced: 3, High: 4 },
}))
const service = Location as jest.Mocked<typeof Location>

// The first two rows are recognised by their code alone, since their messages match no pattern.
// The third has no code and is recognised by its message, and the last matches nothing and falls
// through to `failed`.
it.each([
  { error: Object.assign(new Error('Current location is unavailable'), { code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE' }), kind: 'no-provider' },
  { error: Object.assign(new Error('settings'), { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' }), kind: 'no-provider' },
  { error: new Error('No available location provider.'), kind: 'no-provider' },
  { error: Object.assign(new Error('Not authorized to use location services'), { code: 'ERR_LOCATION_UNAUTHORIZED' }), kind: 'denied' },
  { error: new Error('something else'), kind: 'failed' },
])('a failure $error.message reads as $kind', ({ error, kind }) => {
  expect(toPositionResult(error).kind).toBe(kind)
})

describe('native', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('gives up after the time-out when the service never answers', async () => {
    service.hasServicesEnabledAsync.mockResolvedValue(true)
    // A promise that never settles leaves the timer as the only way for the race to end.
    service.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}))
    const asked = position.currentPosition({ highAccuracy: false, timeoutMs: 20000 })
    // The async variant lets pending promises run while time advances. The adapter sets its timer
    // only after the awaited services check, so a synchronous advance would pass before that timer
    // existed.
    await jest.advanceTimersByTimeAsync(20000)
    await expect(asked).resolves.toEqual({ kind: 'timeout' })
  })

  it('reports no provider when location is switched off, without asking for a fix', async () => {
    service.hasServicesEnabledAsync.mockResolvedValue(false)
    // Forgets calls recorded by earlier cases, which would otherwise make the check below fail.
    service.getCurrentPositionAsync.mockClear()
    await expect(position.currentPosition({ highAccuracy: false, timeoutMs: 20000 })).resolves.toEqual({ kind: 'no-provider' })
    expect(service.getCurrentPositionAsync).not.toHaveBeenCalled()
  })
})

describe('web', () => {
  const geolocation = { getCurrentPosition: jest.fn() }
  // Only `geolocation` is defined, which is enough because `currentPosition` reads nothing else
  // from `navigator`.
  beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true }))

  it.each([
    { code: 1, kind: 'denied' },
    { code: 2, kind: 'no-provider' },
    { code: 3, kind: 'timeout' },
  ])('error code $code reads as $kind', async ({ code, kind }) => {
    // Calls the error callback straight away. The message `x` would show up only in a `failed`
    // result, which none of these codes should give.
    geolocation.getCurrentPosition.mockImplementationOnce((_ok: unknown, fail: (e: { code: number; message: string }) => void) => fail({ code, message: 'x' }))
    expect((await webTwin.position.currentPosition({ highAccuracy: false, timeoutMs: 20000 })).kind).toBe(kind)
  })

  it('passes accuracy and time-out on and answers the coordinates', async () => {
    geolocation.getCurrentPosition.mockImplementationOnce((ok: (p: { coords: { latitude: number; longitude: number } }) => void) => ok({ coords: { latitude: 15.5, longitude: -88 } }))
    await expect(webTwin.position.currentPosition({ highAccuracy: false, timeoutMs: 20000 })).resolves.toEqual({ kind: 'ok', latitude: 15.5, longitude: -88 })
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false, timeout: 20000 })
  })
})
