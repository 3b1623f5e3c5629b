// System alerts on the phone (web twin: index.web.ts, drawn by the app's AlertHost).
import { Alert } from 'react-native'
import type { ShowAlert } from './types'

export type { AlertButton, AlertRequest, ShowAlert } from './types'

export const showAlert: ShowAlert = ({ title, message, buttons, cancelable }) => {
  Alert.alert(title, message, buttons, { cancelable })
}

/** The phone draws its own alerts. */
export function AlertHost() {
  return null
}
