/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import { ChangeTimeZoneByDevicePt1Screen } from './ChangeTimeZoneByDevicePt1Screen'
import { ChangeTimeZoneByDevicePt2Screen } from './ChangeTimeZoneByDevicePt2Screen'
import { TimeZoneScreen } from './TimeZoneScreen'

// Runs the three time-zone screens against a simulated server and checks what the user sees, which
// forms are sent and which navigator calls follow. Each test signs in, renders a screen, taps by
// test id and then reads the recorded requests, toasts and mocks. A scripted reply is set before
// the request it should answer. Jest lifts the module mocks above the imports, so the screens load
// with the fake toast that shownToasts reads.
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const suite = simulatorSuite()
const SET = `${BASE}/api/Devices/SetTimeZones`
const LIST = `${BASE}/api/Devices/GetTimeZones`
/**
 * This is the English text, so the tests that compare it rely on beforeEach setting the locale
 * back to en after a Spanish test.
 */
const OOPS = 'Oops! something bad happened, please try again.'
let navigator: { push: jest.Mock; pop: jest.Mock; resetTo: jest.Mock }

beforeEach(() => {
  LegacyTranslations.locale = 'en'
  clearToasts()
  navigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }
})

/**
 * Gives one array per line, name then offset, such as ['Pacific', 'GMT -8'], so spaces inside an
 * offset can be compared exactly.
 */
const lineTexts = () => screen.getAllByTestId(/^zone-line-/).map((line) => line.children.map((c) => (typeof c === 'string' ? c : c.props.children)).flat())
/**
 * The async act also lets promise callbacks started by the press run before the test goes on.
 */
const tap = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)))
const sentForms = () => suite.sent(SET).map((r) => r.rawBody)
/**
 * Waits for a first form to be recorded, then uses an empty act to let the reply handlers run. It
 * is met by one form, so a test that sends twice must wait for the second itself.
 */
const settled = () => waitFor(() => expect(suite.sent(SET).length).toBeGreaterThan(0)).then(() => act(async () => {}))

/**
 * Takes a unit that really exists in the simulator, then clears the recorded requests so that this
 * lookup does not count among those of the screen.
 */
async function firstUnit(app: Awaited<ReturnType<typeof suite.signedIn>>['app']): Promise<string> {
  const reply = await app.api.sendRequestForDevices(false)
  const first = Object.keys((await reply!.json()) as object)[0]
  suite.sim.control.clearRequests()
  return first
}

describe('account time zone', () => {
  async function open() {
    const { app } = await suite.signedIn()
    render(<TimeZoneScreen navigator={navigator} API={app.api} />)
    // Index 4 is Other, after four server zones, so finding it means that the whole list has been
    // drawn.
    await screen.findByTestId('zone-line-4')
    return app
  }

  it('lists the server zones in the language, then Other, and sends a named zone for every unit', async () => {
    LegacyTranslations.locale = 'es'
    await open()
    expect(screen.getByTestId('zone-line-0')).toHaveTextContent('PacíficoGMT -8')
    expect(screen.getByTestId('zone-line-4')).toHaveTextContent('Otra', { exact: false })
    // Index 2 is a named zone with a non-zero id, hence UsTimeZone=true. The account scope gives
    // SetAll=true and leaves GpsId empty.
    await tap('zone-line-2')
    await settled()
    expect(sentForms()).toEqual(['SetAll=true&TimeZone=-6&UsTimeZone=true&GpsId='])
    expect(navigator.resetTo).toHaveBeenCalledWith({ name: 'logo' })
  })

  it('sends an offset of the dialog as no US zone', async () => {
    await open()
    await tap('zone-line-4')
    expect(screen.getByTestId('offsets-dialog')).toHaveTextContent('Select Timezone', { exact: false })
    expect(screen.getAllByTestId(/^offset-line-/)).toHaveLength(27)
    // A dialog offset has no id, so the same form carries UsTimeZone=false.
    await tap('offset-line-14')
    await settled()
    expect(sentForms()).toEqual(['SetAll=true&TimeZone=14&UsTimeZone=false&GpsId='])
  })

  it('after a refused send shows the toast, keeps the dialog, and lets the user close it', async () => {
    // The 201 is a refusal as well, since the screen takes only 200 as success; both sends must
    // therefore end in a toast.
    suite.sim.control.script({ method: 'POST', path: SET, replies: [{ status: 500 }, { status: 201 }] })
    await open()
    await tap('zone-line-4')
    // The first hyphen belongs to the test id and the second is the minus sign of -5.
    await tap('offset-line--5')
    await settled()
    await tap('offset-line--5')
    // The second tap is sent only because the first send has finished and cleared the sending
    // flag.
    await waitFor(() => expect(sentForms()).toHaveLength(2))
    await act(async () => {})
    expect(shownToasts()).toEqual([OOPS, OOPS])
    expect(navigator.resetTo).not.toHaveBeenCalled()
    expect(screen.getByTestId('offsets-dialog')).toBeTruthy()
    await tap('offsets-dialog-outside')
    expect(screen.queryByTestId('offsets-dialog')).toBeNull()
  })

  it('sends one form for taps while a send is under way', async () => {
    // The delay keeps the first send open while the second line is tapped; with an instant reply
    // the guard might not be exercised.
    suite.sim.control.script({ method: 'POST', path: SET, replies: [{ status: 200, body: true, delayMs: 150 }] })
    await open()
    await tap('zone-line-0')
    await tap('zone-line-1')
    await settled()
    await waitFor(() => expect(navigator.resetTo).toHaveBeenCalledTimes(1))
    expect(sentForms()).toHaveLength(1)
  })

  // The three cases fail at different points: 204 and 500 at the status check, although the 204
  // carries a list, and the 200 in parseTimeZones, because its body is a record.
  it.each([
    ['a 204', { status: 204, body: [] }],
    ['a 500', { status: 500 }],
    ['a body that is no list', { status: 200, body: { zones: [] } }],
  ])('after %s for the list shows only the title bar and the toast', async (_case, failure) => {
    suite.sim.control.script({ method: 'GET', path: LIST, replies: [failure] })
    const { app } = await suite.signedIn()
    render(<TimeZoneScreen navigator={navigator} API={app.api} />)
    await waitFor(() => expect(shownToasts()).toEqual([OOPS]))
    expect(screen.queryAllByTestId(/^zone-line-/)).toHaveLength(0)
    // Leaving must still work when no list has loaded, or the user would be stuck on an empty
    // screen.
    await tap('title-bar-left')
    expect(navigator.resetTo).toHaveBeenCalledWith({ name: 'login' })
  })
})

describe('unit time zone', () => {
  async function open(cb: unknown = jest.fn()) {
    const { app } = await suite.signedIn()
    const unit = await firstUnit(app)
    render(<ChangeTimeZoneByDevicePt2Screen navigator={navigator} API={app.api} device={unit} cb={cb} />)
    await screen.findByTestId('zone-line-4')
    return { app, unit, cb }
  }

  it('shows the names as sent, sends the unit’s zone, pops and then reloads the screen below', async () => {
    const { app, unit, cb } = await open()
    expect(lineTexts()[0]).toEqual(['Pacific', 'GMT -8'])
    await tap('zone-line-0')
    await settled()
    expect(sentForms()).toEqual([`SetAll=false&TimeZone=-8&UsTimeZone=true&GpsId=${unit}`])
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledTimes(1)
    // Reads the unit back from the simulator, which shows that the form changed the stored zone
    // and was not merely sent.
    const list = (await (await app.api.sendRequestForDevices(false))!.json()) as Record<string, { timeZone: number }>
    expect(list[unit].timeZone).toBe(-8)
  })

  it('a refused send closes the dialog, shows the toast, stays, and still reloads below', async () => {
    suite.sim.control.script({ method: 'POST', path: SET, replies: [{ status: 400, body: { Message: 'no' } }] })
    const { cb } = await open()
    await tap('zone-line-4')
    await tap('offset-line-0')
    await settled()
    // Offset 0 must be sent as "0" and not as an empty value, and the unit's id must be present,
    // as SetAll is false.
    expect(sentForms()[0]).toMatch(/^SetAll=false&TimeZone=0&UsTimeZone=false&GpsId=\d+$/)
    // Unlike the account screen, this one closes the dialog on a refusal, and it calls cb although
    // nothing is popped.
    expect(screen.queryByTestId('offsets-dialog')).toBeNull()
    expect(shownToasts()).toEqual([OOPS])
    expect(navigator.pop).not.toHaveBeenCalled()
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('takes any 2xx list, and its back icon pops without the reload', async () => {
    // The account screen would refuse this 203. Its single zone has offset 0, so the list also
    // shows the " 0" form, and Other moves up to index 1.
    suite.sim.control.script({ method: 'GET', path: LIST, replies: [{ status: 203, body: [{ id: 0, name: 'Zulu', timezone1: 0 }] }] })
    const { app, unit } = await suite.signedIn().then(async (s) => ({ ...s, unit: await firstUnit(s.app) }))
    const cb = jest.fn()
    render(<ChangeTimeZoneByDevicePt2Screen navigator={navigator} API={app.api} device={unit} cb={cb} />)
    await screen.findByTestId('zone-line-1')
    expect(lineTexts()).toEqual([['Zulu', ' 0'], ['Other', ' ']])
    await tap('title-bar-left')
    // The mocked pop leaves the screen mounted, so this second tap reaches back again and must be
    // stopped by the left flag.
    await tap('title-bar-left')
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('unit list', () => {
  it('asks without the all-units entry, lists the units in key order, and opens one with its reload', async () => {
    const { app } = await suite.signedIn()
    render(<ChangeTimeZoneByDevicePt1Screen navigator={navigator} API={app.api} />)
    const units = await screen.findAllByTestId(/^unit-zone-/)
    const [request] = suite.sent(`${BASE}/api/v2/User/devices`)
    expect(request.rawQuery).toBe('allOption=false')
    // Asks with the all-units entry and removes it here, so the expected order comes from a reply
    // other than the one the screen drew.
    const expected = Object.keys((await (await app.api.sendRequestForDevices(true))!.json()) as object).filter((k) => k !== '_all_')
    // the list is windowed: the first lines are drawn, in the reply's order
    expect(units.length).toBeGreaterThanOrEqual(5)
    expect(units.map((u) => u.props.testID.replace('unit-zone-', ''))).toEqual(expected.slice(0, units.length))
    expect(screen.queryByText('Ver Todos')).toBeNull()
    // The default normalizer would collapse the four spaces into one, so an identity function
    // keeps the text as it is drawn.
    expect(screen.getAllByText(/^Time Zone {4}-?\d+ GMT$/, { normalizer: (text) => text }).length).toBe(units.length)

    await tap(`unit-zone-${expected[0]}`)
    const [[route]] = navigator.push.mock.calls
    expect(route).toMatchObject({ name: 'changeTimeZoneByDevice_pt2', device: expected[0] })
    suite.sim.control.clearRequests()
    // Calls the reload as the pushed scene would after a send; the requests were cleared just
    // before, so the one counted next comes from it.
    await act(async () => route.cb())
    await waitFor(() => expect(suite.sent(`${BASE}/api/v2/User/devices`)).toHaveLength(1))
    // The reload switches the indicator on, and it goes off only when the newest load has been
    // shown or has failed.
    await waitFor(() => expect(screen.getByTestId('unit-zones').props.refreshControl.props.refreshing).toBe(false))
  })

  it('a failed load shows the toast and stops the refresh indicator', async () => {
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/v2/User/devices`, replies: [{ status: 503 }] })
    const { app } = await suite.signedIn()
    render(<ChangeTimeZoneByDevicePt1Screen navigator={navigator} API={app.api} />)
    await waitFor(() => expect(shownToasts()).toEqual([OOPS]))
    // The indicator starts switched on, so false here shows that the failure path turned it off.
    expect(screen.getByTestId('unit-zones').props.refreshControl.props.refreshing).toBe(false)
  })
})
