/*
 * Defines the vocabulary of the platform store: the type texts, the shape of the action carried
 * under each, and their union. A thunk dispatches one of these plain objects once its request has
 * succeeded, and the reducers pick their case by `type`. Because each shape takes its `type` from
 * the constant itself, text and payload cannot drift apart unnoticed by the type checker.
 */
import type { ThemeModeValue } from '@/platform/config/AppConfig'

import type { ClientSummary, Company, Role, Unit, UnitGroup, User } from './types'

// Each action type is the text of its own name; the stored state and other code rely on these texts.
export const USER_LOGGED = 'USER_LOGGED'
export const USER_LOGOUT = 'USER_LOGOUT'
export const UPDATE_PASSWORD_SUCCESS = 'UPDATE_PASSWORD_SUCCESS'
export const CHANGE_APP_THEME = 'CHANGE_APP_THEME'
export const FETCH_COMPANY = 'FETCH_COMPANY'
export const FETCH_CLIENT = 'FETCH_CLIENT'
export const FETCH_ROLES = 'FETCH_ROLES'
export const FETCH_PROFILE_PICTURE_URL = 'FETCH_PROFILE_PICTURE_URL'
export const GET_ALL_UNITS = 'GET_ALL_UNITS'
export const GET_ALL_GROUPS = 'GET_ALL_GROUPS'
export const SHOW_CAROUSEL_ACTION_BUTTONS = 'SHOW_CAROUSEL_ACTION_BUTTONS'

/**
 * `typeof` gives the literal text, not `string`, so a check on `type` narrows the payload to a
 * `User`.
 */
export type UserLoggedAction = { type: typeof USER_LOGGED; payload: User }
export type UserLogoutAction = { type: typeof USER_LOGOUT }
export type UpdatePasswordSuccessAction = { type: typeof UPDATE_PASSWORD_SUCCESS; payload: User }
export type ChangeAppThemePlainAction = { type: typeof CHANGE_APP_THEME; payload: ThemeModeValue }
export type FetchCompanyAction = { type: typeof FETCH_COMPANY; payload: Company }
export type FetchClientAction = { type: typeof FETCH_CLIENT; payload: ClientSummary }
export type FetchRolesAction = { type: typeof FETCH_ROLES; payload: Role[] }
/**
 * The payload may be left out or null, so a reducer must cope with a user who has no picture link.
 */
export type FetchProfilePictureUrlAction = { type: typeof FETCH_PROFILE_PICTURE_URL; payload?: string | null }
export type GetAllUnitsAction = { type: typeof GET_ALL_UNITS; payload: Unit[] }
export type GetAllGroupsAction = { type: typeof GET_ALL_GROUPS; payload: UnitGroup[] }
export type ShowCarouselActionButtonsAction = { type: typeof SHOW_CAROUSEL_ACTION_BUTTONS; payload: boolean }

/**
 * A new action has to be added here as well, or code typed with `AppAction` will not accept it.
 */
export type AppAction =
  | UserLoggedAction
  | UserLogoutAction
  | UpdatePasswordSuccessAction
  | ChangeAppThemePlainAction
  | FetchCompanyAction
  | FetchClientAction
  | FetchRolesAction
  | FetchProfilePictureUrlAction
  | GetAllUnitsAction
  | GetAllGroupsAction
  | ShowCarouselActionButtonsAction

/**
 * Carries no payload: the type alone tells the reducers to drop what they hold.
 */
export const userLogout = (): UserLogoutAction => ({ type: USER_LOGOUT })
