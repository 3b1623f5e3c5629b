// The phone's native alert (web twin: index.web.ts).
import { Alert } from 'react-native'
import type { ShowAlert } from './types'

export type { AlertButton, ShowAlert } from './types'

export const showAlert: ShowAlert = (title, message, buttons, { cancelable }) => {
  Alert.alert(title, message, [...buttons], { cancelable })
}
