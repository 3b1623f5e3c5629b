// Test stand-in for '@/phone/alert': keeps the alerts shown; a test presses their buttons by text.
import type { AlertRequest, ShowAlert } from './types'

export type { AlertButton, AlertRequest, ShowAlert } from './types'

const shown: AlertRequest[] = []

export const showAlert: ShowAlert = (request) => {
  shown.push(request)
}

export function AlertHost() {
  return null
}

export const shownAlerts = (): readonly AlertRequest[] => shown

/** Presses the button of that text on the newest alert; throws when it has none. */
export function pressAlertButton(text: string): void {
  const alert = shown[shown.length - 1]
  const button = alert?.buttons.find((b) => b.text === text)
  if (!button) throw new Error(`no alert button "${text}"`)
  button.onPress?.()
}

export function resetFakeAlerts(): void {
  shown.length = 0
}
