// Network state through netinfo (which also serves web).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo'
import type { Connectivity, ConnectivityListener } from './types'

export type { Connectivity, ConnectivityListener } from './types'

export function toConnectivity(state: NetInfoState | null | undefined): Connectivity {
  return {
    isConnected: state?.isConnected ?? null,
    isInternetReachable: state?.isInternetReachable ?? null,
    type: state?.type ?? 'unknown',
  }
}

/** Calls the listener at each change of the network state; returns the unsubscribe. */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  const unsubscribe = NetInfo.addEventListener((state) => listener(toConnectivity(state)))
  return () => unsubscribe?.()
}

/** The network state once, now. */
export async function fetchConnectivity(): Promise<Connectivity> {
  return toConnectivity(await NetInfo.fetch())
}
