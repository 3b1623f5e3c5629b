/*
 * Drives the parking screen from outside: a fake API gives prepared answers, the screen renders,
 * and the tests press cards, pin and menu, then read texts and recorded calls. open() renders the
 * screen but leaves the first load pending, so each test awaits flush() before it looks at the
 * result. Platform, clock and locale are fixed for all tests, because the request bounds and the
 * English texts depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import type { DeviceList } from '../records'
import { ParkingReportScreen } from './ParkingReportScreen'
import { fakeReportsApi, replyOf } from './reportsApiFake'
import { chooseUnit, FLEET, flush, NO_REPORTS, NO_UNITS, OOPS, pull, recordingNavigator, statusText } from './testHarness'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

/**
 * Derives address and latitude from the stop number, so a card or pin can be traced to its stop:
 * stop 2 is "Calle 2 N" at 15.5 + 2 / 100 = 15.52. Fields in extra win, since they are spread
 * last.
 */
const stop = (noParada: number, extra: Record<string, unknown> = {}) => ({
  noParada,
  arrivalAddress: `Calle ${noParada} N, San Pedro Sula`,
  arrivalTimeS: '10:45 PM',
  departureTimeS: '8:02 AM',
  parkingTime: '09:17:00',
  latitude: 15.5 + noParada / 100,
  longitude: -88,
  ...extra,
})
/**
 * The second stop carries the dashes that stand for a stop not yet left.
 */
const DAY = [stop(1), stop(2, { departureTimeS: '-----', parkingTime: '-----' })]

/**
 * Kept so that afterAll can put the real platform back.
 */
const os = Platform.OS
const stopCards = () => screen.queryAllByTestId(/^stop-card-\d+$/)

/**
 * Answers are used in the order given: the first serves the opening load, the second a reload or
 * another unit. The fake is returned so a test can read its calls.
 */
function open(answers: Parameters<ReturnType<typeof fakeReportsApi>['answer']>[1][], list: DeviceList = FLEET) {
  const fake = fakeReportsApi()
  fake.answer('getParkingReport', ...answers)
  render(<ParkingReportScreen navigator={recordingNavigator()} API={fake.api} devicesList={list} />)
  return fake
}

beforeAll(() => {
  Platform.OS = 'android'
})
afterAll(() => {
  Platform.OS = os
})
beforeEach(() => {
  // setImmediate stays real, so code waiting on it goes on without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  // Months count from 0, so this is January; the day's bounds expected in the first test come from
  // this clock, with month and day unpadded.
  jest.setSystemTime(new Date(2027, 0, 5, 9, 0))
  LegacyTranslations.locale = 'en'
})
afterEach(() => jest.useRealTimers())

it('asks for the first unit and today, and shows each stop as the server wrote it', async () => {
  const fake = open([replyOf(200, DAY)])
  await flush()
  expect(fake.calls.getParkingReport).toEqual([['u1', '2027-1-5 00:00:00', '2027-1-5 23:59:59', 5]])
  expect(stopCards()).toHaveLength(2)
  expect(screen.getByText('Stop 1')).toBeTruthy()
  expect(screen.getByText('Calle 1 N, San Pedro Sula')).toBeTruthy()
  expect(screen.getByText('Arrival 10:45 PM - Departure 8:02 AM')).toBeTruthy()
  expect(screen.getByText('Park Time 09:17:00')).toBeTruthy()
  // Comes from the second stop, whose parkingTime of dashes is replaced by the translated "Last
  // Position".
  expect(screen.getByText('Park Time Last Position')).toBeTruthy()
})

// Only a readable empty list counts as a day without stops; an empty 204 and a body of the wrong
// shape both end in the error message.
it.each([
  { case: 'a day without stops', answer: replyOf(200, []), message: NO_REPORTS },
  { case: 'a 204 without a body', answer: replyOf(204, ''), message: OOPS },
  { case: 'a 403', answer: replyOf(403, { Message: 'no' }), message: OOPS },
  { case: 'a body that is no list of stops', answer: replyOf(200, { stops: [] }), message: OOPS },
])('$case: no cards, "$message"', async ({ answer, message }) => {
  open([answer])
  await flush()
  expect(stopCards()).toHaveLength(0)
  expect(statusText()).toBe(message)
})

it('pins the stop pressed; its popup shows the address and the directions only', async () => {
  open([replyOf(200, DAY)])
  await flush()
  fireEvent.press(screen.getByTestId('stop-card-1'))
  // Card ids count from 0, so stop-card-1 is stop 2, hence latitude 15.52.
  expect(screen.getByTestId('stop-marker').props.coordinate).toEqual({ latitude: 15.52, longitude: -88 })
  await act(async () => fireEvent.press(screen.getByTestId('stop-marker')))
  expect(screen.getByTestId('position-popup-address').props.children).toBe('Calle 2 N, San Pedro Sula')
  expect(screen.queryByText(/Speed|Time|Battery/)).toBeNull()
  expect(screen.getByTestId('position-popup-directions')).toBeTruthy()
})

it('opens no popup for a stop without an address', async () => {
  // An empty address is falsy, so the marker's handler returns before it opens the modal; the pin
  // itself still appears.
  open([replyOf(200, [stop(1, { arrivalAddress: '' })])])
  await flush()
  fireEvent.press(screen.getByTestId('stop-card-0'))
  await act(async () => fireEvent.press(screen.getByTestId('stop-marker')))
  expect(screen.queryByTestId('position-popup')).toBeNull()
})

it('a failed reload keeps the cards and the pin of the same day under the error', async () => {
  open([replyOf(200, DAY), replyOf(500, {})])
  await flush()
  fireEvent.press(screen.getByTestId('stop-card-0'))
  // Pressing the card has closed the drawer, so it is opened again before the list is pulled.
  fireEvent.press(screen.getByTestId('report-menu-button'))
  await pull('stop-cards')
  expect(stopCards()).toHaveLength(2)
  expect(screen.getByTestId('stop-marker')).toBeTruthy()
  expect(statusText()).toBe(OOPS)
})

it('another unit clears the earlier unit\'s cards and pin at once', async () => {
  const fake = open([replyOf(200, DAY), replyOf(200, [stop(7)])])
  await flush()
  fireEvent.press(screen.getByTestId('stop-card-0'))
  fireEvent.press(screen.getByTestId('report-menu-button'))
  await chooseUnit('Bus 02')
  // Second request, first argument: the id of the unit just chosen.
  expect(fake.calls.getParkingReport[1][0]).toBe('u2')
  expect(screen.queryByTestId('stop-marker')).toBeNull()
  expect(screen.getByText('Stop 7')).toBeTruthy()
})

it('without a unit it loads nothing, also at a pull, and asks for one', async () => {
  const fake = open([], NO_UNITS)
  await flush()
  await pull('stop-cards')
  expect(fake.calls.getParkingReport).toHaveLength(0)
  expect(statusText()).toBe('Select a Device')
  expect(screen.getByTestId('report-drawer')).toBeTruthy()
})
