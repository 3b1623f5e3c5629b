/** Shows a short notice that goes away by itself and takes no input. */
export type ShowToast = (message: string) => void

/** How long a long toast stays, where the app draws toasts itself (Android's own long toast is ~3.5 s). */
export const LONG_TOAST_MS = 3500
