/*
 * Checks the connectivity adapter from NetInfo's side: a native state goes in and the adapter's
 * own shape must come out, through the mapping, a subscription and the one-off query. The
 * subscription case swaps NetInfo's registration for one call, so the test itself plays the
 * platform and pushes states by hand.
 */
import NetInfo from '@react-native-community/netinfo'
import { fetchConnectivity, subscribeConnectivity, toConnectivity } from './index'

// This suite tests the adapter itself, also where the test setup swaps in its fake.
jest.unmock('./index')

describe('network adapter', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true, type: 'wifi' }, { isConnected: true, isInternetReachable: true, type: 'wifi' }],
    [{ isConnected: false, isInternetReachable: false, type: 'none' }, { isConnected: false, isInternetReachable: false, type: 'none' }],
    [{ isConnected: null, isInternetReachable: null, type: 'unknown' }, { isConnected: null, isInternetReachable: null, type: 'unknown' }],
    [undefined, { isConnected: null, isInternetReachable: null, type: 'unknown' }],
  ])('maps %j', (state, expected) => {
    expect(toConnectivity(state as never)).toEqual(expected)
  })

  it('passes each change to the listener and unsubscribes', () => {
    const unsubscribeNative = jest.fn()
    // Stays undefined until `subscribeConnectivity` registers with NetInfo. If it never did, both
    // pushes would do nothing and `seen` would stay empty, failing the check below.
    let push: ((state: unknown) => void) | undefined
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      push = listener as (state: unknown) => void
      return unsubscribeNative
    })
    const seen: unknown[] = []
    const stop = subscribeConnectivity((s) => seen.push(s.isConnected))
    push?.({ isConnected: false, isInternetReachable: false, type: 'none' })
    push?.({ isConnected: true, isInternetReachable: true, type: 'cellular' })
    stop()
    expect(seen).toEqual([false, true])
    // Stopping has to reach the function NetInfo returned, or the native listener would outlive
    // its subscriber.
    expect(unsubscribeNative).toHaveBeenCalledTimes(1)
  })

  it('answers the one-off query', async () => {
    await expect(fetchConnectivity()).resolves.toEqual({ isConnected: true, isInternetReachable: true, type: 'cellular' })
  })
})
