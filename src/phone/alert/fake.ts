// Test stand-in for '@/phone/alert': keeps the alerts shown, whose buttons a test presses.
import type { AlertButton, ShowAlert } from './types'

export type { AlertButton, ShowAlert } from './types'

export type ShownAlert = { title: string; message: string; buttons: readonly AlertButton[]; cancelable: boolean }

const shown: ShownAlert[] = []

export const showAlert: ShowAlert = (title, message, buttons, { cancelable }) => {
  shown.push({ title, message, buttons, cancelable })
}

export const shownAlerts = (): readonly ShownAlert[] => shown

/** Presses a button of the newest alert, by its text. */
export function pressAlertButton(text: string): void {
  const button = shown[shown.length - 1]?.buttons.find((b) => b.text === text)
  if (!button) throw new Error(`no alert button "${text}"`)
  button.onPress?.()
}

export function resetFakeAlerts(): void {
  shown.length = 0
}
