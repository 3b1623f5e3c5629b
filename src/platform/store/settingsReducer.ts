/*
 * Holds the app theme: a thunk wraps the plain theme action, the reducer stores its payload, and
 * the selector reads it back.
 */
import type { Reducer } from 'redux'
import { ThemeMode, type ThemeModeValue } from '@/platform/config/AppConfig'

import { CHANGE_APP_THEME, USER_LOGOUT, type AppAction, type ChangeAppThemePlainAction } from './actionTypes'
import type { ThunkAction } from 'redux-thunk'

export interface SettingsState {
  appTheme: ThemeModeValue
}

export const initialSettingsState: SettingsState = { appTheme: ThemeMode.LIGHT }

export const settingsReducer: Reducer<SettingsState> = (state = initialSettingsState, unknownAction) => {
  const action = unknownAction as AppAction // any other type falls through to the default branch
  switch (action.type) {
    case CHANGE_APP_THEME:
      return { ...state, appTheme: action.payload }
    // Logging out hands back the shared starting object, so a user's dark theme does not outlast
    // the session and the next screen is light.
    case USER_LOGOUT:
      return initialSettingsState
    default:
      return state
  }
}

export const changeAppTheme = (mode: ThemeModeValue): ChangeAppThemePlainAction => ({
  type: CHANGE_APP_THEME,
  payload: mode,
})

/** The theme toggle's action; it dispatches at once, before its promise settles. */
export const ChangeAppThemeAction =
  (mode: ThemeModeValue): ThunkAction<Promise<void>, unknown, unknown, AppAction> =>
  async (dispatch) => {
    dispatch(changeAppTheme(mode))
  }

/**
 * Asks only for a settings slice, so this module need not import the root state from the module
 * that imports its reducer.
 */
export const selectAppTheme = (state: { settings: SettingsState }) => state.settings.appTheme
