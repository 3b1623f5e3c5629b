import type { Reducer } from 'redux'
import {
  FETCH_CLIENT,
  FETCH_COMPANY,
  FETCH_PROFILE_PICTURE_URL,
  FETCH_ROLES,
  UPDATE_PASSWORD_SUCCESS,
  USER_LOGGED,
  USER_LOGOUT,
  type AppAction,
  type FetchClientAction,
  type FetchCompanyAction,
  type FetchProfilePictureUrlAction,
  type FetchRolesAction,
  type UpdatePasswordSuccessAction,
  type UserLoggedAction,
} from './actionTypes'
import type { ClientSummary, Company, NoUser, Role, User } from './types'

export interface AuthState {
  user: User | NoUser
  client: ClientSummary
  company: Company
  roles: Role[]
  /** Holds nothing at all when the user has no picture. */
  profilePictureUrl: string | null | undefined
}

export const initialAuthState: AuthState = {
  user: {},
  client: {},
  company: {},
  roles: [],
  profilePictureUrl: '',
}

export const authReducer: Reducer<AuthState> = (state = initialAuthState, unknownAction) => {
  const action = unknownAction as AppAction // any other type falls through to the default branch
  switch (action.type) {
    case USER_LOGGED:
    case UPDATE_PASSWORD_SUCCESS:
      // the payload is the whole user: nothing of the previous record survives
      return { ...state, user: action.payload }
    case FETCH_COMPANY:
      return { ...state, company: action.payload }
    case FETCH_CLIENT:
      return { ...state, client: action.payload }
    case FETCH_ROLES:
      return { ...state, roles: action.payload }
    case FETCH_PROFILE_PICTURE_URL:
      return { ...state, profilePictureUrl: action.payload }
    case USER_LOGOUT:
      return initialAuthState
    default:
      return state
  }
}

export const userLogged = (user: User): UserLoggedAction => ({ type: USER_LOGGED, payload: user })
export const updatePasswordSuccess = (user: User): UpdatePasswordSuccessAction => ({
  type: UPDATE_PASSWORD_SUCCESS,
  payload: user,
})
export const fetchCompany = (company: Company): FetchCompanyAction => ({ type: FETCH_COMPANY, payload: company })
export const fetchClient = (client: ClientSummary): FetchClientAction => ({ type: FETCH_CLIENT, payload: client })
export const fetchRoles = (roles: Role[]): FetchRolesAction => ({ type: FETCH_ROLES, payload: roles })
export const fetchProfilePictureUrl = (url?: string | null): FetchProfilePictureUrlAction => ({
  type: FETCH_PROFILE_PICTURE_URL,
  payload: url,
})

export const selectUser = (state: { auth: AuthState }) => state.auth.user
export const selectRoles = (state: { auth: AuthState }) => state.auth.roles
export const selectClient = (state: { auth: AuthState }) => state.auth.client
export const selectProfilePictureUrl = (state: { auth: AuthState }) => state.auth.profilePictureUrl
