/** @jest-environment node */
import { ACCOUNTS, loadShell, platformSimulator, type LoadedShell } from '@/platform/testHarness'
import type { TraceFailure, TraceResult, Unit } from './types'
import { traceStart } from './traceDigest'

// mid-afternoon in the fleet's city: its units have driven and reported today
const NOW = Date.UTC(2027, 0, 4, 21, 0, 0)
/**
 * 21:00 UTC is 15:00 at the -360 offset of the trace test, so the local date there is still 4
 * January.
 */
const suite = platformSimulator({ now: NOW })
const P = '/platform'

/**
 * Signs in and then empties both logs, so the tests see only their own requests and actions. The
 * action log is cut to length 0 in place, because the shell goes on using the same array.
 */
async function signedIn(account: { login: string; password: string } = ACCOUNTS.maria) {
  const shell = await loadShell(suite.sim)
  await shell.store.dispatch(shell.auth.LoginAction(account.login, account.password))
  suite.sim.control.clearRequests()
  shell.actions.length = 0
  return { shell, units: shell.units }
}

/**
 * Gives all logged actions of the type, not just the final one; an empty result means none was
 * dispatched since the log was last emptied.
 */
const lastTyped = (shell: LoadedShell, type: string) => shell.actions.filter((a) => a.type === type)

describe('units and groups', () => {
  it('load under the user id with the bare token and replace the lists', async () => {
    const { shell, units } = await signedIn()
    await Promise.all([shell.store.dispatch(units.GetDevicesAction()), shell.store.dispatch(units.GetGroupsAction())])
    const token = (shell.store.getState().auth.user as { accessToken: string }).accessToken
    // The two loads run side by side and may arrive in either order, hence the sort. The
    // authorization header must equal the access token exactly, with no scheme word before it.
    expect(suite.sim.control.requests().map((r) => [r.method, r.rawPath, r.headers.authorization]).sort()).toEqual([
      ['GET', `${P}/Devices/Map/501`, token],
      ['GET', `${P}/Groups/Account/501`, token],
    ])
    const { units: list, groups } = shell.store.getState().devices
    expect(list.length).toBeGreaterThan(20)
    expect(list.find((u) => u.id === 1999)).toMatchObject({ utcDate: null })
    expect(groups.map((g) => g.name)).toEqual(['Carga pesada', 'Reparto', 'Supervisión'])
  })

  it.each([
    { name: 'a refusal', reply: { status: 403, body: { error: { code: 'ACCESS_DENIED' } } } },
    { name: 'a dropped connection', reply: { status: 200, drop: true } },
    { name: 'a body that is no list', reply: { status: 200, body: { units: [] } } },
  ])('$name dispatches nothing and fails', async ({ reply }) => {
    const { shell, units } = await signedIn()
    // A first good load fills the slice, so the check below compares against a real list. toBe
    // asks for the very same object, which shows that the failed load did not touch the slice. The
    // third reply is a 200 holding an object, and is refused because it is not an array.
    await shell.store.dispatch(units.GetDevicesAction())
    const before = shell.store.getState().devices
    suite.sim.control.script({ path: `${P}/Devices/Map/501`, replies: [reply] })
    await expect(shell.store.dispatch(units.GetDevicesAction())).rejects.toThrow()
    expect(shell.store.getState().devices).toBe(before)
  })

  it("drops a list that comes after its user signed out and another signed in", async () => {
    const { shell, units } = await signedIn()
    suite.sim.control.script({ path: `${P}/Devices/Map/501`, replies: [{ status: 200, hold: 'late', body: [{ id: 1001, description: 'Maria 1' }] }] })
    const late = shell.store.dispatch(units.GetDevicesAction())
    // The sign-out must wait until the request has arrived: by then the load has noted the first
    // user's id, which it compares with the current one when the reply comes.
    await waitFor(() => suite.sent(`${P}/Devices/Map/501`).length === 1)
    shell.store.dispatch(shell.auth.LogoutAction())
    await shell.store.dispatch(shell.auth.LoginAction(ACCOUNTS.jorge.login, ACCOUNTS.jorge.password))
    suite.sim.control.release('late')
    // A dropped list is no failure, so the promise resolves and only the missing action and the
    // empty list tell what happened.
    await late
    expect(lastTyped(shell, 'GET_ALL_UNITS')).toEqual([])
    expect(shell.store.getState().devices.units).toEqual([])
  })
})

/**
 * Looks every 5 ms for at most 200 rounds, about a second. It gives up silently, so a condition
 * that never comes true shows up in the assertions after it.
 */
async function waitFor(done: () => boolean) {
  for (let k = 0; k < 200 && !done(); k++) await new Promise((r) => setTimeout(r, 5))
}

describe('trace', () => {
  // Loads the units, takes the first that fits and empties both logs again, so the trace tests do
  // not see the unit list's request or action. The pick must match a unit, since the result is
  // used without a check for undefined.
  async function withUnit(pick: (u: Unit) => boolean) {
    const loaded = await signedIn()
    await loaded.shell.store.dispatch(loaded.units.GetDevicesAction())
    const unit = loaded.shell.store.getState().devices.units.find(pick)!
    suite.sim.control.clearRequests()
    loaded.shell.actions.length = 0
    return { ...loaded, unit }
  }
  // a truck with tanks and thermometers that has driven today
  const loaded = (u: Unit) => u.tank === true && u.temperature === true && u.utcDate !== null

  it('asks events and track together from the last report at the unit offset, and hands back the trace with events and digest', async () => {
    const { shell, units, unit } = await withUnit(loaded)
    const result = (await shell.store.dispatch(units.GetDeviceTraceAction(unit, 501, new AbortController().signal))) as TraceResult
    const start = traceStart(unit)
    expect(start).toMatch(/^2027-01-04 \d{2}:\d{2}:\d{2}$/)
    const [events] = suite.sent(`${P}/TrackingHistories/${unit.id}/events/`)
    const [track] = suite.sent(`${P}/TrackingHistories/${unit.id}/track/`)
    // The bodies are compared as text, so the order of the keys counts too. Only the events
    // request carries the account id.
    expect(events.rawBody).toBe(JSON.stringify({ start, utcOffsetMinutes: -360, accountId: 501 }))
    expect(track.rawBody).toBe(JSON.stringify({ start, utcOffsetMinutes: -360 }))
    expect(result.trace.length).toBeGreaterThan(10)
    // The trace has to run up to the unit's last report, the same moment from which the start is
    // worked out.
    expect(result.trace.at(-1)!.utcDate).toBe(unit.utcDate)
    const grouped = Object.values(result.events).flat()
    expect(grouped.length).toBeGreaterThan(0)
    for (const [pointId, list] of Object.entries(result.events)) for (const e of list) expect(String(e.trackingHistoryId)).toBe(pointId)
    // The digest holds at most six events, and fewer when the whole trace has fewer.
    expect(result.lastReport.lastEvents.length).toBe(Math.min(6, grouped.length))
    expect(result.lastReport.lastEvents.every((e) => typeof e.utcDate === 'string')).toBe(true)
    expect(result.lastReport.tanks.length).toBeGreaterThan(0)
    expect(result.lastReport.thermometers.length).toBeGreaterThan(0)
    // The trace goes back to the caller and not into the store, so no action may be logged.
    expect(shell.actions).toEqual([])
  })

  // Both requests are awaited together, so one failure is enough to lose the load even when the
  // other reply is good. The last reply is a 200 whose tracking object has no trace list, which
  // the action itself rejects.
  it.each([
    { name: 'a refused events request fails even with a good track', path: 'events', reply: { status: 403, body: { error: { code: 'ACCESS_DENIED' } } }, code: 'ACCESS_DENIED' },
    { name: 'a failure without an error object', path: 'track', reply: { status: 500, body: 'oops' }, code: '' },
    { name: 'a dropped track', path: 'track', reply: { status: 200, drop: true }, code: '' },
    { name: 'a track without its trace', path: 'track', reply: { status: 200, body: { tracking: {} } }, code: '' },
  ])('$name gives the failure record', async ({ path, reply, code }) => {
    const { shell, units, unit } = await withUnit(loaded)
    suite.sim.control.script({ path: `${P}/TrackingHistories/${unit.id}/${path}/`, replies: [reply] })
    // The load resolves with a record instead of rejecting, so callers have to tell failure from
    // success by the result. No signal is passed, as it is optional.
    const result = await shell.store.dispatch(units.GetDeviceTraceAction(unit, 501))
    expect(result).toEqual({ data: expect.anything(), errorCode: code, error: true } satisfies TraceFailure)
  })

  it('a load cancelled while its reply is held hands back the failure record, not the late trace', async () => {
    const { shell, units, unit } = await withUnit(loaded)
    // The held reply is a complete one-point trace, so its content gives no reason to fail and the
    // failure record must come from the cancellation.
    const body = { tracking: { trace: [{ id: 1, latitude: 15.5, longitude: -88, speed: 0, azimuth: 0, utcDate: unit.utcDate }] } }
    suite.sim.control.script({ path: `${P}/TrackingHistories/${unit.id}/track/`, replies: [{ status: 200, hold: 'late', body }] })
    const cancel = new AbortController()
    const load = shell.store.dispatch(units.GetDeviceTraceAction(unit, 501, cancel.signal))
    // Aborting only after the track request has arrived makes this a cancellation in mid-flight,
    // not one before the start.
    await waitFor(() => suite.sent(`${P}/TrackingHistories/${unit.id}/track/`).length === 1)
    cancel.abort()
    suite.sim.control.release('late')
    expect(await load).toMatchObject({ error: true, errorCode: '' })
  })
})

it('the carousel action sets the flag of the map slice', async () => {
  const { shell, units } = await signedIn()
  shell.store.dispatch(units.ShowCarouselAndActionButtonsAction(true))
  expect(shell.store.getState().map.showCarouselActionButtons).toBe(true)
  shell.store.dispatch(units.ShowCarouselAndActionButtonsAction(false))
  // Both dispatches are logged as plain actions with the flag as payload, in the order they were
  // made.
  expect(shell.actions.map((a) => [a.type, 'payload' in a ? a.payload : undefined])).toEqual([
    ['SHOW_CAROUSEL_ACTION_BUTTONS', true],
    ['SHOW_CAROUSEL_ACTION_BUTTONS', false],
  ])
})
