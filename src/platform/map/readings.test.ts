/*
 * Checks the texts written for a unit's readings: detail lines, tank and thermometer lines, and
 * times. The unit system and the date library's language are global state that some tests switch,
 * so both are put back after each test. Times are measured against a fixed `now`, which keeps the
 * expected phrases independent of the clock.
 */
import dayjs from 'dayjs'
import 'dayjs/locale/es'
import { formatMessage, LANGUAGE, type MessageDescriptor } from '@/platform/messages'
import type { TankConfig } from '@/platform/store'
import { UnitSystem } from '@/platform/units'
import { calendarText, detailLines, readingLines, sinceText, UNKNOWN_READING } from './readings'

const english = (d: MessageDescriptor) => formatMessage(d, undefined, LANGUAGE[1].messages, 'en')
/**
 * With these settings a reading comes out as the same number of litres, so 100 reads as 100 L.
 */
const direct = (id: number): TankConfig => ({ id, type: 5, minValue: 0, maxValue: 500, updatedOn: '2026-01-01' })
const device = {
  tanksConfig: { 7: direct(7), 9: direct(9) },
  thermometerConfig: { 1: { description: 'Cámara fría' } },
}

// Without this, a test that switches to US units or Spanish would change the texts expected by
// those after it.
afterEach(() => {
  UnitSystem.getInstance().changeUnitSystem(true)
  dayjs.locale('en')
})

describe('detail lines', () => {
  const shown = (position: Record<string, unknown>) => detailLines(position).map((l) => `${english(l.label)}: ${l.value}`)
  // Signal is a fraction, 0.35 giving 35 %, while battery is already a percentage: 1 is shown and
  // 0.5 falls below the limit. A missing speed is written as 0.
  it.each([
    { position: { speed: 45.4, signal: 0.35, battery: 1 }, lines: ['Speed: 45 Km/h', 'Signal: 35 %', 'Battery: 1%'] },
    { position: { speed: 45, signal: 0, battery: 0.5 }, lines: ['Speed: 45 Km/h'] },
    { position: { speed: 12, battery: null }, lines: ['Speed: 12 Km/h'] },
    { position: { signal: 1, battery: 100 }, lines: ['Speed: 0 Km/h', 'Signal: 100 %', 'Battery: 100%'] },
  ])('$lines', ({ position, lines }) => {
    expect(shown(position)).toEqual(lines)
  })

  it('writes speeds in the US system in miles an hour', () => {
    UnitSystem.getInstance().changeUnitSystem(false)
    expect(detailLines({ speed: 100 })[0].value).toBe('62 MPH')
  })
})

describe('reading lines', () => {
  // The thermometers' outer key `a` plays no part; settings are found by the reading's own id.
  const position = { tanks: [{ id: 7, value: 100 }, { id: 9, value: 40 }], thermometers: { a: { id: 1, value: -5 } } }

  it('names tanks by their place in the list, then lists the thermometers by their settings', () => {
    expect(readingLines(position, device, english).map(({ name, value }) => [name, value])).toEqual([
      ['Tank: 1', '100 L'],
      ['Tank: 2', '40 L'],
      ['Cámara fría', '-5 ºC'],
    ])
  })

  it('converts volumes and temperatures in the US system', () => {
    UnitSystem.getInstance().changeUnitSystem(false)
    // 100 L is about 26.4 gallons and 40 L about 10.6, each rounded to a whole number; -5 ºC is 23
    // ºF.
    expect(readingLines(position, device, english).map((l) => l.value)).toEqual(['26 Gal', '11 Gal', '23 ºF'])
  })

  it('keeps the other lines when a reading names a tank or thermometer without settings', () => {
    // Tank 3 loses its value, which needs the settings, whereas thermometer 4 loses only its name.
    const lines = readingLines({ tanks: [{ id: 3, value: 1 }, { id: 7, value: 5 }], thermometers: { b: { id: 4, value: 2 } } }, device, english)
    expect(lines.map((l) => l.value)).toEqual([UNKNOWN_READING, '5 L', '2 ºC'])
    expect(lines[2].name).toBe(UNKNOWN_READING)
  })

  it('has no lines for a unit position, which carries no readings', () => {
    expect(readingLines({}, device, english)).toEqual([])
  })
})

describe('times', () => {
  const now = Date.parse('2027-01-05T04:00:00Z')

  it("writes a report in calendar phrases on the unit's own day", () => {
    // 21:00 of the 4th at the unit's -06:00, an hour before its "now": still today there
    expect(calendarText('2027-01-05T03:00:00Z', -360, LANGUAGE[1].calendar, now)).toBe('Today at 09:00:00 PM')
    // 02:30:15 UTC on the 4th is 20:30:15 on the 3rd at -06:00, and `now` is 22:00 on the 4th
    // there.
    expect(calendarText('2027-01-04 02:30:15', -360, LANGUAGE[1].calendar, now)).toBe('Yesterday at 08:30:15 PM')
  })

  it('reads a date-time without a zone as UTC and words the time since in the current language', () => {
    expect(sinceText('2027-01-05 03:55:00', now)).toBe('5 minutes ago')
    // Importing the locale only registers it; this call makes it the language of dates created
    // from here on.
    dayjs.locale('es')
    expect(sinceText('2027-01-05T03:55:00Z', now)).toBe('hace 5 minutos')
    expect(sinceText(null, now)).toBe('')
  })
})
