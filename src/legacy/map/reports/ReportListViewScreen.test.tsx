/*
 * Renders the reports menu with a recording navigator and follows it from its first, still
 * refreshing render to the entries and the routes they push. Fake timers hold the menu in that
 * first state until the test lets the pending timer run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { ReportListViewScreen } from './ReportListViewScreen'
import { FLEET, recordingNavigator } from './testHarness'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

beforeEach(() => {
  jest.useFakeTimers()
  LegacyTranslations.locale = 'en'
})
afterEach(() => jest.useRealTimers())

it('lists the three reports and opens each with what it needs', async () => {
  const navigator = recordingNavigator()
  render(<ReportListViewScreen navigator={navigator} devicesList={FLEET} />)
  // The entries are built in a timer of zero delay, so until it runs the list still shows its
  // spinner.
  expect(screen.getByTestId('report-menu').props.refreshing).toBe(true)
  await act(async () => jest.runOnlyPendingTimers())
  expect(screen.getByTestId('report-menu').props.refreshing).toBe(false)
  // Compares the whole array, so order counts as well as presence.
  expect(screen.getAllByTestId(/^report-entry-/).map((e) => e.props.testID)).toEqual([
    'report-entry-parkingReport',
    'report-entry-currentStateReport',
    'report-entry-distanceReport',
  ])
  expect(screen.getByText('Parking Report')).toBeTruthy()
  expect(screen.getByText('Current State')).toBeTruthy()
  expect(screen.getByText('Distance Report')).toBeTruthy()
  for (const name of ['parkingReport', 'currentStateReport', 'distanceReport']) fireEvent.press(screen.getByTestId(`report-entry-${name}`))
  // The current state route carries no unit list; the other two pass on the one the screen was
  // given.
  expect(navigator.push.mock.calls.map(([route]) => route)).toEqual([
    { name: 'parkingReport', devicesList: FLEET },
    { name: 'currentStateReport' },
    { name: 'distanceReport', devicesList: FLEET },
  ])
  fireEvent.press(screen.getByTestId('title-bar-left'))
  expect(navigator.pop).toHaveBeenCalled()
})
