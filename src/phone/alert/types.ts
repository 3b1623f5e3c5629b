export interface AlertButton {
  text: string
  onPress?: () => void
}

export interface AlertRequest {
  title: string
  message?: string
  buttons: AlertButton[]
  /** False: only a button closes it (no back button, no touch outside). */
  cancelable: boolean
}

/** Shows a system alert; each button closes it and then runs its action. */
export type ShowAlert = (request: AlertRequest) => void
