/*
 * Checks the GPS unit lookup's texts by calling its pure functions directly, without rendering a
 * screen. One complete record is spread into variants that change a field or two, so each
 * expectation shows what that change does to the row or the card. The status tables then run the
 * two code-to-text functions under both locales, which they switch through the shared
 * `LegacyTranslations.locale`.
 */
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { cardLines, deactiveStatusText, deviceStatusText, resultRow } from './gpsUnitView'

const UNIT = {
  gpsId: 'G-1', description: 'Grúa 7', imei: '351234', lineNumber: '5049501', clientName: 'Ana', billingClient: 'Luis',
  model: 'FMB920', dataPortNumber: 22000, timeZone: -6, deviceStatus: 1, deactiveStatus: 3, icon: 'sedanazul0',
}

// The status tests leave the locale at 'es', and the card's expected labels are English, so every
// test has to start from 'en' again.
beforeEach(() => {
  LegacyTranslations.locale = 'en'
})

describe('result row', () => {
  // The second line always keeps a separator: both parts give '351234, 5049501', a missing one
  // leaves a single space on its side, and an empty record gives just ' '.
  it.each([
    { name: 'a full record', unit: UNIT, row: { title: 'Grúa 7', gpsId: 'G-1', line2: '351234, 5049501', line3: 'Ana, Luis' } },
    { name: 'an id equal to the IMEI', unit: { ...UNIT, gpsId: '351234' }, row: { title: 'Grúa 7', gpsId: '', line2: '351234, 5049501', line3: 'Ana, Luis' } },
    { name: 'no line number', unit: { ...UNIT, lineNumber: '' }, row: { title: 'Grúa 7', gpsId: 'G-1', line2: '351234 ', line3: 'Ana, Luis' } },
    { name: 'no IMEI', unit: { ...UNIT, imei: undefined }, row: { title: 'Grúa 7', gpsId: 'G-1', line2: ' 5049501', line3: 'Ana, Luis' } },
    { name: 'the client billed itself', unit: { ...UNIT, billingClient: 'Ana' }, row: { title: 'Grúa 7', gpsId: 'G-1', line2: '351234, 5049501', line3: 'Ana' } },
    { name: 'no billing client', unit: { ...UNIT, billingClient: null }, row: { title: 'Grúa 7', gpsId: 'G-1', line2: '351234, 5049501', line3: 'Ana' } },
    { name: 'an empty record', unit: {}, row: { title: '', gpsId: '', line2: ' ', line3: '' } },
  ])('$name', ({ unit, row }) => {
    expect(resultRow(unit)).toEqual(row)
  })
})

describe('card', () => {
  it('shows every value as received, in order', () => {
    // A time zone of 0 must show as '0', since only missing or null values turn into empty text,
    // as the model does here.
    expect(cardLines({ ...UNIT, timeZone: 0, model: undefined })).toEqual([
      ['Billing Client', 'Luis'],
      ['Identifier', 'G-1'],
      ['Model', ''],
      ['Imei', '351234'],
      ['Line Number', '5049501'],
      ['Data Port', '22000'],
      ['Time Zone', '0'],
      ['Status', 'Enabled'],
      ['Deactive Status', 'Activo'],
    ])
  })

  it.each([
    { value: 1, en: 'Enabled', es: 'Habilitado' },
    { value: 5, en: 'Enabled', es: 'Habilitado' },
    { value: 0, en: 'Disable', es: 'Inhabilitado' },
    { value: undefined, en: 'Disable', es: 'Inhabilitado' },
    { value: null, en: 'Disable', es: 'Inhabilitado' },
  ])('status $value reads "$en" / "$es"', ({ value, en, es }) => {
    expect(deviceStatusText(value)).toBe(en)
    LegacyTranslations.locale = 'es'
    expect(deviceStatusText(value)).toBe(es)
  })

  // Null must not read as 0: `Number(null)` is 0, which would show 'Mantenimiento de linea'. A
  // code without an entry, such as 7, gives empty text.
  it.each([
    { value: 0, text: 'Mantenimiento de linea' },
    { value: 1, text: 'En mora' },
    { value: 2, text: 'Servicio Cancelado' },
    { value: 3, text: 'Activo' },
    { value: 7, text: '' },
    { value: null, text: '' },
    { value: undefined, text: '' },
  ])('service state $value reads "$text" in both languages', ({ value, text }) => {
    expect(deactiveStatusText(value)).toBe(text)
    LegacyTranslations.locale = 'es'
    expect(deactiveStatusText(value)).toBe(text)
  })
})
