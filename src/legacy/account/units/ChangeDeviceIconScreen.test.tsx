/*
 * Runs the icon chooser against a fake API and a fake navigator, so a test decides what the server
 * answers and can count the pops. One group covers loading: the order, the picture names and what
 * stays on screen when a refresh fails. The other covers how the screen ends, by a choice handed
 * to the callback, a choice saved to the server, or the back icon. Toasts are recorded by a fake,
 * and both they and the locale are reset before each test because the expected message is English
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { LegacyReply } from '@/legacy/core/api/APIServices'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import { deferred, fakeNavigator, ok, status, turnOf } from '../testDoubles'
import { ChangeDeviceIconScreen } from './ChangeDeviceIconScreen'

jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

/**
 * The ids mix numbers and text, and the last name has no picture, which must still leave an entry
 * in the list.
 */
const ICONS = [
  { iconId: 7, iconName: 'pointerazul0' },
  { iconId: 3, iconName: '18wheelerazul0' },
  { iconId: 'x9', iconName: 'motoniveladoraazul0' },
  { iconId: 12, iconName: 'nosuchpicture0' },
]
const FAILED = 'Oops! something bad happened, please try again.'

/**
 * Replies are handed out in order and the last one repeats: with two lists, the first load gets
 * the first and any later load gets the second.
 */
function fakeApi(...lists: (LegacyReply | undefined)[]) {
  return {
    getDevicesIcons: jest.fn(async () => (lists.length > 1 ? lists.shift() : lists[0])),
    putDeviceByGpsId: jest.fn(async (_id: string, _body: object): Promise<LegacyReply | undefined> => ok(true)),
  }
}

async function open(props: Record<string, unknown>, api = fakeApi(ok(ICONS))) {
  const nav = fakeNavigator()
  render(<ChangeDeviceIconScreen navigator={nav.navigator} API={api} {...props} />)
  // Lets the load started on mount settle, so the list is filled before a test looks at it.
  await act(async () => {})
  return { api, ...nav }
}

const picture = (index: number) => screen.queryByTestId(`icon-picture-${index}-image`)
const pictures = () =>
  ICONS.map((_, i) => (picture(i) ? [picture(i)!.props.accessibilityLabel, turnOf(picture(i)!.props.style)] : null))

beforeEach(() => {
  LegacyTranslations.locale = 'en'
  clearToasts()
})

describe('icon list', () => {
  it('shows the server icons in its order by their picture names, and keeps them through a failed refresh', async () => {
    const api = fakeApi(ok(ICONS), status(500), undefined, ok('not a list'))
    await open({ deviceId: 'u1' }, api)
    // Picture names differ from the server's: 18wheelerazul0 gains a leading l, and the double a
    // in motoniveladoraazul0 becomes one.
    const shown = [['pointerazul0', 0], ['l18wheelerazul0', 90], ['motoniveladorazul0', 90], null]
    expect(pictures()).toEqual(shown)
    expect(screen.getByTestId('icon-entry-3')).toBeTruthy()

    // The three pulls use up the status 500, the absent reply and the body that is not a list, in
    // that order.
    for (let i = 0; i < 3; i++) {
      await act(async () => screen.getByTestId('icon-list').props.refreshControl.props.onRefresh())
      expect(pictures()).toEqual(shown)
      expect(screen.getByTestId('icon-list').props.refreshControl.props.refreshing).toBe(false)
    }
    expect(shownToasts()).toEqual([FAILED, FAILED, FAILED])
  })

  it('shows no entries and no message for an empty list', async () => {
    await open({}, fakeApi(ok([])))
    expect(screen.queryByTestId('icon-entry-0')).toBeNull()
    expect(shownToasts()).toEqual([])
  })
})

describe('choosing an icon', () => {
  it('hands the form the picture name and id, once, without asking the server', async () => {
    const cb = jest.fn()
    const { api, navigator } = await open({ gpsDeviceView: true, cb })
    fireEvent.press(screen.getByTestId('icon-entry-1'))
    // This tap must be dropped because the first one already popped the screen; otherwise cb would
    // run again with id x9.
    fireEvent.press(screen.getByTestId('icon-entry-2'))
    expect(cb.mock.calls).toEqual([[{ id: 3, name: 'l18wheelerazul0' }]])
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    expect(api.putDeviceByGpsId).not.toHaveBeenCalled()
  })

  it.each([
    { code: 200, toasts: [] },
    { code: 204, toasts: [FAILED] },
    { code: 500, toasts: [FAILED] },
  ])('saves the unit icon with the name it was given; status $code', async ({ code, toasts }) => {
    const cb = jest.fn()
    const api = fakeApi(ok(ICONS))
    api.putDeviceByGpsId.mockResolvedValue(status(code))
    const { navigator, calls } = await open({ deviceId: 'g/1', deviceName: '', cb }, api)
    // Set after opening because calls comes from there. Logging cb beside the pop proves that the
    // pop comes first.
    cb.mockImplementation(() => calls.push('cb'))
    await act(async () => fireEvent.press(screen.getByTestId('icon-entry-2')))
    const [id, body] = api.putDeviceByGpsId.mock.calls[0]
    expect(id).toBe('g/1')
    // Comparing text also fixes the key order, and shows that x9 stays a string and that an empty
    // name is still sent.
    expect(JSON.stringify(body)).toBe('{"Description":"","GpsId":"g/1","IconId":"x9"}')
    expect(calls).toEqual(['pop', 'cb'])
    expect(cb.mock.calls).toEqual([[]])
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    expect(shownToasts()).toEqual(toasts)
  })

  it('sends one save for taps during a save, and a back press meanwhile pops only once', async () => {
    const cb = jest.fn()
    const api = fakeApi(ok(ICONS))
    // Holds the save unanswered until the test resolves it, so the second tap and the back press
    // fall inside it.
    const saved = deferred<LegacyReply | undefined>()
    api.putDeviceByGpsId.mockReturnValue(saved.promise)
    const { navigator } = await open({ deviceId: 'u1', deviceName: 'Truck', cb }, api)
    fireEvent.press(screen.getByTestId('icon-entry-0'))
    fireEvent.press(screen.getByTestId('icon-entry-1'))
    fireEvent.press(screen.getByTestId('title-bar-left'))
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    expect(cb).not.toHaveBeenCalled()
    await act(async () => saved.resolve(undefined))
    expect(api.putDeviceByGpsId).toHaveBeenCalledTimes(1)
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    // the opener reloads what the server now holds
    expect(cb).toHaveBeenCalledTimes(1)
    expect(shownToasts()).toEqual([FAILED])
  })

  it.each([{ gpsDeviceView: true }, { gpsDeviceView: false }])('leaves by the back icon without a callback (%j)', async (mode) => {
    const cb = jest.fn()
    const { navigator, api } = await open({ ...mode, deviceId: 'u1', cb })
    fireEvent.press(screen.getByTestId('title-bar-left'))
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    expect(cb).not.toHaveBeenCalled()
    expect(api.putDeviceByGpsId).not.toHaveBeenCalled()
  })
})
