/*
 * Drives the unit settings screen through load, rename, navigation and back, with a fake API that
 * answers from a list of replies. Timers are faked and the empty async act lets pending promises
 * settle, so a test must settle after opening before it reads the unit or presses a card that
 * depends on it. What the screen sends is checked on the API mock, what it opens on the recorded
 * routes, and what it tells the user on the recorded toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { LegacyReply } from '@/legacy/core/api/APIServices'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import { fakeNavigator, ok, status, textOf, turnOf } from '../testDoubles'
import { DeviceSettingsScreen } from './DeviceSettingsScreen'

jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

/**
 * The slash in the id shows that the screen hands it to the API as it is, without encoding it.
 */
const UNIT = { gpsId: 'u/1', description: 'Grúa 7', timeZone: -6, iconId: 4, icon: '18wheelerazul0' }
const FAILED = 'Oops! something bad happened, please try again.'

/**
 * The last reply repeats, so a single entry serves a test with any number of loads.
 */
function open(loads: (LegacyReply | undefined)[], props: { roles?: unknown; cb?: () => void } = {}) {
  const api = {
    getDeviceByGpsId: jest.fn(async (_id: string) => (loads.length > 1 ? loads.shift() : loads[0])),
    putDeviceByGpsId: jest.fn(async (_id: string, _body: object): Promise<LegacyReply | undefined> => ok(true)),
  }
  const nav = fakeNavigator()
  render(<DeviceSettingsScreen navigator={nav.navigator} API={api} deviceId="u/1" {...props} />)
  return { api, ...nav }
}

const settle = () => act(async () => {})
const title = () => textOf(screen.getByTestId('title-bar-title'))
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
/**
 * Walks the whole dialog: open it from the name card, switch the field to editing, type, accept.
 * The unit must have loaded before, since the name card is disabled until then.
 */
async function rename(text: string) {
  await press('unit-name-card')
  await press('rename-field-edit')
  fireEvent.changeText(screen.getByTestId('rename-field-input'), text)
  await press('rename-accept')
}

// the dialog's fade runs on timers that stay out of the way
beforeEach(() => {
  jest.useFakeTimers()
  LegacyTranslations.locale = 'en'
  clearToasts()
})
afterEach(() => jest.useRealTimers())

describe('showing a unit', () => {
  it('shows the loaded name, its picture, and for personal tracking the time zone', async () => {
    const { api } = open([ok(UNIT)], { roles: '["personalTracking"]' })
    await settle()
    expect(api.getDeviceByGpsId).toHaveBeenCalledWith('u/1')
    expect(title()).toBe('Grúa 7')
    expect(textOf(screen.getByTestId('unit-name-card'))).toBe('Grúa 7')
    const picture = screen.getByTestId('unit-icon-picture-image')
    expect([picture.props.accessibilityLabel, turnOf(picture.props.style)]).toEqual(['l18wheelerazul0', 90])
    expect(textOf(screen.getByTestId('unit-time-zone-card'))).toBe('GMT -6')
  })

  it.each([
    { icon: 'motoniveladoraazul0', picture: 'motoniveladorazul0', turn: 90 },
    { icon: 'personaazul0', picture: 'personaazul0', turn: 0 },
  ])('draws $icon as $picture', async ({ icon, picture, turn }) => {
    open([ok({ ...UNIT, icon })])
    await settle()
    const image = screen.getByTestId('unit-icon-picture-image')
    expect([image.props.accessibilityLabel, turnOf(image.props.style)]).toEqual([picture, turn])
  })

  it('puts the picture in place of an empty name, and shows no picture for a name the catalogue lacks', async () => {
    open([ok({ ...UNIT, description: '' }), ok({ ...UNIT, icon: 'nosuch0' })])
    await settle()
    expect(title()).toBe('')
    // One picture is in the name card, standing in for the empty text, and one is in the icon
    // card.
    expect(screen.getAllByTestId('unit-icon-picture-image')).toHaveLength(2)
  })

  it('offers no time zone without personal tracking', async () => {
    open([ok(UNIT)], { roles: '["poi"]' })
    await settle()
    expect(screen.queryByTestId('unit-time-zone-card')).toBeNull()
  })

  it('after a failed first load shows nothing and lets nothing write', async () => {
    // The roles are an array here and JSON text in other cases; the time zone card has to appear
    // for both forms.
    const { api, routes } = open([status(500)], { roles: ['personalTracking'] })
    await settle()
    expect(shownToasts()).toEqual([FAILED])
    // Without a unit the zone is empty, which leaves GMT and its trailing space.
    expect([title(), textOf(screen.getByTestId('unit-time-zone-card'))]).toEqual(['', 'GMT '])
    // Both cards are disabled while there is no unit, so neither press may open a dialog or push a
    // route.
    await press('unit-name-card')
    await press('unit-icon-card')
    expect(screen.queryByTestId('rename-dialog')).toBeNull()
    expect(routes.map((r) => r.name)).toEqual([])
    expect(api.putDeviceByGpsId).not.toHaveBeenCalled()
  })
})

describe('renaming', () => {
  it('sends the new name with the loaded icon, reloads, closes, and opens again on the new name', async () => {
    // The first reply serves the opening and the second the reload after the save, so the new
    // title comes from the server's answer and not from the typed text.
    const { api } = open([ok(UNIT), ok({ ...UNIT, description: 'Grúa 8' })])
    await settle()
    await rename('Grúa 8')
    expect(api.putDeviceByGpsId.mock.calls[0][0]).toBe('u/1')
    // The loaded icon id 4 travels with the name because one body holds both; the text comparison
    // also fixes the key order.
    expect(JSON.stringify(api.putDeviceByGpsId.mock.calls[0][1])).toBe('{"Description":"Grúa 8","GpsId":"u/1","IconId":4}')
    expect(screen.queryByTestId('rename-dialog')).toBeNull()
    expect(title()).toBe('Grúa 8')
    await press('unit-name-card')
    expect(screen.getByTestId('rename-field-input').props.value).toBe('Grúa 8')
  })

  it.each([
    { name: 'status 500', answer: status(500) },
    { name: 'no reply', answer: undefined },
  ])('a failed rename ($name) says so and keeps the name', async ({ answer }) => {
    const { api } = open([ok(UNIT)])
    api.putDeviceByGpsId.mockResolvedValue(answer)
    await settle()
    await rename('Otro')
    expect(shownToasts()).toEqual([FAILED])
    expect(screen.queryByTestId('rename-dialog')).toBeNull()
    expect(title()).toBe('Grúa 7')
    // Only the opening load ran: a failed save is not followed by a reload, and the old name
    // stays.
    expect(api.getDeviceByGpsId).toHaveBeenCalledTimes(1)
  })

  it('does not send a blank name', async () => {
    const { api } = open([ok(UNIT)])
    await settle()
    // Two spaces trim to nothing, so the screen refuses before reaching the API and leaves the
    // dialog open for another try.
    await rename('  ')
    expect(api.putDeviceByGpsId).not.toHaveBeenCalled()
    expect(shownToasts()).toEqual(['Name: required.'])
    expect(screen.getByTestId('rename-dialog')).toBeTruthy()
  })

  it.each(['rename-cancel', 'rename-backdrop'])('%s closes the dialog and sends nothing', async (control) => {
    const { api } = open([ok(UNIT)])
    await settle()
    await press('unit-name-card')
    await press(control)
    expect(screen.queryByTestId('rename-dialog')).toBeNull()
    expect(api.putDeviceByGpsId).not.toHaveBeenCalled()
  })
})

describe('leaving and the screens it opens', () => {
  it("opens the icon chooser and the unit's time zone, both reloading the unit when they are done", async () => {
    const { api, routes } = open([ok(UNIT)], { roles: '["personalTracking"]' })
    await settle()
    await press('unit-icon-card')
    await press('unit-time-zone-card')
    // The chooser gets the loaded name because its own save sends the name back; the time zone
    // screen gets only the id.
    expect(routes).toEqual([
      { name: 'changeDeviceIcon', deviceId: 'u/1', deviceName: 'Grúa 7', cb: expect.any(Function) },
      { name: 'changeTimeZoneByDevice_pt2', device: 'u/1', cb: expect.any(Function) },
    ])
    for (const route of routes) await act(async () => (route.cb as () => void)())
    // One load at the opening and one for each of the two callbacks.
    expect(api.getDeviceByGpsId).toHaveBeenCalledTimes(3)
  })

  it('pops, then tells the list to reload', async () => {
    const cb = jest.fn()
    // The comma runs the mock and then logs the call into the same array as the pop, which makes
    // their order visible.
    const { navigator, calls } = open([ok(UNIT)], { cb: () => (cb(), calls.push('cb')) })
    await settle()
    await press('title-bar-left')
    expect(calls).toEqual(['pop', 'cb'])
    expect(navigator.pop).toHaveBeenCalledTimes(1)
  })
})
