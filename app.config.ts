import type { ExpoConfig } from 'expo/config'
import { register } from 'tsx/cjs/api'

// the config loader compiles this file only; the plugin and the connection table it reads are TypeScript too
register()
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withCleartextResetHosts = require('./plugins/withCleartextResetHosts').default

// Build settings come from the environment at build time; nothing secret is committed.
const env = (name: string, fallback = '') => process.env[name] ?? fallback

const config: ExpoConfig = {
  name: 'Quellon Brindle Manager',
  slug: 'quellon-brindle-manager',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.quellonbrindle.manager' },
  ios: { bundleIdentifier: 'com.quellonbrindle.manager' },
  web: { bundler: 'metro', output: 'single' },
  experiments: { tsconfigPaths: true },
  extra: {
    // 'legacy' (legacy-only app) or 'dual' (dual-platform app)
    configuration: env('QBM_CONFIGURATION', 'legacy'),
    // edition used where the native WhiteLabelConfig module is absent (web, tests)
    edition: env('QBM_EDITION', 'Quellon'),
    editionLogo: env('QBM_EDITION_LOGO', ''),
    legacyClientSecret: env('QBM_LEGACY_CLIENT_SECRET'),
    geocodingApiKey: env('QBM_GEOCODING_API_KEY'),
    directionsApiKey: env('QBM_DIRECTIONS_API_KEY'),
    directionsBaseUrl: env('QBM_DIRECTIONS_BASE_URL', 'https://maps.googleapis.com'),
    // development: `{origin}` is the page's own origin
    placesBaseUrl: env('QBM_PLACES_BASE_URL'),
    // development overrides; `{pin}` is replaced by the company PIN
    legacyServerOverride: env('QBM_LEGACY_SERVER_OVERRIDE'),
    resetSiteOverride: env('QBM_RESET_SITE_OVERRIDE'),
    platformBaseUrl: env('QBM_PLATFORM_BASE_URL'),
    readingIconBaseUrl: env('QBM_READING_ICON_BASE_URL'),
    mapTileUrl: env('QBM_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    mapHybridTileUrl: env('QBM_MAP_HYBRID_TILE_URL', ''),
    supportEmail: env('QBM_SUPPORT_EMAIL', 'soporte@quellon.example'),
    makerSiteUrl: env('QBM_MAKER_SITE_URL', 'https://www.quellon.example'),
    appVersion: '1.0.0',
    appBuild: env('QBM_APP_BUILD', '1'),
  },
}

export default withCleartextResetHosts(config)
