/*
 * Exercises both toast adapters: the drawn `ToastHost` with its `showToast`, and the Android one
 * that calls the platform. The host cases emit texts and move a fake clock past the hide timer and
 * the fade.
 */
import { act, render, screen } from '@testing-library/react-native'
import { showToast, ToastHost } from './index'
import { LONG_TOAST_MS } from './types'

// This suite tests the adapter itself, also where the test setup swaps in its fake.
jest.unmock('./index')

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('shows the newest toast and lets it go by itself', () => {
    render(<ToastHost />)
    expect(screen.queryByTestId('toast')).toBeNull()

    // `act` lets React apply the state set by the listener before the next line queries the
    // screen.
    act(() => showToast('Saved Successfully.'))
    act(() => showToast('Geofence Updated.'))
    expect(screen.getByText('Geofence Updated.')).toBeTruthy()
    expect(screen.queryByText('Saved Successfully.')).toBeNull()

    act(() => jest.advanceTimersByTime(LONG_TOAST_MS - 100))
    expect(screen.getByText('Geofence Updated.')).toBeTruthy()

    // The clock is now at 4400 ms, past the 3500 ms stay plus the 250 ms fade, so the message has
    // been cleared.
    act(() => jest.advanceTimersByTime(1000))
    expect(screen.queryByTestId('toast')).toBeNull()
  })

  it('stops listening when unmounted', () => {
    const { unmount } = render(<ToastHost />)
    unmount()
    expect(() => act(() => showToast('late'))).not.toThrow()
  })
})

describe('Android toast', () => {
  it('uses the platform toast, long and at the bottom', () => {
    const { ToastAndroid } = jest.requireActual<typeof import('react-native')>('react-native')
    // An empty implementation keeps the call away from the native side; the spy only records its
    // arguments.
    const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {})
    const android = jest.requireActual<typeof import('./index.android')>('./index.android')
    android.showToast('Saved Successfully.')
    expect(show).toHaveBeenCalledWith('Saved Successfully.', ToastAndroid.LONG, ToastAndroid.BOTTOM)
  })
})
