/** The phone's network state; null where the platform cannot tell yet. */
export interface Connectivity {
  isConnected: boolean | null
  isInternetReachable: boolean | null
  /** Connection kind as the platform names it: `wifi`, `cellular`, `none`, `unknown`, ... */
  type: string
}

export type ConnectivityListener = (state: Connectivity) => void
