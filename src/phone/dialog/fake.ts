// Test stand-in for '@/phone/dialog': keeps each dialog shown, and presses its buttons for the test.
import type { DialogButton, ShowDialog } from './types'

export type { DialogButton, ShowDialog } from './types'

export type ShownDialog = { title: string; message: string; buttons: DialogButton[] }

const shown: ShownDialog[] = []

export const showDialog: ShowDialog = (title, message, buttons) => {
  shown.push({ title, message, buttons })
}

export function DialogHost() {
  return null
}

export const shownDialogs = (): readonly ShownDialog[] => shown

/** Presses the button of that text on the newest dialog, as the user would. */
export function pressDialogButton(text: string): void {
  const button = shown.at(-1)?.buttons.find((b) => b.text === text)
  if (!button) throw new Error(`no dialog button "${text}"`)
  button.onPress?.()
}

export function clearDialogs(): void {
  shown.length = 0
}
