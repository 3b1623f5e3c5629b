import type { Reducer } from 'redux'
import {
  GET_ALL_GROUPS,
  GET_ALL_UNITS,
  USER_LOGOUT,
  type AppAction,
  type GetAllGroupsAction,
  type GetAllUnitsAction,
} from './actionTypes'
import type { Unit, UnitGroup } from './types'

export interface DevicesState {
  units: Unit[]
  groups: UnitGroup[]
}

export const initialDevicesState: DevicesState = { units: [], groups: [] }

export const devicesReducer: Reducer<DevicesState> = (state = initialDevicesState, unknownAction) => {
  const action = unknownAction as AppAction // any other type falls through to the default branch
  switch (action.type) {
    case GET_ALL_UNITS:
      return { ...state, units: action.payload }
    case GET_ALL_GROUPS:
      return { ...state, groups: action.payload }
    case USER_LOGOUT:
      return initialDevicesState
    default:
      return state
  }
}

export const getAllUnits = (units: Unit[]): GetAllUnitsAction => ({ type: GET_ALL_UNITS, payload: units })
export const getAllGroups = (groups: UnitGroup[]): GetAllGroupsAction => ({ type: GET_ALL_GROUPS, payload: groups })

export const selectUnits = (state: { devices: DevicesState }) => state.devices.units
export const selectGroups = (state: { devices: DevicesState }) => state.devices.groups
