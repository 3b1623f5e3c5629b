// The legacy REST client: one instance for the run, handed to every legacy screen as its `API`.
// Every operation keeps its fixed contract (what it resolves with, what it catches, what it raises).
// The session machinery lives in sessionClient, the administration screens' operations in administration.
import { DEFAULT_PIN, getForgotPasswordUrl } from '@/legacy/core/LegacyConstants'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import { readStoredPin } from '@/legacy/core/session/connectionStore'
import { readSession, type Session, writeSessionText } from '@/legacy/core/session/sessionStore'
import { LegacyApiAdministration } from './administration'
import { chooseConnection, servicesBaseAddress } from './baseAddress'
import { encodeSegment, encodeValue, firstOf, type FormValue } from './encoding'
import { defaultConnectionFirst } from './identity'
import type { LegacyReply } from './reply'
import type { CallerRecord, MessageBarManagerLike, SceneNavigatorLike } from './sessionClient'

export type { LegacyReply } from './reply'
export type { Session } from '@/legacy/core/session/sessionStore'
export type { CallerRecord, MessageBarManagerLike, SceneNavigatorLike, SceneRouteLike } from './sessionClient'
export { failureCountForTests, onSessionCleared, setTimingForTests } from './sessionClient'
export { FAILURE_LIMIT } from './responseCheck'

// The distance report's date-times keep their colons; the blank still travels as %20.
const haulDateText = (text: string) => encodeValue(text).replace(/%3A/g, ':')

/**
 * An operation describes its request to `send` as method, path and query, form or json. Most add a
 * second function that calls the same operation again with the same arguments, as the repeat for
 * the response check. The repeat therefore runs through the whole method, its logging and early
 * returns included. Which wrapper is used (`caught`, `caughtCheck`, or `checked` alone) belongs to
 * the operation's contract, so changing it changes what the calling screen has to handle.
 */
export class LegacyApiServices extends LegacyApiAdministration {
  initialize(messageBarManager: MessageBarManagerLike, navigator: SceneNavigatorLike): void {
    this.MessageBarManager = messageBarManager
    this.Navigator = navigator
  }

  /**
   * Only an omitted or undefined `pin` becomes DEFAULT_PIN; an empty string is passed on as it is.
   * Nothing is caught here, so a failure to choose the connection reaches the caller.
   */
  async setApiUrl(pin: string = DEFAULT_PIN): Promise<void> {
    await chooseConnection(pin)
  }

  async getDefaultApiUrl(): Promise<string | undefined> {
    return servicesBaseAddress()
  }

  /**
   * Resolves with the parsed body, where the other look-ups resolve with the reply itself.
   */
  async getLocationAddress(latitude: number, longitude: number): Promise<unknown> {
    return this.caught('getLocationAddress error:', async () => {
      const reply = await this.locationAddressReply(latitude, longitude)
      // A repeat that failed arrives here as undefined too. Throwing inside the callback sends
      // this case the same way as a failed request or an unreadable body.
      if (!reply) throw new Error('getLocationAddress: no reply')
      // The promise is returned from within the callback, so a body that is not JSON rejects
      // inside `caught` and not in the caller's hands.
      return reply.json()
    })
  }

  /**
   * Hands out the session the client holds, without copying it here. `loadStoredSession` puts
   * another object in its place, so ask again after that instead of keeping the old reference.
   */
  getSession(): Session {
    return this.session
  }

  /**
   * Writes the store only; `this.session` stays as it was until `loadStoredSession` reads the text
   * back. It resolves even when the write failed, so the caller cannot tell the two outcomes
   * apart.
   */
  async saveSessionToAsyncstorage(text: string): Promise<void> {
    try {
      // The `await` is what brings a rejected write into this `catch`; without it the rejection
      // would pass the block by.
      await writeSessionText(text)
    } catch (error) {
      logger.warn('saveSessionToAsyncstorage error:', error)
    }
  }

  /**
   * With nothing stored, the session in memory stays, so this cannot be used to clear one. Unlike
   * the saving counterpart, it lets a failed read reach the caller.
   */
  async loadStoredSession(): Promise<void> {
    const stored = await readSession()
    if (stored) this.session = stored
  }

  // ---- passwords ----

  /** `pin`: the company typed on the login screen, which a fresh install has not stored yet. */
  async forgotPassword(userName: string, pin?: string): Promise<LegacyReply | undefined> {
    // The company is the first non-empty one of the typed pin, the stored pin and, where allowed,
    // the default. With 7316 typed and 6071 stored, the request goes to the site of 7316; an empty
    // typed pin counts as none and 6071 is used.
    return this.caught('forgotPassword error', async () => {
      // Only an edition with a default connection falls back to it: elsewhere a user of the same
      // name in the default company would get the mail.
      const company = pin || (await readStoredPin()) || (defaultConnectionFirst() ? DEFAULT_PIN : undefined)
      // Stops before anything is sent, since without a company there is no site to address.
      if (!company) throw new Error('forgotPassword: no company known yet')
      const site = getForgotPasswordUrl(company)
      // The request names its own base, the company's site, because the connection in use may
      // belong to another company or not be chosen yet.
      const reply = await this.send({
        method: 'POST',
        path: '/Account/ForgotPassword',
        base: site,
        anonymous: true,
        form: [['username', userName]],
      })
      // The reply is already here, so it goes to `verifyResponse` directly. The repeat gets the
      // original `pin`, not `company`, and so works out the company afresh.
      return this.verifyResponse(reply, () => this.forgotPassword(userName, pin))
    })
  }

  /**
   * No response check and no repeat are asked for here, so the caller has to look at the reply's
   * status itself.
   */
  async updatePassword(newPassword: string): Promise<LegacyReply | undefined> {
    return this.caught('updatePassword error', () =>
      this.send({ method: 'POST', path: '/api/user/UpdatePassword', query: [['password', newPassword]], formType: true }),
    )
  }

  /**
   * The current password travels under the field name `oldPassword`. The repeat needs both
   * passwords again, which is why the closure keeps them.
   */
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
      // Awaited for its effect, not its value. It has to come before the look at
      // `isRenewingSession`, as a renewal may begin or end during the wait and an earlier look
      // would go by an outdated flag.
      await this.baseAddress()
      // Nothing is sent during a renewal and the caller gets undefined, so that result does not
      // have to mean that the server refused.
      if (this.isRenewingSession) return undefined
      return this.checked(
        () => this.send({ method: 'GET', path: '/api/v2/Devices/Positions', query: [['gpsId', unitId], ['date', day]] }),
        () => this.requestPositionsForDevice(unitId, day),
      )
    })
  }

  /**
   * Left out, `allOption` is still sent, as an explicit false. The wait for the address and the
   * look at the renewal flag follow the same order as in `requestPositionsForDevice`.
   */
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

  /**
   * Both arguments may be lists, but one command goes to one unit: `firstOf` takes the first entry
   * of each, so ['c1', 'c2'] with [5, 6] sends CommandType c1 and GpsId 5. The repeat gets the
   * untouched arguments and writes the log line again.
   */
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

  /**
   * The query key is `gpsid` in lower case here, while the positions request uses `gpsId`.
   */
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

  /**
   * The id is optional in the type, yet the path is built from it, so the caller must supply it.
   * The same id travels again inside the JSON body.
   */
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

  /**
   * The id must stay a single path segment, hence the encoding: a slash inside it would otherwise
   * address a different resource.
   */
  async deleteGeofence(geofenceId: string | number): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'DELETE', path: `/api/Geofence/${encodeSegment(geofenceId)}` }),
      () => this.deleteGeofence(geofenceId),
    )
  }

  /**
   * The fixed part follows the encoded id, so id 12 gives /api/Geofence/12/Data.
   */
  async getGeofenceData(geofenceId: string | number): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/Geofence/${encodeSegment(geofenceId)}/Data` }),
      () => this.getGeofenceData(geofenceId),
    )
  }

  /**
   * There is no `caught` around the check, unlike in the geofence operations, so the caller must
   * be ready for a rejection.
   */
  async getEmailRecipients(): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: '/api/Email' }), () => this.getEmailRecipients())
  }

  async getSMSRecipients(): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: '/api/PhoneNumber' }), () => this.getSMSRecipients())
  }

  /**
   * Creating goes through `caughtCheck`, while editing and deleting the same kind of recipient use
   * `checked` alone. A screen cannot treat failures of the three alike.
   */
  async CreateSmsRecipients(recipient: CallerRecord): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'POST', path: '/api/PhoneNumber', form: recipient }),
      () => this.CreateSmsRecipients(recipient),
    )
  }

  /**
   * Reads `Id` with a capital letter for the path; the record is also the form, so the id is in
   * both.
   */
  async EditSmsRecipients(recipient: CallerRecord): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'PUT', path: `/api/PhoneNumber/${encodeSegment(recipient.Id as string)}`, form: recipient }),
      () => this.EditSmsRecipients(recipient),
    )
  }

  /**
   * Reads `id` in lower case, unlike `EditSmsRecipients`. A record that carries only `Id` would
   * leave the path without its id.
   */
  async DeleteSmsRecipients(entry: { id?: unknown }): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'DELETE', path: `/api/PhoneNumber/${encodeSegment(entry.id as string)}`, formType: true }),
      () => this.DeleteSmsRecipients(entry),
    )
  }

  /**
   * The groups are read from the Routes resource; the path is not a slip for another one.
   */
  async getGroups(): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: '/api/Routes' }), () => this.getGroups())
  }

  /**
   * The trailing slash belongs to the path, here and in `getAllPoints`; `deleteSyncedPoint` puts
   * the id right after it.
   */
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

  /**
   * A new recipient has no id yet and is sent with Id 0. `EditEmail` sends the real id, in the
   * path and in the form.
   */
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

  /**
   * The screen's lower-case `email` and `owner` are mapped to the field names EmailAddress and
   * Owner, the same ones that `CreateEmail` sends.
   */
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

  // ---- e-mail list, alerts, reports, time zones ----

  async GetEmail(): Promise<LegacyReply | undefined> {
    // The same request as `getEmailRecipients`; each repeats itself by its own name, so a change
    // to the path has to be made in both.
    return this.checked(() => this.send({ method: 'GET', path: '/api/Email' }), () => this.GetEmail())
  }

  async getAlertsById(unitId: string): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: `/api/Alert/${encodeSegment(unitId)}` }), () => this.getAlertsById(unitId))
  }

  /**
   * `eventId` picks the alert in the path and also stays in the form, because the record is sent
   * whole.
   */
  async putAlert(alert: CallerRecord & { eventId?: FormValue }): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'PUT', path: `/api/Alert/${encodeSegment(alert.eventId as string)}`, form: alert }),
      () => this.putAlert(alert),
    )
  }

  /**
   * The order of the two segments matters: the unit first, then the event.
   */
  async getAlertRecipients(unitId: string, eventId: string): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'GET', path: `/api/Alert/Recipients/${encodeSegment(unitId)}/${encodeSegment(eventId)}` }),
      () => this.getAlertRecipients(unitId, eventId),
    )
  }

  /**
   * The query keys begin in lower case here and in upper case in `getParkingReport`, although both
   * carry the same four values.
   */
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
    // The locale is read inside the sending function, so a repeat uses the language of that
    // moment. Spanish sends an empty `language`; any other locale sends US.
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

  /**
   * The query is written into the path by hand, since the dates need `haulDateText` in place of
   * the plain encoding. A date of 2027-01-01 08:30 travels as 2027-01-01%2008:30, where
   * `encodeValue` alone would give %3A for the colon.
   */
  async getHaulReport(unitId: string, from: string, to: string): Promise<LegacyReply | undefined> {
    return this.checked(
      () => this.send({ method: 'GET', path: `/api/Report/HaulReport?gpsId=${encodeValue(unitId)}&dateFrom=${haulDateText(from)}&dateTo=${haulDateText(to)}` }),
      () => this.getHaulReport(unitId, from, to),
    )
  }

  async getTimeZones(): Promise<LegacyReply | undefined> {
    return this.checked(() => this.send({ method: 'GET', path: '/api/Devices/GetTimeZones' }), () => this.getTimeZones())
  }

  /**
   * Only these four fields are copied into the form; anything else on the object is not sent.
   */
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

  // The repeat of the address look-up gives a reply, whose body the operation then reads.
  private locationAddressReply(latitude: number, longitude: number): Promise<LegacyReply | undefined> {
    // The repeat is this helper and not `getLocationAddress`, which yields a parsed body. Its
    // caller would then call `json()` on something that is no reply.
    return this.checked(
      () => this.send({ method: 'GET', path: '/api/Geocoding/GetAddress', query: [['latitude', latitude], ['longitude', longitude]] }),
      async () => {
        try {
          // `return await` keeps a rejection inside this `try`; a bare return would let it skip
          // the `catch`.
          return await this.locationAddressReply(latitude, longitude)
        } catch (error) {
          // The failed repeat is logged here and becomes undefined, which `getLocationAddress`
          // then turns into its own "no reply" error.
          logger.warn('getLocationAddress error:', error)
          return undefined
        }
      },
    )
  }
}

/** The one legacy REST client of the run. */
export const APIServices = new LegacyApiServices()
