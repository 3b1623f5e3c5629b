/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { screensAgainstSimulator } from '@/platform/shell/testHarness'
import type { Unit } from '@/platform/store'
import { GetDevicesAction } from '@/platform/store/unitActions'
import { ACCOUNTS } from '@/platform/testHarness'
import { signedInStore } from './testHarness'
import { useTraceLoad } from './useTraceLoad'

const mockPlatformBase = { current: '' }
jest.mock('@/platform/config/constants', () => {
  const actual = jest.requireActual('@/platform/config/constants')
  // read when the client starts, after the simulator has; a spread would copy the value once
  return Object.defineProperty({ __esModule: true, ...actual }, 'BASE_API_URL', { get: () => mockPlatformBase?.current ?? '' })
})

const suite = screensAgainstSimulator(mockPlatformBase)
const P = '/platform'

// a trace runs from the unit's last report to the server's now: in the fleet's afternoon it holds the day's
// trips, whatever the hour the tests run at
const today = new Date()
/**
 * Milliseconds for 21:30 UTC on the current day, built from UTC parts so the machine's time zone
 * doesn't shift it.
 */
const AFTERNOON = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 21, 30)
beforeEach(() => suite.sim.control.reset({ now: AFTERNOON, frozenClock: true }))

async function loader() {
  const { store } = await signedInStore(ACCOUNTS.jorge)
  // The units must be in the store before two are taken from it; the hook then dispatches to this
  // same store.
  await store.dispatch(GetDevicesAction())
  const [a, b] = store.getState().devices.units
  const onFailure = jest.fn()
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store as never}>{children}</Provider>
  // The account id has to be defined, or load returns before it sends anything.
  const hook = renderHook(() => useTraceLoad(502, onFailure), { wrapper })
  return { a, b, onFailure, hook }
}

// a held reply that would draw a trace of one point if it still counted
const heldTrace = (unit: Unit) => ({
  path: `${P}/TrackingHistories/${unit.id}/track/`,
  replies: [{ status: 200, hold: 'late', body: { tracking: { trace: [{ id: 1, latitude: 1, longitude: 1, speed: 0, azimuth: 0, utcDate: unit.utcDate }] } } }],
})

it('picking B while A loads ends with B\'s trace alone, however late A answers', async () => {
  const { a, b, hook } = await loader()
  suite.sim.control.script(heldTrace(a))
  act(() => hook.result.current.load(a))
  expect(hook.result.current.loading).toBe(true)
  // Loading B first aborts A and then puts its own controller in place, which is how A's reply is
  // later known to be stale.
  act(() => hook.result.current.load(b))
  await waitFor(() => expect(hook.result.current.loading).toBe(false))
  const bTrace = hook.result.current.trace.points
  // The held reply for A has a single point, so more than one shows that this trace is not A's.
  expect(bTrace.length).toBeGreaterThan(1)
  act(() => suite.sim.control.release('late'))
  // No change is expected, so there is nothing to wait for; the pause gives the late reply time to
  // arrive.
  await new Promise((r) => setTimeout(r, 200))
  // Comparing identity also catches a trace that was set again with equal points.
  expect(hook.result.current.trace.points).toBe(bTrace)
})

it('a cancelled load leaves no trace, no veil and no message', async () => {
  const { a, hook, onFailure } = await loader()
  suite.sim.control.script(heldTrace(a))
  act(() => hook.result.current.load(a))
  act(() => hook.result.current.cancel())
  expect(hook.result.current.loading).toBe(false)
  act(() => suite.sim.control.release('late'))
  await new Promise((r) => setTimeout(r, 200))
  expect(hook.result.current.trace.points).toEqual([])
  expect(hook.result.current.lastReport).toEqual({})
  // The check for the current load comes before the failure check, so an aborted load never
  // reaches the callback.
  expect(onFailure).not.toHaveBeenCalled()
})

it('a unit that never reported loads nothing', async () => {
  const { a, hook } = await loader()
  // Signing in and loading the units have already sent requests; without clearing them the list
  // could not be empty below.
  suite.sim.control.clearRequests()
  act(() => hook.result.current.load({ ...a, utcDate: null }))
  expect(hook.result.current.loading).toBe(false)
  expect(suite.sim.control.requests()).toEqual([])
})

it('a loaded trace brings its events and digest with it', async () => {
  const { a, hook } = await loader()
  act(() => hook.result.current.load(a))
  // Points are set last, after the digest and together with the events, so once they are there the
  // rest can be read without another wait.
  await waitFor(() => expect(hook.result.current.trace.points.length).toBeGreaterThan(0))
  const { trace, lastReport } = hook.result.current
  expect(Object.keys(trace.events).length).toBeGreaterThan(0)
  expect(lastReport).toHaveProperty('lastEvents')
})
