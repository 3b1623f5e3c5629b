import type { Reducer } from 'redux'
import {
  SHOW_CAROUSEL_ACTION_BUTTONS,
  USER_LOGOUT,
  type AppAction,
  type ShowCarouselActionButtonsAction,
} from './actionTypes'

export interface MapState {
  showCarouselActionButtons: boolean
}

export const initialMapState: MapState = { showCarouselActionButtons: false }

export const mapReducer: Reducer<MapState> = (state = initialMapState, unknownAction) => {
  const action = unknownAction as AppAction // any other type falls through to the default branch
  switch (action.type) {
    case SHOW_CAROUSEL_ACTION_BUTTONS:
      return { ...state, showCarouselActionButtons: action.payload }
    case USER_LOGOUT:
      return initialMapState
    default:
      return state
  }
}

export const showCarouselActionButtons = (flag: boolean): ShowCarouselActionButtonsAction => ({
  type: SHOW_CAROUSEL_ACTION_BUTTONS,
  payload: flag,
})

export const selectShowCarouselActionButtons = (state: { map: MapState }) => state.map.showCarouselActionButtons
