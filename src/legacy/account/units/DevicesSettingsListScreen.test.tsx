/*
 * Checks the list of units: line order, the refresh indicator, failed reloads and opening a unit's
 * settings. The fake API hands out the given replies in order and repeats the last, so a test
 * states its loads as arguments. The indicator and pull handler are reached through the list's
 * refreshControl props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import type { LegacyReply } from '@/legacy/core/api/APIServices'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import { fakeNavigator, ok, reply, status, textOf } from '../testDoubles'
import { DevicesSettingsListScreen } from './DevicesSettingsListScreen'

jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

// the JSON text as the server writes it: keys that read as array indexes come first when parsed
const LIST_TEXT = '{"867000000000001":{"description":"Camión 1"},"10":{"description":"Diez"},"2":{"description":"Dos"},"abc":{"description":"Letras"},"01":{}}'

function open(...replies: (LegacyReply | undefined)[]) {
  const api = { sendRequestForDevices: jest.fn(async () => (replies.length > 1 ? replies.shift() : replies[0])) }
  const nav = fakeNavigator()
  render(<DevicesSettingsListScreen navigator={nav.navigator} API={api} roles='["personalTracking"]' />)
  return { api, ...nav }
}

// the line's name, without the chevron's glyph
const lines = () => screen.queryAllByTestId(/^unit-line-/).map((line) => [line.props.testID.slice('unit-line-'.length), textOf(line.findAllByType(Text)[0])])
/**
 * Read anew on each call, because a render replaces these props and a kept copy would show an old
 * refreshing value.
 */
const list = () => screen.getByTestId('unit-lines').props.refreshControl.props
const settle = () => act(async () => {})

beforeEach(() => {
  LegacyTranslations.locale = 'en'
  clearToasts()
})

it('shows one line per unit in the order the list is read, and stops the indicator', async () => {
  // The body is passed as text, so the parsing that decides the order takes place in the code
  // being tested.
  const { api } = open(reply({ status: 200, body: LIST_TEXT }))
  expect(list().refreshing).toBe(true)
  await settle()
  expect(api.sendRequestForDevices).toHaveBeenCalledWith()
  // 2 and 10 move to the front in numeric order. 867000000000001 is too large for an array index
  // and 01 has a leading zero, so both keep their written order around abc. The unit without a
  // description gives an empty line.
  expect(lines()).toEqual([['2', 'Dos'], ['10', 'Diez'], ['867000000000001', 'Camión 1'], ['abc', 'Letras'], ['01', '']])
  expect(list().refreshing).toBe(false)
})

it('keeps the lines shown through a failed reload, with the message', async () => {
  // The first reply fills the list; the three pulls then meet a status 500, no reply, and an array
  // where an object is expected.
  open(ok({ u1: { description: 'Uno' } }), status(500), undefined, ok(['not', 'a', 'list']))
  await settle()
  for (let i = 0; i < 3; i++) {
    await act(async () => list().onRefresh())
    expect(lines()).toEqual([['u1', 'Uno']])
    expect(list().refreshing).toBe(false)
  }
  expect(shownToasts()).toHaveLength(3)
})

it('an empty list shows no lines and no message', async () => {
  open(ok({}))
  await settle()
  expect(lines()).toEqual([])
  expect(list().refreshing).toBe(false)
  expect(shownToasts()).toEqual([])
})

it("opens a unit's settings, which reload the list when they are left", async () => {
  const { api, routes } = open(ok({ u1: { description: 'Uno' } }), ok({ u1: { description: 'Uno bis' } }))
  await settle()
  fireEvent.press(screen.getByTestId('unit-line-u1'))
  expect(routes).toEqual([{ name: 'deviceSettings', deviceId: 'u1', deviceName: 'Uno', cb: expect.any(Function), roles: '["personalTracking"]' }])
  // Calls the callback as the settings screen would on leaving; the second reply then brings the
  // changed name.
  await act(async () => (routes[0].cb as () => void)())
  expect(api.sendRequestForDevices).toHaveBeenCalledTimes(2)
  expect(lines()).toEqual([['u1', 'Uno bis']])
})
