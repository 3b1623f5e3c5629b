/*
 * Runs the historical screen against a fake API, from choosing a unit and day to drawing a trip
 * and opening a point's popup. Trail replies are queued before rendering, since a preselected unit
 * loads at once; addresses are queued before the press that asks for them. Platform, clock and
 * locale are set for every test because preselection, request dates and texts depend on them. The
 * platform is Android except in the block that switches it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import type { DeviceList, TrailPoint } from '../records'
import { HistoricalScreen } from './HistoricalScreen'
import { fakeReportsApi, heldAnswer, replyOf } from './reportsApiFake'
import { chooseUnit, FLEET, flush, NO_REPORTS, NO_UNITS, OOPS, pull, recordingNavigator, statusText } from './testHarness'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

/**
 * A point moving at 40 km/h and heading east; extra comes last, so a test can override any
 * default.
 */
const point = (latitude: number, eventId: string, extra: Partial<TrailPoint> = {}): TrailPoint => ({
  latitude,
  longitude: -88,
  azimuth: 90,
  speed: 40,
  reportDate: '2026-03-05T14:07:00',
  eventId,
  ...extra,
})
/**
 * In English the 16.1 km become 10 mi and the average of 24 km/h becomes 15 mph. The four points
 * differ in latitude and event, so a test can tell which marker it pressed.
 */
const TRIP = {
  trailNumber: 1,
  departureTimeS: '8:00 AM',
  arrivalTimeS: '8:40 AM',
  movementTime: '00:40:00',
  distance: 16.1,
  averageSpeed: 24,
  points: [point(15.5, 'engine_on', { speed: 0 }), point(15.51, 'position'), point(15.52, 'speeding', { speed: 80 }), point(15.53, 'engine_off', { icon: '/Content/images/vehicles/camionazul/camionazul0.png' })],
}
/**
 * Differs from TRIP in number and departure time, which lets a test see whose reply is on screen.
 */
const SECOND = { ...TRIP, trailNumber: 2, departureTimeS: '1:00 PM' }

const navigator = recordingNavigator()
const os = Platform.OS

/** Opens the screen with the answers of its trail requests queued. */
function open(answers: Parameters<ReturnType<typeof fakeReportsApi>['answer']>[1][] = [], list: DeviceList = FLEET) {
  const fake = fakeReportsApi()
  fake.answer('getHistoricalTrail', ...answers)
  const view = render(<HistoricalScreen navigator={navigator} API={fake.api} devicesList={list} />)
  return { fake, view }
}

/**
 * The pattern ends right after the number, so ids of parts inside a card would not be counted as
 * cards.
 */
const cards = () => screen.queryAllByTestId(/^trail-card-\d+$/)
const status = statusText

beforeAll(() => {
  Platform.OS = 'android'
})
afterAll(() => {
  Platform.OS = os
})
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  // Month 2 is March, and both month and day have one digit, which makes missing zero padding
  // visible in the request dates.
  jest.setSystemTime(new Date(2026, 2, 5, 15, 30))
  LegacyTranslations.locale = 'en'
})
afterEach(() => jest.useRealTimers())

describe('loading a day', () => {
  it('asks for the first unit and today, unpadded, from midnight to 23:59:59, and shows its trips', async () => {
    const { fake } = open([replyOf(200, [TRIP, SECOND])])
    await flush()
    expect(fake.calls.getHistoricalTrail).toEqual([['u1', '2026-3-5 00:00:00', '2026-3-5 23:59:59', 5]])
    expect(cards()).toHaveLength(2)
    expect(screen.getByText('Trail 1')).toBeTruthy()
    expect(screen.getAllByText('10 mi')).toHaveLength(2)
    expect(screen.getByText('Departure 8:00 AM - Arrival 8:40 AM')).toBeTruthy()
    expect(screen.getAllByText('Average Speed 15 mph')).toHaveLength(2)
    expect(status()).toBeUndefined()
  })

  // Just a 200 with a readable list counts as success: a 201 is treated as a failure even though
  // it carries a trip.
  it.each([
    { case: 'an empty day', answer: replyOf(200, []), message: NO_REPORTS },
    { case: 'a 201', answer: replyOf(201, [TRIP]), message: OOPS },
    { case: 'no reply', answer: undefined, message: OOPS },
    { case: 'a rejection', answer: new Error('offline'), message: OOPS },
    { case: 'a body that is not JSON', answer: replyOf(200, 'not json'), message: OOPS },
  ])('$case shows no cards and says "$message"', async ({ answer, message }) => {
    open([answer])
    await flush()
    expect(cards()).toHaveLength(0)
    expect(status()).toBe(message)
  })

  it('keeps the cards of a failed reload of the same unit and day, and says it failed', async () => {
    // The pull repeats the same unit and day, so the failed second answer leaves the first card in
    // place.
    const { fake } = open([replyOf(200, [TRIP]), replyOf(500, {})])
    await flush()
    await pull('trail-cards')
    expect(fake.calls.getHistoricalTrail).toHaveLength(2)
    expect(cards()).toHaveLength(1)
    expect(status()).toBe(OOPS)
  })

  it('clears the cards and the drawn trip of the earlier unit when the next one fails', async () => {
    // Unlike a failed reload, this failure belongs to another unit, so keeping the earlier cards
    // would show one unit's trips under another's name.
    const { fake } = open([replyOf(200, [TRIP]), replyOf(503, {})])
    await flush()
    fireEvent.press(screen.getByTestId('trail-card-0'))
    expect(screen.getByTestId('trip-vehicle')).toBeTruthy()
    // Choosing a trip closed the drawer, so it is opened again to reach the unit field.
    fireEvent.press(screen.getByTestId('report-menu-button'))
    await chooseUnit('Bus 02')
    expect(fake.calls.getHistoricalTrail[1][0]).toBe('u2')
    expect(cards()).toHaveLength(0)
    expect(screen.queryByTestId('trip-vehicle')).toBeNull()
    // The point markers and the vehicle belong to the drawn trip and have to go together with its
    // card.
    expect(screen.queryAllByTestId(/^trail-marker-/)).toHaveLength(0)
    expect(status()).toBe(OOPS)
  })

  it('drops the reply of a unit no longer chosen', async () => {
    const late = heldAnswer()
    // The held answer serves the first unit and SECOND serves Bus 02, so the older request is
    // still open when the newer one has finished.
    open([late, replyOf(200, [SECOND])])
    await flush()
    await chooseUnit('Bus 02')
    expect(screen.getByText('Departure 1:00 PM - Arrival 8:40 AM')).toBeTruthy()
    // Three trips make a wrongly accepted reply easy to see: the count would be 3 and not 1.
    await act(async () => late.resolve(replyOf(200, [TRIP, TRIP, TRIP])))
    expect(cards()).toHaveLength(1)
    expect(screen.getByText('Departure 1:00 PM - Arrival 8:40 AM')).toBeTruthy()
    // The late reply must not leave the spinner running either.
    expect(screen.getByTestId('trail-cards').props.refreshing).toBe(false)
  })

  it('ignores a pull while the same day is loading', async () => {
    // Keeps the first request open, so the pull meets a load for the same unit and day. It joins
    // no second request, and the held reply still fills the list.
    const held = heldAnswer()
    const { fake } = open([held])
    await flush()
    await pull('trail-cards')
    expect(fake.calls.getHistoricalTrail).toHaveLength(1)
    await act(async () => held.resolve(replyOf(200, [TRIP])))
    expect(cards()).toHaveLength(1)
  })

  it('loads the day picked, for the unit chosen', async () => {
    const { fake } = open([replyOf(200, [TRIP]), replyOf(200, [])])
    await flush()
    fireEvent.press(screen.getByTestId('report-day'))
    // The picker reports a moment in the afternoon, yet the request covers that whole day from
    // midnight. Month 11 is December.
    await act(async () => screen.getByTestId('day-picker').props.onChange({ nativeEvent: { timestamp: new Date(2025, 11, 17, 15, 30).getTime() } }))
    expect(fake.calls.getHistoricalTrail[1]).toEqual(['u1', '2025-12-17 00:00:00', '2025-12-17 23:59:59', 5])
    expect(screen.getByTestId('report-day-text').props.children).toBe('December 17th')
    expect(cards()).toHaveLength(0)
  })

  it('without a unit sends nothing and asks for one, at opening and at a pull', async () => {
    // The pull is tried as well as the opening, because it reaches the load by another way and
    // must stop there too.
    const { fake } = open([], NO_UNITS)
    await flush()
    await pull('trail-cards')
    expect(fake.calls.getHistoricalTrail).toHaveLength(0)
    expect(status()).toBe('Select a Device')
  })
})

describe('on iOS', () => {
  // Runs after the outer setup, and the matching afterEach puts Android back for the tests that
  // follow.
  beforeEach(() => {
    Platform.OS = 'ios'
  })
  afterEach(() => {
    Platform.OS = 'android'
  })

  // The _all_ entry does not count as a unit: a list of _all_ and u2 is a single choice and loads
  // u2 at once.
  it.each([
    { case: 'several units: nothing until the user picks one', list: FLEET, calls: [] },
    { case: 'a single unit: it loads at once', list: { _all_: FLEET._all_, u2: FLEET.u2 }, calls: [['u2', '2026-3-5 00:00:00', '2026-3-5 23:59:59', 5]] },
  ])('$case', async ({ list, calls }) => {
    const { fake } = open([replyOf(200, [])], list)
    await flush()
    expect(fake.calls.getHistoricalTrail).toEqual(calls)
  })
})

describe('a trip on the map', () => {
  // Leaves the screen with one trip drawn and hands back the fake, so a test can still queue
  // addresses.
  async function drawTrip() {
    const opened = open([replyOf(200, [TRIP])])
    await flush()
    fireEvent.press(screen.getByTestId('trail-card-0'))
    return opened
  }

  it('draws every point, the last one as the unit picture turned by its heading, and the line through all', async () => {
    await drawTrip()
    // Four points give three markers, as the last point is drawn as the vehicle, while the line
    // runs through all four coordinates.
    expect(screen.queryAllByTestId(/^trail-marker-\d+$/)).toHaveLength(3)
    // The rotation is the azimuth of 90 from the last point.
    expect(screen.getByTestId('trip-vehicle-picture').props.style.transform).toEqual([{ rotate: '90deg' }])
    expect(screen.getByTestId('trail-line').props.coordinates).toHaveLength(4)
    // A closed drawer is hidden from normal queries, so hidden elements have to be included to
    // find it.
    expect(screen.getByTestId('report-drawer-closed', { includeHiddenElements: true })).toBeTruthy()
  })

  it.each([
    { case: 'with its address', address: 'Calle 2 N, San Pedro Sula', shown: 'Calle 2 N, San Pedro Sula' },
    { case: 'without the address line when none came back', address: undefined, shown: '' },
  ])('opens the popup of a pressed point $case', async ({ address, shown }) => {
    const { fake } = await drawTrip()
    // Queued before the press, because the press itself asks for the address. An undefined entry
    // stands for a lookup that brought none back.
    fake.addresses.push(address)
    // Marker 2 is the third point: latitude 15.52 and 80 km/h, which reads 50 mph, at 14:07, which
    // reads 02:07 pm.
    await act(async () => fireEvent.press(screen.getByTestId('trail-marker-2')))
    expect(fake.api.getLocationAddress).toHaveBeenCalledWith(15.52, -88)
    expect(screen.getByText('Speeding')).toBeTruthy()
    expect(screen.getByText(/: 50 mph/)).toBeTruthy()
    expect(screen.getByText(/: 02:07 pm/)).toBeTruthy()
    expect(screen.getByTestId('position-popup-address').props.children).toBe(shown)
    // The spinner has to be gone in both cases, so a missing address also ends the wait.
    expect(screen.queryByTestId('position-popup-spinner')).toBeNull()
    expect(screen.queryByTestId('position-popup-battery')).toBeNull()
  })
})
