/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { Platform, Text } from 'react-native'

import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import type { DeviceList } from '@/legacy/map/records'
import { clearToasts, shownToasts } from '@/phone/toast/fake'

import { AlertsScreen } from './AlertsScreen'
import type { AssignRoute } from './useAlertList'

// Jest lifts these calls above the imports, so the factories cannot use names imported here and
// fetch the fakes through requireActual.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
// The mocked path and the import above lead to the same fake module, so a message raised by the
// screen can be read back through shownToasts.
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

const suite = simulatorSuite()
const FAILED = 'Oops! something bad happened, please try again.'
const UNIT = '866071000000002'
const OTHER = '866071000000003'
/**
 * The tests expect the picker to show "All units" for this entry, so its description must not
 * reach the screen.
 */
const ALL_ENTRY = { gpsId: '_all_', description: 'Ver Todos' }
const unit = (gpsId: string, description: string) => ({ gpsId, description, lastPosition: { latitude: 15.5, longitude: -88 } })
const FLEET: DeviceList = { _all_: ALL_ENTRY, [UNIT]: unit(UNIT, 'Camión 2'), [OTHER]: unit(OTHER, 'Pickup 3') }
/**
 * Only sos starts switched on, which gives it an edit icon from the outset. The argument sets the
 * limit of sos and engine_on; speeding stays at 50, below the 70 that an update is expected to
 * send.
 */
const ALERTS = (speedLimit: number | null = null) => [
  { eventId: 'speeding', isEnable: false, speedLimit: 50 },
  { eventId: 'sos', isEnable: true, speedLimit },
  { eventId: 'engine_on', isEnable: false, speedLimit },
]

/**
 * Each recorded request becomes one string of method, path without BASE and, if there is one, the
 * raw body. Comparing whole arrays therefore checks order and also that nothing extra was sent.
 */
const sent = () =>
  suite.sim.control
    .requests()
    .map((r) => `${r.method} ${r.rawPath.slice(BASE.length)}${r.rawBody ? ` ${r.rawBody}` : ''}`)

const os = Platform.OS
beforeAll(() => {
  // the drop-down form of the picker, which reports each choice at once
  Platform.OS = 'android'
})
// Platform is shared by everything in this test environment, so the earlier value is put back.
afterAll(() => {
  Platform.OS = os
})
beforeEach(() => clearToasts())

/**
 * Scripts the replies before rendering, because the screen reads its list as soon as it mounts. A
 * reply without a path answers the all-units read, and one with a hold name waits until the test
 * releases that name. Reads without a script get the simulator's own alerts.
 */
async function open(devices: DeviceList = FLEET, replies: { path?: string; body?: unknown; status?: number; hold?: string }[] = []) {
  const { app } = await suite.signedIn()
  for (const reply of replies) {
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Alert/${reply.path ?? ''}`, replies: [{ status: reply.status ?? 200, body: reply.body, hold: reply.hold }] })
  }
  const pushed: AssignRoute[] = []
  // Pushed routes are collected instead of opened, so a test can inspect their fields and call
  // their cb itself.
  const navigator: SceneNavigator = { push: (route) => pushed.push(route as AssignRoute), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
  render(<AlertsScreen navigator={navigator} API={app.api} devices={devices} />)
  return { pushed, navigator }
}

const checkbox = (eventId: string) => screen.getByTestId(`alert-${eventId}-check`)
/**
 * The row sets aria-checked; React Native's touchable passes it on to the host node as
 * accessibilityState, which is where it is read.
 */
const checked = (eventId: string) => checkbox(eventId).props.accessibilityState.checked
// the drop-down's own arrow glyph stands beside the label
const pickerShows = () => screen.getByTestId('select-picker-dropdown').findAllByType(Text)[0].props.children
const pickUnit = (label: string) => {
  fireEvent.press(screen.getByTestId('select-picker-dropdown'))
  fireEvent.press(screen.getByText(label))
}

describe('opening', () => {
  it('reads all units first, then, with a single unit, opens on it', async () => {
    await open({ _all_: ALL_ENTRY, [UNIT]: unit(UNIT, 'Camión 2') })
    // The exact array shows that the read for the single unit follows the one for all units and
    // does not replace it.
    await waitFor(() => expect(sent()).toEqual(['GET /api/Alert/', `GET /api/Alert/${UNIT}`]))
    expect(pickerShows()).toBe('Camión 2')
  })

  it.each([
    { case: 'the all-units entry alone', devices: { _all_: ALL_ENTRY } },
    { case: 'two units', devices: FLEET },
  ])('with $case stays on all units', async ({ devices }) => {
    await open(devices)
    await waitFor(() => expect(screen.getByTestId('alert-speeding')).toBeTruthy())
    expect(pickerShows()).toBe('All units')
    expect(sent()).toEqual(['GET /api/Alert/'])
  })

  // A 204 is a success status but carries no list, so it has to count as a failed load just as 500
  // does. The server's own error text must not appear in the toast.
  it.each([500, 204])('a read answered %s says the load failed, not that there are no alerts; the picker is filled all the same and reads again', async (status) => {
    await open(FLEET, [{ status, body: 'NullReferenceException at Alerts.cs' }])
    await waitFor(() => expect(shownToasts()).toEqual([FAILED]))
    expect(screen.getByTestId('alerts-load-failed')).toHaveTextContent('Could not contact Server')
    expect(screen.queryByTestId('alerts-empty')).toBeNull()
    expect(pickerShows()).toBe('All units')
    // choosing the same entry again reads again
    fireEvent.press(screen.getByTestId('select-picker-dropdown'))
    // "All units" also stands on the closed field, so the search is limited to the open list.
    fireEvent.press(within(screen.getByTestId('select-picker-list')).getByText('All units'))
    await waitFor(() => expect(screen.getByTestId('alert-speeding')).toBeTruthy())
    expect(screen.queryByTestId('alerts-load-failed')).toBeNull()
  })

  it('a list that is empty says there are no alerts', async () => {
    await open(FLEET, [{ body: [] }])
    await waitFor(() => expect(screen.getByTestId('alerts-empty')).toHaveTextContent('There are no alerts for this device'))
    expect(screen.queryByTestId('alerts-load-failed')).toBeNull()
  })
})

describe('the unit picker', () => {
  it('reads the chosen unit; a reply for an earlier choice that ends later is dropped', async () => {
    // Only the reply for the first chosen unit is held, so the second choice can finish before it.
    await open(FLEET, [{ path: UNIT, body: ALERTS(), hold: 'first' }])
    await waitFor(() => expect(screen.getByTestId('alert-speeding')).toBeTruthy())
    pickUnit('Camión 2')
    await waitFor(() => expect(sent()).toContain(`GET /api/Alert/${UNIT}`))
    pickUnit('Pickup 3')
    await waitFor(() => expect(sent()).toContain(`GET /api/Alert/${OTHER}`))
    // The pattern matches rows only, since the ids of the check box and edit icon have a further
    // hyphen. Ten rows tell the simulator's list from the held reply, which has three.
    const shown = await waitFor(() => {
      const list = screen.getAllByTestId(/^alert-[a-z_]+$/).map((node) => node.props.testID)
      expect(list).toHaveLength(10)
      return list
    })
    // The pause after the release gives the late reply time to reach the screen; without it the
    // comparison below would pass before anything could go wrong.
    await act(async () => {
      suite.sim.control.release('first')
      await new Promise((resolve) => setTimeout(resolve, 100))
    })
    expect(screen.getAllByTestId(/^alert-[a-z_]+$/).map((node) => node.props.testID)).toEqual(shown)
    expect(pickerShows()).toBe('Pickup 3')
  })

  it('a refused read after choosing a unit leaves the list empty and the picker on that unit', async () => {
    await open(FLEET, [{ path: UNIT, status: 500 }])
    await waitFor(() => expect(screen.getByTestId('alert-speeding')).toBeTruthy())
    pickUnit('Camión 2')
    await waitFor(() => expect(screen.getByTestId('alerts-load-failed')).toBeTruthy())
    // The rows of the earlier all-units list must go too, or they would be shown under the name of
    // a unit they do not belong to.
    expect(screen.queryByTestId('alert-speeding')).toBeNull()
    expect(pickerShows()).toBe('Camión 2')
    expect(shownToasts()).toEqual([FAILED])
  })
})

describe('the switch', () => {
  it('sends the update, waits for it, then opens the assignment with the limit sent', async () => {
    const { pushed } = await open(FLEET, [{ body: ALERTS() }])
    await waitFor(() => expect(screen.getByTestId('alert-speeding')).toBeTruthy())
    // Holding the reply keeps the update running long enough to look at the screen in between.
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Alert/speeding`, replies: [{ status: 204, hold: 'put' }] })
    fireEvent.press(checkbox('speeding'))
    // The box changes at once, before the server has answered.
    expect(checked('speeding')).toBe(true)
    // The alert's own limit is 50, yet 70 is sent: a limit below the floor is raised to it for the
    // update.
    await waitFor(() => expect(sent()).toContain('PUT /api/Alert/speeding gpsId=_all_&eventId=speeding&isEnable=true&speedLimit=70'))
    // pressed again while its update runs: ignored
    fireEvent.press(screen.getByTestId('alert-speeding'))
    expect(pushed).toEqual([])
    await act(async () => {
      suite.sim.control.release('put')
    })
    await waitFor(() => expect(pushed).toHaveLength(1))
    // The route carries both values: alert keeps the stored 50, while alertDevice holds the 70
    // that was just sent. Its keys are all lower case, unlike those of alert.
    expect(pushed[0]).toMatchObject({
      name: 'assign',
      device: '_all_',
      alert: { eventId: 'speeding', isEnable: true, speedLimit: 50 },
      alertDevice: { eventid: 'speeding', gpsid: '_all_', isenable: true, speedlimit: 70 },
    })
    // Two presses but a single PUT, so the press on the row during the update had no effect.
    expect(sent().filter((line) => line.startsWith('PUT'))).toHaveLength(1)
  })

  // only 204 counts as the update's success
  it.each([500, 200, 201])('answered %s, returns to its earlier state with a message and opens nothing', async (status) => {
    const { pushed } = await open(FLEET, [{ body: ALERTS() }])
    await waitFor(() => expect(screen.getByTestId('alert-engine_on')).toBeTruthy())
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Alert/engine_on`, replies: [{ status, body: 'Exception: database down' }] })
    fireEvent.press(checkbox('engine_on'))
    // This state lasts only until the reply is handled, so it must be checked directly after the
    // press.
    expect(checked('engine_on')).toBe(true)
    await waitFor(() => expect(checked('engine_on')).toBe(false))
    expect(shownToasts()).toEqual([FAILED])
    expect(pushed).toEqual([])
  })

  it('switched off, sends the update and stays', async () => {
    const { pushed } = await open(FLEET, [{ body: ALERTS() }])
    await waitFor(() => expect(screen.getByTestId('alert-sos')).toBeTruthy())
    fireEvent.press(checkbox('sos'))
    // The limit of sos is null here, and the update carries the floor of 70 in its place.
    await waitFor(() => expect(sent()).toContain('PUT /api/Alert/sos gpsId=_all_&eventId=sos&isEnable=false&speedLimit=70'))
    // Nothing is expected to happen, so there is no event to wait for; the pause leaves time for a
    // wrong push to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(checked('sos')).toBe(false)
    expect(screen.queryByTestId('alert-sos-edit')).toBeNull()
    expect(pushed).toEqual([])
  })

  it('the edit icon opens the assignment with the alert’s own limit; its callback reads the list of the current unit again', async () => {
    const { pushed } = await open(FLEET, [{ path: UNIT, body: ALERTS(50) }])
    await waitFor(() => expect(screen.getByTestId('alert-sos')).toBeTruthy())
    pickUnit('Camión 2')
    await waitFor(() => expect(screen.getByTestId('alert-sos-edit')).toBeTruthy())
    fireEvent.press(screen.getByTestId('alert-sos-edit'))
    // The unit's limit of 50 is passed on as it is. Only the switch raises it to 70; the edit icon
    // sends no update and leaves the value alone.
    expect(pushed[0]).toMatchObject({ device: UNIT, alertDevice: { eventid: 'sos', gpsid: UNIT, isenable: true, speedlimit: 50 } })
    expect(sent().filter((line) => line.startsWith('PUT'))).toEqual([])
    // Forgets the reads made so far, so that the one caused by cb is the only request in the
    // comparison.
    suite.sim.control.clearRequests()
    act(() => pushed[0].cb())
    await waitFor(() => expect(sent()).toEqual([`GET /api/Alert/${UNIT}`]))
  })
})
