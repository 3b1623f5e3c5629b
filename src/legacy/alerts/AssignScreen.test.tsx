/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { Platform, Text } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { SelectPicker } from '@/legacy/core/widgets/SelectPicker'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import { nodeFetch } from '../../../sim/nodeFetch'

import type { AlertDevice, AlertSetting } from './alertSettings'
import type { AlertRecipients } from './assignment'
import { AssignScreen } from './AssignScreen'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

const suite = simulatorSuite()
/**
 * Two different messages are expected: this one when a speed update or its like is refused, and
 * the next when a change of recipients is.
 */
const FAILED = 'Oops! something bad happened, please try again.'
const NOT_SAVED = 'The change was not saved.'
const UNIT = '866071000000002'

const os = Platform.OS
// Android gives the drop-down form of the picker, whose test ids the helpers below rely on.
beforeAll(() => {
  Platform.OS = 'android'
})
afterAll(() => {
  Platform.OS = os
})
// One case below switches to Spanish, which also changes the speed unit from mph to Km/h, so the
// locale is set again before each test.
beforeEach(() => {
  clearToasts()
  LegacyTranslations.locale = 'en'
})

/**
 * Keeps only the updates, as path and raw body, so the tests see the exact field names, their
 * letter case and their order.
 */
const puts = () =>
  suite.sim.control
    .requests()
    .filter((r) => r.method === 'PUT')
    .map((r) => `${r.rawPath.slice(BASE.length)} ${r.rawBody}`)

/**
 * The recipients are typed unknown so that a test can reply with an incomplete object, such as one
 * without phone numbers.
 */
interface Opening {
  device?: string
  alert?: AlertSetting
  alertDevice?: Partial<AlertDevice>
  recipients?: unknown
}

/**
 * Signs in, scripts the recipients if given, and renders the screen. Without recipients the
 * simulator answers from its own data, where the tests find e-mails from id 100 and phones from id
 * 200.
 */
async function open({ device = UNIT, alert = { eventId: 'speeding', isEnable: true, speedLimit: 100 }, alertDevice = {}, recipients }: Opening = {}) {
  const { app } = await suite.signedIn()
  if (recipients) suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Alert/Recipients/*`, replies: [{ status: 200, body: recipients }] })
  const navigator: SceneNavigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
  const cb = jest.fn()
  // alertDevice is spread last, so its fields win over those taken from alert. That includes an
  // explicit undefined: { speedlimit: undefined } removes the limit instead of falling back to the
  // alert's 100.
  const full: AlertDevice = { eventid: alert.eventId, gpsid: device, isenable: alert.isEnable, speedlimit: alert.speedLimit, ...alertDevice }
  render(<AssignScreen navigator={navigator} API={app.api} device={device} alert={alert} alertDevice={full} cb={cb} />)
  // Waits for the request to be recorded, not for its reply. A test that touches a switch must
  // first wait for that row to appear.
  await waitFor(() => expect(suite.sim.control.requests().some((r) => r.rawPath.includes('/api/Alert/Recipients/'))).toBe(true))
  return { navigator, cb }
}

const speedShown = () => screen.getByTestId('select-picker-dropdown').findAllByType(Text)[0].props.children
/**
 * Works only for a label among the rows that the drop-down has drawn, such as "50 mph".
 */
const chooseSpeed = (label: string) => {
  fireEvent.press(screen.getByTestId('select-picker-dropdown'))
  fireEvent.press(screen.getByText(label))
}
// the drop-down draws only its first rows under test: a later one is handed to the picker's handler
const chooseLaterSpeed = (label: string) => act(() => screen.UNSAFE_getByType(SelectPicker).props.onPickerDone(label))
// Android's switch carries its state as `on`
const switchOn = (node: ReactTestInstance): boolean => node.props.value ?? node.props.on
const switchOf = (section: 'emails' | 'phoneNumbers', id: number) => screen.getByTestId(`assign-${section}-${id}-switch`)
/**
 * Sends the opposite of what the switch shows at that moment, so two flips in a row bring it back
 * to where it began.
 */
const flip = (section: 'emails' | 'phoneNumbers', id: number) => fireEvent(switchOf(section, id), 'valueChange', !switchOn(switchOf(section, id)))

describe('the speed limit', () => {
  it('opened at 100 km/h shows "62 mph"; choosing "90 mph" sends 145, and later changes send 145', async () => {
    await open({ alertDevice: { speedlimit: 100 } })
    // 100 km/h is 62.1 mph, shown as 62. The choice below goes the other way: 90 mph is 144.8 km/h
    // and is sent as 145.
    expect(speedShown()).toBe('62 mph')
    expect(screen.getByText(' Speed Limit')).toBeTruthy()
    await waitFor(() => expect(screen.getByTestId('assign-emails-100')).toBeTruthy())
    chooseLaterSpeed('90 mph')
    // The speed update has its own body, with gpsid, isenable and speedlimit in lower case and no
    // recipients. The recipient update further down uses gpsId, isEnable and speedLimit.
    await waitFor(() => expect(puts()).toEqual([`/api/Alert/speeding eventId=speeding&gpsid=${UNIT}&isenable=true&speedlimit=145`]))
    flip('emails', 101)
    await waitFor(() => expect(puts()).toHaveLength(2))
    // The escapes %5B and %5D are square brackets, so the body goes on with emails[0][Id]=100.
    // Although 101 was flipped, the list starts with 100: an update carries the whole list, not
    // just the change.
    expect(puts()[1]).toMatch(new RegExp(`^/api/Alert/speeding gpsId=${UNIT}&eventId=speeding&isEnable=true&speedLimit=145&emails%5B0%5D%5BId%5D=100&`))
  })

  it.each([
    { locale: 'en', limit: 0, shown: '43 mph' },
    { locale: 'es', limit: undefined, shown: '70 Km/h' },
  ])('opened with a limit of $limit in $locale starts at the floor, $shown', async ({ locale, limit, shown }) => {
    LegacyTranslations.locale = locale
    // Zero and undefined both count as no limit and start at 70 km/h, which is 43.5 mph and is
    // shown as 43.
    await open({ alertDevice: { speedlimit: limit } })
    expect(speedShown()).toBe(shown)
  })

  it('shown and sent start from the same limit: an alert limited to 50 shows and sends 70', async () => {
    // 50 lies below the floor, so it is raised to 70 before it is shown as "43 mph" or sent. The
    // label and the update must not start from different numbers.
    await open({ alert: { eventId: 'speeding', isEnable: true, speedLimit: 50 }, alertDevice: { speedlimit: 50 } })
    expect(speedShown()).toBe('43 mph')
    await waitFor(() => expect(screen.getByTestId('assign-emails-100')).toBeTruthy())
    flip('emails', 100)
    await waitFor(() => expect(puts()).toHaveLength(1))
    expect(puts()[0]).toContain('&speedLimit=70&')
  })

  // 200 km/h is above the last step, so "90 mph" is the nearest. 83 lies 2 from 85 km/h, which is
  // 52.8 mph and shown as 53, but 3 from 80, which is shown as 50.
  it.each([
    { limit: 200, shown: '90 mph' },
    { limit: 83, shown: '53 mph' },
  ])('a stored $limit km/h shows the nearest step, $shown, and a toggle sends $limit unchanged', async ({ limit, shown }) => {
    await open({ alert: { eventId: 'speeding', isEnable: true, speedLimit: limit }, alertDevice: { speedlimit: limit } })
    expect(speedShown()).toBe(shown)
    await waitFor(() => expect(screen.getByTestId('assign-emails-100')).toBeTruthy())
    flip('emails', 100)
    await waitFor(() => expect(puts()).toHaveLength(1))
    // The label is only an approximation. Sending the step behind it would turn a stored 200 into
    // 145 merely because a recipient was switched.
    expect(puts()[0]).toContain(`&speedLimit=${limit}&`)
  })

  it('a refused speed update is reported and the chosen label stays', async () => {
    await open()
    // Scripted after opening, so that it answers the speed update made by the choice below.
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Alert/speeding`, replies: [{ status: 500, body: 'detail' }] })
    chooseSpeed('50 mph')
    expect(speedShown()).toBe('50 mph')
    await waitFor(() => expect(shownToasts()).toEqual([FAILED]))
    // Looked at again after the toast: a refused speed is not rolled back, unlike a refused change
    // of recipients.
    expect(speedShown()).toBe('50 mph')
    expect(puts()).toEqual([`/api/Alert/speeding eventId=speeding&gpsid=${UNIT}&isenable=true&speedlimit=80`])
  })

  it('is not offered for another alert, whose changes send its limit or the floor', async () => {
    // A null limit is sent as the floor of 70.
    await open({ alert: { eventId: 'sos', isEnable: true, speedLimit: null } })
    expect(screen.queryByTestId('assign-speed')).toBeNull()
    await waitFor(() => expect(screen.getByTestId('assign-emails-100')).toBeTruthy())
    // This presses the row itself, not its switch, and must cause the same update.
    fireEvent.press(screen.getByTestId('assign-emails-102'))
    await waitFor(() => expect(puts()).toHaveLength(1))
    expect(puts()[0]).toMatch(/^\/api\/Alert\/sos gpsId=866071000000002&eventId=sos&isEnable=true&speedLimit=70&/)
  })
})

describe('recipient changes', () => {
  it('for all units, read and sent as `_all_`; a reply without phones sends the e-mail pairs only', async () => {
    await open({
      device: '_all_',
      alert: { eventId: 'sos', isEnable: true, speedLimit: 80 },
      recipients: { emails: [{ id: 100, owner: 'Gerencia', emailAddress: 'g@x.example', isEnable: false }, { id: 103, owner: 'Taller', emailAddress: 't@x.example', isEnable: true }] },
    })
    // The read of the recipients is the first request recorded, and for all units `_all_` stands
    // in the path where a unit's id would be.
    expect(suite.sim.control.requests()[0].rawPath).toBe(`${BASE}/api/Alert/Recipients/_all_/sos`)
    await waitFor(() => expect(screen.getByTestId('assign-emails-100')).toBeTruthy())
    expect(screen.queryByText('Cellphone Numbers')).toBeNull()
    flip('emails', 100)
    await waitFor(() => expect(puts()).toHaveLength(1))
    // Decoded, the body holds two pairs: 100, flipped from off to on, and 103, unchanged but sent
    // along. Without phone numbers in the reply the body has no phoneNumbers keys at all.
    expect(puts()[0]).toBe(
      '/api/Alert/sos gpsId=_all_&eventId=sos&isEnable=true&speedLimit=80&emails%5B0%5D%5BId%5D=100&emails%5B0%5D%5BIsEnable%5D=true&emails%5B1%5D%5BId%5D=103&emails%5B1%5D%5BIsEnable%5D=true',
    )
  })

  it('go out one at a time under a slow reply, and the server ends on what the screen shows', async () => {
    await open({ alert: { eventId: 'sos', isEnable: true, speedLimit: 70 } })
    await waitFor(() => expect(screen.getByTestId('assign-phoneNumbers-200')).toBeTruthy())
    // The script holds a single reply, so it delays the first update only; later ones are answered
    // by the simulator, which also stores them.
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Alert/sos`, replies: [{ status: 204, hold: 'slow' }] })
    flip('phoneNumbers', 200)
    await waitFor(() => expect(puts()).toHaveLength(1))
    // Three changes are made while the first update waits. Phone 200 is flipped for the second
    // time and so ends off again, after the first update has already sent it as on.
    flip('emails', 101)
    flip('phoneNumbers', 201)
    flip('phoneNumbers', 200)
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    // nothing else leaves while the first update waits for its reply
    expect(puts()).toHaveLength(1)
    await act(async () => {
      suite.sim.control.release('slow')
      await new Promise((resolve) => setTimeout(resolve, 200))
    })
    // The three waiting changes leave as one update that holds the latest state, so there are two
    // in all and not four.
    expect(puts()).toHaveLength(2)
    expect(puts()[0]).toContain('phoneNumbers%5B0%5D%5BId%5D=200&phoneNumbers%5B0%5D%5BIsEnable%5D=true')
    // Collects id and state from the switches on the screen. The id is the third part of the test
    // id: 'assign-emails-100-switch' gives 100.
    const shown = (section: 'emails' | 'phoneNumbers') =>
      screen.getAllByTestId(new RegExp(`^assign-${section}-\\d+-switch$`)).map((node) => [Number(node.props.testID.split('-')[2]), switchOn(node)])
    // Asks the simulator directly, past the app's own client, with the authorization header of a
    // request the app has made. The comparison is then with the stored state and not with anything
    // the screen remembers.
    const server = (await (await nodeFetch(`${suite.sim.url}${BASE}/api/Alert/Recipients/${UNIT}/sos`, { headers: { Authorization: suite.sim.control.requests()[0].headers.authorization } })).json()) as AlertRecipients
    expect(server.emails.map((e) => [e.id, e.isEnable])).toEqual(shown('emails'))
    expect(server.phoneNumbers.map((p) => [p.id, p.isEnable])).toEqual(shown('phoneNumbers'))
  })

  it('wait behind a slow speed update, and then carry the new speed', async () => {
    // Opens with the default alert, speeding at 100 km/h, so that the limit sent later can be told
    // from the one it opened with.
    await open()
    await waitFor(() => expect(screen.getByTestId('assign-emails-100')).toBeTruthy())
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Alert/speeding`, replies: [{ status: 204, hold: 'slow' }] })
    chooseSpeed('50 mph')
    await waitFor(() => expect(puts()).toHaveLength(1))
    flip('emails', 100)
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    // Speed and recipient updates share one queue: the flip is on the screen but must not overtake
    // the speed still on its way.
    expect(puts()).toHaveLength(1)
    await act(async () => {
      suite.sim.control.release('slow')
      await new Promise((resolve) => setTimeout(resolve, 200))
    })
    expect(puts()).toHaveLength(2)
    // 50 mph is 80 km/h. The waiting update has to take the limit at the time it is sent; a body
    // built when the switch was flipped could bring back the old 100.
    expect(puts()[1]).toContain('&speedLimit=80&emails%5B0%5D%5BId%5D=100&emails%5B0%5D%5BIsEnable%5D=')
  })

  it.each([
    { case: 'refused: read back, the switch shows the server off', put: { status: 400, body: { Message: 'raw server text' } }, readBack: true, on: false },
    { case: 'whose reply was lost: read back, the switch shows the server on', put: { status: 204, lose: true }, readBack: true, on: true },
    { case: 'refused, with the read back failing too: the last state the server confirmed', put: { status: 400 }, readBack: false, on: false },
  ])('an update $case', async ({ put, readBack, on }) => {
    // In the second case the server carries out the change and only the reply is lost. The screen
    // cannot tell this from a refusal, so it has to ask the server instead of simply undoing the
    // change.
    await open({ alert: { eventId: 'sos', isEnable: true, speedLimit: 70 } })
    await waitFor(() => expect(screen.getByTestId('assign-emails-101')).toBeTruthy())
    // a first change the server takes
    flip('emails', 100)
    // This accepted change makes the last confirmed state differ from the one first loaded, which
    // the final check relies on.
    await waitFor(() => expect(puts()).toHaveLength(1))
    // Lets the first update finish before the failing reply is scripted, so that the failure meets
    // the second one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Alert/sos`, replies: [put] })
    // The script replaces the simulator's answer to the read back, leaving the screen only its own
    // record of what was confirmed.
    if (!readBack) suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Alert/Recipients/*`, replies: [{ status: 404 }, { status: 404 }] })
    flip('emails', 101)
    // The switch moves before the reply comes; the value expected at the end is reached only
    // afterwards.
    expect(switchOn(switchOf('emails', 101))).toBe(true)
    await waitFor(() => expect(shownToasts()).toEqual([NOT_SAVED]))
    await waitFor(() => expect(switchOn(switchOf('emails', 101))).toBe(on))
    // Holds in all three cases. Going back to the state first loaded would also undo the change to
    // 100 that the server had accepted.
    expect(switchOn(switchOf('emails', 100))).toBe(true)
  })

  it('a session ended by the update leaves "Your session has expired." the only message, and reads nothing back', async () => {
    await open({ alert: { eventId: 'sos', isEnable: true, speedLimit: 70 } })
    await waitFor(() => expect(screen.getByTestId('assign-emails-101')).toBeTruthy())
    // The 401 on the update makes the client try to renew its token, and the refusal of that
    // renewal is what ends the session.
    suite.sim.control.script({ method: 'POST', path: `${BASE}/token`, replies: [{ status: 400, body: { error: 'invalid_grant' } }] })
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Alert/sos`, replies: [{ status: 401 }] })
    // Drops the read made on opening, so that the last expectation sees only reads made after the
    // failed update.
    suite.sim.control.clearRequests()
    flip('emails', 101)
    // the session's notice and the screen's own reach the same toast fake here
    await waitFor(() => expect(shownToasts()).toContain('Your session has expired.'))
    // A second toast or a read back would come after the session's message, so both checks wait a
    // little before they count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)))
    expect(shownToasts()).toEqual(['Your session has expired.'])
    expect(suite.sim.control.requests().filter((r) => r.method === 'GET' && r.rawPath.includes('/Recipients/'))).toEqual([])
  })

  it('a failed read of the recipients says the load failed instead of an empty screen', async () => {
    // Scripted before open, which is called without recipients and so adds no successful reply of
    // its own for the same path.
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Alert/Recipients/*`, replies: [{ status: 500, body: 'stack trace' }] })
    await open({ alert: { eventId: 'sos', isEnable: true, speedLimit: 70 } })
    await waitFor(() => expect(screen.getByTestId('assign-load-failed')).toHaveTextContent('Could not contact Server'))
    // No e-mail row may be drawn, as no list has arrived that could be changed and sent.
    expect(screen.queryByTestId(/^assign-emails-/)).toBeNull()
  })

  it('the back icon pops, and the alert list is read again once the updates have ended', async () => {
    const { navigator, cb } = await open({ alert: { eventId: 'sos', isEnable: true, speedLimit: 70 } })
    await waitFor(() => expect(screen.getByTestId('assign-emails-101')).toBeTruthy())
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Alert/sos`, replies: [{ status: 204, hold: 'slow' }] })
    flip('emails', 101)
    fireEvent.press(screen.getByTestId('title-bar-left'))
    // The pop comes at once and does not wait for the update that is still running.
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    // Reading the alert list now could still bring the state from before the update, so cb has to
    // wait for the held reply.
    expect(cb).not.toHaveBeenCalled()
    await act(async () => {
      suite.sim.control.release('slow')
      await new Promise((resolve) => setTimeout(resolve, 100))
    })
    // Exactly one call, made after the release, although no further press takes place.
    expect(cb).toHaveBeenCalledTimes(1)
  })
})
