// Test stand-in for '@/phone/network': the test sets the state and sends changes.
import type { Connectivity, ConnectivityListener } from './types'

export type { Connectivity, ConnectivityListener } from './types'

const ONLINE: Connectivity = { isConnected: true, isInternetReachable: true, type: 'wifi' }
const OFFLINE: Connectivity = { isConnected: false, isInternetReachable: false, type: 'none' }

let current: Connectivity = ONLINE
const listeners = new Set<ConnectivityListener>()

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export async function fetchConnectivity(): Promise<Connectivity> {
  return current
}

/** Sets the state and tells every subscriber, as a network change would. */
export function setFakeConnected(connected: boolean): void {
  setFakeConnectivity(connected ? ONLINE : OFFLINE)
}

export function setFakeConnectivity(state: Connectivity): void {
  current = state
  for (const listener of listeners) listener(state)
}

export const fakeConnectivitySubscribers = (): number => listeners.size

export function resetFakeNetwork(): void {
  current = ONLINE
  listeners.clear()
}
