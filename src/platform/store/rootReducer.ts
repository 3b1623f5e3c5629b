/*
 * Joins the auth, settings, devices and map reducers into one store reducer and derives the state,
 * dispatch and thunk types from it. The starting state is typed by the same result, so a slice
 * added to the reducer must also get its starting value to compile.
 */
import { combineReducers } from 'redux'
import type { ThunkAction, ThunkDispatch } from 'redux-thunk'

import type { AppAction } from './actionTypes'
import { authReducer, initialAuthState } from './authReducer'
import { devicesReducer, initialDevicesState } from './devicesReducer'
import { initialMapState, mapReducer } from './mapReducer'
import { initialSettingsState, settingsReducer } from './settingsReducer'

export const rootReducer = combineReducers({
  auth: authReducer,
  settings: settingsReducer,
  devices: devicesReducer,
  map: mapReducer,
})

export type RootState = ReturnType<typeof rootReducer>

export const initialRootState: RootState = {
  auth: initialAuthState,
  settings: initialSettingsState,
  devices: initialDevicesState,
  map: initialMapState,
}

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>
/**
 * R is what dispatching the thunk returns, so asynchronous thunks pass a Promise here.
 */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>
