// Test stand-in for `EditionConfig` whose company name each case sets through `testEdition`:
//   jest.mock('@/legacy/core/EditionConfig', () => jest.requireActual('@/legacy/core/editionDouble').editionConfigDouble())
import type * as EditionModule from './EditionConfig'

export const testEdition = { companyName: 'Quellon' }

export function editionConfigDouble(): typeof EditionModule {
  const actual = jest.requireActual<typeof EditionModule>('@/legacy/core/EditionConfig')
  const EditionConfig = {
    get rules() {
      return actual.editionRules(testEdition.companyName)
    },
  } as unknown as typeof actual.EditionConfig
  return { ...actual, EditionConfig }
}
