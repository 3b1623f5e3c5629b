// Stateless helpers the legacy screens and REST clients share: toasts, report dates, speed and distance
// labels in the units of the language, and directions in the phone's maps app. The odd formats
// ("Km/h", unpadded dates, the appended ".") are what the screens and servers already expect.
import { logger } from '@/logging/logger'
import { mapsPlatform, openMapsApp, type MapsPlatform } from '@/phone/mapsApp'
import { showToast as showPlatformToast } from '@/phone/toast'
import { getDeviceDegree, getDeviceIconName } from './icons/markerIcons'
import { getRouteEventIcon, getTrailIcon } from './icons/TrailMarkerView'

/** A speed or distance as the server gives it: a number, its decimal text, or absent. */
export type Amount = number | string | null | undefined

export interface Position {
  latitude: number | string
  longitude: number | string
}

const KM_TO_MI = 0.621371
const MI_TO_KM = 1.60934

const isMetric = (locale: string | null | undefined) => locale === 'es' || locale === 'es-US'

// Absent, blank or non-numeric values count as no value, so no label ever reads "NaN".
function numberOf(value: Amount): number | undefined {
  if (value == null) return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Shows the text with one "." appended, as a long toast at the bottom of the screen. */
export function showToast(text: string): void {
  showPlatformToast(`${text}.`)
}

/** Local year-month-day joined by "-" without leading zeros: 5 March 2020 gives "2020-3-5". */
export function dateFormatYYYYMMDD(date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** A km/h speed for display: as given in Spanish ("45.5 Km/h"), else rounded miles per hour. */
export function setSpeedLabel(speed: Amount, locale: string | null | undefined): string {
  const n = numberOf(speed)
  if (isMetric(locale)) return n === undefined || n === 0 ? '0 Km/h' : `${String(speed)} Km/h`
  return n === undefined || n <= 0 ? '0 mph' : `${Math.round(KM_TO_MI * n)} mph`
}

/** A speed in the language's unit back to whole km/h. */
export function getSpeedKm(speed: Amount, locale: string | null | undefined): number {
  const n = numberOf(speed)
  if (n === undefined || n <= 0) return 0
  const whole = Math.trunc(n)
  return isMetric(locale) ? whole : Math.round(MI_TO_KM * whole)
}

/** A km distance for display: rounded "Km" in Spanish ("0 km" for none), else rounded miles. */
export function getDistanceLabel(distance: Amount, locale: string | null | undefined): string {
  const n = numberOf(distance)
  if (isMetric(locale)) return n === undefined || n <= 0 ? '0 km' : `${Math.round(n)} Km`
  return n === undefined || n <= 0 ? '0 mi' : `${Math.round(KM_TO_MI * n)} mi`
}

const MAPS_BASE: Record<MapsPlatform, string> = {
  ios: 'maps://app',
  android: 'https://maps.google.com',
  web: 'https://maps.google.com',
}

/** Shortest exact decimal form, never exponent notation (1e-7 gives "0.0000001"). */
function decimalText(n: number): string {
  const text = String(n)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, lead, frac = '', expText] = m
  const exp = Number(expText)
  const digits = lead + frac
  return exp < 0 ? `${sign}0.${'0'.repeat(-exp - 1)}${digits}` : sign + digits.padEnd(exp + 1, '0')
}

/**
 * The directions URL to a position. Only the two coordinates, as numbers, go into it, so no server
 * text can change the URL; undefined when either is not a finite number.
 */
export function mapsUrl(position: Position, platform: MapsPlatform): string | undefined {
  const lat = numberOf(position.latitude)
  const lng = numberOf(position.longitude)
  if (lat === undefined || lng === undefined) return undefined
  return `${MAPS_BASE[platform]}?f=d&saddr=&daddr=${decimalText(lat)},${decimalText(lng)}`
}

/** Opens directions to the position in the phone's maps app; returns at once, failures only logged. */
export function openMaps(position: Position): void {
  const base = MAPS_BASE[mapsPlatform]
  const url = mapsUrl(position, mapsPlatform)
  if (!url) {
    logger.warn('helpers: no directions for a position without coordinates')
    return
  }
  openMapsApp(url).catch(() => logger.error(`Can't handle url ${base}`))
}

export const LegacyHelpers = {
  showToast,
  dateFormatYYYYMMDD,
  setSpeedLabel,
  getSpeedKm,
  getDistanceLabel,
  openMaps,
  getTrailIcon,
  getRouteEventIcon,
  getDeviceIconName,
  getDeviceDegree,
}

export { getDeviceDegree, getDeviceIconName, getRouteEventIcon, getTrailIcon }
