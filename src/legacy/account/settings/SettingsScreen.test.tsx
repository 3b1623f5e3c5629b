/*
 * Renders the settings scene with a mocked navigator and checks what it shows, what it stores and
 * where it leads. Presses go through the real widgets, and the results are read from `storage`,
 * from `LegacyTranslations.locale` and from the navigator's calls. Those first two outlive a
 * render, so they are reset before each case. Timers are faked, so a case has to call `flush`
 * after a press before it reads what was stored. The rules behind the picker and the account
 * entries are also tested directly, as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { storage } from '@/phone/storage'
import { SettingsScreen } from './SettingsScreen'
import { isTrailChoice, showDeviceSettings } from './settingsRules'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

/**
 * Kept so that `afterEach` can put it back; the cases overwrite `Platform.OS`, which is shared by
 * everything in this run.
 */
const os = Platform.OS
let navigator: { push: jest.Mock; pop: jest.Mock }

beforeEach(async () => {
  // the radios animate their checks on timers
  jest.useFakeTimers()
  Platform.OS = 'android'
  LegacyTranslations.locale = 'en'
  navigator = { push: jest.fn(), pop: jest.fn() }
  await storage.removeItem('default_trail')
  await storage.removeItem('language')
})
afterEach(() => {
  Platform.OS = os
  jest.useRealTimers()
})

/**
 * An empty async `act` lets pending promise callbacks, such as those of a storage write, finish
 * along with the updates they cause.
 */
const flush = () => act(async () => {})
const open = (props: Partial<Parameters<typeof SettingsScreen>[0]> = {}) =>
  render(<SettingsScreen navigator={navigator} {...props} />)
const shownTrail = () => screen.getByTestId('settings-trail').props.accessibilityValue.text
async function pickTrail(label: string) {
  fireEvent.press(screen.getByTestId('select-picker-dropdown'))
  // The label can be on screen more than once, for example in the closed dropdown as well, so the
  // last match is the one pressed.
  fireEvent.press(screen.getAllByText(label).at(-1)!)
  await flush()
}
const back = () => act(async () => void fireEvent.press(screen.getByTestId('title-bar-left')))

describe('trail picker', () => {
  it('starts on the route option over what is stored, else on "last"', async () => {
    await storage.setItem('default_trail', 'none')
    open({ trailOption: 'last' })
    expect(shownTrail()).toBe('last')
    expect(screen.getByTestId('select-picker-dropdown')).toHaveTextContent('Last trail', { exact: false })
    screen.unmount()
    // `none` is still stored at this point, so `last` shows that an unusable route option falls
    // back to the fixed default and not to the stored value.
    open({ trailOption: 'bogus' })
    expect(shownTrail()).toBe('last')
  })

  it('stores a choice made right after a language switch', async () => {
    open({ trailOption: 'all' })
    fireEvent.press(screen.getByTestId('settings-spanish'))
    await flush()
    // This is the first picker event after the switch. It differs from the shown `all`, so it
    // counts as the user's choice in spite of the switch.
    await pickTrail('Sin recorrido')
    expect(shownTrail()).toBe('none')
    expect(await storage.getItem('default_trail')).toBe('none')
  })

  it.each([
    { after: true, shown: 'all', value: 'all', choice: false },
    { after: true, shown: 'all', value: 'none', choice: true },
    { after: false, shown: 'all', value: 'all', choice: true },
  ] as const)('after a switch $after, showing $shown, event $value is a choice: $choice', ({ after, shown, value, choice }) => {
    // An event is ignored only when both things hold: it follows a language switch and it repeats
    // the value already shown. Either one alone leaves it a choice.
    expect(isTrailChoice(after, shown, value)).toBe(choice)
  })
})

describe('language', () => {
  it('stores Spanish, switches the texts at once and makes it the app language', async () => {
    open()
    // The locale is `en` here while choosing English stores `en-US`; the English radio is checked
    // for both.
    expect(screen.getByTestId('settings-english')).toBeChecked()
    fireEvent.press(screen.getByTestId('settings-spanish'))
    await flush()
    expect(await storage.getItem('language')).toBe('es')
    expect(LegacyTranslations.locale).toBe('es')
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('Configuración')
    expect(screen.getByTestId('settings-spanish')).toBeChecked()
  })

  it.each([
    { case: 'after choosing English', choose: 'settings-english', start: 'es', handed: 'en-US' },
    { case: 'without a choice, the language at opening', choose: undefined, start: 'en', handed: 'en' },
  ])('the title bar hands the map $case, once, then pops', async ({ choose, start, handed }) => {
    LegacyTranslations.locale = start
    const callback = jest.fn()
    open({ callback })
    if (choose) {
      fireEvent.press(screen.getByTestId(choose))
      await flush()
    }
    await back()
    // The second press finds the screen already leaving, so the callback and the pop each happen
    // once.
    await back()
    expect(callback.mock.calls).toEqual([[handed]])
    expect(navigator.pop).toHaveBeenCalledTimes(1)
  })

  it('leaves without a callback that is not a function', async () => {
    open({ callback: 'not a function' })
    await back()
    expect(navigator.pop).toHaveBeenCalledTimes(1)
  })
})

describe('account entries', () => {
  // The roles come once as JSON text and once as a parsed list, and both forms have to work.
  it.each([
    { roles: '["reports","poi"]', shown: false },
    { roles: '["changedevicename"]', shown: true },
    { roles: ['personalTracking'], shown: true },
    { roles: undefined, shown: false },
  ])('roles $roles show the unit settings: $shown', ({ roles, shown }) => {
    expect(showDeviceSettings(roles)).toBe(shown)
  })

  it('opens the password change, and the unit settings with the roles', () => {
    open({ roles: '["master"]' })
    fireEvent.press(screen.getByTestId('settings-change-password'))
    fireEvent.press(screen.getByTestId('settings-device-settings'))
    // The roles travel on exactly as received, still as JSON text.
    expect(navigator.push.mock.calls).toEqual([[{ name: 'changePassword' }], [{ name: 'devicesSettingsList', roles: '["master"]' }]])
  })
})
