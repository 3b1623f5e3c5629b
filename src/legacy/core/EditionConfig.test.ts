/*
 * Checks three steps in turn: the rules a company name leads to, which source supplies that name,
 * and how the phone module's answers are read. The functions take literal arguments, so no case
 * needs a native module; one test reads the constants that `EditionConfig` computes once at
 * import. Expected rules are written out here, so changing a rule means changing both places.
 */
import { readWhiteLabelFrom } from '@/phone/whiteLabel'
import { EditionConfig, editionRules, resolveCompanyName } from './EditionConfig'

describe('editionRules', () => {
  const quellon = {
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
  const brindle = {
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
  const other = { ...brindle, edition: 'other', loginVariant: 'plain', logo: null, startupPicture: null }

  // Near misses fall through to `other`, not to the closest edition: 'brindle' loses the PIN login
  // and the logo, and ' Quellon' gets `genericApp`.
  it.each([
    ['Quellon', quellon],
    ['Brindle', brindle],
    ['brindle', other],
    ['BRINDLE', other],
    ['quellon', other],
    [' Quellon', other],
    ['', other],
    ['Acme Fleet', other],
  ])('%j decides every row', (name, expected) => {
    expect(editionRules(name)).toEqual(expected)
  })

  it('gives the dual shell the Quellon rules with the product picture at start-up', () => {
    expect(editionRules('Quellon', 'dual')).toEqual({ ...quellon, startupPicture: 'product' })
  })
})

describe('resolveCompanyName', () => {
  // Only a missing name falls back to the settings: `??` keeps '', which then selects the `other`
  // rules.
  it.each([
    ['the phone module answers', 'legacy', { companyName: 'Brindle' }, 'Quellon', 'Brindle'],
    ['an empty answer still counts', 'legacy', { companyName: '' }, 'Quellon', ''],
    ['no module: the settings stand in', 'legacy', undefined, 'Brindle', 'Brindle'],
    ['module without a name: the settings stand in', 'legacy', {}, 'Brindle', 'Brindle'],
    ['the dual shell always behaves as Quellon', 'dual', { companyName: 'Brindle' }, 'Brindle', 'Quellon'],
  ] as const)('%s', (_label, configuration, whiteLabel, settingsEdition, expected) => {
    expect(resolveCompanyName(configuration, whiteLabel, settingsEdition)).toBe(expected)
  })

  it('reads the test build (no native module) as the settings edition', () => {
    expect(EditionConfig.COMPANY_NAME).toBe('Quellon')
    expect(EditionConfig.rules.oauthClientId).toBe('quellonApp')
  })
})

describe('readWhiteLabelFrom', () => {
  const failing = () => {
    throw new Error('boom')
  }
  // `toEqual` treats a key holding undefined like an absent one, so the third row would also
  // accept `{}`. A throw has to end as undefined because `EditionConfig` reads the module while it
  // is being imported.
  it.each<[string, Parameters<typeof readWhiteLabelFrom>[0], unknown]>([
    ['no module', undefined, undefined],
    ['texts', { getCompanyName: () => 'Brindle', getLogoName: () => 'brindle_logo' }, { companyName: 'Brindle', logoName: 'brindle_logo' }],
    ['non-text answers are ignored', { getCompanyName: () => 42 }, { companyName: undefined, logoName: undefined }],
    ['a failing module counts as absent', { getCompanyName: failing }, undefined],
  ])('%s', (_label, module, expected) => {
    expect(readWhiteLabelFrom(module)).toEqual(expected)
  })
})
