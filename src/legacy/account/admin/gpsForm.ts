// The GPS unit form's data: starting values from the looked-up record, the pickers' entries, the
// look-ups' kept ids, and the body of the save.
import { textOf } from '@/legacy/core/jsonText'
import { t } from '@/legacy/core/LegacyTranslations'
import type { PickerEntry } from '@/legacy/core/widgets/SelectPicker'
import { pictureNameOf } from '../units/pictureName'
import type { IconId } from '../units/unitRecords'
import type { GpsDevice } from './gpsUnitView'
import { startSearch, type SearchState } from './searchRule'

export type LookupKey = 'client' | 'billing' | 'model' | 'sim'
export type PickerKey = 'timeZone' | 'deviceStatus' | 'deactiveStatus'

/** A look-up's kept id and the text of the record it came from; empty once the text is changed away from it. */
export type Kept = { id?: unknown; text?: string }

export type LookupFields = {
  label: string
  /** The record's text and id fields of this look-up. */
  textField: string
  idField: string
  /** What a result shows and which of its fields is kept. */
  shows: string
  keeps: string
  /** Upper lists lie over lower ones. */
  zIndex: number
}

export const LOOKUPS: Readonly<Record<LookupKey, LookupFields>> = {
  client: { label: 'client', textField: 'clientName', idField: 'clientId', shows: 'name', keeps: 'clientID', zIndex: 999 },
  billing: { label: 'billingClient', textField: 'billingClient', idField: 'billingId', shows: 'name', keeps: 'clientID', zIndex: 888 },
  model: { label: 'model', textField: 'model', idField: 'modelId', shows: 'description', keeps: 'modelId', zIndex: 777 },
  sim: { label: 'lineNumber', textField: 'lineNumber', idField: 'simId', shows: 'lineNumber', keeps: 'simId', zIndex: 666 },
}

const missing = (value: unknown) => value === undefined || value === null || value === ''

/** A look-up as it opens: the record's text and id (0 when it has none), the text also as the previous query. */
export function startLookup(record: GpsDevice, key: LookupKey): SearchState<Kept> {
  const fields = LOOKUPS[key]
  const text = textOf(record[fields.textField])
  return startSearch<Kept>(text, { id: missing(record[fields.idField]) ? 0 : record[fields.idField], text })
}

/** The kept id stays only while the text is the one it was kept with. */
export const keepWhileUnchanged = (kept: Kept, text: string): Kept => (kept.text === text ? kept : {})

export const isPicked = (state: SearchState<Kept>): boolean => state.selection.id !== undefined

export function pickerEntries(key: PickerKey): PickerEntry[] {
  switch (key) {
    case 'timeZone':
      return Array.from({ length: 27 }, (_, i) => String(i - 12)).map((v) => ({ label: v, value: v }))
    case 'deviceStatus':
      return [
        { label: t('enabled'), value: '1' },
        { label: t('disable'), value: '0' },
      ]
    case 'deactiveStatus':
      // fixed texts, the same in every language
      return [
        { label: 'En mora', value: '1' },
        { label: 'Servicio Cancelado', value: '2' },
        { label: 'Activo', value: '3' },
        { label: 'Mantenimiendo de Linea', value: '0' },
      ]
  }
}

const PICKER_FIELDS: Readonly<Record<PickerKey, string>> = { timeZone: 'timeZone', deviceStatus: 'deviceStatus', deactiveStatus: 'deactiveStatus' }

/** A picker's starting value: the record's in edit mode, as it is even when no entry holds it; else none. */
export function startPicker(record: GpsDevice, key: PickerKey, editMode: boolean): string {
  const value = record[PICKER_FIELDS[key]]
  return editMode && !missing(value) ? String(value) : ''
}

/**
 * The entries a picker offers. While it holds no value it leads with an entry that chooses nothing, so
 * that a drop-down does not show (and seem to hold) its first entry; a stored value that no entry holds
 * leads as itself, so it is shown as it is and can be chosen back.
 */
export function pickerChoices(key: PickerKey, value: string, stored: string): PickerEntry[] {
  const entries = pickerEntries(key)
  const lead: PickerEntry[] = []
  if (value === '') lead.push({ label: t('please_select'), value: '' })
  if (stored !== '' && !entries.some((e) => e.value === stored)) lead.push({ label: stored, value: stored })
  return [...lead, ...entries]
}

/** The pickers a new unit cannot be saved without: the status is asked for too, though not sent. */
export const unchosenPickers = (pickers: Readonly<Record<PickerKey, string>>, editMode: boolean): PickerKey[] =>
  editMode ? [] : (Object.keys(pickers) as PickerKey[]).filter((key) => pickers[key] === '')

export type FormIcon = { id: IconId; name: string }

export type FormTexts = { description: string; gpsId: string; imei: string; dataPortNumber: string }

export function startTexts(record: GpsDevice): FormTexts {
  const port = record.dataPortNumber
  return {
    description: textOf(record.description),
    gpsId: textOf(record.gpsId),
    imei: textOf(record.imei),
    dataPortNumber: missing(port) || port === 0 || port === '0' ? '22000' : String(port),
  }
}

export function startIcon(record: GpsDevice): FormIcon {
  return {
    id: missing(record.iconId) ? 11 : (record.iconId as IconId),
    name: missing(record.icon) ? 'sedanazul0' : pictureNameOf(String(record.icon)),
  }
}

export type FormValues = {
  texts: FormTexts
  kept: Readonly<Record<LookupKey, Kept>>
  pickers: Readonly<Record<PickerKey, string>>
  icon: FormIcon
}

// a stored value off the pickers' entries goes back as it came (a zone of 5.5 stays 5.5)
const numberOf = (text: string): number | null => {
  const n = text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(n) ? n : null
}

/** The save's body in the order the server reads it; a look-up without a kept id leaves its field out. */
export function gpsBody({ texts, kept, pickers, icon }: FormValues, editMode: boolean): Record<string, unknown> {
  const id = (key: LookupKey) => kept[key].id
  const body: Record<string, unknown> = {
    GpsId: texts.gpsId,
    Description: texts.description,
    ModelId: id('model'),
    Imei: texts.imei,
    SimId: id('sim'),
    DataPortNumber: texts.dataPortNumber,
    IconId: icon.id,
    TimeZone: numberOf(pickers.timeZone),
    ClientId: id('client'),
    DeactiveStatus: numberOf(pickers.deactiveStatus),
    BillingClient: id('billing'),
  }
  if (editMode) body.deviceStatus = numberOf(pickers.deviceStatus)
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key]
  return body
}
