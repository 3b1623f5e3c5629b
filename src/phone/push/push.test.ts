/*
 * Checks what the push adapters make of the service's answers, with expo-notifications replaced by
 * bare mocks. Each native case queues one answer or failure, calls the adapter and compares the
 * result; the message reader is given a plain object directly. The last case runs the web version,
 * which needs no mock because it asks no service.
 */
import * as Notifications from 'expo-notifications'
import * as webPush from './index.web'
import { getDeviceToken, requestPermission, toPushMessage } from './index'

// This suite tests the adapter itself, also where the test setup swaps in its fake.
jest.unmock('./index')

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
}))

describe('push adapter', () => {
  // Only a non-empty string counts as a token. The `undefined` row covers a service that resolves
  // without an answer, which must give null and not throw.
  it.each([
    ['a token', { type: 'android', data: 'fcm-abc' }, 'fcm-abc'],
    ['an empty token', { type: 'android', data: '' }, null],
    ['no answer', undefined, null],
  ])('%s gives %j', async (_label, answer, expected) => {
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce(answer as never)
    await expect(getDeviceToken()).resolves.toBe(expected)
  })

  it('answers null when the service fails to give a token', async () => {
    // The rejection has to be caught inside `getDeviceToken`; a caller sees the same null as for
    // an empty token.
    jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('no play services'))
    await expect(getDeviceToken()).resolves.toBeNull()
  })

  it.each([
    [{ granted: true }, 'granted'],
    [{ granted: false }, 'denied'],
  ])('permission %j is %s, asking without badge when told', async (status, expected) => {
    // `mockResolvedValueOnce` returns the mock itself, so `ask` can be used afterwards to inspect
    // the call.
    const ask = jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(status as never)
    await expect(requestPermission({ badge: false })).resolves.toBe(expected)
    // Only `badge` was given, so this also checks that the fields left out default to true.
    expect(ask).toHaveBeenCalledWith({ ios: { allowAlert: true, allowBadge: false, allowSound: true } })
  })

  it('reads a foreground message', () => {
    // The null body must stay null, while the identifier and the data pass through unchanged.
    const notification = { date: 0, request: { identifier: 'n-1', content: { title: 'T', body: null, data: { id: 7 } } } }
    expect(toPushMessage(notification as never)).toEqual({ id: 'n-1', title: 'T', body: null, data: { id: 7 } })
  })

  it('on web has no push service and answers at once', async () => {
    expect(webPush.isAvailable).toBe(false)
    await expect(webPush.getDeviceToken()).resolves.toBeNull()
    await expect(webPush.requestPermission()).resolves.toBe('denied')
    // The second pair of parentheses calls the returned unsubscribe, so both subscribing and
    // stopping are covered.
    expect(() => webPush.onForegroundMessage(() => {})()).not.toThrow()
  })
})
