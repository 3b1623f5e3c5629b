// Sharing units through a link: the new platform stores the share and answers with the link, and
// sends that link to e-mail addresses and phone numbers on request.
import { PlatformVersion } from '@/platform/config/AppConfig'
import { PlatformFailure, platformRequest } from '@/platform/shell/httpClient'
import type { AppThunk, RootState } from './rootReducer'
import type { NewPlatformUser, Unit } from './types'

/** 0 the whole trace, 1 the last position, 2 none. */
export type TrailChoice = 0 | 1 | 2

export interface SharedExternalLink {
  linkToShare: string
  /** The server's id of the share, sent back as received. */
  sharedDeviceExternalId: unknown
}

/** The unit tree's select-all entry. */
export const ALL_UNITS = -1

/**
 * The unit ids a share is saved with: the select-all entry stands for every unit of the user,
 * so the server never sees -1 as a unit.
 */
export function sharedUnitIds(chosen: readonly number[], units: readonly Pick<Unit, 'id'>[]): number[] {
  const ids = chosen.includes(ALL_UNITS) ? units.map((u) => u.id) : chosen
  return [...new Set(ids)]
}

function signedIn(state: RootState): NewPlatformUser {
  const user = state.auth.user
  if (user.platform !== PlatformVersion.NEW) throw new Error('share: nobody is signed in on the new platform')
  return user
}

const SAVE = '/SharedExternals/SaveSharedExternalDevices'
const SEND = '/SharedExternals/ShareLinkExternal'

export const SaveSharedExternalDevicesAction =
  (devices: readonly number[], expire: Date, selectedTrail: TrailChoice): AppThunk<Promise<SharedExternalLink>> =>
  async (_dispatch, getState) => {
    const state = getState()
    const linkInfo = {
      devices: sharedUnitIds(devices, state.devices.units),
      // a JSON date: UTC with milliseconds
      expire: expire.toISOString(),
      selectedTrail,
      accountId: signedIn(state).id,
    }
    const reply = await platformRequest<unknown>('POST', SAVE, { linkInfo })
    const link = reply as Partial<SharedExternalLink> | null
    // without a link there is nothing to show or send: that is no success
    if (typeof link?.linkToShare !== 'string' || link.linkToShare === '') throw new PlatformFailure('POST', SAVE, undefined, 'reply without a link')
    return { linkToShare: link.linkToShare, sharedDeviceExternalId: link.sharedDeviceExternalId }
  }

export const ShareLinkViaNotificationAction =
  (emails: readonly string[], phoneNumbers: readonly string[], linkToShare: string, sharedDeviceExternalId: unknown): AppThunk<Promise<unknown>> =>
  async (_dispatch, getState) => {
    const user = signedIn(getState())
    const data = { emails, phoneNumbers, linkToShare, sharedDeviceExternalId, clientId: user.clientId, languageId: user.languageId }
    return platformRequest<unknown>('POST', SEND, { data })
  }
