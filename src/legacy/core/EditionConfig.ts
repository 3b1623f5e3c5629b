// The edition the phone was branded with, and everything the legacy app decides from it. Callers ask
// `EditionConfig.rules` instead of comparing company names themselves.
import { getSettings, type AppConfiguration } from '@/config/settings'
import { readWhiteLabel, type WhiteLabel } from '@/phone/whiteLabel'

export type Edition = 'Quellon' | 'Brindle' | 'other'
/** A company logo of `assets/company-logos`, by file name without extension. */
export type EditionLogo = 'Quellon' | 'Brindle'

export interface EditionRules {
  edition: Edition
  /** Screen the login chooser shows: `pin` has the company-PIN field. */
  loginVariant: 'plain' | 'pin'
  /** Logo at the top of the live map's side menu; null: no picture. */
  logo: EditionLogo | null
  /** Picture of the start-up screen: the edition's logo, or the product picture in the dual shell. */
  startupPicture: EditionLogo | 'product' | null
  /** OAuth client id of the password grant, the refresh grant and the map client's renewal. */
  oauthClientId: 'quellonApp' | 'genericApp'
  /** Where the REST client's base address comes from when none is cached yet. */
  apiDefaultAddress: 'defaultConnection' | 'stored'
  /** Where the map client's base address comes from when none is cached nor stored. */
  mapClientFallbackAddress: 'defaultConnection' | 'none'
  /** Unit-list path of the map client; the caller appends the option value. */
  unitListPath: string
  /** Whether the live map offers its share button and share dialog. */
  shareLink: boolean
}

const QUELLON: EditionRules = {
  edition: 'Quellon',
  loginVariant: 'plain',
  logo: 'Quellon',
  startupPicture: 'Quellon',
  oauthClientId: 'quellonApp',
  apiDefaultAddress: 'defaultConnection',
  mapClientFallbackAddress: 'defaultConnection',
  unitListPath: '/api/v2/User/devices?allOption=',
  shareLink: true,
}

const BRINDLE: EditionRules = {
  edition: 'Brindle',
  loginVariant: 'pin',
  logo: 'Brindle',
  startupPicture: 'Brindle',
  oauthClientId: 'genericApp',
  apiDefaultAddress: 'stored',
  mapClientFallbackAddress: 'none',
  unitListPath: '/api/user/devices?allOption=',
  shareLink: false,
}

const OTHER: EditionRules = { ...BRINDLE, edition: 'other', loginVariant: 'plain', logo: null, startupPicture: null }

const DUAL: EditionRules = { ...QUELLON, startupPicture: 'product' }

/**
 * The decision table; the company name is compared exactly, letter case included. The dual shell's
 * company name is always Quellon (see `resolveCompanyName`); only its start-up picture differs.
 */
export function editionRules(companyName: string, configuration: AppConfiguration = 'legacy'): Readonly<EditionRules> {
  if (configuration === 'dual') return DUAL
  if (companyName === 'Quellon') return QUELLON
  if (companyName === 'Brindle') return BRINDLE
  return OTHER
}

/**
 * The company name that decides the edition. The dual-platform shell has no edition of its own and
 * behaves as Quellon; otherwise the phone's module answers, and the build settings stand in without it.
 */
export function resolveCompanyName(
  configuration: AppConfiguration,
  whiteLabel: WhiteLabel | undefined,
  settingsEdition: string,
): string {
  if (configuration === 'dual') return 'Quellon'
  return whiteLabel?.companyName ?? settingsEdition
}

const settings = getSettings()
const whiteLabel = readWhiteLabel()
const companyName = resolveCompanyName(settings.configuration, whiteLabel, settings.edition)

export class EditionConfig {
  /** The edition's company name, fixed for the run. */
  static readonly COMPANY_NAME: string = companyName
  /** The logo name the phone's module (or the settings) gives; informational, the table picks the picture. */
  static readonly LOGO_NAME: string = whiteLabel?.logoName ?? settings.editionLogo
  /** What the edition decides, for `COMPANY_NAME`. */
  static readonly rules: Readonly<EditionRules> = editionRules(companyName, settings.configuration)
}
