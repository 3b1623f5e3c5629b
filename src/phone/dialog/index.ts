// The platform's own alert dialog (web twin: index.web.ts, drawn by the app's DialogHost).
import { Alert } from 'react-native'
import type { ShowDialog } from './types'

export type { DialogButton, ShowDialog } from './types'

export const showDialog: ShowDialog = (title, message, buttons) => Alert.alert(title, message, buttons)

/** Nothing to draw: the platform draws its alerts. */
export function DialogHost() {
  return null
}
