// What the GPS unit lookup shows of a `GpsDevice` record: the three-line result row and the card's lines.
import { textOf } from '@/legacy/core/jsonText'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SearchRecord } from './searchRule'

export type GpsDevice = SearchRecord

/** A value as received: text as it is, a number in plain digits, nothing for a missing or null value. */

export type ResultRow = { title: string; gpsId: string; line2: string; line3: string }

export function resultRow(unit: GpsDevice): ResultRow {
  const imei = textOf(unit.imei)
  const line = textOf(unit.lineNumber)
  const client = textOf(unit.clientName)
  const billing = textOf(unit.billingClient)
  return {
    title: textOf(unit.description),
    gpsId: unit.gpsId === unit.imei ? '' : textOf(unit.gpsId),
    line2: `${imei}${imei && line ? ', ' : ' '}${line}`,
    line3: billing && billing !== client ? `${client}, ${billing}` : client,
  }
}

const asNumber = (value: unknown): number | undefined =>
  value === undefined || value === null || value === '' ? undefined : Number(value)

/** `enabled` for any non-zero status, `disable` for 0 or none. */
export const deviceStatusText = (value: unknown): string => {
  const n = asNumber(value)
  return t(n === undefined || n === 0 ? 'disable' : 'enabled')
}

// Fixed texts, the same in every language.
const DEACTIVE_TEXTS: Readonly<Record<number, string>> = {
  0: 'Mantenimiento de linea',
  1: 'En mora',
  2: 'Servicio Cancelado',
  3: 'Activo',
}

export const deactiveStatusText = (value: unknown): string => {
  const n = asNumber(value)
  return n !== undefined && Object.prototype.hasOwnProperty.call(DEACTIVE_TEXTS, n) ? DEACTIVE_TEXTS[n] : ''
}

/** The card's label and value lines, in their order; the icon line follows them. */
export function cardLines(unit: GpsDevice): [label: string, value: string][] {
  return [
    [t('billingClient'), textOf(unit.billingClient)],
    [t('gpsId'), textOf(unit.gpsId)],
    [t('model'), textOf(unit.model)],
    ['Imei', textOf(unit.imei)],
    [t('lineNumber'), textOf(unit.lineNumber)],
    [t('dataPort'), textOf(unit.dataPortNumber)],
    [t('timezone'), textOf(unit.timeZone)],
    [t('deviceStatus'), deviceStatusText(unit.deviceStatus)],
    [t('deactiveStatus'), deactiveStatusText(unit.deactiveStatus)],
  ]
}
