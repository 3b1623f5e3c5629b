/*
 * Checks the current-state report from its time and speed rules up to the list and detail screens.
 * The screen tests queue replies in a fake API, render, let the pending work finish and then read
 * cards and status text by test id. The clock stands at one fixed moment, because whether a unit
 * counts as moving depends on the age of its report.
 */
import { render, screen } from '@testing-library/react-native'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { CurrentStateDevicesInfoScreen } from './CurrentStateDevicesInfoScreen'
import { CurrentStateReportScreen } from './CurrentStateReportScreen'
import { cardTimeText, isMoving } from './currentState'
import { fakeReportsApi, replyOf } from './reportsApiFake'
import { flush, OOPS, pull, recordingNavigator, statusText } from './testHarness'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const NOW = new Date(2027, 0, 5, 14, 20, 0)
const row = (description: string, timeReport: string, speed: number) => ({
  description,
  timeReport,
  speed,
  address: 'Calle 3 N, 4 Avenida E, Barrio Guamilito, San Pedro Sula',
  eventId: 'Engine On',
})

beforeEach(() => {
  // The clock stands still at NOW, while setImmediate stays real so that waiting on it still
  // finishes.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  jest.setSystemTime(NOW)
  LegacyTranslations.locale = 'en'
})
afterEach(() => jest.useRealTimers())

describe('the moving rule', () => {
  // The age limit is exclusive: at 2:20 PM a report of 2:11 is 9 minutes old and counts, one of
  // 2:10 is exactly 10 and does not. A time 4 minutes ahead still counts as recent, and an
  // unreadable time never means moving, whatever the speed.
  it.each([
    { case: '9 minutes old at speed 1', time: '1/5/2027 2:11:00 PM', speed: 1, moving: true },
    { case: 'exactly 10 minutes old', time: '1/5/2027 2:10:00 PM', speed: 1, moving: false },
    { case: '9 minutes old at speed 0', time: '1/5/2027 2:11:00 PM', speed: 0, moving: false },
    { case: 'a few minutes ahead of the clock', time: '1/5/2027 2:24:00 PM', speed: 30, moving: true },
    { case: 'a time that cannot be read', time: 'yesterday noon', speed: 30, moving: false },
  ])('$case: moving $moving', ({ time, speed, moving }) => {
    expect(isMoving(row('Bus 01', time, speed), NOW.getTime())).toBe(moving)
  })
})

// Text that is no date keeps just its second and third words, the places where a readable value
// has its time and AM or PM. Empty text stays empty.
it.each([
  ['1/5/2027 2:11:09 PM', 'Jan 5, 2027 2:11:09 PM'],
  ['not a date at all', 'a date'],
  ['', ''],
])('the card time of %p is %p', (time, text) => {
  expect(cardTimeText(time)).toBe(text)
})

/**
 * Answers are queued before the render because the screen sends its first request as soon as it
 * mounts.
 */
function open(...answers: Parameters<ReturnType<typeof fakeReportsApi>['answer']>[1][]) {
  const fake = fakeReportsApi()
  fake.answer('getCurrentStateReport', ...answers)
  render(<CurrentStateReportScreen navigator={recordingNavigator()} API={fake.api} />)
  return fake
}
const cards = () => screen.queryAllByTestId(/^state-card-\d+$/)

it('shows a card per unit, moving or parked as at the reply, with its address, event, speed and time', async () => {
  open(replyOf(200, [row('Bus 01', '1/5/2027 2:15:00 PM', 48), row('Camión 02', '1/5/2027 9:02:31 AM', 0)]))
  // Read before the flush, while no reply has arrived: the spinner must already be on.
  expect(screen.getByTestId('state-cards').props.refreshing).toBe(true)
  await flush()
  expect(cards()).toHaveLength(2)
  expect(screen.getByTestId('state-card-0-state').props.children).toBe('Moving')
  expect(screen.getByTestId('state-card-1-state').props.children).toBe('Parked')
  expect(screen.getAllByText('Last event Engine On')).toHaveLength(2)
  // 48 km/h divided by 1.609 is 29.8, shown as 30 in English.
  expect(screen.getByText('Speed 30 mph')).toBeTruthy()
  expect(screen.getByText('Jan 5, 2027 9:02:31 AM')).toBeTruthy()
  expect(screen.getByTestId('state-cards').props.refreshing).toBe(false)
  expect(statusText()).toBeUndefined()
})

it('an empty report shows no cards and no message', async () => {
  open(replyOf(200, []))
  await flush()
  expect(cards()).toHaveLength(0)
  expect(statusText()).toBeUndefined()
})

// The first answer fills the list and the second one meets the pull, so a single remaining card
// proves that the failure did not clear it.
it.each([
  { case: 'a refused reload', answer: replyOf(500, {}) },
  { case: 'a reload without reply', answer: undefined },
  { case: 'a reload whose body is not JSON', answer: replyOf(200, '<html>') },
])('$case keeps the earlier cards and says it failed', async ({ answer }) => {
  open(replyOf(200, [row('Bus 01', '1/5/2027 2:15:00 PM', 48)]), answer)
  await flush()
  await pull('state-cards')
  expect(cards()).toHaveLength(1)
  expect(statusText()).toBe(OOPS)
})

it('a first load that fails says so over an empty list', async () => {
  open(replyOf(404, {}))
  await flush()
  expect(cards()).toHaveLength(0)
  expect(statusText()).toBe(OOPS)
})

it('the detail screen shows one unit in three cards, in Spanish too', () => {
  LegacyTranslations.locale = 'es'
  const navigator = recordingNavigator()
  render(<CurrentStateDevicesInfoScreen navigator={navigator} deviceInfo={row('Bus 01', '1/5/2027 2:15:00 PM', 48)} />)
  expect(screen.getByTestId('title-bar-title').props.children).toBe('Bus 01')
  expect(screen.getByText('Hora')).toBeTruthy()
  // Spanish keeps the stored km/h, so 48 appears unconverted.
  expect(screen.getByText('Engine On - 48 Km/h')).toBeTruthy()
  expect(screen.getByText('Calle 3 N, 4 Avenida E, Barrio Guamilito, San Pedro Sula')).toBeTruthy()
})
