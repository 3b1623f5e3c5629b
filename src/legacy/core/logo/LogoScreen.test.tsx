import { act, render, screen } from '@testing-library/react-native'
import { overrideSettingsForTests } from '@/config/settings'
import { testEdition } from '@/legacy/core/editionDouble'
import { createFakeApi } from '@/legacy/core/root/fakeApi'
import { EDITION_LOGOS, PRODUCT_LOGO } from './logoPictures'
import { LogoScreen } from './LogoScreen'

jest.mock('@/legacy/core/root/phoneServices', () => ({ phone: jest.requireActual('@/legacy/core/root/fakePhone').fakePhone.phone }))
jest.mock('@/legacy/core/EditionConfig', () => jest.requireActual('@/legacy/core/editionDouble').editionConfigDouble())

afterEach(() => overrideSettingsForTests(undefined))

it.each([
  ['legacy', 'Quellon', EDITION_LOGOS.Quellon],
  ['legacy', 'Brindle', EDITION_LOGOS.Brindle],
  ['legacy', 'brindle', undefined],
  ['dual', 'Quellon', PRODUCT_LOGO],
] as const)('%s app, company %p: picture %p, and it moves on to the login', async (configuration, companyName, picture) => {
  overrideSettingsForTests({ configuration })
  testEdition.companyName = companyName
  const navigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
  const shell = configuration === 'dual' ? { navigation: { reset: jest.fn() }, LogoutAction: jest.fn() } : {}
  render(<LogoScreen navigator={navigator} API={createFakeApi()} {...shell} />)
  expect(screen.queryByTestId('logo-picture')?.props.source).toBe(picture)
  await act(async () => {})
  if (configuration === 'dual') expect(shell.navigation?.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SplashScreen' }] })
  else expect(navigator.resetTo).toHaveBeenCalledWith({ name: 'login' })
})
