import { lookup } from '@/legacy/core/LegacyTranslations'
import { altitudeText, batteryReading, lastEventText, signalReading, tankReadings, thermometerReadings, voltageText } from './cardTexts'

const en = (key: string) => lookup('en', key)
const es = (key: string) => lookup('es', key)

describe('last event', () => {
  it.each([
    { name: 'a plain event', point: { eventId: 'speeding' }, t: en, text: 'Speeding' },
    { name: 'no event', point: { eventId: '' }, t: en, text: 'NULL' },
    { name: 'no event in Spanish', point: {}, t: es, text: 'NULO' },
    { name: 'a known command answered', point: { eventId: 'commandReceived', commandResponse: 'Apagar Motor' }, t: en, text: 'Command Disable Engine Received' },
    { name: 'an unknown command answered', point: { eventId: 'commandReceived', commandResponse: 'Zumbar' }, t: en, text: 'Command Zumbar Received' },
    { name: 'an answer without its command', point: { eventId: 'commandReceived' }, t: en, text: 'Command NULL Received' },
    { name: 'a response on an event without {0}', point: { eventId: 'speeding', commandResponse: 'Apagar Motor' }, t: en, text: 'Speeding' },
  ])('$name', ({ point, t, text }) => {
    expect(lastEventText(point, t)).toBe(text)
  })
})

it.each([
  { altitude: 100, locale: 'en', text: '328 ft' },
  { altitude: -5, locale: 'en-US', text: '0 ft' },
  { altitude: undefined, locale: 'en', text: '0 ft' },
  { altitude: 2240.5, locale: 'es', text: '2240.5 m' },
  { altitude: -5, locale: 'es', text: '-5 m' },
  { altitude: undefined, locale: 'es-US', text: '0 m' },
])('altitude $altitude in $locale reads $text', ({ altitude, locale, text }) => {
  expect(altitudeText(altitude, locale)).toBe(text)
})

it.each([
  { level: -1, reading: undefined },
  { level: -7, reading: undefined },
  { level: undefined, reading: undefined },
  { level: 0, reading: { picture: 0, text: '0%' } },
  { level: 24, reading: { picture: 1, text: '24%' } },
  { level: 25, reading: { picture: 2, text: '25%' } },
  { level: 74, reading: { picture: 3, text: '74%' } },
  { level: 100, reading: { picture: 4, text: '100%' } },
  { level: 120, reading: { picture: undefined, text: '120%' } },
])('battery $level', ({ level, reading }) => {
  expect(batteryReading(level)).toEqual(reading)
})

it.each([
  [1, 100, 3],
  [2, 89, 3],
  [3, 78, 3],
  [4, 67, 2],
  [5, 56, 2],
  [6, 44, 1],
  [7, 33, 1],
  [8, 22, 0],
  [9, 11, 0],
  [10, 0, 0],
  [0, 0, 0],
  [11, 0, 0],
  [undefined, 0, 0],
])('signal %s shows %s%% with picture %s', (signal, percent, picture) => {
  expect(signalReading(signal)).toEqual({ percent, picture, text: ` ${percent}%` })
})

it('lists only the fitted tanks, in input order', () => {
  expect(tankReadings({ analogInput1: 75, analogInput2: 0, analogInput3: 12.5 }, en).map((r) => r.text)).toEqual(['Tank 1: 75 Volume', 'Tank 3: 12.5 Volume'])
  expect(tankReadings({ analogInput2: 40 }, es).map((r) => r.text)).toEqual(['Tanque 2: 40 Volumen'])
})

describe('thermometers', () => {
  it.each([
    { name: '-100 is no thermometer', point: { temperature: -100, temperature2: 21 }, locale: 'en', shown: [[2, '69 °F', '#fdd835']] },
    { name: 'the same in Spanish', point: { temperature: -100, temperature2: 21 }, locale: 'es', shown: [[2, '21 °C', '#fdd835']] },
    { name: '-99 is a reading', point: { temperature: -99 }, locale: 'es', shown: [[1, '-99 °C', undefined]] },
    { name: 'truncated toward zero', point: { temperature: 25.6, temperature2: -3.7 }, locale: 'en-US', shown: [[1, '78 °F', '#fdd835'], [2, '25 °F', '#4fc3f7']] },
    { name: 'Celsius truncated toward zero', point: { temperature: -3.7 }, locale: 'es', shown: [[1, '-3 °C', '#4fc3f7']] },
    { name: 'between two bands', point: { temperature: 0.5, temperature2: 18.5 }, locale: 'en', shown: [[1, '32 °F', undefined], [2, '65 °F', undefined]] },
    { name: 'band edges', point: { temperature: -15, temperature2: 1 }, locale: 'es', shown: [[1, '-15 °C', '#4fc3f7'], [2, '1 °C', '#43a047']] },
    { name: 'the hot bands', point: { temperature: 30, temperature2: 51 }, locale: 'es', shown: [[1, '30 °C', '#d84315'], [2, '51 °C', undefined]] },
    { name: 'too cold for a band', point: { temperature: -16 }, locale: 'es', shown: [[1, '-16 °C', undefined]] },
    { name: 'no reading at all', point: {}, locale: 'en', shown: [] },
  ])('$name', ({ point, locale, shown }) => {
    expect(thermometerReadings(point, locale).map((r) => [r.thermometer, r.text, r.colour])).toEqual(shown)
  })
})

it.each([
  [12.6, '12.60V'],
  [12, '12.00V'],
  [13.456, '13.46V'],
])('voltage %s reads %s', (volts, text) => {
  expect(voltageText(volts)).toBe(text)
})
