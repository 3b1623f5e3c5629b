import { applyMiddleware, legacy_createStore as createStore } from 'redux'
import { thunk } from 'redux-thunk'

import { userLogout, type AppAction } from './actionTypes'
import { fetchProfilePictureUrl, updatePasswordSuccess } from './authReducer'
import { ChangeAppThemeAction, changeAppTheme } from './settingsReducer'
import { initialRootState, rootReducer, type AppDispatch, type RootState } from './rootReducer'
import type { NewPlatformUser, Unit } from './types'

const user: NewPlatformUser = { id: 7, platform: 'NEW', accessToken: 'tok', updatePassword: true, languageId: 2 }
const unit = { id: 3, description: 'Truck 3' } as Unit

// A state in which every field differs from its initial value.
const filled: RootState = {
  auth: {
    user,
    client: { id: 1, active: true, name: 'Client', oldClientId: 9 },
    company: { id: 4, name: 'Company' },
    roles: [4, 8],
    profilePictureUrl: 'https://pictures.example/u7.png',
  },
  settings: { appTheme: 'dark' },
  devices: { units: [unit], groups: [{ name: 'North', devices: [3] }] },
  map: { showCarouselActionButtons: true },
}

const reduce = (state: RootState | undefined, action: unknown) => rootReducer(state, action as AppAction)

describe('each action type replaces its one field', () => {
  const legacyUser = { platform: 'OLD', access_token: 'a', userName: 'ana' }
  it.each([
    { type: 'USER_LOGGED', payload: legacyUser, slice: 'auth', field: 'user' },
    { type: 'UPDATE_PASSWORD_SUCCESS', payload: { ...user, updatePassword: false }, slice: 'auth', field: 'user' },
    { type: 'CHANGE_APP_THEME', payload: 'light', slice: 'settings', field: 'appTheme' },
    { type: 'FETCH_COMPANY', payload: { id: 5 }, slice: 'auth', field: 'company' },
    { type: 'FETCH_CLIENT', payload: { id: 2, name: 'Other' }, slice: 'auth', field: 'client' },
    { type: 'FETCH_ROLES', payload: [1, 2, 3], slice: 'auth', field: 'roles' },
    { type: 'FETCH_PROFILE_PICTURE_URL', payload: 'https://pictures.example/new.png', slice: 'auth', field: 'profilePictureUrl' },
    { type: 'GET_ALL_UNITS', payload: [], slice: 'devices', field: 'units' },
    { type: 'GET_ALL_GROUPS', payload: [{ name: 'South', devices: [] }], slice: 'devices', field: 'groups' },
    { type: 'SHOW_CAROUSEL_ACTION_BUTTONS', payload: false, slice: 'map', field: 'showCarouselActionButtons' },
  ] as const)('$type sets $field of $slice', ({ type, payload, slice, field }) => {
    const next = reduce(filled, { type, payload })
    const before = filled[slice] as unknown as Record<string, unknown>
    const after = next[slice] as unknown as Record<string, unknown>

    expect(after).not.toBe(before)
    expect(after[field]).toBe(payload)
    for (const other of Object.keys(before).filter((k) => k !== field)) expect(after[other]).toBe(before[other])
    for (const otherSlice of Object.keys(filled).filter((k) => k !== slice) as (keyof RootState)[]) {
      expect(next[otherSlice]).toBe(filled[otherSlice])
    }
  })
})

describe('logout', () => {
  it.each([
    ['a filled state', filled],
    ['an initial state', initialRootState],
  ])('from %s gives the initial value of every slice', (_, state) => {
    expect(reduce(state, userLogout())).toEqual({
      auth: { user: {}, client: {}, company: {}, roles: [], profilePictureUrl: '' },
      settings: { appTheme: 'light' },
      devices: { units: [], groups: [] },
      map: { showCarouselActionButtons: false },
    })
  })

  it('brings the light theme back after a change of theme', () => {
    const dark = reduce(undefined, changeAppTheme('dark'))
    expect(dark.settings.appTheme).toBe('dark')
    expect(reduce(dark, userLogout()).settings.appTheme).toBe('light')
  })
})

describe('other actions', () => {
  it.each(['@@redux/INIT', 'persist/REHYDRATE', 'user_logged', 'SOMETHING_ELSE'])('%s leaves the state as it was', (type) => {
    expect(reduce(filled, { type, payload: 'x' })).toBe(filled)
  })

  it('starts every slice at its initial value', () => {
    expect(reduce(undefined, { type: 'SOMETHING_ELSE' })).toEqual(initialRootState)
  })
})

it('a picture link without payload holds nothing at all, not the empty text', () => {
  const next = reduce(filled, fetchProfilePictureUrl())
  expect(next.auth.profilePictureUrl).toBeUndefined()
})

it('a password change replaces the whole user record, not only its flag', () => {
  const changed = { id: 7, platform: 'NEW', accessToken: 'tok', updatePassword: false } as NewPlatformUser
  const next = reduce(filled, updatePasswordSuccess(changed))
  expect(next.auth.user).toBe(changed)
  expect(next.auth.user).not.toHaveProperty('languageId')
})

it('the theme action dispatches the theme change through the thunk middleware', async () => {
  const store = createStore(rootReducer, applyMiddleware(thunk))
  const dispatch = store.dispatch as AppDispatch
  const done = dispatch(ChangeAppThemeAction('dark'))
  expect(store.getState().settings.appTheme).toBe('dark')
  await expect(done).resolves.toBeUndefined()
})
