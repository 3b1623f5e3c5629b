/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { BASE, signIn, simulatorSuite } from '@/legacy/core/api/testHarness'
import { fakeNavigator, textOf } from '../testDoubles'
import { ClientsScreen } from './ClientsScreen'

jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

const suite = simulatorSuite()

it('carries a slash, a question mark and a percent sign to the server inside one path segment', async () => {
  const app = suite.load()
  await signIn(app, 'proveedor', 'prov1234')
  // Signing in talks to the simulator too, so its requests are cleared before the three searches
  // are counted.
  suite.sim.control.clearRequests()
  render(<ClientsScreen navigator={fakeNavigator().navigator} API={app.api} />)
  // Four texts make three requests: '..' is shown in the field but never sent. Having become the
  // previous query, it also lets 'Tr' be sent again further down.
  for (const text of ['T', 'Tr', 'Tr/a?n%', '..']) fireEvent.changeText(screen.getByTestId('clients-search'), text)
  await waitFor(() => expect(suite.sim.control.requests()).toHaveLength(3))
  // The raw path is compared because a decoded one could not tell an escaped slash (%2F) from a
  // real separator.
  expect(suite.sim.control.requests().map((r) => r.rawPath)).toEqual([`${BASE}/api/Clients/T`, `${BASE}/api/Clients/Tr`, `${BASE}/api/Clients/Tr%2Fa%3Fn%25`])
  // the reply to the last text sent, which the server matched by name
  fireEvent.changeText(screen.getByTestId('clients-search'), 'Tr')
  // Both texts are sent, but only the reply to 'Tra' may fill the list, as the field no longer
  // shows 'Tr'.
  fireEvent.changeText(screen.getByTestId('clients-search'), 'Tra')
  await waitFor(() => expect(screen.queryAllByTestId(/^clients-results-row-/).map(textOf)).toEqual(['Transportes del Valle']))
})

it("answers 403 to an account without the provider's role, which sees no administration at all", async () => {
  const app = suite.load()
  await signIn(app, 'demo', 'demo1234')
  // The server's refusal is checked apart from the screen's own, so neither can hide the lack of
  // the other.
  expect((await app.api.getClientsByName('T'))?.status).toBe(403)
  render(<ClientsScreen navigator={fakeNavigator().navigator} API={app.api} />)
  expect(screen.getByTestId('admin-refused')).toBeTruthy()
})
