import { openedMapsUrls, refuseNextMapsOpen, resetFakeMapsApp, setFakeMapsPlatform } from '@/phone/mapsApp/fake'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import { capturedLogLines } from '@/logging/logger'
import {
  dateFormatYYYYMMDD,
  getDistanceLabel,
  getSpeedKm,
  mapsUrl,
  openMaps,
  setSpeedLabel,
  showToast,
} from './LegacyHelpers'

jest.mock('@/phone/toast', () => require('@/phone/toast/fake'))
jest.mock('@/phone/mapsApp', () => require('@/phone/mapsApp/fake'))

describe('showToast', () => {
  beforeEach(clearToasts)

  it.each([
    ['Saved Successfully', 'Saved Successfully.'],
    ['There are no reports for this day.', 'There are no reports for this day..'],
    ['', '.'],
  ])('%j shows %j', (text, shown) => {
    showToast(text)
    expect(shownToasts()).toEqual([shown])
  })
})

describe('dateFormatYYYYMMDD', () => {
  it.each([
    [new Date(2020, 2, 5, 10, 0), '2020-3-5'],
    [new Date(2021, 11, 9), '2021-12-9'],
    [new Date(2021, 0, 1), '2021-1-1'],
    [new Date(2021, 0, 1, 23, 59, 59).getTime(), '2021-1-1'],
  ])('%s gives %s', (date, expected) => {
    expect(dateFormatYYYYMMDD(date)).toBe(expected)
  })

  it('takes the local day, not the UTC day', () => {
    const lateEvening = new Date(2021, 5, 30, 23, 30)
    expect(dateFormatYYYYMMDD(lateEvening)).toBe('2021-6-30')
  })
})

describe('speed and distance labels', () => {
  it.each([
    [45, 'es', '45 Km/h'],
    [45.5, 'es', '45.5 Km/h'],
    [-3, 'es', '-3 Km/h'],
    [0.4, 'es', '0.4 Km/h'],
    [0, 'es', '0 Km/h'],
    [null, 'es', '0 Km/h'],
    [undefined, 'es-US', '0 Km/h'],
    ['45.50', 'es', '45.50 Km/h'],
    ['abc', 'es', '0 Km/h'],
    [70, 'en', '43 mph'],
    [100, 'en-US', '62 mph'],
    [0.4, 'en-US', '0 mph'],
    [-3, 'en-US', '0 mph'],
    [undefined, 'en', '0 mph'],
    ['100', 'en-US', '62 mph'],
    ['abc', 'en-US', '0 mph'],
    [70, undefined, '43 mph'],
  ])('setSpeedLabel(%j, %j) is %j', (speed, locale, expected) => {
    expect(setSpeedLabel(speed, locale)).toBe(expected)
  })

  it.each([
    [55.9, 'es', 55],
    [55.9, 'es-US', 55],
    [55.9, 'en-US', 89],
    ['55.9', 'en', 89],
    [0, 'es', 0],
    [-4, 'en', 0],
    [null, 'es', 0],
    [undefined, 'en-US', 0],
  ])('getSpeedKm(%j, %j) is %j', (speed, locale, expected) => {
    expect(getSpeedKm(speed, locale)).toBe(expected)
  })

  it.each([
    [12.4, 'es', '12 Km'],
    [12.5, 'es', '13 Km'],
    [0.4, 'es', '0 Km'],
    [0, 'es', '0 km'],
    [-5, 'es', '0 km'],
    [null, 'es-US', '0 km'],
    [10, 'en', '6 mi'],
    [100, 'en-US', '62 mi'],
    [-5, 'en-US', '0 mi'],
    [undefined, 'en', '0 mi'],
    ['12.5', 'es', '13 Km'],
  ])('getDistanceLabel(%j, %j) is %j', (distance, locale, expected) => {
    expect(getDistanceLabel(distance, locale)).toBe(expected)
  })
})

describe('openMaps', () => {
  beforeEach(resetFakeMapsApp)

  it.each([
    ['ios', { latitude: 19.4326, longitude: -99.1332 }, 'maps://app?f=d&saddr=&daddr=19.4326,-99.1332'],
    ['android', { latitude: 19.4326, longitude: -99.1332 }, 'https://maps.google.com?f=d&saddr=&daddr=19.4326,-99.1332'],
    ['ios', { latitude: 20, longitude: -103.35 }, 'maps://app?f=d&saddr=&daddr=20,-103.35'],
    ['ios', { latitude: 1e-7, longitude: -0.000001 }, 'maps://app?f=d&saddr=&daddr=0.0000001,-0.000001'],
    ['ios', { latitude: '19.4326', longitude: '-99.1332' }, 'maps://app?f=d&saddr=&daddr=19.4326,-99.1332'],
  ] as const)('on %s builds the directions URL for %j', (platform, position, expected) => {
    expect(mapsUrl(position, platform)).toBe(expected)
  })

  it.each([
    { latitude: '19.4&saddr=evil', longitude: '-99' },
    { latitude: 19.4, longitude: '' },
    { latitude: Number.NaN, longitude: -99 },
  ])('puts no text but numbers into the URL: %j', (position) => {
    expect(mapsUrl(position, 'ios')).toBeUndefined()
    openMaps(position)
    expect(openedMapsUrls()).toEqual([])
  })

  it('opens the URL in the maps app', async () => {
    setFakeMapsPlatform('android')
    openMaps({ latitude: 19.4326, longitude: -99.1332 })
    await Promise.resolve()
    expect(openedMapsUrls()).toEqual(['https://maps.google.com?f=d&saddr=&daddr=19.4326,-99.1332'])
  })

  it('logs the base when no app takes the URL, and nothing else happens', async () => {
    refuseNextMapsOpen()
    expect(() => openMaps({ latitude: 19.4326, longitude: -99.1332 })).not.toThrow()
    await new Promise((resolve) => setImmediate(resolve))
    expect(capturedLogLines().at(-1)).toEqual({ level: 'error', text: "Can't handle url maps://app" })
    expect(openedMapsUrls()).toEqual([])
  })
})
