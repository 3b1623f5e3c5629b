// Browsers have no alert with buttons of the app's choosing: the app's DialogHost draws them (native
// twin: index.ts, the platform's alert).
import { emitDialog } from './dialogQueue'
import type { ShowDialog } from './types'

export type { DialogButton, ShowDialog } from './types'
export { DialogHost } from './DialogHost'

export const showDialog: ShowDialog = (title, message, buttons) => emitDialog({ title, message, buttons })
