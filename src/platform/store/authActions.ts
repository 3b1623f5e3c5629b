// Signing in and out on both platforms, and their password requests.
import { APIServices, type LegacyReply } from '@/legacy/core/api'
import { isRecord } from '@/legacy/core/jsonText'
import { logger } from '@/logging/logger'
import { PlatformVersion } from '@/platform/config/AppConfig'
import { removeAccessToken } from '@/platform/shell/accessToken'
import { dropAuthorization, errorCodeOf, PlatformFailure, platformPath, platformRequest, setAuthorization } from '@/platform/shell/httpClient'
import { isEmail } from '@/platform/utils/checks'
import { userLogout } from './actionTypes'
import { fetchClient, fetchCompany, fetchProfilePictureUrl, fetchRoles, updatePasswordSuccess, userLogged } from './authReducer'
import type { AppThunk } from './rootReducer'
import type { ClientSummary, Company, LegacyPlatformUser, NewPlatformUser, Role } from './types'

export type LoginResult =
  | { data: NewPlatformUser; error: false }
  | { data: unknown; errorCode: string; error: true }

export type LegacyLoginResult = { data: Record<string, unknown>; error: false } | { data: LegacyReply | undefined; error: true }

export type LegacyResetResult = undefined | { data: LegacyReply | undefined; error: true }

type LoginReply = { id: string; user: { id: number; clientId?: number | null; image?: string | null; [field: string]: unknown } }
type ClientReply = { id?: number; active?: boolean; name?: string; oldClientId?: number | null; company?: Company }

const COMPANY_FILTER = encodeURIComponent(JSON.stringify({ include: ['company'] }))

/** The login body, password first: `email` when the text is an e-mail address, else `username`. */
export function loginBody(login: string, password: string): Record<string, string> {
  return isEmail(login) ? { password, email: login } : { password, username: login }
}

/** Signs in on the new platform and loads the user's client, roles and picture link. */
export const LoginAction =
  (login: string, password: string): AppThunk<Promise<LoginResult>> =>
  async (dispatch) => {
    let headerSet = false
    try {
      const reply = await platformRequest<LoginReply>('POST', '/Accounts/login?include=User', loginBody(login, password))
      if (!isRecord(reply) || typeof reply.id !== 'string' || !isRecord(reply.user)) throw new PlatformFailure('POST', '/Accounts/login', undefined, 'unreadable reply')
      setAuthorization(reply.id)
      headerSet = true
      const record = reply.user
      const [client, roles, picture] = await Promise.all([
        record.clientId == null
          ? Promise.reject(new PlatformFailure('GET', '/Clients/', undefined, 'the user has no client'))
          : platformRequest<ClientReply>('GET', `${platformPath`/Clients/${record.clientId}/`}?filter=${COMPANY_FILTER}`),
        platformRequest<{ roles: Role[] }>('GET', platformPath`/Accounts/${record.id}/Roles/`),
        record.image ? platformRequest<{ url?: string | null }>('POST', platformPath`/S3Buckets/getS3PublicLink/profile/user_${record.id}`) : Promise.resolve(undefined),
      ])
      const user: NewPlatformUser = { ...record, platform: PlatformVersion.NEW, accessToken: reply.id }
      const summary: ClientSummary = { id: client?.id, active: client?.active, name: client?.name, oldClientId: client?.oldClientId }
      dispatch(userLogged(user))
      dispatch(fetchCompany(client?.company ?? {}))
      dispatch(fetchClient(summary))
      dispatch(fetchRoles(Array.isArray(roles?.roles) ? roles.roles : []))
      dispatch(fetchProfilePictureUrl(picture?.url))
      return { data: user, error: false }
    } catch (failure) {
      // a token must not outlive the login that brought it
      if (headerSet) dropAuthorization()
      logger.warn('platform: login failed', failure)
      return { data: failure, errorCode: errorCodeOf(failure), error: true }
    }
  }

/** Signs in on the legacy platform's default connection, as the fall-back of the dual sign-in. */
export const LoginOldAppAction =
  (userName: string, password: string, pushToken: string | number, deviceId: string): AppThunk<Promise<LegacyLoginResult>> =>
  async (dispatch) => {
    const reply = await APIServices.login(userName, password, pushToken, deviceId)
    if (reply?.status !== 200) return { data: reply, error: true }
    let body: unknown
    try {
      body = await reply.json()
    } catch {
      return { data: reply, error: true }
    }
    if (!isRecord(body) || 'error' in body) return { data: reply, error: true }
    const user: LegacyPlatformUser = { ...body, platform: PlatformVersion.OLD }
    dispatch(userLogged(user))
    return { data: body, error: false }
  }

/** Changes a new-platform user's password; fails for anyone else, whose password it cannot change. */
export const ChangeBothPasswordAction =
  (newPassword: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const user = getState().auth.user
    if (user.platform !== PlatformVersion.NEW) throw new Error('platform: only a new-platform user can change the password here')
    const { accessToken } = user
    // without a token the change could not be told apart from one that did nothing: the user would be
    // sent back to change it again and again
    if (!accessToken) throw new Error('platform: no token to change the password with')
    await platformRequest('POST', '/Accounts/ChangePassword', { newPassword, accessToken })
    dispatch(updatePasswordSuccess({ ...user, updatePassword: false }))
  }

/** Forgets the user at once: header, stored token and every slice, before it returns. */
export const LogoutAction = (): AppThunk => (dispatch) => {
  dropAuthorization()
  removeAccessToken().catch((error: unknown) => logger.warn('platform: stored token could not be removed', error))
  dispatch(userLogout())
}

/** Asks the new platform for a reset e-mail; fails with the request's failure. */
export const ForgotPasswordAction =
  (login: string): AppThunk<Promise<void>> =>
  async () => {
    await platformRequest('POST', '/Accounts/reset', { email: login })
  }

/** Asks the legacy platform's reset site; yields nothing on status 200, else the refusal. */
export const ForgotPasswordOldAppAction =
  (login: string): AppThunk<Promise<LegacyResetResult>> =>
  async () => {
    const reply = await APIServices.forgotPassword(login)
    return reply?.status === 200 ? undefined : { data: reply, error: true }
  }
