/*
 * Checks which side-menu entries `setPermissions` leaves for given roles and company ids, and what
 * `setMenu` puts into each entry. The filter cases share one menu with do-nothing actions, which
 * works because the filter returns a new array and leaves its input alone. Names are compared as
 * ordered lists, so a changed drawer order fails here as well. The last test builds its own menu
 * with recording actions, to tie a callback to its entry.
 */
import { searchIndexOf, setMenu, setPermissions, type MenuName } from './menuItems'

const noop = () => undefined
/**
 * Answers any property name with `noop`, so `setMenu` finds an action for each entry without a
 * list of them here.
 */
const ALL_ACTIONS = new Proxy({}, { get: () => noop }) as Record<MenuName, () => void>
const MENU = setMenu(ALL_ACTIONS)
const names = (roles: unknown, companyId: unknown) => setPermissions(roles, MENU, companyId)?.map((item) => item.name)

const EVERY = ['points_of_interest', 'geofence', 'historical_detailed', 'reports', 'admin', 'assign_recipients', 'alert_configuration', 'settings', 'contactus', 'logout']
/**
 * Filters `EVERY`, so the drawer order that `toEqual` checks is kept.
 */
const without = (...gone: string[]) => EVERY.filter((name) => !gone.includes(name))
/**
 * These have no row in `NEEDS` and are not subject to the company check, so even an empty role
 * list leaves them.
 */
const ALWAYS = ['historical_detailed', 'settings', 'logout']

describe('the side menu for each role and company', () => {
  // The company id ' 45 ' counts as 45 once trimmed and converted, so `contactus` stays for a user
  // with reports only. `admin` needs one role out of an empty list, which no role can meet, so
  // only a service provider gets it.
  it.each([
    { who: 'service provider of company 45', roles: '["serviceProvider"]', companyId: '45', shown: EVERY },
    { who: 'service provider, company 45 as a number', roles: ['serviceProvider'], companyId: 45, shown: EVERY },
    { who: 'service provider of another company', roles: '["serviceProvider"]', companyId: '12', shown: without('contactus') },
    { who: 'reports only', roles: '["reports"]', companyId: '12', shown: ['historical_detailed', 'reports', 'settings', 'logout'] },
    { who: 'reports only, company 45', roles: '["reports"]', companyId: ' 45 ', shown: ['historical_detailed', 'reports', 'settings', 'contactus', 'logout'] },
    { who: 'mail recipients without phone numbers', roles: '["settingsMails"]', companyId: 1, shown: ['historical_detailed', 'assign_recipients', 'settings', 'logout'] },
    { who: 'phone recipients', roles: '["settingsPhoneNumbers"]', companyId: 1, shown: ['historical_detailed', 'assign_recipients', 'settings', 'logout'] },
    { who: 'alerts', roles: '["settingsAlerts"]', companyId: 1, shown: ['historical_detailed', 'alert_configuration', 'settings', 'logout'] },
    { who: 'geofences and points', roles: '["geofence","poi"]', companyId: 1, shown: ['points_of_interest', 'geofence', ...ALWAYS] },
    {
      who: 'every customer role, master and client admin',
      roles: '["master","clientAdmin","poi","geofence","reports","settingsMails","settingsPhoneNumbers","settingsAlerts","sendCommands"]',
      companyId: '45',
      shown: without('admin'),
    },
    { who: 'a role name only as part of another', roles: '["poiManager","georeports"]', companyId: 1, shown: ALWAYS },
    { who: 'no known role', roles: '[]', companyId: null, shown: ALWAYS },
  ])('$who', ({ roles, companyId, shown }) => {
    expect(names(roles, companyId)).toEqual(shown)
  })

  it('gives no list without roles or entries', () => {
    // Missing roles give undefined, unlike the text '[]' above, which still yields the three open
    // entries.
    expect(setPermissions(undefined, MENU, 45)).toBeUndefined()
    expect(setPermissions('["poi"]', undefined, 45)).toBeUndefined()
  })

  it('keeps each entry with its key, icon and action', () => {
    const pressed: string[] = []
    // Reading an action records nothing; only calling it does, so building the menu leaves
    // `pressed` empty.
    const menu = setMenu(new Proxy({}, { get: (_t, name: string) => () => pressed.push(name) }) as Record<MenuName, () => void>)
    expect(menu.map(({ key, icon }) => [key, icon])).toEqual([
      [7, 'place'], [1, 'pin-drop'], [8, 'history'], [9, 'assessment'], [10, 'person'],
      [5, 'mail-outline'], [6, 'notifications'], [2, 'settings'], [3, 'info-outline'], [4, 'exit-to-app'],
    ])
    // The lookup gives a position, not a key: `reports` is at index 3 though its key is 9.
    menu[searchIndexOf('reports', menu)].callback()
    expect(pressed).toEqual(['reports'])
    expect(searchIndexOf('nothing', menu)).toBe(-1)
  })
})
