// The texts of a unit's readings as the carousel and the detail sheet write them, in the user's units.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import utc from 'dayjs/plugin/utc'
import { tempIcons } from '@/platform/config/AppConfig'
import { formatCalendar, translate, type CalendarFormats, type MessageDescriptor } from '@/platform/messages'
import type { TankConfig, TankReading, ThermometerReading, TracePoint, Unit } from '@/platform/store'
import { UnitSystem } from '@/platform/units'
import { GetVolumen } from '@/platform/utils/volume'

dayjs.extend(utc)
dayjs.extend(relativeTime)

export type Format = (descriptor: MessageDescriptor) => string

/** Shown where a reading names a tank or thermometer the unit has no settings for. */
export const UNKNOWN_READING = '-'

const units = () => UnitSystem.getInstance()

export const speedText = (speed: unknown): string => units().speed.toString(typeof speed === 'number' ? speed : 0, { decimal: 0 })

export const signalText = (signal: number): string => units().getPercentText(signal, 0)

export const batteryText = (battery: number): string => `${battery}%`

/** The volume of a tank reading, or of the tank's full sensor range (`maxValue`) when asked. */
export function tankVolumeText(config: TankConfig | undefined, reading: number): string {
  const volume = config ? GetVolumen(config, reading) : undefined
  return typeof volume === 'number' && Number.isFinite(volume) ? units().volume.toString(volume, { decimal: 0 }) : UNKNOWN_READING
}

export const temperatureText = (celsius: number): string => units().temperature.toString(celsius, { decimal: 0 })

/** The time since a server date-time (read as UTC), in words of the date library's language. */
export const sinceText = (utcDate: string | null | undefined, now: number = Date.now()): string =>
  utcDate ? dayjs.utc(utcDate).from(dayjs(now)) : ''

/** A server date-time at the unit's own offset, in the language's calendar phrases. */
export function calendarText(utcDate: string | null | undefined, offsetMinutes: number, calendar: CalendarFormats, now: number = Date.now()): string {
  if (!utcDate) return ''
  const offset = Number(offsetMinutes) || 0
  // "today" is the unit's today, as the time itself is the unit's
  return formatCalendar(dayjs.utc(utcDate).utcOffset(offset), calendar, dayjs(now).utcOffset(offset))
}

export type ReadingLine = { key: string; name: string; value: string; picture: string }

type Position = Partial<Pick<TracePoint, 'tanks' | 'thermometers'>>
type Settings = Partial<Pick<Unit, 'tanksConfig' | 'thermometerConfig'>>

/** The tank lines, then the thermometer lines, of a position. */
export function readingLines(position: Position, device: Settings, format: Format): ReadingLine[] {
  const tankName = format(translate('tank'))
  const tanks = (Array.isArray(position.tanks) ? position.tanks : []).map((tank: TankReading, k) => ({
    key: `tank-${k}`,
    // the place in the list, not the tank's id
    name: `${tankName}: ${k + 1}`,
    value: tankVolumeText(device.tanksConfig?.[String(tank.id)], tank.value),
    picture: tempIcons.fuel,
  }))
  const readings: ThermometerReading[] = position.thermometers && typeof position.thermometers === 'object' ? Object.values(position.thermometers) : []
  const thermometers = readings.map((reading, k) => ({
    key: `thermometer-${k}`,
    name: device.thermometerConfig?.[String(reading.id)]?.description ?? UNKNOWN_READING,
    value: temperatureText(reading.value),
    picture: tempIcons.thermometer,
  }))
  return [...tanks, ...thermometers]
}

export type DetailLine = { key: 'speed' | 'signal' | 'battery'; label: MessageDescriptor; value: string }

/** Speed always; signal only above 0; battery only from 1 %. */
export function detailLines(position: { speed?: unknown; signal?: unknown; battery?: unknown }): DetailLine[] {
  const lines: DetailLine[] = [{ key: 'speed', label: translate('speed'), value: speedText(position.speed) }]
  if (typeof position.signal === 'number' && position.signal > 0) lines.push({ key: 'signal', label: translate('signal'), value: signalText(position.signal) })
  if (typeof position.battery === 'number' && position.battery >= 1) lines.push({ key: 'battery', label: translate('batery'), value: batteryText(position.battery) })
  return lines
}
