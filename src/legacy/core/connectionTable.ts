// The built-in company-PIN connection table. No imports, so the build configuration can read the
// clear-text exceptions below without loading the app.

export interface ConnectionEntry {
  /** Scheme and host, with ":port" only where the server is not on the standard port; no trailing "/". */
  readonly URL: string
  /** The port again as text; no address is ever built from it. */
  readonly PORT: string
  /** Scheme and host of the company's password-reset site; no port, path or trailing "/". */
  readonly ForgotPasswordUrl: string
}

export const DEFAULT_PIN = '6071'

export const CONNECTION_TABLE: readonly (readonly [pin: string, entry: ConnectionEntry])[] = [
  ['7316', { URL: 'https://gps.northfleet.example:444', PORT: '444', ForgotPasswordUrl: 'https://gps.northfleet.example' }],
  ['8642', { URL: 'https://198.51.100.23:83', PORT: '83', ForgotPasswordUrl: 'http://198.51.100.23' }],
  ['9157', { URL: 'https://203.0.113.41:81', PORT: '81', ForgotPasswordUrl: 'http://www.rastreo-sur.example' }],
  ['6283', { URL: 'https://192.0.2.77:81', PORT: '81', ForgotPasswordUrl: 'https://192.0.2.77' }],
  [DEFAULT_PIN, { URL: 'https://api.quellon.example', PORT: '444', ForgotPasswordUrl: 'https://www.quellon.example' }],
]

/** The two password-reset sites that only speak plain HTTP; clear text is allowed for these hosts alone. */
export const CLEARTEXT_RESET_HOSTS: readonly string[] = CONNECTION_TABLE.map(([, e]) => e.ForgotPasswordUrl)
  .filter((url) => url.startsWith('http://'))
  .map((url) => url.slice('http://'.length))

const isIPv4 = (host: string) => /^\d{1,3}(\.\d{1,3}){3}$/.test(host)

/**
 * Android `res/xml/network_security_config.xml` for the build: clear text refused app-wide and allowed
 * only for the plain-HTTP reset hosts (wired in through a config plugin and the manifest's
 * `android:networkSecurityConfig`).
 */
export function androidNetworkSecurityConfigXml(hosts: readonly string[] = CLEARTEXT_RESET_HOSTS): string {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n')
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n')
}

/**
 * iOS `infoPlist.NSAppTransportSecurity` for the build. Exception domains take host names only; the
 * IPv4 host is left out because App Transport Security does not govern connections by bare address.
 */
export function iosTransportSecurity(hosts: readonly string[] = CLEARTEXT_RESET_HOSTS) {
  const domains: Record<string, { NSExceptionAllowsInsecureHTTPLoads: true; NSIncludesSubdomains: false }> = {}
  for (const host of hosts.filter((h) => !isIPv4(h))) {
    domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }
  }
  return { NSAllowsArbitraryLoads: false, NSExceptionDomains: domains }
}
