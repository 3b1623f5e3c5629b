// Built-in values the whole legacy app shares: the company-PIN connection table (reached only through
// its two lookups), the geofence types and the place-search key.
import { fillOverride, getSettings, type Settings } from '@/config/settings'
import { CONNECTION_TABLE, type ConnectionEntry } from './connectionTable'
import { getImageInterestPoint, iconNames } from './icons/interestPointIcons'
import { getImageIcon, images } from './icons/vehicleIcons'

export { DEFAULT_PIN, type ConnectionEntry } from './connectionTable'

export interface GeofenceType {
  /** Server id: `geofenceTypeID` when read, `geofenceTypeId` when sent. */
  readonly id: number
  /** Translation key of the type's name. */
  readonly value: 'going_inside' | 'going_outside' | 'going_outside_inside' | 'parked_in_area' | 'max_speed_in_area'
}

export const geofenceTypes: readonly GeofenceType[] = Object.freeze(
  (
    [
      { id: 2, value: 'going_inside' },
      { id: 3, value: 'going_outside' },
      { id: 4, value: 'going_outside_inside' },
      { id: 5, value: 'parked_in_area' },
      { id: 7, value: 'max_speed_in_area' },
    ] as const
  ).map((t) => Object.freeze({ ...t })),
)

let built: { from: Settings; table: ReadonlyMap<string, ConnectionEntry> } | undefined

// Built per settings object so development overrides (and tests that swap settings) take effect;
// within a run the entries stay the same shared, frozen objects.
function table(): ReadonlyMap<string, ConnectionEntry> {
  const settings = getSettings()
  if (built?.from !== settings) {
    const { legacyServerOverride: server, resetSiteOverride: reset } = settings
    const entries = CONNECTION_TABLE.map(([pin, entry]): [string, ConnectionEntry] => [
      pin,
      Object.freeze({
        URL: server ? fillOverride(server, pin) : entry.URL,
        PORT: entry.PORT,
        ForgotPasswordUrl: reset ? fillOverride(reset, pin) : entry.ForgotPasswordUrl,
      }),
    ])
    built = { from: settings, table: new Map(entries) }
  }
  return built.table
}

/** The entry of exactly this PIN (no trimming, no number conversion); undefined for any other text. */
export function getConnectionInfo(pin: string | null | undefined): ConnectionEntry | undefined {
  return typeof pin === 'string' ? table().get(pin) : undefined
}

export class UnknownCompanyPinError extends Error {
  constructor() {
    super('connection: no password-reset site for this company PIN')
    this.name = 'UnknownCompanyPinError'
  }
}

/** The password-reset site of this PIN; throws `UnknownCompanyPinError` for an absent, empty or unlisted PIN. */
export function getForgotPasswordUrl(pin: string | null | undefined): string {
  const entry = getConnectionInfo(pin)
  if (!entry) throw new UnknownCompanyPinError()
  return entry.ForgotPasswordUrl
}

export const LegacyConstants = {
  geofenceTypes,
  /** Key of the outside place-autocomplete service (a build setting). */
  get Geocoding_API_Key(): string {
    return getSettings().geocodingApiKey
  },
  getConnectionInfo,
  getForgotPasswordUrl,
  images,
  getImageIcon,
  iconNames,
  getImageInterestPoint,
}

export { getImageIcon, images, type VehiclePicture } from './icons/vehicleIcons'
export { getImageInterestPoint, iconNames, type InterestPointIcon } from './icons/interestPointIcons'
