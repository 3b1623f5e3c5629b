// The feedback mail of the side menu's contact dialog, as a `mailto:` link.
import type { DeviceDescription } from '@/phone/deviceInfo'

export type FeedbackKind = 'suggestion' | 'issue'

const SUBJECTS: Record<FeedbackKind, string> = {
  suggestion: 'SUGGESTION: Quellon feedback',
  issue: 'ISSUE: Quellon feedback',
}

/** Three empty lines for the user to write in, then what support needs to know about the phone. */
export function feedbackBody(device: Pick<DeviceDescription, 'model' | 'osVersion' | 'appVersion'>, userName: string): string {
  return `\r\n\r\n\r\n${device.model} - ${device.osVersion} - App version ${device.appVersion} - Username ${userName}`
}

/**
 * Every part percent-encoded, so a user name holding `&`, `?` or `=` stays inside the body and adds
 * no field to the mail. The address keeps its `@`, which mail clients expect as it is.
 */
export function feedbackMailUrl(address: string, kind: FeedbackKind, body: string): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@')
  return `mailto:${to}?subject=${encodeURIComponent(SUBJECTS[kind])}&body=${encodeURIComponent(body)}`
}
