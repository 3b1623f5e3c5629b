// iOS and web: toasts drawn by the app's ToastHost (Android twin: index.android.ts).
import { emitToast } from './toastQueue'
import type { ShowToast } from './types'

export type { ShowToast } from './types'
export { ToastHost } from './ToastHost'

export const showToast: ShowToast = (message) => emitToast(message)
