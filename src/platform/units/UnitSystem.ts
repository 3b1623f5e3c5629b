import dayjs, { type ConfigType } from 'dayjs'
import utc from 'dayjs/plugin/utc'

import { CELSIUS, DistanceConverter, FAHRENHEIT, TemperatureConverter, ValueConverter, type UnitNames } from './converters'
import { formatDuration } from './duration'
import { writeFixed } from './fixed'

dayjs.extend(utc)

export interface UnitSystemOptions {
  decimal: number
}

function build<T extends ValueConverter>(target: T, units: UnitNames, factor: number, decimal: number, convert: boolean): T {
  target.setUnits(units)
  target.setConversion(factor)
  target.setDecimal(decimal)
  target.setConvert(convert)
  return target
}

/**
 * The one shared converter of the new platform's metric values for display. Screens ask the
 * instance for a converter each time they format, so a switch of system reaches every later value.
 */
export class UnitSystem {
  private static instance: UnitSystem | undefined

  static getInstance(): UnitSystem {
    UnitSystem.instance ??= new UnitSystem()
    return UnitSystem.instance
  }

  metric = true

  readonly units = Object.freeze({
    Mi: 0.621371,
    'Km/h': 1,
    L: 1,
    m: 1,
    in: 0.393701,
    'Km/L': 1,
    Celcius: 1.8,
    Km: 1000,
    MPH: 0.621371,
    Gal: 0.264172,
    ft: 3.28084,
    cm: 1,
    MPG: 2.35214583,
  })

  options: UnitSystemOptions = { decimal: 2 }

  readonly dateFormat = Object.freeze({ metric: 'DD/MM/YYYY', us: 'MM/DD/YYYY' })
  readonly dateTimeFormat = Object.freeze({
    metric: `${this.dateFormat.metric} hh:mm A`,
    us: `${this.dateFormat.us} hh:mm A`,
  })
  readonly dateTimeHumanize = Object.freeze({ metric: 'DD MMMM YYYY hh:mm A', us: 'MMMM DD YYYY hh:mm A' })
  readonly timeFormat = Object.freeze({
    time: 'hh:mm A',
    timeWithSeconds: 'hh:mm:ss A',
    timestamp: 'h [hrs], m [min]',
    timestampWithSecondsHumanize: 'h [hrs], m [min], s [sec]',
    timestampWithSeconds: 'hh:mm:ss',
  })

  speed!: ValueConverter
  shortDistance!: ValueConverter
  shortDistance2!: ValueConverter
  volume!: ValueConverter
  efficiency!: ValueConverter
  temperature!: TemperatureConverter
  distance!: DistanceConverter

  private constructor() {
    this.updateUnit()
  }

  changeUnitSystem(metric: boolean): void {
    this.metric = metric
    this.updateUnit()
  }

  /** Rebuilds every converter for the current system; each converts exactly when the system is US. */
  updateUnit(): void {
    const us = !this.metric
    const { decimal } = this.options
    const f = this.units
    this.speed = build(new ValueConverter(), ['Km/h', 'MPH'], f.MPH, decimal, us)
    this.shortDistance = build(new ValueConverter(), ['m', 'ft'], f.ft, decimal, us)
    this.shortDistance2 = build(new ValueConverter(), ['cm', 'in'], f.in, decimal, us)
    this.volume = build(new ValueConverter(), ['L', 'Gal'], f.Gal, decimal, us)
    this.efficiency = build(new ValueConverter(), ['Km/L', 'MPG'], f.MPG, decimal, us)
    this.temperature = build(new TemperatureConverter(), [CELSIUS, FAHRENHEIT], f.Celcius, 4, us)
    this.temperature.setConstantValue(32)
    this.distance = build(new DistanceConverter(), ['Km', 'Mi'], f.Mi, 4, us)
  }

  /** Converters already built keep their decimals until the next `updateUnit`. */
  setOptions(options: Partial<UnitSystemOptions>): void {
    this.options = { ...this.options, ...options }
  }

  /** A fraction of 1 as a percentage, with a blank before the sign ("80 %"). */
  getPercentText(value = 0, decimals: number = this.options.decimal): string {
    return `${writeFixed(value * 100, decimals)} %`
  }

  /** A speed in the user's unit back in km/h. */
  getMetricSpeed(value: number, decimals: number = this.options.decimal): number {
    const kmh = this.metric ? value : value / this.units.MPH
    return Number(writeFixed(kmh, decimals))
  }

  getDateFormat(): string {
    return this.metric ? this.dateFormat.metric : this.dateFormat.us
  }
  getDateTimeFormat(): string {
    return this.metric ? this.dateTimeFormat.metric : this.dateTimeFormat.us
  }
  getDateTimeHumanizeFormat(): string {
    return this.metric ? this.dateTimeHumanize.metric : this.dateTimeHumanize.us
  }

  getDate(date: ConfigType): string {
    return dayjs(date).format(this.getDateFormat())
  }
  getTime(date: ConfigType): string {
    return dayjs(date).format(this.timeFormat.time)
  }
  getTimeWithSeconds(date: ConfigType): string {
    return dayjs(date).format(this.timeFormat.timeWithSeconds)
  }

  /** Durations in milliseconds. */
  getTimestamp(ms: number): string {
    return formatDuration(ms, this.timeFormat.timestamp)
  }
  getTimestampWithSecondsHumanize(ms: number): string {
    return formatDuration(ms, this.timeFormat.timestampWithSecondsHumanize)
  }
  getTimestampWithSeconds(ms: number): string {
    return formatDuration(ms, this.timeFormat.timestampWithSeconds)
  }

  /** The date read as UTC, at the start of its day. */
  getDateWithZeroTime(date: ConfigType): string {
    return dayjs.utc(date).startOf('day').format('YYYY-MM-DDTHH:mm:ss')
  }
}
