// What the info cards of the bottom panel show for a unit's last report: texts, picture levels, colours.
import type { TrailPoint } from '../records'

type T = (key: string) => string

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isSpanish = (locale: string) => locale === 'es' || locale === 'es-US'
const isFahrenheit = (locale: string) => locale === 'en' || locale === 'en-US'

/** The last event's text; an event whose text holds "{0}" names the answered command there. */
export function lastEventText(point: Pick<TrailPoint, 'eventId' | 'commandResponse'>, t: T): string {
  const text = t(point.eventId || 'NULL')
  if (!text.includes('{0}')) return text
  const response = point.commandResponse || 'NULL'
  const looked = t(response)
  // a command the table does not know is shown as the server named it
  return text.replace('{0}', looked.includes('missing') ? response : looked)
}

/** Metres as received in Spanish, whole feet otherwise; no reading reads as 0. */
export function altitudeText(altitude: number | undefined, locale: string): string {
  if (isSpanish(locale)) return `${isNumber(altitude) ? altitude : 0} m`
  return !isNumber(altitude) || altitude <= 0 ? '0 ft' : `${Math.round(3.28084 * altitude)} ft`
}

/** Battery picture (0 empty to 4 full) and text; undefined when the tracker reports no level. */
export function batteryReading(level: number | undefined): { picture: number | undefined; text: string } | undefined {
  if (!isNumber(level) || level < 0) return undefined
  const text = `${level}%`
  if (level > 100) return { picture: undefined, text }
  const picture = level === 0 ? 0 : level < 25 ? 1 : level < 50 ? 2 : level < 75 ? 3 : 4
  return { picture, text }
}

/** Signal 1 is the best and 10 the worst; anything else is no signal. Picture 0 (weakest) to 3. */
export function signalReading(signal: number | undefined): { picture: number; percent: number; text: string } {
  const percent = isNumber(signal) && signal > 0 && signal <= 10 ? ((10 - signal) / 9) * 100 : 0
  const picture = percent < 25 ? 0 : percent < 50 ? 1 : percent < 75 ? 2 : 3
  const shown = Math.round(percent)
  return { picture, percent: shown, text: ` ${shown}%` }
}

export type TankReading = { tank: 1 | 2 | 3; value: number; text: string }

/** The fitted tanks, in input order: a reading above 0 means the tank is there. */
export function tankReadings(point: Pick<TrailPoint, 'analogInput1' | 'analogInput2' | 'analogInput3'>, t: T): TankReading[] {
  const inputs = [point.analogInput1, point.analogInput2, point.analogInput3]
  const tanks: TankReading[] = []
  inputs.forEach((value, i) => {
    if (isNumber(value) && value > 0) tanks.push({ tank: (i + 1) as 1 | 2 | 3, value, text: `${t('tank')} ${i + 1}: ${value} ${t('volume')}` })
  })
  return tanks
}

const BANDS: { from: number; to: number; colour: string }[] = [
  { from: -15, to: 0, colour: '#4fc3f7' },
  { from: 1, to: 18, colour: '#43a047' },
  { from: 19, to: 29, colour: '#fdd835' },
  { from: 30, to: 50, colour: '#d84315' },
]

/** The band colour of a reading in °C; undefined (the default text colour) outside and between bands. */
export const thermometerColour = (celsius: number): string | undefined => BANDS.find((b) => celsius >= b.from && celsius <= b.to)?.colour

export type ThermometerReading = { thermometer: 1 | 2; value: number; displayValue: number; format: 'C' | 'F'; colour: string | undefined; text: string }

/** The thermometers with a reading (above -100 °C), shown in °F for English and in °C otherwise. */
export function thermometerReadings(point: Pick<TrailPoint, 'temperature' | 'temperature2'>, locale: string): ThermometerReading[] {
  const format = isFahrenheit(locale) ? 'F' : 'C'
  const readings: ThermometerReading[] = []
  ;[point.temperature, point.temperature2].forEach((value, i) => {
    if (!isNumber(value) || value <= -100) return
    const displayValue = Math.trunc(format === 'F' ? (9 * value) / 5 + 32 : value)
    readings.push({ thermometer: (i + 1) as 1 | 2, value, displayValue, format, colour: thermometerColour(value), text: `${displayValue} °${format}` })
  })
  return readings
}

export const voltageText = (volts: number): string => `${volts.toFixed(2)}V`
