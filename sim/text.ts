// Server-side wording of dates, addresses and events, as the legacy reports write them.
import type { City, Place } from './fleet'

const pad = (n: number) => String(n).padStart(2, '0')

/** "1/5/2027 2:07:09 PM": the server's month/day/year date with a 12-hour time. */
export function usDateTime(ms: number): string {
  const d = new Date(ms)
  const h = d.getUTCHours()
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()} ${h % 12 || 12}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} ${h < 12 ? 'AM' : 'PM'}`
}

/** "2:07 PM" */
export function clockTime(ms: number): string {
  const d = new Date(ms)
  const h = d.getUTCHours()
  return `${h % 12 || 12}:${pad(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`
}

/** "01:23:45" for a duration. */
export function duration(ms: number): string {
  const s = Math.max(0, Math.round(ms / 1000))
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

export const dayText = (ms: number): string => new Date(ms).toISOString().slice(0, 10)

/** Reads "YYYY-MM-DD" and "YYYY-M-D H:m:s" (leading zeros optional) as UTC; NaN when unreadable. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!m) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const month = Number(mo)
  const day = Number(d)
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return Number.NaN
  return Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s))
}

const STREETS = ['Calle', 'Avenida', 'Bulevar', 'Calle', 'Avenida']
const QUARTERS = ['Barrio Guamilito', 'Colonia Trejo', 'Barrio Paz Barahona', 'Colonia Jardines', 'Barrio Los Andes', 'Colonia Moderna', 'Barrio Río de Piedras']

export function addressOf(city: City & { name?: string }, place: Place): string {
  const ns = Math.round((place.latitude - city.latitude) / 0.0045)
  const ew = Math.round((place.longitude - city.longitude) / 0.0045)
  const street = `${STREETS[Math.abs(ns) % STREETS.length]} ${Math.abs(ns) + 1} ${ns < 0 ? 'S' : 'N'}`
  const avenue = `${Math.abs(ew) + 1} Avenida ${ew < 0 ? 'O' : 'E'}`
  const quarter = QUARTERS[Math.abs(ns * 7 + ew * 3) % QUARTERS.length]
  return `${street}, ${avenue}, ${quarter}, ${city.name ?? 'San Pedro Sula'}`
}

const EVENT_WORDS: Record<string, [string, string]> = {
  position: ['Position', 'Posición'],
  engine_on: ['Engine On', 'Motor Encendido'],
  engine_off: ['Engine Off', 'Motor Apagado'],
  speeding: ['Speeding', 'Exceso de Velocidad'],
  gps_poll: ['Poll', 'Consulta'],
  hard_braking: ['Hard Braking', 'Frenado Brusco'],
  hard_acceleration: ['Hard Acceleration', 'Aceleración Brusca'],
  gps_batt_low: ['GPS Battery Low', 'Batería del GPS Baja'],
  commandReceived: ['Command Received', 'Comando Recibido'],
  vehicle_moving: ['Moving', 'En Movimiento'],
  vehicle_parked: ['Parked', 'Estacionado'],
}

export const eventWords = (eventId: string, english: boolean): string => EVENT_WORDS[eventId]?.[english ? 0 : 1] ?? eventId
