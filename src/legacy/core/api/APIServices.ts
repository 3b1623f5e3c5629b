// The legacy REST client: one instance for the run, handed to every legacy screen as its `API`.
// Every operation keeps its fixed contract (what it resolves with, what it catches, what it raises).
import { DEFAULT_PIN, getConnectionInfo, getForgotPasswordUrl } from '@/legacy/core/LegacyConstants'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/legacy/core/logger'
import { readStoredPin } from '@/legacy/core/session/connectionStore'
import {
  isUsableSession,
  parseSessionText,
  readSession,
  readSessionText,
  removeSession,
  type Session,
  writeSession,
  writeSessionText,
} from '@/legacy/core/session/sessionStore'
import { chooseConnection, servicesBaseAddress } from './baseAddress'
import { encodeForm, encodeQuery, encodeSegment, encodeValue, firstOf, type FormValue } from './encoding'
import { oauthClientId, oauthClientSecret } from './identity'
import { judgeRenewalReply, RENEWAL_TIMEOUT_MS, renewOnce, type RenewalOutcome } from './renewal'
import { type LegacyReply, type LegacyRequest, SENT_AUTHORIZATION, sendLegacyRequest } from './reply'
import { FAILURE_LIMIT, judgeReply, RATE_LIMIT_WAIT_MS, refusesSession, type CheckCounts } from './responseCheck'

export type { LegacyReply } from './reply'
export type { Session } from '@/legacy/core/session/sessionStore'

/** A route of the legacy scene stack, as the client resets it. */
export interface SceneRouteLike {
  name: string
  [field: string]: unknown
}

/** What the client needs of the legacy scene navigator. */
export interface SceneNavigatorLike {
  resetTo(route: SceneRouteLike): void
}

/** The app-wide message bar; the client only keeps it. */
export type MessageBarManagerLike = unknown

/** A record a caller builds and the client sends whole. */
export type CallerRecord = { readonly [field: string]: FormValue }

type Method = LegacyRequest['method']
type Retry = () => Promise<LegacyReply | undefined>

interface RequestPlan {
  method: Method
  path: string
  query?: readonly (readonly [string, string | number | boolean])[]
  form?: readonly (readonly [string, FormValue])[] | CallerRecord
  json?: unknown
  /** Declares the form type although no body is sent. */
  formType?: boolean
  /** Another server than the current connection (sign-in, password-reset site). */
  base?: string
  /** Sign-in, renewal and password reset go without `Authorization`. */
  anonymous?: boolean
}

const TIMING = { rateLimitWaitMs: RATE_LIMIT_WAIT_MS, renewalTimeoutMs: RENEWAL_TIMEOUT_MS }
let timing = { ...TIMING }

/** Shortens the waits, so long sequences run quickly under test; undefined restores them. */
export function setTimingForTests(patch: Partial<typeof TIMING> | undefined): void {
  timing = { ...TIMING, ...patch }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const clearedListeners = new Set<() => void>()

/** Called at every logout and every ended session; the map client drops its token there. */
export function onSessionCleared(listener: () => void): () => void {
  clearedListeners.add(listener)
  return () => clearedListeners.delete(listener)
}

// The distance report's date-times keep their colons; the blank still travels as %20.
const haulDateText = (text: string) => encodeValue(text).replace(/%3A/g, ':')

// Counts checked replies across every operation of the client, since the last success.
const counts: CheckCounts = { failures: 0, refusals: 0 }
const resetCounts = () => {
  counts.failures = 0
  counts.refusals = 0
}

export class LegacyApiServices {
  isRenewingSession = false
  MessageBarManager: MessageBarManagerLike | undefined = undefined
  Navigator: SceneNavigatorLike | undefined = undefined
  session: Session = {}

  private ending: Promise<void> | undefined

  initialize(messageBarManager: MessageBarManagerLike, navigator: SceneNavigatorLike): void {
    this.MessageBarManager = messageBarManager
    this.Navigator = navigator
  }

  async setApiUrl(pin: string = DEFAULT_PIN): Promise<void> {
    await chooseConnection(pin)
  }

  async getDefaultApiUrl(): Promise<string | undefined> {
    return servicesBaseAddress()
  }

  async getLocationAddress(latitude: number, longitude: number): Promise<unknown> {
    return this.caught('getLocationAddress error:', async () => {
      const reply = await this.locationAddressReply(latitude, longitude)
      if (!reply) throw new Error('getLocationAddress: no reply')
      return reply.json()
    })
  }

  getSession(): Session {
    return this.session
  }

  async saveSessionToAsyncstorage(text: string): Promise<void> {
    try {
      await writeSessionText(text)
    } catch (error) {
      logger.warn('saveSessionToAsyncstorage error:', error)
    }
  }

  async loadStoredSession(): Promise<void> {
    const stored = await readSession()
    if (stored) this.session = stored
  }

  // ---- sign-in, session and passwords ----

  async login(
    userName: string,
    password: string,
    pushToken: string | number | null | undefined,
    deviceId: string | null | undefined,
    pin: string = DEFAULT_PIN,
  ): Promise<LegacyReply | undefined> {
    return this.caught('login error:', async () => {
      const entry = getConnectionInfo(pin)
      if (!entry) throw new Error('login: no connection for this company PIN')
      const reply = await this.send({
        method: 'POST',
        path: '/token',
        base: entry.URL,
        anonymous: true,
        form: [
          ['grant_type', 'password'],
          ['username', userName],
          ['password', password],
          ['client_id', oauthClientId()],
          ['client_secret', oauthClientSecret()],
          // A phone without a push token or device id sends the field empty, never the word "null".
          ['udid', deviceId ?? ''],
          ['gcm_token', pushToken ?? ''],
        ],
      })
      // A new session starts with a clean record of failed replies.
      if (reply.status === 200) resetCounts()
      return reply
    })
  }

  async logOut(): Promise<void> {
    try {
      const base = await servicesBaseAddress()
      await sendLegacyRequest(this.build({ method: 'GET', path: '/logout' }, base))
    } catch (error) {
      logger.error('logout: ', error)
    } finally {
      // Nothing of the ended session stays usable in either client.
      this.session = {}
      for (const listener of clearedListeners) listener()
    }
  }

  async renewSession(): Promise<void> {
    await this.renewShared('services')
  }

  /** `pin`: the company typed on the login screen, which a fresh install has not stored yet. */
  async forgotPassword(userName: string, pin?: string): Promise<LegacyReply | undefined> {
    return this.caught('forgotPassword error', async () => {
      const company = pin || ((await readStoredPin()) ?? DEFAULT_PIN)
      const site = getForgotPasswordUrl(company)
      const reply = await this.send({
        method: 'POST',
        path: '/Account/ForgotPassword',
        base: site,
        anonymous: true,
        form: [['username', userName]],
      })
      return this.verifyResponse(reply, () => this.forgotPassword(userName, pin))
    })
  }

  async updatePassword(newPassword: string): Promise<LegacyReply | undefined> {
    return this.caught('updatePassword error', () =>
      this.send({ method: 'POST', path: '/api/user/UpdatePassword', query: [['password', newPassword]], formType: true }),
    )
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<LegacyReply | undefined> {
    return this.caught('changePassword error', () =>
      this.checked(
        () => this.send({ method: 'POST', path: '/api/user/changePassword', form: [['oldPassword', currentPassword], ['newPassword', newPassword]] }),
        () => this.changePassword(currentPassword, newPassword),
      ),
    )
  }

  // ---- units, commands, sharing, geofences, recipients, groups, points, e-mail ----

  async requestPositionsForDevice(unitId: string, day: string): Promise<LegacyReply | undefined> {
    return this.caught('requestPositionsForDevice error', async () => {
      await this.baseAddress()
      if (this.isRenewingSession) return undefined
      return this.checked(
        () => this.send({ method: 'GET', path: '/api/v2/Devices/Positions', query: [['gpsId', unitId], ['date', day]] }),
        () => this.requestPositionsForDevice(unitId, day),
      )
    })
  }

  async sendRequestForDevices(allOption = false): Promise<LegacyReply | undefined> {
    return this.caught('sendRequestForDevices error', async () => {
      await this.baseAddress()
      if (this.isRenewingSession) return undefined
      return this.checked(
        () => this.send({ method: 'GET', path: '/api/v2/User/devices', query: [['allOption', allOption]] }),
        () => this.sendRequestForDevices(allOption),
      )
    })
  }

  async sendCommand(command: FormValue, unitId: FormValue): Promise<LegacyReply | undefined> {
    return this.caught('', () => {
      // The command types only: the request body (unit ids) stays out of the log.
      logger.info('sendCommand', { CommandType: command })
      return this.checked(
        () => this.send({ method: 'POST', path: '/api/v2/Commands/SendCommand', json: { CommandType: firstOf(command), GpsId: firstOf(unitId) } }),
        () => this.sendCommand(command, unitId),
      )
    })
  }

  async getCommandsForDevice(unitId: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: '/api/commands', query: [['gpsid', unitId]] }),
      () => this.getCommandsForDevice(unitId),
    )
  }

  async postShareDevice(request: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'POST', path: '/api/v2/Devices/ShareLink', json: request }),
      () => this.postShareDevice(request),
    )
  }

  async postNewGeofence(geofence: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck('', () => this.send({ method: 'POST', path: '/api/Geofence', json: geofence }), () => this.postNewGeofence(geofence))
  }

  async getGeofences(): Promise<LegacyReply | undefined> {
    return this.caughtCheck('', () => this.send({ method: 'GET', path: '/api/Geofence' }), () => this.getGeofences())
  }

  async updateGeofence(geofence: { geofenceID?: unknown; [field: string]: unknown }): Promise<LegacyReply | undefined> {
    return this.caught('', () => {
      // Which geofence, not its record: names and shapes of a customer's places stay out of the log.
      logger.info('Geofence data is:', { geofenceID: geofence.geofenceID })
      return this.checked(
        () => this.send({ method: 'PUT', path: `/api/Geofence/${encodeSegment(geofence.geofenceID as string)}`, json: geofence }),
        () => this.updateGeofence(geofence),
      )
    })
  }

  async deleteGeofence(geofenceId: string | number): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'DELETE', path: `/api/Geofence/${encodeSegment(geofenceId)}` }),
      () => this.deleteGeofence(geofenceId),
    )
  }

  async getGeofenceData(geofenceId: string | number): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/Geofence/${encodeSegment(geofenceId)}/Data` }),
      () => this.getGeofenceData(geofenceId),
    )
  }

  async getEmailRecipients(): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: '/api/Email' }), () => this.getEmailRecipients())
  }

  async getSMSRecipients(): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: '/api/PhoneNumber' }), () => this.getSMSRecipients())
  }

  async CreateSmsRecipients(recipient: CallerRecord): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'POST', path: '/api/PhoneNumber', form: recipient }),
      () => this.CreateSmsRecipients(recipient),
    )
  }

  async EditSmsRecipients(recipient: CallerRecord): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'PUT', path: `/api/PhoneNumber/${encodeSegment(recipient.Id as string)}`, form: recipient }),
      () => this.EditSmsRecipients(recipient),
    )
  }

  async DeleteSmsRecipients(entry: { id?: unknown }): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'DELETE', path: `/api/PhoneNumber/${encodeSegment(entry.id as string)}`, formType: true }),
      () => this.DeleteSmsRecipients(entry),
    )
  }

  async getGroups(): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: '/api/Routes' }), () => this.getGroups())
  }

  async addPoint(point: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck('', () => this.send({ method: 'POST', path: '/api/PointsOfInterests/', json: point }), () => this.addPoint(point))
  }

  async getAllPoints(): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: '/api/PointsOfInterests/' }), () => this.getAllPoints())
  }

  async deleteSyncedPoint(pointId: string | number): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'DELETE', path: `/api/PointsOfInterests/${encodeSegment(pointId)}` }),
      () => this.deleteSyncedPoint(pointId),
    )
  }

  async CreateEmail(recipient: { EmailAddress?: FormValue; Owner?: FormValue }): Promise<LegacyReply | undefined> {
    return this.checked(
      () =>
        this.send({
          method: 'POST',
          path: '/api/Email',
          form: [['EmailAddress', recipient.EmailAddress], ['Owner', recipient.Owner], ['Id', 0]],
        }),
      () => this.CreateEmail(recipient),
    )
  }

  async EditEmail(values: { email?: FormValue; owner?: FormValue }, recipientId: string | number): Promise<LegacyReply | undefined> {
    return this.checked(
      () =>
        this.send({
          method: 'PUT',
          path: `/api/Email/${encodeSegment(recipientId)}`,
          form: [['EmailAddress', values.email], ['Owner', values.owner], ['Id', recipientId]],
        }),
      () => this.EditEmail(values, recipientId),
    )
  }

  async DeleteEmail(recipientId: string | number): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'DELETE', path: `/api/Email/${encodeSegment(recipientId)}`, formType: true }),
      () => this.DeleteEmail(recipientId),
    )
  }

  // ---- e-mail list, alerts, reports, time zones, unit settings, administration, cell towers ----

  async GetEmail(): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: '/api/Email' }), () => this.GetEmail())
  }

  async getAlertsById(unitId: string): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: `/api/Alert/${encodeSegment(unitId)}` }), () => this.getAlertsById(unitId))
  }

  async putAlert(alert: CallerRecord & { eventId?: FormValue }): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'PUT', path: `/api/Alert/${encodeSegment(alert.eventId as string)}`, form: alert }),
      () => this.putAlert(alert),
    )
  }

  async getAlertRecipients(unitId: string, eventId: string): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'GET', path: `/api/Alert/Recipients/${encodeSegment(unitId)}/${encodeSegment(eventId)}` }),
      () => this.getAlertRecipients(unitId, eventId),
    )
  }

  async getHistoricalTrail(unitId: string, from: string, to: string, parkingMinutes: number): Promise<LegacyReply | undefined> {
    return this.checked(
      () =>
        this.send({
          method: 'GET',
          path: '/api/Report/HistoricalTrail',
          query: [['gpsId', unitId], ['dateFrom', from], ['dateTo', to], ['parkingMinutes', parkingMinutes]],
        }),
      () => this.getHistoricalTrail(unitId, from, to, parkingMinutes),
    )
  }

  async getParkingReport(unitId: string, from: string, to: string, parkingMinutes: number): Promise<LegacyReply | undefined> {
    return this.checked(
      () =>
        this.send({
          method: 'GET',
          path: '/api/Report/ParkingReport',
          query: [['GpsId', unitId], ['DateFrom', from], ['DateTo', to], ['ParkingMinutes', parkingMinutes]],
        }),
      () => this.getParkingReport(unitId, from, to, parkingMinutes),
    )
  }

  async getCurrentStateReport(): Promise<LegacyReply | undefined> {
    return this.checked(
      () =>
        this.send({
          method: 'GET',
          path: '/api/Report/CurrentStateReport',
          query: [['language', LegacyTranslations.locale === 'es' ? '' : 'US']],
        }),
      () => this.getCurrentStateReport(),
    )
  }

  async getHaulReport(unitId: string, from: string, to: string): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'GET', path: `/api/Report/HaulReport?gpsId=${encodeValue(unitId)}&dateFrom=${haulDateText(from)}&dateTo=${haulDateText(to)}` }),
      () => this.getHaulReport(unitId, from, to),
    )
  }

  async getTimeZones(): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: '/api/Devices/GetTimeZones' }), () => this.getTimeZones())
  }

  async setTimeZone(assignment: {
    SetAll?: FormValue
    TimeZone?: FormValue
    UsTimeZone?: FormValue
    GpsId?: FormValue
  }): Promise<LegacyReply | undefined> {
    return this.checked(
      () =>
        this.send({
          method: 'POST',
          path: '/api/Devices/SetTimeZones',
          form: [
            ['SetAll', assignment.SetAll],
            ['TimeZone', assignment.TimeZone],
            ['UsTimeZone', assignment.UsTimeZone],
            ['GpsId', assignment.GpsId],
          ],
        }),
      () => this.setTimeZone(assignment),
    )
  }

  async getDevicesIcons(): Promise<LegacyReply | undefined> {
    return this.caughtCheck('', () => this.send({ method: 'GET', path: '/api/Devices/Icons' }), () => this.getDevicesIcons())
  }

  async getDeviceByGpsId(unitId: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/Devices/${encodeSegment(unitId)}` }),
      () => this.getDeviceByGpsId(unitId),
    )
  }

  async putDeviceByGpsId(unitId: string, settings: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'PUT', path: `/api/Devices/${encodeSegment(unitId)}`, json: settings }),
      () => this.putDeviceByGpsId(unitId, settings),
    )
  }

  async getGpsInfo(search: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/v2/Devices/GpsInfo/${encodeSegment(search)}` }),
      () => this.getGpsInfo(search),
    )
  }

  async postGpsDevice(gpsUnit: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck('', () => this.send({ method: 'POST', path: '/api/v2/Devices/Gps', json: gpsUnit }), () => this.postGpsDevice(gpsUnit))
  }

  async putGpsDevice(unitId: string, gpsUnit: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'PUT', path: `/api/v2/Devices/Gps/${encodeSegment(unitId)}`, json: gpsUnit }),
      () => this.putGpsDevice(unitId, gpsUnit),
    )
  }

  async getClientsByName(search: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/Clients/${encodeSegment(search)}` }),
      () => this.getClientsByName(search),
    )
  }

  async putClient(clientId: string | number, client: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'PUT', path: `/api/Clients/${encodeSegment(clientId)}`, json: client }),
      () => this.putClient(clientId, client),
    )
  }

  async getSimBy(search: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck('', () => this.send({ method: 'GET', path: `/api/Sims/${encodeSegment(search)}` }), () => this.getSimBy(search))
  }

  async getGpsModelBy(search: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/GpsModels/${encodeSegment(search)}` }),
      () => this.getGpsModelBy(search),
    )
  }

  async getCellTower(unitId: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/v2/Devices/CellTower/${encodeSegment(unitId)}` }),
      () => this.getCellTower(unitId),
    )
  }

  async putCellTower(unitId: string, estimate: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'PUT', path: `/api/v2/Devices/CellTower/${encodeSegment(unitId)}`, json: estimate }),
      () => this.putCellTower(unitId, estimate),
    )
  }

  async postGeolocation(
    unitId: unknown,
    cellId: unknown,
    locationAreaCode: unknown,
    mobileCountryCode: unknown,
    mobileNetworkCode: unknown,
  ): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () =>
        this.send({
          method: 'POST',
          path: '/api/v2/Devices/Geolocation',
          json: { gpsId: unitId, cellTowers: [{ cellId, locationAreaCode, mobileCountryCode, mobileNetworkCode }] },
        }),
      () => this.postGeolocation(unitId, cellId, locationAreaCode, mobileCountryCode, mobileNetworkCode),
    )
  }

  // ---- the response check ----

  /**
   * Judges a reply: renews and repeats after a refused token, waits and repeats after too many
   * requests (until ten checked replies in succession have failed), and ends the session when the
   * server has refused the token ten times in succession. Gives the reply (or the repeat's), or
   * nothing; never fails.
   */
  async verifyResponse(reply: LegacyReply | undefined, retry: Retry): Promise<LegacyReply | undefined> {
    try {
      const refused = this.session?.error === 'invalid_grant'
      counts.failures += 1
      if (refusesSession(reply?.status, refused)) counts.refusals += 1
      const step = judgeReply(counts, reply?.status, refused)
      switch (step.kind) {
        case 'give':
          if (step.resetCounter) resetCounts()
          return reply
        case 'end-session':
          if (await readSessionText()) await this.endSession()
          return undefined
        case 'wait-and-retry':
          await sleep(timing.rateLimitWaitMs)
          return await retry()
        case 'renew-and-retry': {
          const sent = reply?.[SENT_AUTHORIZATION]
          // A token replaced since this request left needs no renewal, only the repeat.
          if (sent === undefined || sent === this.authorization()) {
            this.isRenewingSession = true
            let outcome: RenewalOutcome
            try {
              outcome = await this.renewShared('services')
            } finally {
              this.isRenewingSession = false
            }
            if (outcome === 'refused') return undefined
            if (outcome === 'signed-out') return reply
          }
          return await retry()
        }
      }
    } catch {
      return undefined
    }
  }

  // ---- shared by the two clients ----

  /** Renews the stored session once for both clients; a refusal ends the session. */
  renewShared(source: 'services' | 'map', base?: string): Promise<RenewalOutcome> {
    // Each client words a renewal that got nowhere its own way.
    const failedLine = source === 'map' ? '**** Renew session was not successful ❌****' : 'renewSession FALLE OTRAVES: '
    return renewOnce(async () => {
      logger.info('===== Renew Session=====')
      try {
        const stored = await readSessionText()
        if (stored == null) return 'signed-out'
        const refreshToken = this.refreshToken(parseSessionText(stored))
        const address = base ?? (await servicesBaseAddress())
        if (!address) throw new Error('renewal: no base address')
        const grant = this.build(
          {
            method: 'POST',
            path: '/token',
            anonymous: true,
            form: [
              ['grant_type', 'refresh_token'],
              ['refresh_token', refreshToken],
              ['client_id', oauthClientId()],
              ['client_secret', oauthClientSecret()],
            ],
          },
          address,
        )
        const reply = await sendLegacyRequest({ ...grant, timeoutMs: timing.renewalTimeoutMs })
        logger.info('renewal: reply status', reply.status)
        const body = await reply.json().catch(() => undefined)
        const outcome = judgeRenewalReply(reply.status, body)
        if (outcome === 'renewed') {
          this.session = body as Session
          try {
            await writeSession(body as Session)
          } catch (error) {
            logger.warn('renewal: storing the session failed', error)
          }
          logger.info('**** Renew session was successful ****')
        } else if (outcome === 'refused') {
          logger.warn('**** Renew session was not successful ❌****')
          await this.endSession()
        } else {
          logger.warn(failedLine, { status: reply.status })
        }
        return outcome
      } catch (error) {
        logger.warn(failedLine, error)
        return 'transient'
      } finally {
        logger.info('===== /Renew Session=====')
      }
    })
  }

  /**
   * Forced end of the session: logout, stored session removed, back to the start scene with a
   * notice. Each step is tried even when one before it failed, so the user is never left on a
   * screen of the ended session without being told.
   */
  endSession(): Promise<void> {
    this.ending ??= (async () => {
      resetCounts()
      const attempt = async (what: string, step: () => unknown) => {
        try {
          await step()
        } catch (error) {
          logger.warn(`session: forced logout, ${what} failed`, error)
        }
      }
      await attempt('server logout', () => this.logOut())
      await attempt('removing the session', () => removeSession())
      await attempt('return to the start screen', () => {
        if (!this.Navigator) throw new Error('no navigator yet')
        this.Navigator.resetTo({ name: 'logo', isLogout: true })
      })
      await attempt('notice', () => showToast(LegacyTranslations.t('session_expired')))
    })().finally(() => {
      this.ending = undefined
    })
    return this.ending
  }

  // ---- request building ----

  private refreshToken(stored: Session | undefined): string {
    const own = isUsableSession(this.session) ? this.session.refresh_token : undefined
    return own ?? stored?.refresh_token ?? ''
  }

  private authorization(): string {
    return `${this.session?.token_type} ${this.session?.access_token}`
  }

  private async baseAddress(): Promise<string> {
    const base = await servicesBaseAddress()
    if (!base) throw new Error('legacy api: no base address')
    return base
  }

  private build(plan: RequestPlan, base: string | undefined): LegacyRequest {
    if (!base) throw new Error('legacy api: no base address')
    const hasForm = plan.form !== undefined
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': hasForm || plan.formType ? 'application/x-www-form-urlencoded' : 'application/json',
    }
    if (!plan.anonymous) headers.Authorization = this.authorization()
    const body = hasForm ? encodeForm(plan.form!) : plan.json !== undefined ? JSON.stringify(plan.json) : undefined
    return { method: plan.method, url: `${base}${plan.path}${encodeQuery(plan.query ?? [])}`, headers, body }
  }

  // Sent at once with the session current now, even while a renewal runs: only the unit list and
  // positions hold back then (they give nothing), and a refused token joins the renewal in flight.
  private async send(plan: RequestPlan): Promise<LegacyReply> {
    const base = plan.base ?? (await this.baseAddress())
    return sendLegacyRequest(this.build(plan, base))
  }

  private async checked(send: () => Promise<LegacyReply>, retry: Retry): Promise<LegacyReply | undefined> {
    const reply = await send()
    return this.verifyResponse(reply, retry)
  }

  // The repeat of the address look-up gives a reply, whose body the operation then reads.
  private locationAddressReply(latitude: number, longitude: number): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'GET', path: '/api/Geocoding/GetAddress', query: [['latitude', latitude], ['longitude', longitude]] }),
      async () => {
        try {
          return await this.locationAddressReply(latitude, longitude)
        } catch (error) {
          logger.warn('getLocationAddress error:', error)
          return undefined
        }
      },
    )
  }

  private async caught<T>(prefix: string, run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run()
    } catch (error) {
      logger.warn(prefix || 'legacy api:', error)
      return undefined
    }
  }

  private caughtCheck(prefix: string, send: () => Promise<LegacyReply>, retry: Retry): Promise<LegacyReply | undefined> {
    return this.caught(prefix, () => this.checked(send, retry))
  }
}

/** The one legacy REST client of the run. */
export const APIServices = new LegacyApiServices()

/** The failure counter, for the check's own tests. */
export const failureCountForTests = (): number => counts.failures

export { FAILURE_LIMIT }
