// Test stand-in for `phone`: every facility answers what the test set, and records what it was asked.
import type { PushMessage } from '@/phone/push'
import type { LegacyPhone } from './phoneServices'

/**
 * Gives the two listener sets below one shape, differing only in the value they are handed.
 */
type Listener<T> = (value: T) => void

/**
 * Everything returned closes over one set of listeners and one `state`, so a value the test writes
 * to `state` is what the next call on `phone` answers. Another call to this function shares
 * nothing with the first.
 */
export function createFakePhone() {
  const connectivity = new Set<Listener<boolean>>()
  const foreground = new Set<Listener<PushMessage>>()
  const state = {
    os: 'android',
    connected: true,
    pushAvailable: true,
    permission: true as boolean | Error,
    token: 'push-token-1' as string | null,
    tokenFails: false,
    uniqueId: 'AB-CD-12',
    emulator: false,
    alerts: [] as string[],
    permissionRequests: [] as unknown[],
    /** When set, permission requests wait until the test calls `answerPermission`. */
    holdPermission: false,
  }
  let waiting: ((granted: boolean) => void)[] = []
  const phone: LegacyPhone = {
    // A getter, so `os` follows `state.os` when a test changes it after other modules have
    // imported `phone`.
    get os() {
      return state.os
    },
    network: {
      subscribe(listener) {
        connectivity.add(listener)
        return () => connectivity.delete(listener)
      },
      fetchConnected: async () => state.connected,
    },
    push: {
      get isAvailable() {
        return state.pushAvailable
      },
      async requestPermission(options) {
        // Recorded before the answer is worked out, so requests that are held or that throw are
        // listed too.
        state.permissionRequests.push(options)
        if (state.holdPermission) return new Promise<boolean>((resolve) => waiting.push(resolve))
        if (state.permission instanceof Error) throw state.permission
        return state.permission
      },
      async getToken() {
        if (state.tokenFails) throw new Error('push service gone')
        return state.token
      },
      onForegroundMessage(listener) {
        foreground.add(listener)
        return () => foreground.delete(listener)
      },
    },
    device: {
      uniqueId: async () => state.uniqueId,
      isEmulator: async () => state.emulator,
    },
    version: { app: '2.5.0', build: '41' },
    alert: (text) => {
      state.alerts.push(text)
    },
  }
  return {
    phone,
    state,
    /** A connectivity notification, as the platform sends it. */
    setConnected(connected: boolean) {
      // State comes first, so a listener that calls `fetchConnected` in response gets the new
      // value.
      state.connected = connected
      for (const l of connectivity) l(connected)
    },
    deliverPush(message: PushMessage) {
      for (const l of foreground) l(message)
    },
    answerPermission(granted: boolean) {
      // `splice(0)` empties the list before the first resolve, so a request is answered once and
      // one made later waits for the next call.
      for (const resolve of waiting.splice(0)) resolve(granted)
    },
    foregroundHandlers: () => foreground.size,
    connectivitySubscribers: () => connectivity.size,
    reset() {
      connectivity.clear()
      foreground.clear()
      waiting = []
      // `state` is filled in place because the getters and the tests hold this same object. The
      // two arrays are new ones, so an `alerts` reference taken before the reset receives nothing
      // more.
      Object.assign(state, {
        os: 'android',
        connected: true,
        pushAvailable: true,
        permission: true,
        token: 'push-token-1',
        tokenFails: false,
        uniqueId: 'AB-CD-12',
        emulator: false,
        alerts: [],
        permissionRequests: [],
        holdPermission: false,
      })
    },
  }
}

export type FakePhone = ReturnType<typeof createFakePhone>

/** One fake per test file, for `jest.mock('…/phoneServices', () => ({ phone: require('…/fakePhone').fakePhone.phone }))`. */
export const fakePhone = createFakePhone()
