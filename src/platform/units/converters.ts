import { writeFixed } from './fixed'

export type UnitNames = [first: string, second: string]

export interface WriteOptions {
  convert?: boolean
  unit?: boolean
  decimal?: number
}

/** Turns a value of its first unit into its second unit when `convert` is set. */
export class ValueConverter {
  protected conversion = 1
  protected units: UnitNames = ['', '']
  protected decimal = 0
  protected convert = false

  getConversion(): number {
    return this.conversion
  }
  setConversion(conversion: number): void {
    this.conversion = conversion
  }
  getUnits(): UnitNames {
    return this.units
  }
  setUnits(units: UnitNames): void {
    this.units = [units[0], units[1]]
  }
  getDecimal(): number {
    return this.decimal
  }
  setDecimal(decimal: number): void {
    this.decimal = decimal
  }
  getConvert(): boolean {
    return this.convert
  }
  setConvert(convert: boolean): void {
    this.convert = convert
  }

  convertValue(value: number, convert: boolean = this.convert): number {
    return convert ? value * this.conversion : value
  }

  /** The value in the chosen unit with exactly `decimal` decimals, followed by a blank and the unit name. */
  toString(value = 0, options: WriteOptions = {}): string {
    const { convert = this.convert, unit = true, decimal = this.decimal } = options
    const text = writeFixed(this.convertValue(value, convert), decimal)
    return unit ? `${text} ${convert ? this.units[1] : this.units[0]}` : text
  }

  /** As `toString` without the unit name. */
  format(value = 0, options: Omit<WriteOptions, 'unit'> = {}): string {
    return this.toString(value, { ...options, unit: false })
  }

  getCurrentUnit(): string {
    return this.convert ? this.units[1] : this.units[0]
  }

  /** A converter the other way round: second unit to first, always converting. */
  reverse(): ValueConverter {
    return this.reversedInto(new ValueConverter())
  }

  protected reversedInto<T extends ValueConverter>(target: T): T {
    target.setDecimal(this.decimal)
    target.setConversion(1 / this.conversion)
    target.setUnits([this.units[1], this.units[0]])
    target.setConvert(true)
    return target
  }
}

export const CELSIUS = 'ºC' // U+00BA, the masculine ordinal sign the screens have always shown
export const FAHRENHEIT = 'ºF'

export class TemperatureConverter extends ValueConverter {
  protected ConstantValue = 0

  getConstantValue(): number {
    return this.ConstantValue
  }
  setConstantValue(constant: number): void {
    this.ConstantValue = constant
  }

  override convertValue(value: number, convert: boolean = this.convert): number {
    if (!convert) return value
    return this.units[0] === CELSIUS
      ? value * this.conversion + this.ConstantValue
      : (value - this.ConstantValue) * this.conversion
  }

  override reverse(): TemperatureConverter {
    const reversed = this.reversedInto(new TemperatureConverter())
    reversed.setConstantValue(this.ConstantValue)
    return reversed
  }
}

const METRES_PER_MILE = 1609.344
const METRES_PER_KILOMETRE = 1000

/** Counts in its first unit whether or not it converts: kilometres, or miles once reversed. */
export class DistanceConverter extends ValueConverter {
  private metresPerUnit(): number {
    return this.units[0] === 'Mi' ? METRES_PER_MILE : METRES_PER_KILOMETRE
  }

  toMeters(value: number): number {
    return value * this.metresPerUnit()
  }

  revertFromMeters(value: number): number {
    return value / this.metresPerUnit()
  }

  override reverse(): DistanceConverter {
    return this.reversedInto(new DistanceConverter())
  }
}
