// Every legacy scene by its key: the screen and the route fields it receives.
import type { ComponentType } from 'react'
import { AlertRecipientsScreen } from '@/legacy/alerts/AlertRecipientsScreen'
import { AlertsScreen } from '@/legacy/alerts/AlertsScreen'
import { AssignScreen } from '@/legacy/alerts/AssignScreen'
import { EmailAlertsScreen } from '@/legacy/alerts/EmailAlertsScreen'
import { GeofenceEditorScreen } from '@/legacy/alerts/geofences/GeofenceEditorScreen'
import { GeofenceScreen } from '@/legacy/alerts/geofences/GeofenceScreen'
import { SmsAlertScreen } from '@/legacy/alerts/SmsAlertScreen'
import { LoginScreen } from '@/legacy/core/login/LoginScreen'
import { LogoScreen } from '@/legacy/core/logo/LogoScreen'
import { LiveMapScreen } from '@/legacy/map/LiveMapScreen'
import { ChangeDefaultPasswordScreen } from '@/legacy/account/passwords/ChangeDefaultPasswordScreen'
import { ChangePasswordScreen } from '@/legacy/account/passwords/ChangePasswordScreen'
import { ForgotPasswordScreen } from '@/legacy/account/passwords/ForgotPasswordScreen'
import { SettingsScreen } from '@/legacy/account/settings/SettingsScreen'
import { ChangeTimeZoneByDevicePt1Screen } from '@/legacy/account/timezones/ChangeTimeZoneByDevicePt1Screen'
import { ChangeTimeZoneByDevicePt2Screen } from '@/legacy/account/timezones/ChangeTimeZoneByDevicePt2Screen'
import { TimeZoneScreen } from '@/legacy/account/timezones/TimeZoneScreen'
import { ContactUsScreen } from '@/legacy/account/unrouted/ContactUsScreen'
import { TestScreen } from '@/legacy/account/unrouted/TestScreen'
import { ChangeDeviceIconScreen } from '@/legacy/account/units/ChangeDeviceIconScreen'
import { DeviceSettingsScreen } from '@/legacy/account/units/DeviceSettingsScreen'
import { DevicesSettingsListScreen } from '@/legacy/account/units/DevicesSettingsListScreen'
import { AdminListViewScreen } from '@/legacy/account/admin/AdminListViewScreen'
import { ClientsScreen } from '@/legacy/account/admin/ClientsScreen'
import { GpsDevicesScreen } from '@/legacy/account/admin/GpsDevicesScreen'
import { GpsFormScreen } from '@/legacy/account/admin/GpsFormScreen'
import { NavigateToScreen } from '@/legacy/map/directions/NavigateToScreen'
import { AddPointScreen } from '@/legacy/points/AddPointScreen'
import { PointsOfInterestScreen } from '@/legacy/points/PointsOfInterestScreen'
import { CurrentStateDevicesInfoScreen } from '@/legacy/map/reports/CurrentStateDevicesInfoScreen'
import { CurrentStateReportScreen } from '@/legacy/map/reports/CurrentStateReportScreen'
import { DistanceReportScreen } from '@/legacy/map/reports/DistanceReportScreen'
import { HistoricalScreen } from '@/legacy/map/reports/HistoricalScreen'
import { ParkingReportScreen } from '@/legacy/map/reports/ParkingReportScreen'
import { ReportListViewScreen } from '@/legacy/map/reports/ReportListViewScreen'

/**
 * `sceneProps` reads an entry in a fixed order: it starts from the navigator and API, copies the
 * listed `fields` that the route defines, then applies the flags, so a flag has the last word over
 * a field of the same name. With `trailOption` set, a route value of `last` is passed on, while
 * undefined, null or an empty string gives the root's default. The message bar and `isConnected`
 * are taken from the router's context, never from the route. The flags are typed `true`, not
 * boolean, so an entry either sets one or leaves it out.
 */
export interface SceneEntry {
  // Screens take differing props; the router builds them from the route and checks nothing more.
  screen: ComponentType<any>
  /** Route fields handed on under their own names, each only when the route carries it. */
  fields: readonly string[]
  /** Gets the app-wide message bar as `MessageBarManager`. */
  messageBar?: true
  /** Gets the route's trail option, or the root's default, as `trailOption`. */
  trailOption?: true
  /** Gets the root's connectivity state as `isConnected`. */
  connectivity?: true
}

/**
 * Shared by the entries whose screens take no route fields, such as `clients` and `timeZone`.
 * Those screens still get `navigator` and `API`, which `sceneProps` puts in before it reads
 * `fields`: a route with the name `clients` and a `session` gives the screen just those two, and
 * the session stays behind. An empty list is needed because `sceneProps` loops over `fields`
 * without a check and would throw on undefined. The `readonly` type keeps code from pushing a name
 * into this one array, which would reach all the screens that share it.
 */
const none: readonly string[] = []

/**
 * The keys are route names and must match exactly, case included: `geofenceEditor` finds its
 * screen, `geofenceeditor` makes the router return null. A route value reaches its screen only if
 * named in `fields` or covered by a flag; the rest is dropped without a message, so an `alerts`
 * route carrying `devices` and `roles` passes on `devices` alone. `satisfies` checks the literal
 * itself, so a misspelt flag is a type error. The freeze is shallow: keys cannot be added or
 * replaced, but it does not reach inside the entries. The router's test expects 35 keys, so adding
 * a scene changes that count.
 */
export const SCENE_TABLE: Readonly<Record<string, SceneEntry>> = Object.freeze({
  login: { screen: LoginScreen, fields: ['isLogout'] },
  logo: { screen: LogoScreen, fields: ['isLogging', 'isLogout'] },
  map: {
    screen: LiveMapScreen,
    fields: ['roles', 'session', 'companyId', 'mapType'],
    messageBar: true,
    trailOption: true,
    connectivity: true,
  },
  settings: { screen: SettingsScreen, fields: ['callback', 'roles'], trailOption: true },
  alert_recipients: { screen: AlertRecipientsScreen, fields: none },
  emailalerts: { screen: EmailAlertsScreen, fields: none },
  smsalert: { screen: SmsAlertScreen, fields: none },
  alerts: { screen: AlertsScreen, fields: ['devices', 'session'] },
  assign: { screen: AssignScreen, fields: ['device', 'session', 'alert', 'alertDevice', 'cb'] },
  pointsofinterest: { screen: PointsOfInterestScreen, fields: ['session'] },
  addpoint: { screen: AddPointScreen, fields: ['cb'], messageBar: true },
  geofence: { screen: GeofenceScreen, fields: ['devices', 'roles'] },
  geofenceEditor: {
    screen: GeofenceEditorScreen,
    fields: ['mode', 'devices', 'geofenceTypes', 'geofenceInfo', 'editableGeofence', 'closeModal'],
  },
  historical: { screen: HistoricalScreen, fields: ['devicesList'] },
  reportListView: { screen: ReportListViewScreen, fields: ['devicesList'] },
  parkingReport: { screen: ParkingReportScreen, fields: ['devicesList'] },
  currentStateReport: { screen: CurrentStateReportScreen, fields: none },
  distanceReport: { screen: DistanceReportScreen, fields: ['devicesList'] },
  currentStateDevicesInfo: { screen: CurrentStateDevicesInfoScreen, fields: ['deviceInfo'] },
  navigateto: { screen: NavigateToScreen, fields: ['GpsCoords'], messageBar: true },
  changePassword: { screen: ChangePasswordScreen, fields: none },
  forgotPassword: { screen: ForgotPasswordScreen, fields: ['pinNumber'] },
  changeDefaultPassword: { screen: ChangeDefaultPasswordScreen, fields: ['session'] },
  timeZone: { screen: TimeZoneScreen, fields: none },
  changeTimeZoneByDevice_pt1: { screen: ChangeTimeZoneByDevicePt1Screen, fields: none },
  changeTimeZoneByDevice_pt2: { screen: ChangeTimeZoneByDevicePt2Screen, fields: ['device', 'cb'] },
  devicesSettingsList: { screen: DevicesSettingsListScreen, fields: ['roles'] },
  deviceSettings: { screen: DeviceSettingsScreen, fields: ['deviceId', 'cb', 'roles'] },
  changeDeviceIcon: { screen: ChangeDeviceIconScreen, fields: ['deviceId', 'cb', 'gpsDeviceView', 'deviceName'] },
  adminListView: { screen: AdminListViewScreen, fields: none },
  clients: { screen: ClientsScreen, fields: none },
  gpsDevices: { screen: GpsDevicesScreen, fields: none },
  gpsForm: { screen: GpsFormScreen, fields: ['gpsData', 'editMode', 'onSaved'] },
  test: { screen: TestScreen, fields: none },
  contactus: { screen: ContactUsScreen, fields: none },
} satisfies Record<string, SceneEntry>)

/** The entry of a key; undefined for any key the table does not hold (inherited names included). */
export const sceneEntry = (key: string): SceneEntry | undefined =>
  Object.prototype.hasOwnProperty.call(SCENE_TABLE, key) ? SCENE_TABLE[key] : undefined
