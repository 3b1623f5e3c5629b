/*
 * Renders the login chooser under several company names and checks whether the PIN field appears,
 * with the phone and the edition replaced by doubles.
 */
import { act, render, screen } from '@testing-library/react-native'
import { testEdition } from '@/legacy/core/editionDouble'
import { createFakeApi } from '@/legacy/core/root/fakeApi'
import { LoginScreen } from './LoginScreen'

jest.mock('@/legacy/core/root/phoneServices', () => ({ phone: jest.requireActual('@/legacy/core/root/fakePhone').fakePhone.phone }))
// The chooser reads the edition's rules; each case sets the company name the phone reports.
jest.mock('@/legacy/core/EditionConfig', () => jest.requireActual('@/legacy/core/editionDouble').editionConfigDouble())

// The match is exact: lower-case brindle and the empty name both get the form without a PIN.
it.each([
  ['Brindle', true],
  ['Quellon', false],
  ['', false],
  ['brindle', false],
  ['Acme Fleet', false],
])('company %p shows the PIN field: %p', async (companyName, withPin) => {
  testEdition.companyName = companyName
  const navigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
  render(<LoginScreen navigator={navigator} API={createFakeApi()} isLogout />)
  await act(async () => {})
  expect(screen.queryByTestId('login-pin') !== null).toBe(withPin)
  // The user field exists in both forms, so a missing PIN field cannot come from an empty render.
  expect(screen.getByTestId('login-user')).toBeTruthy()
})
