// Browser twin of the native alert (phone side: index.ts): the browser's own dialogs, which have
// one button (alert) or two (confirm); the last button is the confirming one.
import type { ShowAlert } from './types'

export type { AlertButton, ShowAlert } from './types'

export const showAlert: ShowAlert = (title, message, buttons) => {
  const text = title ? `${title}\n\n${message}` : message
  const confirming = buttons[buttons.length - 1]
  if (buttons.length < 2) {
    window.alert(text)
    confirming?.onPress?.()
    return
  }
  if (window.confirm(text)) confirming.onPress?.()
  else buttons[0].onPress?.()
}
