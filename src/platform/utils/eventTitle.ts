import { DIGITAL_INPUTS, EVENTS } from '@/platform/config/AppConfig'
import { NO_TRANSLATION, translate, type MessageDescriptor } from '@/platform/messages'

export type EventLike = { id: number; data?: string | null }

function dataOf(text: string | null | undefined): Record<string, unknown> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  } catch {
    // the server's free text is no reason to fail the screen: the event keeps its own title
    return {}
  }
}

/** An event's title: a message to format, or, for a named digital input, the name as it was set up. */
export function getEventTitle(event: EventLike): MessageDescriptor | string {
  const own = translate(`event${event.id}`)
  if (own.id === NO_TRANSLATION) return translate('unknownEvent')
  if (DIGITAL_INPUTS.includes(event.id)) {
    const description = dataOf(event.data).description
    if (typeof description === 'string' && description !== '') return description
  }
  if (event.id === EVENTS.TEMPERATURE_ALERT) return translate('event43')
  return own
}
