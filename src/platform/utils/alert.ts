import { showAlert } from '@/phone/alert'

type Button = { text: string; onPress?: () => void }

/** The native alert: the caller's extra button first, then the confirming one ("Ok" by default). */
export function alert(
  message: string,
  confirmButton: (() => void) | { text?: string; onPress?: () => void } = {},
  extraButton?: Button,
  cancelable = false,
  title = '',
): void {
  const given = typeof confirmButton === 'function' ? { onPress: confirmButton } : confirmButton
  const confirming = { text: given.text ?? 'Ok', onPress: given.onPress }
  showAlert({ title, message, buttons: extraButton ? [extraButton, confirming] : [confirming], cancelable })
}
