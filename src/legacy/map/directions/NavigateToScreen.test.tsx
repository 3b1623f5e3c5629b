/*
 * Renders the directions screen over a fake phone position and a mocked directions client, so each
 * test decides when the phone moves and when an answer arrives. A move may start a request, and
 * the route is read back from the drawn line's coordinates. Fake timers drive the clock the
 * throttle reads, and they must be in place before the screen renders.
 */
import { act, render, screen } from '@testing-library/react-native'
import { moveFakePhone, resetFakePosition, runningWatches } from '@/phone/position/fake'
import { requestDirections } from './directionsClient'
import { NavigateToScreen } from './NavigateToScreen'

// The screen and the test then share one fake module, so moveFakePhone reaches the watch that the
// screen started.
jest.mock('@/phone/position', () => jest.requireActual('@/phone/position/fake'))
jest.mock('./directionsClient', () => ({ requestDirections: jest.fn() }))

const asked = jest.mocked(requestDirections)
const unit = { latitude: 15.51, longitude: -88.0 }
const p = (latitude: number, longitude: number) => ({ latitude, longitude })

/**
 * Each request stays open until its resolver is called. Resolvers are stored in call order, so
 * answers[1] settles the second request even while the first still waits.
 */
function pending() {
  const answers: ((points: { latitude: number; longitude: number }[] | undefined) => void)[] = []
  asked.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
  return answers
}

const routeDrawn = () => screen.queryByTestId('directions-route')?.props.coordinates

beforeEach(() => {
  jest.useFakeTimers()
  asked.mockReset()
  resetFakePosition()
})
afterEach(() => jest.useRealTimers())

it('asks nothing before the phone reports where it is, then asks from there', async () => {
  const answers = pending()
  render(<NavigateToScreen GpsCoords={unit} />)
  expect(runningWatches()).toEqual([{ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000, distanceFilter: 1 }])
  expect(asked).not.toHaveBeenCalled()
  expect(screen.queryByTestId('directions-origin')).toBeNull()
  act(() => moveFakePhone(p(15.5, -88.02)))
  expect(asked).toHaveBeenCalledWith(p(15.5, -88.02), unit)
  await act(async () => answers[0]([p(15.5, -88.02), unit]))
  expect(routeDrawn()).toEqual([p(15.5, -88.02), unit])
})

it('drops the answer for an earlier position when a later one was asked', async () => {
  const answers = pending()
  render(<NavigateToScreen GpsCoords={unit} />)
  act(() => moveFakePhone(p(15.5, -88.02)))
  // Both limits must be passed for a second request: 10 s on the clock, and 0.01 degree of
  // latitude, about 1.1 km against the 50 m needed.
  act(() => {
    jest.advanceTimersByTime(10_000)
    moveFakePhone(p(15.49, -88.02))
  })
  expect(asked).toHaveBeenCalledTimes(2)
  await act(async () => answers[1]([p(15.49, -88.02), unit]))
  await act(async () => answers[0]([p(15.5, -88.02), p(15.6, -88.1), unit]))
  expect(routeDrawn()).toEqual([p(15.49, -88.02), unit])
})

it('keeps the drawn route when a later answer brings none', async () => {
  const answers = pending()
  render(<NavigateToScreen GpsCoords={unit} />)
  act(() => moveFakePhone(p(15.5, -88.02)))
  await act(async () => answers[0]([p(15.5, -88.02), unit]))
  act(() => {
    jest.advanceTimersByTime(10_000)
    moveFakePhone(p(15.49, -88.02))
  })
  await act(async () => answers[1](undefined))
  expect(routeDrawn()).toEqual([p(15.5, -88.02), unit])
})

it('stops the watch when it leaves', () => {
  const view = render(<NavigateToScreen GpsCoords={unit} />)
  view.unmount()
  expect(runningWatches()).toEqual([])
})
