import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { changeText } from './searchRule'
import {
  gpsBody, keepWhileUnchanged, LOOKUPS, pickerChoices, pickerEntries, startIcon, startLookup, startPicker, startTexts, unchosenPickers,
  type FormValues, type LookupKey, type PickerKey,
} from './gpsForm'
import type { GpsDevice } from './gpsUnitView'

const UNIT: GpsDevice = {
  gpsId: 'G-1', description: 'Grúa 7', imei: '351234', lineNumber: '5049501', simId: 801, clientName: 'Ana', clientId: 7,
  billingClient: 'Luis', billingId: 8, model: 'FMB920', modelId: 41, dataPortNumber: 22001, timeZone: 0, deviceStatus: 0,
  deactiveStatus: 0, icon: '18wheelerrojo0', iconId: 30,
}
const LOOKUP_KEYS = Object.keys(LOOKUPS) as LookupKey[]
const PICKER_KEYS: PickerKey[] = ['timeZone', 'deviceStatus', 'deactiveStatus']

/** The form's values as they open for a record, on a platform whose control follows `form`. */
function opened(record: GpsDevice, editMode: boolean): FormValues {
  return {
    texts: startTexts(record),
    kept: Object.fromEntries(LOOKUP_KEYS.map((k) => [k, startLookup(record, k).selection])) as FormValues['kept'],
    pickers: Object.fromEntries(PICKER_KEYS.map((k) => [k, startPicker(record, k, editMode)])) as FormValues['pickers'],
    icon: startIcon(record),
  }
}

beforeEach(() => {
  LegacyTranslations.locale = 'en'
})

describe('save body', () => {
  it('for a new unit with nothing entered: the defaults, ids 0, no status', () => {
    expect(JSON.stringify(gpsBody(opened({}, false), false))).toBe(
      '{"GpsId":"","Description":"","ModelId":0,"Imei":"","SimId":0,"DataPortNumber":"22000","IconId":11,"TimeZone":null,"ClientId":0,"DeactiveStatus":null,"BillingClient":0}',
    )
  })

  it('for a new unit: the pickers start unchosen, none taken from the first entry, and each is asked for', () => {
    const values = opened({ timeZone: 3, deviceStatus: 1, deactiveStatus: 3 }, false)
    expect(values.pickers).toEqual({ timeZone: '', deviceStatus: '', deactiveStatus: '' })
    expect(unchosenPickers(values.pickers, false)).toEqual(PICKER_KEYS)
    expect(unchosenPickers({ ...values.pickers, timeZone: '0' }, false)).toEqual(['deviceStatus', 'deactiveStatus'])
    expect(unchosenPickers(values.pickers, true)).toEqual([])
  })

  it("for an edit: the record's values, zeros kept, the port as text", () => {
    expect(JSON.stringify(gpsBody(opened(UNIT, true), true))).toBe(
      '{"GpsId":"G-1","Description":"Grúa 7","ModelId":41,"Imei":"351234","SimId":801,"DataPortNumber":"22001","IconId":30,"TimeZone":0,"ClientId":7,"DeactiveStatus":0,"BillingClient":8,"deviceStatus":0}',
    )
  })

  it('leaves out the field of a cleared look-up, and carries typed texts as typed', () => {
    const values = opened(UNIT, true)
    const body = gpsBody({ ...values, texts: { ...values.texts, dataPortNumber: '22k ' }, kept: { ...values.kept, client: {}, sim: {} } }, true)
    expect(Object.keys(body)).toEqual(['GpsId', 'Description', 'ModelId', 'Imei', 'DataPortNumber', 'IconId', 'TimeZone', 'DeactiveStatus', 'BillingClient', 'deviceStatus'])
    expect(body.DataPortNumber).toBe('22k ')
  })

  it('gives null for an edited record that lacks a picker value', () => {
    const body = gpsBody(opened({ ...UNIT, timeZone: null, deviceStatus: undefined }, true), true)
    expect([body.TimeZone, body.deviceStatus]).toEqual([null, null])
  })
})

describe('starting values', () => {
  it.each([
    { port: undefined, text: '22000' },
    { port: 0, text: '22000' },
    { port: 5001, text: '5001' },
  ])('data port $port opens as "$text"', ({ port, text }) => {
    expect(startTexts({ dataPortNumber: port }).dataPortNumber).toBe(text)
  })

  it("maps the record's icon to its picture name; the id and name default apart", () => {
    expect(startIcon(UNIT)).toEqual({ id: 30, name: 'l18wheelerrojo0' })
    expect(startIcon({ iconId: 4 })).toEqual({ id: 4, name: 'sedanazul0' })
    expect(startIcon({ icon: 'motoniveladoraazul0' })).toEqual({ id: 11, name: 'motoniveladorazul0' })
  })

  it('shows the pickers of a zero status as "Disable" and "Mantenimiendo de Linea"', () => {
    const label = (key: PickerKey) => pickerEntries(key).find((e) => e.value === startPicker(UNIT, key, true))?.label
    expect(PICKER_KEYS.map(label)).toEqual(['0', 'Disable', 'Mantenimiendo de Linea'])
  })

  it.each([
    { case: 'unchosen leads with an entry choosing nothing', value: '', stored: '', lead: [{ label: 'Please select', value: '' }] },
    { case: 'holding an entry adds nothing', value: '-6', stored: '-6', lead: [] },
    { case: 'holding a stored value off the list leads with it', value: '5.5', stored: '5.5', lead: [{ label: '5.5', value: '5.5' }] },
    { case: 'moved off a stored value off the list keeps it to choose back', value: '2', stored: '20', lead: [{ label: '20', value: '20' }] },
  ])('the time-zone picker $case', ({ value, stored, lead }) => {
    const offered = pickerChoices('timeZone', value, stored)
    expect(offered.slice(0, offered.length - 27)).toEqual(lead)
    expect(offered.slice(-27)).toEqual(pickerEntries('timeZone'))
  })

  it('offers the time zones -12 to 14 without plus signs', () => {
    const zones = pickerEntries('timeZone')
    expect(zones).toHaveLength(27)
    expect([zones[0], zones[12], zones[26]]).toEqual([{ label: '-12', value: '-12' }, { label: '0', value: '0' }, { label: '14', value: '14' }])
  })
})

describe('kept ids of the look-ups', () => {
  it.each([
    { name: 'a change that leaves the text as it was', texts: ['Ana'], kept: { id: 7, text: 'Ana' } },
    { name: 'another text, nothing picked', texts: ['Anab'], kept: {} },
    { name: 'the text left and typed back', texts: ['Anab', 'Ana'], kept: {} },
    { name: 'emptied', texts: [''], kept: {} },
  ])("the record's client id after $name", ({ texts, kept }) => {
    let state = startLookup(UNIT, 'client')
    for (const text of texts) state = changeText(state, text, {}, keepWhileUnchanged).state
    expect(state.selection).toEqual(kept)
  })
})
