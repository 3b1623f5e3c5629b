/*
 * Runs the distance report screen against a fake API on a fixed morning, with Android as the
 * platform. The tests follow the span of unit, start and end from the opening defaults through
 * picked changes into the request arguments, and the replies back into rows, total and status
 * text. Replies can be held back, which lets a test make an old one arrive after a newer one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import type { DeviceList } from '../records'
import { DistanceReportScreen } from './DistanceReportScreen'
import { fakeReportsApi, heldAnswer, replyOf } from './reportsApiFake'
import { chooseUnit, FLEET, flush, NO_REPORTS, NO_UNITS, OOPS, pull, recordingNavigator, statusText } from './testHarness'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
// a plain view that keeps the picker's props, so a test answers its onChange
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch View by itself. The
  // __esModule mark makes the default import resolve to this component.
  const { View } = jest.requireActual('react-native')
  return { __esModule: true, default: (props: object) => <View {...props} /> }
})

/**
 * Distances are in kilometres: 120.4 divided by 1.609 is 74.8, which English shows as 75 mi.
 */
const REPORT = {
  reportDistance: [
    { departureDateS: '2027-01-04T00:00:00', distance: 120.4 },
    { departureDateS: '2027-01-05T00:00:00', distance: 0 },
  ],
  distance: 120.4,
}

/**
 * Kept so that the real platform can be put back after the last test.
 */
const os = Platform.OS
const entries = () => screen.getByTestId('distance-entries').props.data as unknown[]
const total = () => screen.getByTestId('distance-total').props.children

function open(answers: Parameters<ReturnType<typeof fakeReportsApi>['answer']>[1][], list: DeviceList = FLEET) {
  const fake = fakeReportsApi()
  fake.answer('getHaulReport', ...answers)
  render(<DistanceReportScreen navigator={recordingNavigator()} API={fake.api} devicesList={list} />)
  return fake
}

/** Picks a moment on Android: the day, then the time of day. */
async function pickMoment(line: 'distance-from' | 'distance-to', at: Date) {
  fireEvent.press(screen.getByTestId(line))
  fireEvent(screen.getByTestId('date-time-picker-day'), 'onChange', { type: 'set' }, at)
  await act(async () => fireEvent(screen.getByTestId('date-time-picker-time'), 'onChange', { type: 'set' }, at))
}

beforeAll(() => {
  Platform.OS = 'android'
})
afterAll(() => {
  Platform.OS = os
})
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  jest.setSystemTime(new Date(2027, 0, 5, 9, 30))
  LegacyTranslations.locale = 'en'
})
afterEach(() => jest.useRealTimers())

it('loads the first unit over the whole of today and lists each day with the total', async () => {
  const fake = open([replyOf(200, REPORT)])
  await flush()
  expect(fake.calls.getHaulReport).toEqual([['u1', '2027-01-05 00:00:00', '2027-01-05 23:59:59']])
  expect(screen.getByTestId('distance-from-text').props.children).toBe('From:   Jan 5th 12:00 am')
  expect(screen.getByTestId('distance-to-text').props.children).toBe('To:   Jan 5th 11:59 pm')
  expect(screen.getByText('January 4, 2027')).toBeTruthy()
  expect(screen.getByText('75 mi')).toBeTruthy()
  expect(screen.getByText('0 mi')).toBeTruthy()
  expect(total()).toBe('Total Distance:  75 mi')
  expect(statusText()).toBeUndefined()
})

// The first answer always fills the list, so what remains after the pull comes from the second.
// Two cases send a distance of 9 without entries and still expect 0: a total is not shown without
// rows to back it.
it.each([
  { case: 'an error after a load in English', locale: 'en', answer: replyOf(500, {}), message: OOPS, shown: 'Total Distance:  0 mi' },
  { case: 'no reply after a load in Spanish', locale: 'es', answer: undefined, message: 'Oops! Algo salió mal, por favor intenta de nuevo.', shown: 'Distancia Total:  0 km' },
  { case: 'an answer without entries', locale: 'en', answer: replyOf(200, { distance: 9 }), message: NO_REPORTS, shown: 'Total Distance:  0 mi' },
  { case: 'an empty list of entries', locale: 'en', answer: replyOf(200, { reportDistance: [], distance: 9 }), message: NO_REPORTS, shown: 'Total Distance:  0 mi' },
  { case: 'a body that is not a report', locale: 'en', answer: replyOf(200, [1, 2]), message: OOPS, shown: 'Total Distance:  0 mi' },
])('$case empties the list and the total', async ({ locale, answer, message, shown }) => {
  // Set before rendering, because the screen reads the locale while it draws.
  LegacyTranslations.locale = locale
  open([replyOf(200, REPORT), answer])
  await flush()
  expect(entries()).toHaveLength(2)
  await pull('distance-entries')
  expect(entries()).toHaveLength(0)
  expect(total()).toBe(shown)
  expect(statusText()).toBe(message)
})

it('a total of 0 from a report with entries reads "0 mi" below them', async () => {
  // Zero is a valid total here and must not be taken for an empty report.
  open([replyOf(200, { ...REPORT, distance: 0 })])
  await flush()
  expect(entries()).toHaveLength(2)
  expect(total()).toBe('Total Distance:  0 mi')
})

it('sends a span picked as chosen, start after end too, and drops the reply of the span before', async () => {
  // Stays unanswered until the second request has been served, so the replies arrive in reverse
  // order.
  const late = heldAnswer()
  const fake = open([late, replyOf(200, REPORT)])
  await flush()
  await pickMoment('distance-from', new Date(2027, 0, 6, 7, 5))
  // The start, January 6 at 07:05, lies after the end on January 5, and both are sent without
  // swapping.
  expect(fake.calls.getHaulReport[1]).toEqual(['u1', '2027-01-06 07:05:00', '2027-01-05 23:59:59'])
  // Were this late empty reply accepted, the two rows would vanish and the message about having no
  // reports would appear.
  await act(async () => late.resolve(replyOf(200, { reportDistance: [], distance: 0 })))
  expect(entries()).toHaveLength(2)
  expect(statusText()).toBeUndefined()
})

it('another unit loads the same span for it', async () => {
  const fake = open([replyOf(200, REPORT), replyOf(200, REPORT)])
  await flush()
  await chooseUnit('Bus 02')
  expect(fake.calls.getHaulReport[1]).toEqual(['u2', '2027-01-05 00:00:00', '2027-01-05 23:59:59'])
})

it('without a unit nothing is sent, at opening or at a pull, and the total reads 0', async () => {
  // No answer is queued, as no request is expected.
  const fake = open([], NO_UNITS)
  await flush()
  await pull('distance-entries')
  expect(fake.calls.getHaulReport).toHaveLength(0)
  expect(statusText()).toBe('Select a Device')
  expect(total()).toBe('Total Distance:  0 mi')
})
