/*
 * Checks the unit form for new and existing units: the request body, the look-up fields that keep
 * or drop an ID, the three pickers on both platforms, and the save button with its timed error.
 * The fake API answers at once with fixed records, and one configurable reply serves both the
 * create and the update call. Most tests fill the form, press save and compare the serialised
 * body. A new unit needs all three pickers chosen before a save goes out, which is why a helper
 * does that.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { Platform, Text } from 'react-native'
import type { LegacyReply } from '@/legacy/core/api/APIServices'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { capturedLogLines } from '@/logging/logger'
import { SelectPicker } from '@/legacy/core/widgets/SelectPicker'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import { fakeNavigator, ok, status, textOf } from '../testDoubles'
import { GpsFormScreen } from './GpsFormScreen'

// The form and the assertions share this fake module, so the toasts it records can be read back.
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

/**
 * Client and billing client have different names and IDs, 7 and 8, so a mix-up of the two would
 * show in the body.
 */
const UNIT = {
  gpsId: 'G-1', description: 'Grúa 7', imei: '351234567890123', lineNumber: '5049501', simId: 801, clientName: 'Ana', clientId: 7,
  billingClient: 'Luis', billingId: 8, model: 'FMB920', modelId: 41, dataPortNumber: 22000, timeZone: -6, deviceStatus: 1,
  deactiveStatus: 3, icon: '18wheelerrojo0', iconId: 30,
}
/**
 * The toast ends in a full stop and the button's text does not, so the two are compared
 * separately.
 */
const FAILED = 'Oops! something bad happened, please try again.'

/**
 * Both write calls give the same reply. Because of the default value, passing undefined for it
 * means success, not a missing reply.
 */
function open(props: { gpsData?: Record<string, unknown>; editMode?: boolean; onSaved?: (gpsId: string) => void } = {}, save: LegacyReply | undefined = ok(true)) {
  const api = {
    session: { roles: '["serviceProvider"]' },
    getClientsByName: jest.fn(async (text: string) => ok([{ clientID: 70, name: `${text} Hijos` }, { clientID: 71, name: 'Otro' }])),
    getGpsModelBy: jest.fn(async (_text: string) => ok([{ modelId: 45, description: 'Suntech ST310U' }])),
    getSimBy: jest.fn(async (_text: string) => ok([{ simId: 802, lineNumber: '5049502' }])),
    postGpsDevice: jest.fn(async (_body: object) => save),
    putGpsDevice: jest.fn(async (_id: string, _body: object) => save),
  }
  const nav = fakeNavigator()
  const view = render(<GpsFormScreen navigator={nav.navigator} API={api} {...props} />)
  return { api, view, ...nav }
}

const type = async (field: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(`gps-form-${field}`), text))
const value = (field: string) => screen.getByTestId(`gps-form-${field}`).props.value
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
const save = () => press('gps-form-save')
const buttonText = () => textOf(screen.getByTestId('gps-form-save'))
// a new unit is saved only once its three pickers are chosen
const chooseEveryPicker = async () => {
  // The pickers are found in screen order: time zone, status, deactive status. Calling
  // onPickerDone directly avoids driving the platform's own control.
  const pickers = screen.UNSAFE_getAllByType(SelectPicker)
  await act(async () => ['-6', '1', '3'].forEach((value, i) => pickers[i].props.onPickerDone(value)))
}
/**
 * The body is the last argument of both calls, after the ID in an update and alone in a create.
 * Serialised, it also fixes the key order.
 */
const sentBody = (mock: jest.Mock) => JSON.stringify(mock.mock.calls.at(-1)?.at(-1))

beforeEach(() => {
  // The error state runs on a timer, which the fake clock lets a test step through to the
  // millisecond.
  jest.useFakeTimers()
  LegacyTranslations.locale = 'en'
  clearToasts()
})
afterEach(() => jest.useRealTimers())

describe('a new unit', () => {
  it('posts the defaults when nothing but the pickers is entered; 201 is a failure shown for exactly 15000 ms', async () => {
    const { api } = open({ gpsData: {}, editMode: false }, status(201))
    expect([value('client'), value('dataPortNumber')]).toEqual(['', '22000'])
    await chooseEveryPicker()
    await save()
    // The first save has already failed by now; the button shows the error, and a press on it
    // sends nothing.
    await save()
    expect(api.postGpsDevice).toHaveBeenCalledTimes(1)
    // The picked texts go out as numbers, '-6' as -6, while the port stays text. Look-ups without
    // a choice send 0, and the chosen status is absent.
    expect(sentBody(api.postGpsDevice)).toBe(
      '{"GpsId":"","Description":"","ModelId":0,"Imei":"","SimId":0,"DataPortNumber":"22000","IconId":11,"TimeZone":-6,"ClientId":0,"DeactiveStatus":3,"BillingClient":0}',
    )
    expect(shownToasts()).toEqual([FAILED])
    expect(buttonText()).toBe('Oops! something bad happened, please try again')
    // Stops one millisecond short of the limit: the press below is still ignored, and one more
    // millisecond brings the idle button back.
    await act(async () => jest.advanceTimersByTime(14999))
    await save()
    expect(api.postGpsDevice).toHaveBeenCalledTimes(1)
    await act(async () => jest.advanceTimersByTime(1))
    expect(buttonText()).toBe('Save')
  })

  it('sends what was typed and picked, and not the status', async () => {
    const { api } = open()
    await type('gpsId', 'N/1')
    await type('description', 'Nueva')
    // The port is not checked: '22k' reaches the body unchanged.
    await type('dataPortNumber', '22k')
    await type('client', 'An')
    // Choosing the row is what sets the ID, 70, and puts the full name into the field; the typed
    // 'An' alone would not.
    await press('gps-form-client-results-row-0')
    const pickers = screen.UNSAFE_getAllByType(SelectPicker)
    // the wheel hands over a list, the drop-down the value itself
    await act(async () => pickers[0].props.onPickerDone(['-5']))
    await act(async () => pickers[1].props.onPickerDone('0'))
    await act(async () => pickers[2].props.onPickerDone('2'))
    await save()
    expect(value('client')).toBe('An Hijos')
    expect(sentBody(api.postGpsDevice)).toBe(
      '{"GpsId":"N/1","Description":"Nueva","ModelId":0,"Imei":"","SimId":0,"DataPortNumber":"22k","IconId":11,"TimeZone":-5,"ClientId":70,"DeactiveStatus":2,"BillingClient":0}',
    )
    expect(shownToasts()).toEqual(['Saved Successfully.'])
    expect(buttonText()).toBe('Saved Successfully')
    await save()
    expect(api.postGpsDevice).toHaveBeenCalledTimes(1)
  })
})

describe('an edit', () => {
  it("writes to the unit that was opened, carrying the edited id; an untouched form sends the record's values", async () => {
    const { api } = open({ gpsData: UNIT, editMode: true })
    expect(['client', 'billing', 'model', 'sim', 'imei'].map(value)).toEqual(['Ana', 'Luis', 'FMB920', '5049501', '351234567890123'])
    await type('gpsId', 'G-2')
    await save()
    // The call addresses the unit by the ID it was opened with, since that is the one the server
    // knows; the new ID travels in the body.
    expect(api.putGpsDevice.mock.calls[0][0]).toBe('G-1')
    // An edit also carries the status, under a lower-case key at the end. The port was the number
    // 22000 in the record and goes out as text.
    expect(sentBody(api.putGpsDevice)).toBe(
      '{"GpsId":"G-2","Description":"Grúa 7","ModelId":41,"Imei":"351234567890123","SimId":801,"DataPortNumber":"22000","IconId":30,"TimeZone":-6,"ClientId":7,"DeactiveStatus":3,"BillingClient":8,"deviceStatus":1}',
    )
  })

  it('tells the opener the id it saved, only once the save succeeded', async () => {
    // One mock serves both forms, so the single call expected at the end also shows that the
    // failed save added none.
    const onSaved = jest.fn()
    const failing = open({ gpsData: UNIT, editMode: true, onSaved }, status(500))
    await type('gpsId', 'G-2')
    await save()
    expect(onSaved).not.toHaveBeenCalled()
    failing.view.unmount()
    open({ gpsData: UNIT, editMode: true, onSaved })
    await type('gpsId', 'G-2')
    await save()
    expect(onSaved.mock.calls).toEqual([['G-2']])
  })

  it('drops a kept id as soon as the text leaves its record, and says so; a cleared field leaves its key out', async () => {
    const { api } = open({ gpsData: UNIT, editMode: true })
    // the record's own text searches nothing
    await type('model', 'FMB920')
    expect(api.getGpsModelBy).not.toHaveBeenCalled()
    expect(screen.queryByTestId('gps-form-model-unpicked')).toBeNull()
    // Leaving the record's text drops its model ID, 41, and brings up the mark, even though a
    // search result is on offer.
    await type('model', 'Sun')
    expect(api.getGpsModelBy.mock.calls).toEqual([['Sun']])
    expect(screen.getByTestId('gps-form-model-unpicked')).toBeTruthy()
    // The search finds a client for this text, but none is pressed, so no client ID replaces the
    // dropped 7.
    await type('client', 'Ana T')
    await type('sim', '')
    await save()
    const body = JSON.parse(sentBody(api.putGpsDevice))
    // The keys are absent from the body, not 0 or null as elsewhere. The billing client was not
    // touched and keeps its key.
    expect(['ModelId', 'ClientId', 'SimId', 'BillingClient'].map((key) => key in body)).toEqual([false, false, false, true])

    // The results for 'Sun' are still open after the save; pressing the row supplies an ID again
    // and removes the mark.
    await press('gps-form-model-results-row-0')
    expect(value('model')).toBe('Suntech ST310U')
    expect(screen.queryByTestId('gps-form-model-unpicked')).toBeNull()
  })

  it('takes the icon the chooser hands back, and leaves it when the chooser is left', async () => {
    const { api, routes } = open({ gpsData: UNIT, editMode: true })
    expect(screen.getByTestId('gps-form-icon-picture-image').props.accessibilityLabel).toBe('l18wheelerrojo0')
    await press('gps-form-icon')
    // The form hands the chooser a callback in its route, and the next step calls it in the
    // chooser's place.
    expect(routes[0]).toEqual({ name: 'changeDeviceIcon', gpsDeviceView: true, cb: expect.any(Function) })
    await act(async () => (routes[0].cb as (icon: object) => void)({ id: 'm1', name: 'motoniveladorazul0' }))
    expect(screen.getByTestId('gps-form-icon-picture-image').props.accessibilityLabel).toBe('motoniveladorazul0')
    await save()
    // The icon's ID is sent as handed back, here a text, although the record held a number.
    expect(JSON.parse(sentBody(api.putGpsDevice)).IconId).toBe('m1')
  })
})

describe.each(['android', 'ios'] as const)('the pickers on %s', (os) => {
  // Read while the tests are being collected, before any hook runs, so it holds the platform to go
  // back to.
  const before = Platform.OS
  beforeAll(() => {
    Platform.OS = os
  })
  // Without this the second platform would stay set for the tests further down.
  afterAll(() => {
    Platform.OS = before
  })
  const PICKER_LABELS = { timeZone: 'Time Zone', deviceStatus: 'Status', deactiveStatus: 'Deactive Status' } as const
  type Key = keyof typeof PICKER_LABELS
  // The order matches that of the pickers on the screen, so a key's position here is also the
  // index that pick takes.
  const KEYS = Object.keys(PICKER_LABELS) as Key[]
  /** What the control shows: the drop-down its entry's label, the iOS field its text. */
  const shownIn = (key: Key): string => {
    const box = within(screen.getByTestId(`gps-form-${key}`))
    // The drop-down keeps its shown entry in its first text, while the iOS control keeps it in an
    // input's value.
    return os === 'ios' ? box.getByTestId('select-picker-input').props.value : box.getByTestId('select-picker-dropdown').findAllByType(Text)[0].props.children
  }
  /** An unchosen control shows neither an entry of its own list nor a stored value. */
  const unchosen = (key: Key) => (os === 'ios' ? PICKER_LABELS[key] : 'Please select')
  // Lists the keys whose mark is shown, in screen order; the query form tolerates missing marks.
  const required = () => KEYS.filter((key) => screen.queryByTestId(`gps-form-${key}-required`))
  // Mimics what the platform's control hands over: a one-element list from the iOS wheel, a plain
  // value from the drop-down.
  const pick = async (index: number, value: string) =>
    act(async () => screen.UNSAFE_getAllByType(SelectPicker)[index].props.onPickerDone(os === 'ios' ? [value] : value))

  // Undefined, null and the empty text all count as unchosen and go out as null, not as a default
  // entry. Values without an entry, such as 5.5, are shown as text but sent as the numbers they
  // were.
  it.each([
    { case: 'lacking the three values shows them unchosen and sends null', record: { timeZone: undefined, deviceStatus: null, deactiveStatus: '' }, shown: undefined, sent: [null, null, null] },
    { case: 'holding values no entry holds shows and sends them as they are', record: { timeZone: 5.5, deviceStatus: 4, deactiveStatus: 7 }, shown: ['5.5', '4', '7'], sent: [5.5, 4, 7] },
  ])('an edit of a record $case when untouched', async ({ record, shown, sent }) => {
    const { api } = open({ gpsData: { ...UNIT, ...record }, editMode: true })
    expect(KEYS.map(shownIn)).toEqual(shown ?? KEYS.map(unchosen))
    await save()
    const body = JSON.parse(sentBody(api.putGpsDevice))
    expect([body.TimeZone, body.deviceStatus, body.DeactiveStatus]).toEqual(sent)
  })

  it('a new unit shows the pickers unchosen and refuses the save, "Required" beside each, until each is chosen', async () => {
    const { api } = open()
    expect(KEYS.map(shownIn)).toEqual(KEYS.map(unchosen))
    // No mark is shown before the first attempt to save.
    expect(required()).toEqual([])
    await save()
    expect(api.postGpsDevice).not.toHaveBeenCalled()
    expect(required()).toEqual(KEYS)
    expect(within(screen.getByTestId('gps-form-timeZone')).getByTestId('gps-form-timeZone-required')).toHaveTextContent('Required')
    await pick(0, '-5')
    await pick(2, '3')
    // A mark goes away as soon as its own picker is chosen, without another save.
    expect(required()).toEqual(['deviceStatus'])
    // One missing choice is enough to hold the request back.
    await save()
    expect(api.postGpsDevice).not.toHaveBeenCalled()
    await pick(1, '1')
    await save()
    expect(api.postGpsDevice).toHaveBeenCalledTimes(1)
    const body = JSON.parse(sentBody(api.postGpsDevice))
    // The status has to be chosen for a new unit, yet it is not part of the created record.
    expect([body.TimeZone, body.DeactiveStatus, 'deviceStatus' in body]).toEqual([-5, 3, false])
  })
})

it('logs of a save only whether it created or updated and the status', async () => {
  // The captured lines pile up across tests, so the count before this save marks where its own
  // lines begin.
  const from = capturedLogLines().length
  open({ gpsData: UNIT, editMode: true }, status(500))
  await save()
  const lines = capturedLogLines().slice(from)
  expect(lines.map((line) => line.text)).toEqual([expect.stringMatching(/gps form: save answered.*update.*500/)])
  // Whole log entries are serialised, so details attached beside the text are searched for the
  // record's values too.
  for (const secret of ['351234567890123', '5049501', 'G-1', 'Grúa']) expect(JSON.stringify(lines)).not.toContain(secret)
})

it('forgets the error timer when the form closes', async () => {
  const { view } = open({}, status(503))
  // Needed first: with a picker unchosen the save would be refused, and no error timer would
  // start.
  await chooseEveryPicker()
  const timers = jest.spyOn(global, 'setTimeout')
  const cleared = jest.spyOn(global, 'clearTimeout')
  await save()
  // Calls and results share their index, so the position of the 15000 ms call gives the handle of
  // that timer. If there were none, the index -1 would yield undefined and the next check would
  // fail.
  const errorTimer = timers.mock.results[timers.mock.calls.findIndex(([, ms]) => ms === 15000)]?.value
  expect(errorTimer).toBeDefined()
  view.unmount()
  // Checks the very handle found above, since other timers may be cleared on unmount as well.
  expect(cleared).toHaveBeenCalledWith(errorTimer)
})
