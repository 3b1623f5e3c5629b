/*
 * Checks the device look-up screen: result rows, the card, the routes pushed to the form, and the
 * card's refresh after a saved edit. Replies are handed out from a queue in call order, so a test
 * lists them in the order it will cause requests. The form itself is not rendered; tests call the
 * onSaved callback found in the pushed route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Keyboard } from 'react-native'
import type { LegacyReply } from '@/legacy/core/api/APIServices'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { fakeNavigator, ok, textOf, turnOf } from '../testDoubles'
import { GpsDevicesScreen } from './GpsDevicesScreen'

/**
 * The identifier equals the IMEI and the billing client equals the client, the two cases in which
 * a result row leaves a part out. The nested extra field is there to show that the record passes
 * through whole.
 */
const UNIT = {
  gpsId: '351234', description: 'Grúa 7', imei: '351234', lineNumber: '', simId: 801, clientName: 'Ana', clientId: 7,
  billingClient: 'Ana', billingId: 7, model: 'FMB920', modelId: 41, dataPortNumber: 22000, timeZone: 0, deviceStatus: 0,
  deactiveStatus: 0, icon: '2doorscarazul0', iconId: 30, extra: { kept: true },
}
/**
 * Here the identifier, IMEI, clients and line number all differ, so the row shows every part.
 */
const OTHER = { ...UNIT, gpsId: 'G-2', description: 'Moto 2', imei: '999', lineNumber: '5049', billingClient: 'Luis', deactiveStatus: 7, icon: 'pointerazul0' }

/**
 * Each request takes the next reply off the queue; once it is empty the fake yields undefined,
 * which stands for no reply.
 */
function open(replies: (LegacyReply | undefined)[] = [ok([UNIT, OTHER])], session: Record<string, unknown> = { roles: ['serviceProvider'] }) {
  const api = { session, getGpsInfo: jest.fn(async (_text: string) => replies.shift()) }
  const nav = fakeNavigator()
  render(<GpsDevicesScreen navigator={nav.navigator} API={api} />)
  return { api, ...nav }
}

/**
 * Typing inside an async act also lets the fake reply settle, so rows can be read right after.
 */
const search = async (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('gps-search'), text))
const rowLines = (i: number) => textOf(screen.getByTestId(`gps-results-row-${i}`))

beforeEach(() => {
  LegacyTranslations.locale = 'en'
})

it('lists the units found in three lines and shows the chosen one in the card', async () => {
  const { api } = open()
  await search('35')
  expect(api.getGpsInfo).toHaveBeenCalledWith('35')
  // no identifier beside a name when it is the IMEI; no billing client when it is the client itself
  expect([rowLines(0), rowLines(1)]).toEqual(['Grúa 7351234 Ana', 'Moto 2G-2999, 5049Ana, Luis'])
  fireEvent.press(screen.getByTestId('gps-results-row-0'))
  expect(screen.getByTestId('gps-search').props.value).toBe('Grúa 7')
  expect(screen.queryByTestId('gps-results')).toBeNull()
  // The texts are joined without separators. The empty line number therefore leaves its label
  // directly against 'Data Port', and the 0 values still appear as text or as their labels.
  const card = textOf(screen.getByTestId('gps-card'))
  expect(card).toBe(
    'Grúa 7AnaBilling ClientAnaIdentifier351234ModelFMB920Imei351234Line NumberData Port22000Time Zone0StatusDisableDeactive StatusMantenimiento de lineaIconEdit',
  )
  // This name starts with a digit, so the picture's name gets a leading 'l', and the picture is
  // turned by 90 degrees.
  const icon = screen.getByTestId('gps-card-icon-image')
  expect([icon.props.accessibilityLabel, turnOf(icon.props.style)]).toEqual(['l2doorscarazul0', 90])
})

it('opens the form with the record exactly as received, or empty for a new unit', async () => {
  const { routes } = open()
  await search('a')
  fireEvent.press(screen.getByTestId('gps-results-row-1'))
  // Status 7 has no label, so nothing stands between this heading and the next one.
  expect(textOf(screen.getByTestId('gps-card'))).toContain('Deactive StatusIcon')
  const upright = screen.getByTestId('gps-card-icon-image')
  expect(turnOf(upright.props.style)).toBe(0)
  fireEvent.press(screen.getByTestId('gps-edit'))
  fireEvent.press(screen.getByTestId('title-bar-right'))
  // An edit carries the received record and a callback; a new unit carries an empty record and no
  // callback, as no card waits for its result.
  expect(routes).toEqual([{ name: 'gpsForm', gpsData: OTHER, editMode: true, onSaved: expect.any(Function) }, { name: 'gpsForm', gpsData: {}, editMode: false }])
})

describe('back from a saved edit', () => {
  // Both the identifier and the description change, so finding this record proves the look-up used
  // the new ID.
  const RENAMED = { ...UNIT, gpsId: 'G-9', description: 'Grúa 9' }
  const saveFromForm = async (routes: Record<string, unknown>[], gpsId: string) =>
    act(async () => (routes.at(-1)!.onSaved as (id: string) => void)(gpsId))

  // The first reply serves the search and the second the look-up after the save. The other unit
  // comes first in the successful reply, so taking the first row would show the wrong card.
  it.each([
    ['the record as saved, looked up by its new id', [ok([OTHER, RENAMED])], 'Grúa 9Ana'],
    ['no card when the saved unit is not found', [ok([OTHER])], undefined],
    ['no card when the look-up fails', [undefined], undefined],
  ])('shows %s', async (_case, afterSave, card) => {
    const { api, routes } = open([ok([UNIT]), ...afterSave])
    await search('Grúa')
    fireEvent.press(screen.getByTestId('gps-results-row-0'))
    fireEvent.press(screen.getByTestId('gps-edit'))
    await saveFromForm(routes, 'G-9')
    expect(api.getGpsInfo).toHaveBeenLastCalledWith('G-9')
    // Nine characters cover exactly 'Grúa 9Ana'. Without a card the left side is null, which
    // matches the missing expectation.
    expect(screen.queryByTestId('gps-card') && textOf(screen.getByTestId('gps-card')).slice(0, 9)).toBe(card ?? null)
  })

  it('leaves another unit chosen meanwhile alone', async () => {
    const { api, routes } = open([ok([UNIT]), ok([OTHER])])
    await search('Grúa')
    fireEvent.press(screen.getByTestId('gps-results-row-0'))
    fireEvent.press(screen.getByTestId('gps-edit'))
    await search('Moto')
    fireEvent.press(screen.getByTestId('gps-results-row-0'))
    await saveFromForm(routes, 'G-9')
    // The two calls are the two searches: with another unit in the card, the saved one is not even
    // looked up.
    expect(api.getGpsInfo).toHaveBeenCalledTimes(2)
    expect(textOf(screen.getByTestId('gps-card'))).toContain('Moto 2')
  })
})

it('a tap outside closes the list and puts the keyboard away; the cancel control drops the card', async () => {
  // The spy still calls through; it merely records that the keyboard was dismissed.
  const dismiss = jest.spyOn(Keyboard, 'dismiss')
  open([ok([UNIT]), ok([UNIT])])
  await search('3')
  fireEvent.press(screen.getByTestId('gps-body'))
  expect(screen.queryByTestId('gps-results')).toBeNull()
  expect(dismiss).toHaveBeenCalled()
  await search('35')
  fireEvent.press(screen.getByTestId('gps-results-row-0'))
  fireEvent.press(screen.getByTestId('gps-search-cancel'))
  expect(screen.queryByTestId('gps-card')).toBeNull()
  expect(screen.getByTestId('gps-search').props.value).toBe('')
})

it('shows nothing to a user who is not a service provider', () => {
  // An empty reply queue suffices, because the refused screen must not send a request.
  const { api } = open([], { roles: '["personalTracking"]' })
  expect(screen.getByTestId('admin-refused')).toBeTruthy()
  expect(api.getGpsInfo).not.toHaveBeenCalled()
})
