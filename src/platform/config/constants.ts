import { fillOverride, getSettings } from '@/config/settings'

/** Theme names of the new shell. */
export const ThemeMode = Object.freeze({ LIGHT: 'light', DARK: 'dark' } as const)
export type ThemeModeValue = (typeof ThemeMode)[keyof typeof ThemeMode]

/** Which server platform a signed-in user belongs to (the `platform` field of the stored user). */
export const PlatformVersion = Object.freeze({ OLD: 'OLD', NEW: 'NEW' } as const)
export type PlatformVersionValue = (typeof PlatformVersion)[keyof typeof PlatformVersion]

/**
 * Validation patterns; each must match the whole text. The password hint shown beside the
 * password pattern promises a stricter rule than this: the pattern alone decides.
 */
export const REGEX = Object.freeze({
  password: /^(?=.*[A-Z])(?=.*[a-z])(?=.*(\d|\W))(?!\.).{6,15}$/,
  email:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  phone: /^\+?[\d\s]{1,20}$/,
})

const DEFAULT_BASE_API_URL = 'https://api.newplatform.example'

/**
 * The new platform's REST base, without a trailing slash (paths are appended as `/Accounts/...`);
 * a development override may name the page's own `{origin}`.
 */
export function resolveBaseApiUrl(override: string): string {
  const chosen = fillOverride(override.trim()) || DEFAULT_BASE_API_URL
  return chosen.replace(/\/+$/, '')
}

export const BASE_API_URL = resolveBaseApiUrl(getSettings().platformBaseUrl)

/** The new platform's role ids. */
export const ROLES = Object.freeze({
  MASTER: 1,
  SERVICE_PROVIDER: 2,
  CLIENT_ADMIN: 3,
  MAP: 4,
  REPORTS: 5,
  GROUP: 6,
  SUPPORT: 7,
  VIEW_ALL_DEVICES: 8,
  NOTIFICATION_ADMIN: 9,
  MAINTENANCE: 10,
  GEOFENCE: 11,
  POI: 12,
  ROUTE_MONITOR: 13,
  COMMAND: 14,
  MANAGE_DEVICE_INFO: 15,
  GOOGLE_EARTH: 16,
  TEMPERATURE_REPORT: 17,
  SHARE_EXTERNAL: 18,
  GEOFENCE_REPORT: 19,
  CAMERA_REPORT: 20,
  MAINTENANCE_REPORT: 21,
  FUEL_REPORT: 22,
  COMMAND_REPORT: 23,
  POI_REPORT: 24,
  LOGIN_HISTORY_REPORT: 25,
} as const)
export type RoleId = (typeof ROLES)[keyof typeof ROLES]

/** Any one of these roles lets a user load units and groups. */
export const AllowedRolesToGetDevices: readonly RoleId[] = Object.freeze([
  ROLES.MAP,
  ROLES.REPORTS,
  ROLES.VIEW_ALL_DEVICES,
  ROLES.MAINTENANCE,
])

/** Font sizes before `scaleSize`. */
export const DefaultFontSize = Object.freeze({ text: 14, button: 13, caption: 12 } as const)

export const DefaultComponentDimensions = Object.freeze({
  button: Object.freeze({ height: 40, width: 40 }),
  mapTreeSelect: Object.freeze({ height: 45 }),
  /** The centred forms and sheets of the new-platform screens. */
  formContainer: Object.freeze({ width: '100%', maxWidth: 700 }),
} as const)

const ICON_BASE = fillOverride(getSettings().readingIconBaseUrl.trim()).replace(/\/+$/, '') || 'https://icons.newplatform.example/readings'

/** Remote pictures shown beside readings; `batery` is the key the screens use. */
export const tempIcons = Object.freeze({
  speed: `${ICON_BASE}/speed.png`,
  signal: `${ICON_BASE}/signal.png`,
  batery: `${ICON_BASE}/battery.png`,
  fuel: `${ICON_BASE}/fuel.png`,
  thermometer: `${ICON_BASE}/thermometer.png`,
} as const)

/** Base addresses of the phone's maps service; the directions query is appended as is. */
export const googleMapUrl = Object.freeze({
  android: 'https://www.google.com/maps',
  ios: 'https://maps.apple.com/',
} as const)
