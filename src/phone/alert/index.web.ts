// Alerts in the browser (native twin: index.ts): react-native-web has none, so the app draws them.
import { enqueueAlert } from './alertQueue'
import type { ShowAlert } from './types'

export type { AlertButton, AlertRequest, ShowAlert } from './types'
export { AlertHost } from './AlertHost'

export const showAlert: ShowAlert = (request) => enqueueAlert(request)
