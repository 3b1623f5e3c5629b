/*
 * Pins the exact text and numbers that the unit system and its helpers produce, in both the metric
 * and the US system. The tests work on one shared instance, so its current system and its options
 * carry over from step to step. Cases select a system through `inSystem` just before they read a
 * converter, and the `afterEach` hook puts back two decimals and metric. Converters built directly
 * with `new`, and `writeFixed`, are tested without that instance.
 */
import { UnitSystem } from './UnitSystem'
import { DistanceConverter, TemperatureConverter, ValueConverter } from './converters'
import { writeFixed } from './fixed'

const system = UnitSystem.getInstance()
/**
 * Switching replaces the converters but returns the same object, so a converter taken before a
 * switch keeps its old settings, while `system.speed` read afterwards is the new one.
 */
const inSystem = (metric: boolean) => {
  system.changeUnitSystem(metric)
  return system
}

// The options must come first: converters copy their decimals while `changeUnitSystem` rebuilds
// them, so the other order would carry a case's decimals into the next one.
afterEach(() => {
  system.setOptions({ decimal: 2 })
  system.changeUnitSystem(true)
})

it('is one shared instance that starts metric', () => {
  expect(UnitSystem.getInstance()).toBe(system)
  expect(system.metric).toBe(true)
})

describe('converters in both systems', () => {
  type Name = 'speed' | 'shortDistance' | 'shortDistance2' | 'volume' | 'efficiency' | 'temperature' | 'distance'
  // Temperature and distance show four decimals because `updateUnit` fixes theirs at 4; the others
  // take the option's 2. For 25 ºC the US text comes from 25 * 1.8 + 32 = 77.
  it.each<[Name, number, string, string]>([
    ['speed', 100, '100.00 Km/h', '62.14 MPH'],
    ['shortDistance', 10, '10.00 m', '32.81 ft'],
    ['shortDistance2', 10, '10.00 cm', '3.94 in'],
    ['volume', 50, '50.00 L', '13.21 Gal'],
    ['efficiency', 10, '10.00 Km/L', '23.52 MPG'],
    ['temperature', 25, '25.0000 ºC', '77.0000 ºF'],
    ['distance', 100, '100.0000 Km', '62.1371 Mi'],
  ])('%s of %d: %s metric, %s US', (name, value, metric, us) => {
    expect(inSystem(true)[name].toString(value)).toBe(metric)
    expect(inSystem(false)[name].toString(value)).toBe(us)
  })

  it.each<[Name, number]>([
    ['speed', 0.621371],
    ['shortDistance', 3.28084],
    ['shortDistance2', 0.393701],
    ['volume', 0.264172],
    ['efficiency', 2.35214583],
    ['temperature', 1.8],
    ['distance', 0.621371],
  ])('%s converts by %d', (name, factor) => {
    // The factor is the same in both systems; only the convert flag decides whether it is applied.
    expect(inSystem(false)[name].getConversion()).toBe(factor)
    expect(inSystem(true)[name].getConvert()).toBe(false)
    expect(inSystem(false)[name].getConvert()).toBe(true)
  })

  // The two signs look alike on screen, so the character codes are compared. The sign also matters
  // to the arithmetic: `convertValue` compares the first unit name with `CELSIUS` to choose its
  // direction.
  it('writes the temperature with the masculine ordinal sign, not the degree sign', () => {
    const [celsius, fahrenheit] = system.temperature.getUnits()
    expect([celsius.charCodeAt(0), fahrenheit.charCodeAt(0)]).toEqual([0xba, 0xba])
  })

  // Rounding comes after conversion: 23 ºC is 73.4 ºF and gives 73, and 120 L is 31.70 Gal and
  // gives 32.
  it.each([
    { metric: true, name: 'speed', value: 100, text: '100 Km/h' },
    { metric: false, name: 'speed', value: 100, text: '62 MPH' },
    { metric: false, name: 'temperature', value: 25, text: '77 ºF' },
    { metric: true, name: 'temperature', value: 23, text: '23 ºC' },
    { metric: false, name: 'temperature', value: 23, text: '73 ºF' },
    { metric: false, name: 'volume', value: 50, text: '13 Gal' },
    { metric: false, name: 'volume', value: 120, text: '32 Gal' },
    { metric: false, name: 'speed', value: 45, text: '28 MPH' },
  ] as const)('$name of $value with 0 decimals gives $text', ({ metric, name, value, text }) => {
    expect(inSystem(metric)[name].toString(value, { decimal: 0 })).toBe(text)
  })

  it('writes the number alone without the unit, and the metric value when told not to convert', () => {
    const us = inSystem(false)
    expect(us.speed.toString(100, { unit: false })).toBe('62.14')
    expect(us.speed.format(100, { decimal: 1 })).toBe('62.1')
    // Overriding `convert` changes the unit name along with the number, so the metric value is not
    // labelled MPH.
    expect(us.speed.toString(100, { convert: false })).toBe('100.00 Km/h')
    expect(us.speed.toString()).toBe('0.00 MPH')
    expect(us.speed.getCurrentUnit()).toBe('MPH')
    expect(inSystem(true).speed.getCurrentUnit()).toBe('Km/h')
  })
})

it.each([
  ['value', new ValueConverter()],
  ['temperature', new TemperatureConverter()],
  ['distance', new DistanceConverter()],
] as const)(
  'a new %s converter starts with factor 1, no unit names, no decimals and no conversion',
  (_, converter) => {
    expect([converter.getConversion(), converter.getUnits(), converter.getDecimal(), converter.getConvert()]).toEqual([
      1,
      ['', ''],
      0,
      false,
    ])
    // With no decimals the half in 2.5 rounds away from zero.
    expect(converter.toString(2.5, { unit: false })).toBe('3')
  },
)

it('a new temperature converter has no offset', () => {
  expect(new TemperatureConverter().getConstantValue()).toBe(0)
})

describe('reversed converters', () => {
  // The result is the same in both systems because `reverse` swaps the names, inverts the factor
  // and turns conversion on regardless of the source's flag.
  it.each([true, false])('speed reversed (metric %s) names MPH then Km/h and writes 62.1371 as 100.00 Km/h', (metric) => {
    const reversed = inSystem(metric).speed.reverse()
    expect(reversed.getUnits()).toEqual(['MPH', 'Km/h'])
    expect(reversed.getConvert()).toBe(true)
    expect(reversed.toString(62.1371)).toBe('100.00 Km/h')
  })

  // Once reversed, the first unit is no longer `CELSIUS`, so the offset is taken off before
  // scaling: (77 - 32) / 1.8 = 25.
  it('temperature reversed keeps its offset and turns 77 ºF back into 25 ºC', () => {
    const reversed = inSystem(false).temperature.reverse()
    expect(reversed.getConstantValue()).toBe(32)
    expect(reversed.toString(77, { decimal: 0 })).toBe('25 ºC')
    expect(reversed.convertValue(77)).toBeCloseTo(25, 10)
  })

  // Metres depend on the first unit's name, not on the convert flag: a standard converter counts
  // kilometres even in the US system, and a reversed one counts miles, 2 * 1609.344 = 3218.688.
  it.each([
    { converter: 'standard', metric: true, metres: 2000 },
    { converter: 'standard', metric: false, metres: 2000 },
    { converter: 'reversed', metric: true, metres: 3218.688 },
  ])('$converter distance (metric $metric) counts 2 as $metres m and back', ({ converter, metric, metres }) => {
    const standard = inSystem(metric).distance
    const distance = converter === 'standard' ? standard : standard.reverse()
    expect(distance.toMeters(2)).toBeCloseTo(metres, 9)
    expect(distance.revertFromMeters(metres)).toBeCloseTo(2, 9)
  })
})

describe('options', () => {
  it('new decimals reach the converters only when the system is changed again', () => {
    system.setOptions({ decimal: 0 })
    expect(system.speed.toString(100)).toBe('100.00 Km/h')
    system.changeUnitSystem(false)
    expect(system.speed.toString(100)).toBe('62 MPH')
    // Temperature ignores the decimal option even after a rebuild.
    expect(system.temperature.getDecimal()).toBe(4)
  })
})

describe('percent and metric speed', () => {
  // The empty argument list exercises both defaults, a value of 0 and the option's two decimals.
  it.each([
    { args: [0.8, 0], text: '80 %' },
    { args: [], text: '0.00 %' },
    { args: [0.12345, 1], text: '12.3 %' },
  ])('getPercentText($args) is $text', ({ args, text }) => {
    expect(system.getPercentText(...(args as [number?, number?]))).toBe(text)
  })

  // US input is divided by the factor and then rounded: 10 / 0.621371 = 16.0934… becomes 16.09.
  it.each([
    { metric: true, value: 62, expected: 62 },
    { metric: false, value: 62.1371, expected: 100 },
    { metric: false, value: 10, expected: 16.09 },
  ])('getMetricSpeed of $value (metric $metric) is $expected', ({ metric, value, expected }) => {
    expect(inSystem(metric).getMetricSpeed(value)).toBe(expected)
  })
})

describe('durations', () => {
  // Fractions are dropped, so 59,999 ms stays at 59 seconds, and hours run past 24 instead of
  // wrapping into days.
  it.each([
    { ms: 5_400_000, timestamp: '1 hrs, 30 min', humanize: '1 hrs, 30 min, 0 sec', clock: '01:30:00' },
    { ms: 0, timestamp: '0 hrs, 0 min', humanize: '0 hrs, 0 min, 0 sec', clock: '00:00:00' },
    { ms: 59_999, timestamp: '0 hrs, 0 min', humanize: '0 hrs, 0 min, 59 sec', clock: '00:00:59' },
    { ms: 3_725_000, timestamp: '1 hrs, 2 min', humanize: '1 hrs, 2 min, 5 sec', clock: '01:02:05' },
    { ms: 30 * 3_600_000 + 61_500, timestamp: '30 hrs, 1 min', humanize: '30 hrs, 1 min, 1 sec', clock: '30:01:01' },
  ])('$ms ms', ({ ms, timestamp, humanize, clock }) => {
    expect(system.getTimestamp(ms)).toBe(timestamp)
    expect(system.getTimestampWithSecondsHumanize(ms)).toBe(humanize)
    expect(system.getTimestampWithSeconds(ms)).toBe(clock)
  })
})

describe('dates', () => {
  // Months count from 0, so 2 is March. Building the date from local parts keeps the expected
  // texts the same in whatever time zone the tests run.
  const date = new Date(2024, 2, 7, 15, 4, 9) // local time, 7 March 2024, 3:04:09 pm

  it.each([
    { metric: true, day: '07/03/2024', dateTime: 'DD/MM/YYYY hh:mm A', humanize: 'DD MMMM YYYY hh:mm A' },
    { metric: false, day: '03/07/2024', dateTime: 'MM/DD/YYYY hh:mm A', humanize: 'MMMM DD YYYY hh:mm A' },
  ])('metric $metric writes $day', ({ metric, day, dateTime, humanize }) => {
    const units = inSystem(metric)
    expect(units.getDate(date)).toBe(day)
    expect(units.getDateTimeFormat()).toBe(dateTime)
    expect(units.getDateTimeHumanizeFormat()).toBe(humanize)
    expect(units.getTime(date)).toBe('03:04 PM')
    expect(units.getTimeWithSeconds(date)).toBe('03:04:09 PM')
  })

  // Half past eleven at night in UTC is already 2 May in zones further east, so taking the start
  // of the local day could give another date.
  it('moves a UTC time to the start of its UTC day', () => {
    expect(system.getDateWithZeroTime('2020-05-01T23:30:00Z')).toBe('2020-05-01T00:00:00')
  })
})

describe('writing decimals', () => {
  // Scaling 1.005 by 100 falls just under 100.5; cutting to 15 significant digits restores the
  // half, which rounds to 101. Halves are rounded on the absolute value, since `Math.round(-2.5)`
  // alone gives -2. A result of zero loses its minus sign, and from 1e21 upwards `toFixed` itself
  // switches to exponent notation.
  it.each([
    [1.005, 2, '1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.004, 2, '0.00'],
    [62.1371, 0, '62'],
    [13.2086, 0, '13'],
    [0.125, 2, '0.13'],
    [1e21, 0, '1e+21'],
  ])('%d with %d decimals is %s', (value, decimals, text) => {
    expect(writeFixed(value, decimals)).toBe(text)
  })
})
