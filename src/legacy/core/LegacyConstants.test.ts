/*
 * Covers looking up a server by PIN, the password reset site, the clear-text exceptions derived
 * from the connection table, and the shared constants. Addresses are matched by shape, not spelled
 * out. Several tests replace settings for the whole module, so each depends on the reset that runs
 * after every test.
 */
import { overrideSettingsForTests } from '@/config/settings'
import { androidNetworkSecurityConfigXml, CLEARTEXT_RESET_HOSTS, CONNECTION_TABLE, iosTransportSecurity } from './connectionTable'
import { getConnectionInfo, getForgotPasswordUrl, LegacyConstants, UnknownCompanyPinError } from './LegacyConstants'

afterEach(() => overrideSettingsForTests(undefined))

describe('getConnectionInfo', () => {
  // 6071 shows that PORT can't be taken from the URL: its address carries no port, yet PORT is
  // '444'.
  it.each([
    ['6071', /^https:\/\/[^:]+$/, '444'],
    ['7316', /^https:\/\/.+:444$/, '444'],
    ['8642', /^https:\/\/\d+\.\d+\.\d+\.\d+:83$/, '83'],
    ['9157', /^https:\/\/\d+\.\d+\.\d+\.\d+:81$/, '81'],
    ['6283', /^https:\/\/\d+\.\d+\.\d+\.\d+:81$/, '81'],
  ])('%s has its server address and port text', (pin, url, port) => {
    const entry = getConnectionInfo(pin)
    expect(entry?.URL).toMatch(url)
    expect(entry?.PORT).toBe(port)
  })

  // The PIN has to match as exact text: read as a number, '06071' would find 6071. 'constructor'
  // and '__proto__' would find inherited members in a plain object lookup.
  it.each(['', ' 6071', '6071 ', '06071', '0 6071', '607', 'constructor', '__proto__', null, undefined])(
    'gives none for %j',
    (pin) => {
      expect(getConnectionInfo(pin)).toBeUndefined()
    },
  )

  // Callers share one object, so a write by one would reach the others if it weren't frozen.
  it('hands out the same frozen entry each time', () => {
    const entry = getConnectionInfo('7316')
    expect(getConnectionInfo('7316')).toBe(entry)
    expect(Object.isFrozen(entry)).toBe(true)
  })

  // The override changes only the URL: 8642 keeps PORT '83' although its address now names 9000.
  it('points every server at the development override, keeping the reset sites', () => {
    overrideSettingsForTests({ legacyServerOverride: 'http://127.0.0.1:9000/legacy/{pin}' })
    expect(getConnectionInfo('8642')?.URL).toBe('http://127.0.0.1:9000/legacy/8642')
    expect(getConnectionInfo('6071')?.URL).toBe('http://127.0.0.1:9000/legacy/6071')
    expect(getConnectionInfo('8642')?.PORT).toBe('83')
    expect(getForgotPasswordUrl('8642')).toMatch(/^http:\/\/\d/)
  })
})

describe('getForgotPasswordUrl', () => {
  it('gives the reset site without port, path or trailing slash', () => {
    for (const [pin] of CONNECTION_TABLE) expect(getForgotPasswordUrl(pin)).toMatch(/^https?:\/\/[^:/]+$/)
  })

  // '6071 ' gives undefined from `getConnectionInfo` but throws here, so callers must handle the
  // two differently.
  it.each(['', null, undefined, '1234', '6071 '])('fails for %j', (pin) => {
    expect(() => getForgotPasswordUrl(pin)).toThrow(UnknownCompanyPinError)
  })

  it('follows the reset-site override', () => {
    overrideSettingsForTests({ resetSiteOverride: 'http://127.0.0.1:9000/reset/{pin}' })
    expect(getForgotPasswordUrl('9157')).toBe('http://127.0.0.1:9000/reset/9157')
    expect(getConnectionInfo('9157')?.URL).toMatch(/:81$/)
  })
})

describe('clear-text exceptions', () => {
  it('name exactly the two plain-HTTP reset hosts', () => {
    const plain = CONNECTION_TABLE.filter(([, e]) => e.ForgotPasswordUrl.startsWith('http:')).map(([pin]) => pin)
    expect(plain).toEqual(['8642', '9157'])
    // A third plain-HTTP reset site fails here until these expectations are extended.
    expect(CLEARTEXT_RESET_HOSTS).toHaveLength(2)
    for (const host of CLEARTEXT_RESET_HOSTS) {
      expect(androidNetworkSecurityConfigXml()).toContain(`>${host}</domain>`)
    }
    expect(androidNetworkSecurityConfigXml()).toContain('<base-config cleartextTrafficPermitted="false" />')
    // The iOS list leaves out hosts that are bare IPv4 addresses; the Android file names both
    // kinds.
    expect(Object.keys(iosTransportSecurity().NSExceptionDomains)).toEqual(
      CLEARTEXT_RESET_HOSTS.filter((h) => !/^\d+(\.\d+){3}$/.test(h)),
    )
  })
})

describe('LegacyConstants', () => {
  // Ids have gaps, so a position is no id: 7 sits at index 4.
  it('lists the geofence types by id in order, without 1 or 6', () => {
    expect(LegacyConstants.geofenceTypes.map((g) => [g.id, g.value])).toEqual([
      [2, 'going_inside'],
      [3, 'going_outside'],
      [4, 'going_outside_inside'],
      [5, 'parked_in_area'],
      [7, 'max_speed_in_area'],
    ])
  })

  it('exposes the place-search key from the settings and no table of its own', () => {
    expect(LegacyConstants.Geocoding_API_Key).toBe('test-geocoding-key')
    // The key follows an override set after import, so it has to be read at each access.
    overrideSettingsForTests({ geocodingApiKey: 'other-key' })
    expect(LegacyConstants.Geocoding_API_Key).toBe('other-key')
    expect(LegacyConstants).not.toHaveProperty('URL')
    expect(LegacyConstants).not.toHaveProperty('PORT')
  })
})
