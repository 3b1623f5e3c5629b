export { UnitSystem } from './UnitSystem'
export type { UnitSystemOptions } from './UnitSystem'
export { DistanceConverter, TemperatureConverter, ValueConverter } from './converters'
export type { UnitNames, WriteOptions } from './converters'
