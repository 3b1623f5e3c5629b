// The app-wide message bar: screens show and hide bars only through this manager.

export type MessageBarKind = 'info' | 'success' | 'warning' | 'error'

export interface MessageBarAlert {
  title?: string
  message?: string
  alertType?: MessageBarKind
  position?: 'top' | 'bottom'
  /** Default true: the bar goes away after `durationToHide` ms. */
  shouldHideAfterDelay?: boolean
  durationToHide?: number
  /** Default true. */
  shouldHideOnTap?: boolean
  onTapped?: () => void
}

/** What a drawn bar offers the manager. */
export interface MessageBarHandle {
  show(alert: MessageBarAlert): void
  hide(): void
}

export interface MessageBarManagerApi {
  registerMessageBar(bar: MessageBarHandle): void
  unregisterMessageBar(bar?: MessageBarHandle): void
  showAlert(alert: MessageBarAlert): void
  hideAlert(): void
}

let current: MessageBarHandle | undefined

export const MessageBarManager: MessageBarManagerApi = {
  registerMessageBar(bar) {
    current = bar
  },
  unregisterMessageBar(bar) {
    // a bar that was already replaced by a newer one must not unregister its successor
    if (!bar || bar === current) current = undefined
  },
  showAlert(alert) {
    current?.show(alert)
  },
  hideAlert() {
    current?.hide()
  },
}
