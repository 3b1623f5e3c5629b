import { readBuildExtra } from '@/phone/buildExtra'

export type AppConfiguration = 'legacy' | 'dual'

export interface Settings {
  configuration: AppConfiguration
  /** Edition name used when the native WhiteLabelConfig module is absent. */
  edition: string
  editionLogo: string
  legacyClientSecret: string
  geocodingApiKey: string
  directionsApiKey: string
  /** The outside directions service's base address; `{origin}` is filled in. */
  directionsBaseUrl: string
  /** The place-search service's address, before `/autocomplete/json` and the like. */
  placesBaseUrl: string
  /** Template with `{pin}`; when set, every connection-table server points here. */
  legacyServerOverride: string
  /** Template with `{pin}`; when set, every password-reset site points here. */
  resetSiteOverride: string
  /** When set, replaces the new platform's built-in base address. */
  platformBaseUrl: string
  /** When set, where the new platform's reading pictures are fetched from; `{origin}` is filled in. */
  readingIconBaseUrl: string
  mapTileUrl: string
  mapHybridTileUrl: string
  /** Where the side menu's feedback mail goes. */
  supportEmail: string
  /** The maker's web site; its terms of use are under `/terms-of-use`. */
  makerSiteUrl: string
  appVersion: string
  appBuild: string
}

const text = (raw: Record<string, unknown>, key: string, fallback = ''): string => {
  const value = raw[key]
  return typeof value === 'string' ? value : fallback
}

export function parseSettings(raw: Record<string, unknown>): Settings {
  return {
    configuration: text(raw, 'configuration') === 'dual' ? 'dual' : 'legacy',
    edition: text(raw, 'edition', 'Quellon'),
    editionLogo: text(raw, 'editionLogo'),
    legacyClientSecret: text(raw, 'legacyClientSecret'),
    geocodingApiKey: text(raw, 'geocodingApiKey'),
    directionsApiKey: text(raw, 'directionsApiKey'),
    directionsBaseUrl: text(raw, 'directionsBaseUrl'),
    placesBaseUrl: text(raw, 'placesBaseUrl') || 'https://maps.googleapis.com/maps/api/place',
    legacyServerOverride: text(raw, 'legacyServerOverride'),
    resetSiteOverride: text(raw, 'resetSiteOverride'),
    platformBaseUrl: text(raw, 'platformBaseUrl'),
    readingIconBaseUrl: text(raw, 'readingIconBaseUrl'),
    mapTileUrl: text(raw, 'mapTileUrl'),
    mapHybridTileUrl: text(raw, 'mapHybridTileUrl'),
    supportEmail: text(raw, 'supportEmail'),
    makerSiteUrl: text(raw, 'makerSiteUrl'),
    appVersion: text(raw, 'appVersion', '1.0.0'),
    appBuild: text(raw, 'appBuild', '1'),
  }
}

let current: Settings | undefined

/** The build settings, read once. */
export function getSettings(): Settings {
  current ??= parseSettings(readBuildExtra())
  return current
}

/** Tests replace settings here; `undefined` goes back to the build's own. */
export function overrideSettingsForTests(patch: Partial<Settings> | undefined): void {
  current = patch ? { ...parseSettings(readBuildExtra()), ...patch } : undefined
}

/**
 * Fills a development-override template: `{pin}` with the company PIN and `{origin}` with the
 * page's own origin (web builds served beside the simulator), so one build fits any port.
 */
export function fillOverride(template: string, pin = ''): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? 'http://127.0.0.1'
  return template.replaceAll('{origin}', origin).replaceAll('{pin}', encodeURIComponent(pin))
}
