/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { resetFakeAlerts, shownAlerts } from '@/phone/alert/fake'
import { screensAgainstSimulator } from '@/platform/shell/testHarness'
import { View } from 'react-native'
import { initialRootState, type Unit } from '@/platform/store'
import { renderOverMap, signInOnPlatform } from '@/platform/map/testHarness'
import { ShareLinkWizardView } from './ShareLinkWizard'

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix must stay. It is an object so that the address
 * inside can change while the reference stays the same.
 */
const mockPlatformBase = { current: '' }
jest.mock('@/platform/config/constants', () => {
  const actual = jest.requireActual('@/platform/config/constants')
  // A getter looks the address up at each access, so a value put into the holder after the modules
  // have loaded is still seen. A plain property would keep what was there when the factory ran.
  return Object.defineProperty({ __esModule: true, ...actual }, 'BASE_API_URL', { get: () => mockPlatformBase?.current ?? '' })
})
jest.mock('@/phone/alert', () => jest.requireActual('@/phone/alert/fake'))
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const suite = screensAgainstSimulator(mockPlatformBase)
const SAVE = '/platform/SharedExternals/SaveSharedExternalDevices'
const SEND = '/platform/SharedExternals/ShareLinkExternal'
const units = [{ id: 1001, description: 'Camión 01', utcDate: '2027-01-04T10:00:00Z' }, { id: 1002, description: 'Camión 02', utcDate: '2027-01-04T10:00:00Z' }] as Unit[]

/**
 * The form part of each save request, in the order sent. Its length counts requests, including
 * those that were answered with an error.
 */
const saved = () => suite.sent(SAVE).map((r) => JSON.parse(r.rawBody).linkInfo)
const messages = () => shownAlerts().map((a) => a.message)
const press = (id: string) => fireEvent.press(screen.getByTestId(id))
/**
 * All four panels stay mounted, so finding a panel proves nothing. The current one has a null
 * style and the others are hidden by theirs.
 */
const onStep = (k: number) => expect(screen.getByTestId(`share-step-${k}`).props.style).toBeNull()

/**
 * Signs in first, because the store needs that user before the wizard dispatches anything.
 * `onClose` is a mock, so a test can see the wizard ask to be closed without a real sheet.
 */
async function openWizard() {
  const user = await signInOnPlatform()
  const onClose = jest.fn()
  const view = renderOverMap(<ShareLinkWizardView unitId={1001} onClose={onClose} />, { auth: { ...initialRootState.auth, user }, devices: { units, groups: [] } })
  return { onClose, view }
}

/**
 * Goes from the first step to the second. The link field is mounted from the start with an empty
 * value, so the wait is for its text and not for its presence.
 */
async function toLink() {
  press('share-forward')
  await waitFor(() => expect(screen.getByTestId('share-link').props.value).toMatch(/\/shared\//))
}

beforeEach(() => resetFakeAlerts())

describe('share wizard', () => {
  it('saves the chosen unit until the end of the local day, and goes back and forth without saving again', async () => {
    await openWizard()
    await toLink()
    const [first] = saved()
    // The form's default expiry is the last millisecond of the local day. `toISOString` turns it
    // into UTC, which is also how a Date is written into JSON, so the comparison holds in any time
    // zone.
    const end = new Date()
    end.setHours(23, 59, 59, 999)
    expect(first).toEqual({ devices: [1001], expire: end.toISOString(), selectedTrail: 0, accountId: 501 })
    const link = screen.getByTestId('share-link').props.value
    press('share-back')
    onStep(0)
    await toLink()
    // Forward was pressed twice on the first step, but the form was unchanged the second time, so
    // the kept link was used and no second request went out.
    expect(saved()).toHaveLength(1)
    expect(screen.getByTestId('share-link').props.value).toBe(link)
  })

  it('saves anew when the form changed on the way back', async () => {
    await openWizard()
    await toLink()
    press('share-back')
    // Moves the trace option from 0 to 2, which makes the form differ from the saved one and
    // forces a second save.
    press('share-trail-2')
    await toLink()
    expect(saved().map((s) => s.selectedTrail)).toEqual([0, 2])
  })

  // The steps run 0, 1, 2, back to 1, then 2, 3 and the final press that sends. The address is
  // added on step 2 before the step back, so finding its entry afterwards shows that the list
  // outlives the move.
  it('sends the link to the typed address, says so and closes; the addresses survive a step back', async () => {
    const { onClose } = await openWizard()
    await toLink()
    press('share-forward')
    fireEvent.changeText(screen.getByTestId('share-emails-field'), 'ana@correo.example')
    press('share-emails-add')
    press('share-back')
    press('share-forward')
    expect(screen.queryByTestId('share-emails-entry-1')).not.toBeNull()
    press('share-forward')
    press('share-forward')
    await waitFor(() => expect(messages()).toEqual(['link send successfully']))
    expect(onClose).toHaveBeenCalledTimes(1)
    const [sent] = suite.sent(SEND).map((r) => JSON.parse(r.rawBody).data)
    expect(sent).toMatchObject({ emails: ['ana@correo.example'], phoneNumbers: [], clientId: 41, languageId: 2 })
    expect(suite.sim.control.platform().sentShares).toHaveLength(1)
  })

  // With both lists empty the last press closes at once, without awaiting anything, so the checks
  // need no `waitFor`.
  it('closes without a request when there is nobody to send the link to', async () => {
    const { onClose } = await openWizard()
    await toLink()
    press('share-forward')
    press('share-forward')
    press('share-forward')
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(suite.sent(SEND)).toHaveLength(0)
    expect(messages()).toEqual([])
  })

  it('tells a failed save and stays on the first step; the next press tries again', async () => {
    // Only one reply is scripted, so the 503 meets the first save and the retry gets the
    // simulator's normal answer. Both requests are counted at the end.
    suite.sim.control.script({ path: SAVE, replies: [{ status: 503 }] })
    await openWizard()
    press('share-forward')
    await waitFor(() => expect(messages()).toEqual(['Something went wrong, please try again later.']))
    onStep(0)
    expect(screen.queryByTestId('share-back')).toBeNull()
    await toLink()
    expect(saved()).toHaveLength(2)
  })

  it('tells a failed delivery and stays open on the last step', async () => {
    suite.sim.control.script({ path: SEND, replies: [{ status: 200, drop: true }] })
    const { onClose } = await openWizard()
    await toLink()
    press('share-forward')
    press('share-forward')
    // Only a phone number is entered, which shows that one filled list is enough to make the last
    // step send instead of just closing.
    fireEvent.changeText(screen.getByTestId('share-phones-field'), '+504 9999 0000')
    press('share-phones-add')
    press('share-forward')
    await waitFor(() => expect(messages()).toEqual(['Something went wrong, please try again later.']))
    onStep(3)
    expect(onClose).not.toHaveBeenCalled()
    expect(suite.sim.control.platform().sentShares).toHaveLength(0)
  })

  it('ignores presses while the save runs', async () => {
    // `hold` keeps the reply back until `release('save')`, so the second press falls while the
    // first save is still running.
    suite.sim.control.script({ path: SAVE, replies: [{ status: 200, body: { linkToShare: 'http://x/shared/1', sharedDeviceExternalId: 1 }, hold: 'save' }] })
    await openWizard()
    press('share-forward')
    press('share-forward')
    await waitFor(() => expect(suite.sent(SAVE)).toHaveLength(1))
    // The release runs inside an async `act`, so that the state changes the reply sets off are
    // applied before the test goes on.
    await act(async () => {
      suite.sim.control.release('save')
    })
    await waitFor(() => expect(screen.getByTestId('share-link').props.value).toBe('http://x/shared/1'))
    expect(suite.sent(SAVE)).toHaveLength(1)
  })

  // Holds the delivery's reply, replaces the wizard while the request is open, and only then lets
  // the reply through. The unmounted wizard must not call `onClose`, as that would shut a sheet
  // now showing other content.
  it('a delivery that ends after the user left the wizard closes nothing', async () => {
    suite.sim.control.script({ path: SEND, replies: [{ status: 200, hold: 'send', pass: true }] })
    const { onClose, view } = await openWizard()
    await toLink()
    press('share-forward')
    fireEvent.changeText(screen.getByTestId('share-emails-field'), 'ana@correo.example')
    press('share-emails-add')
    press('share-forward')
    press('share-forward')
    await waitFor(() => expect(suite.sent(SEND)).toHaveLength(1))
    // the sheet now holds something else, such as a point's details
    view.rerender(<View testID="point-detail" />)
    await act(async () => {
      suite.sim.control.release('send')
    })
    await waitFor(() => expect(suite.sim.control.platform().sentShares).toHaveLength(1))
    // Something that must not happen cannot be waited for, so the test gives a late `onClose` 100
    // ms to show itself after the share has been recorded.
    await new Promise((r) => setTimeout(r, 100))
    expect(onClose).not.toHaveBeenCalled()
    expect(screen.getByTestId('point-detail')).toBeTruthy()
  })
})
