// The phone facilities the legacy root, guard and login screens use, gathered in one place so tests
// hand in fakes through a single module.
import { Alert, Platform } from 'react-native'
import { describeDevice, getUniqueId } from '@/phone/deviceInfo'
import { fetchConnectivity, subscribeConnectivity } from '@/phone/network'
import * as push from '@/phone/push'
import type { PushMessage } from '@/phone/push'

/** The network-state facility as the router's listener uses it. */
export interface ConnectivitySource {
  /** Calls the listener at each change; gives the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void
  /** The current state, once. */
  fetchConnected(): Promise<boolean>
}

export interface LegacyPush {
  /** False where the platform has no push service (web): nothing waits for a token there. */
  isAvailable: boolean
  requestPermission(options?: { badge?: boolean; sound?: boolean; alert?: boolean }): Promise<boolean>
  /** The device's push token, or null when the push service gives none. */
  getToken(): Promise<string | null>
  onForegroundMessage(listener: (message: PushMessage) => void): () => void
}

export interface LegacyDevice {
  uniqueId(): Promise<string>
  isEmulator(): Promise<boolean>
}

export interface LegacyPhone {
  os: string
  network: ConnectivitySource
  push: LegacyPush
  device: LegacyDevice
  version: { app: string; build: string }
  alert(text: string): void
}

export const phone: LegacyPhone = {
  os: Platform.OS,
  network: {
    // "not known yet" counts as connected: only a definite answer of no connection shows the bar
    subscribe: (listener) => subscribeConnectivity((state) => listener(state.isConnected !== false)),
    fetchConnected: async () => (await fetchConnectivity()).isConnected !== false,
  },
  push: {
    isAvailable: push.isAvailable,
    requestPermission: async (options) => (await push.requestPermission(options)) === 'granted',
    getToken: () => push.getDeviceToken(),
    onForegroundMessage: (listener) => push.onForegroundMessage(listener),
  },
  device: {
    uniqueId: () => getUniqueId(),
    isEmulator: async () => describeDevice().isEmulator,
  },
  // Read when the login form first shows it, not while the app's modules load.
  get version() {
    const { appVersion, appBuild } = describeDevice()
    return { app: appVersion, build: appBuild }
  },
  alert: (text) => Alert.alert(text),
}
