// Android: the platform's own toast (iOS and web twin: index.ts); no host needs mounting.
import { ToastAndroid } from 'react-native'
import type { ShowToast } from './types'

export type { ShowToast } from './types'

export function ToastHost() {
  return null
}

export const showToast: ShowToast = (message) => ToastAndroid.showWithGravity(message, ToastAndroid.LONG, ToastAndroid.BOTTOM)
