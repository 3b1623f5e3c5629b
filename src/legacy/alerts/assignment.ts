// Who receives one alert of one selection, the speeding alert's limit, and the bodies that send them.
import type { FormValue } from '@/legacy/core/api/encoding'
import { setSpeedLabel } from '@/legacy/core/LegacyHelpers'
import { isRecord } from '@/legacy/core/jsonText'

import { SPEED_FLOOR, switchLimit, type AlertDevice, type AlertSetting } from './alertSettings'
import { idOf, textOf } from './recipients'

export interface AssignedEmail {
  id: number
  owner: string
  emailAddress: string
  isEnable: boolean
}

export interface AssignedPhone {
  id: number
  owner: string
  number: string
  isEnable: boolean
}

export interface AlertRecipients {
  emails: AssignedEmail[]
  phoneNumbers: AssignedPhone[]
}

function listOf<T>(value: unknown, make: (entry: Record<string, unknown>, id: number) => T): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const entry of value) {
    if (!isRecord(entry)) continue
    const id = idOf(entry.id)
    if (id !== undefined) out.push(make(entry, id))
  }
  return out
}

const enabled = (value: unknown) => value === true || value === 'true'

/** The reply's two lists in their order; a list missing from it counts as empty. */
export function parseAlertRecipients(body: unknown): AlertRecipients | undefined {
  if (!isRecord(body)) return undefined
  return {
    emails: listOf(body.emails, (e, id) => ({ id, owner: textOf(e.owner), emailAddress: textOf(e.emailAddress), isEnable: enabled(e.isEnable) })),
    phoneNumbers: listOf(body.phoneNumbers, (p, id) => ({ id, owner: textOf(p.owner), number: textOf(p.number), isEnable: enabled(p.isEnable) })),
  }
}

export const SPEED_CEILING = 145
const SPEED_STEP = 5

/** The speeds the limit picker offers, km/h. */
export const SPEED_STEPS: readonly number[] = Array.from({ length: (SPEED_CEILING - SPEED_FLOOR) / SPEED_STEP + 1 }, (_, k) => SPEED_FLOOR + k * SPEED_STEP)

/**
 * The limit the screen starts from and sends until the user picks another: a missing, null or lower
 * limit goes up to the floor, any other is the stored one unchanged, even off the picker's steps.
 */
export const startSpeed = (limit: number | null | undefined): number =>
  typeof limit === 'number' && Number.isFinite(limit) ? switchLimit(limit) : SPEED_FLOOR

/** The picker's step nearest to a limit, which is what the picker shows for it. */
export function shownStep(kmh: number): number {
  if (kmh <= SPEED_FLOOR) return SPEED_FLOOR
  const step = Math.round((kmh - SPEED_FLOOR) / SPEED_STEP) * SPEED_STEP + SPEED_FLOOR
  return Math.min(step, SPEED_CEILING)
}

export interface SpeedOption {
  label: string
  value: string
  kmh: number
}

/** Each step labelled in the language's unit; label and value are the same text. */
export function speedOptions(locale: string): SpeedOption[] {
  return SPEED_STEPS.map((kmh) => {
    const label = setSpeedLabel(kmh, locale)
    return { label, value: label, kmh }
  })
}

export const speedLabel = (kmh: number, locale: string): string => setSpeedLabel(kmh, locale)

/** The km/h of a chosen label; undefined for a label not offered. */
export const speedOfLabel = (options: readonly SpeedOption[], label: string): number | undefined => options.find((o) => o.label === label)?.kmh

type AlertBody = { [field: string]: FormValue; eventId: string }

/**
 * The whole state of the screen: the alert, then one `Id` and `IsEnable` pair per recipient of each
 * list in the order shown. The form encoding writes them as `emails[0][Id]`…, and nothing for an empty list.
 */
export function recipientUpdate(device: string, alert: AlertSetting, speed: number, recipients: AlertRecipients): AlertBody {
  return {
    gpsId: device,
    eventId: alert.eventId,
    isEnable: alert.isEnable,
    speedLimit: speed,
    emails: recipients.emails.map((e) => ({ Id: e.id, IsEnable: e.isEnable })),
    phoneNumbers: recipients.phoneNumbers.map((p) => ({ Id: p.id, IsEnable: p.isEnable })),
  }
}

/** The limit's own update, with the server's lower-case names but for `eventId`. */
export function speedLimitUpdate(alertDevice: AlertDevice, speed: number): AlertBody {
  return { eventId: alertDevice.eventid, gpsid: alertDevice.gpsid, isenable: alertDevice.isenable, speedlimit: speed }
}

export type RecipientSection = 'emails' | 'phoneNumbers'

/** The lists with one recipient's receiving set. */
export function withRecipient(recipients: AlertRecipients, section: RecipientSection, id: number, isEnable: boolean): AlertRecipients {
  if (section === 'emails') return { ...recipients, emails: recipients.emails.map((e) => (e.id === id ? { ...e, isEnable } : e)) }
  return { ...recipients, phoneNumbers: recipients.phoneNumbers.map((p) => (p.id === id ? { ...p, isEnable } : p)) }
}
