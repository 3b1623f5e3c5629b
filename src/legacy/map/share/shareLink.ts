// The share dialog's rules: its unit options, the default expiry, the request it sends and what a
// reply must hold to count as a link.
import dayjs from 'dayjs'
import { ALL, type DeviceList } from '../records'

/** One unit the dialog can share. */
export interface UnitOption {
  title: string
  id: string
}

/** What the server is sent, its fields in this order. */
export interface ShareLinkRequest {
  device: string
  validUntil: string
  description: string
}

/** One option per unit of the list, in its order, without the all-units entry. */
export function unitOptionsOf(devicesList: DeviceList | undefined): UnitOption[] {
  if (!devicesList) return []
  return Object.keys(devicesList)
    .filter((key) => key !== ALL)
    .map((key) => {
      const unit = devicesList[key] as { description?: unknown; gpsId?: unknown }
      return { title: String(unit.description ?? ''), id: String(unit.gpsId ?? key) }
    })
}

/** The option of the selected unit (the first of a list), compared as text; undefined when none matches. */
export function optionOfSelection(selected: unknown, options: readonly UnitOption[]): UnitOption | undefined {
  const id = Array.isArray(selected) ? selected[0] : selected
  if (id === undefined || id === null) return undefined
  return options.find((option) => option.id === String(id))
}

/** The last millisecond of the day after `now`, local time. */
export const endOfTomorrow = (now: Date): Date => new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 23, 59, 59, 999)

const two = (n: number) => String(n).padStart(2, '0')

/** Local date and time as the server takes it: 2026-12-18 23:59:59. */
export const formatValidUntil = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** The date button's text in the date library's language: Dec 19 2026 11:59 pm. */
export const expiryLabel = (d: Date): string => dayjs(d).format('MMM DD YYYY h:mm a')

export const shareLinkRequest = (unit: UnitOption, expiry: Date, title: string): ShareLinkRequest => ({
  device: unit.id,
  validUntil: formatValidUntil(expiry),
  description: title,
})

/** The link a reply carries: its body's `data` when that is a non-empty text. */
export function linkOfReply(reply: { data?: unknown } | undefined): string | undefined {
  const body = reply?.data as { data?: unknown } | null | undefined
  return typeof body?.data === 'string' && body.data !== '' ? body.data : undefined
}

export type GenerateCheck = { ok: true } | { ok: false; titleError?: 'required'; expiryError?: 'expiry_in_past' }

/** A title is required, and a link that has already expired is never asked for. */
export function checkGenerate(title: string, expiry: Date, now: Date): GenerateCheck {
  // blanks alone are no title: the server would refuse them
  const titleError = title.trim() === '' ? 'required' : undefined
  const expiryError = expiry.getTime() <= now.getTime() ? 'expiry_in_past' : undefined
  return titleError || expiryError ? { ok: false, titleError, expiryError } : { ok: true }
}
