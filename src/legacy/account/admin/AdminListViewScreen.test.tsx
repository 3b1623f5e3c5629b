/*
 * Renders the administration list with a fake navigator and different session roles, checking that
 * a service provider gets both entries and that the other roles tried get the refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { fakeNavigator } from '../testDoubles'
import { AdminListViewScreen } from './AdminListViewScreen'

const open = (roles: unknown) => {
  const nav = fakeNavigator()
  render(<AdminListViewScreen navigator={nav.navigator} API={{ session: { roles } }} />)
  return nav
}

it.each([
  { locale: 'en', texts: ['Admin', 'Clients', 'Gps Devices'] },
  { locale: 'es', texts: ['Administración', 'Clientes', 'Dispositivos Gps'] },
])('offers the two administration screens ($locale), also after a pull', async ({ locale, texts }) => {
  // The locale is shared by the whole module, so it is set before rendering; otherwise the
  // previous case's language would carry over.
  LegacyTranslations.locale = locale
  const { navigator, routes } = open('["serviceProvider"]')
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy()
  // Calls the list's pull handler directly; the async act lets its state updates finish before the
  // entries are pressed.
  await act(async () => screen.UNSAFE_getByType(require('react-native').FlatList).props.refreshControl.props.onRefresh())
  fireEvent.press(screen.getByTestId('admin-entry-clients'))
  fireEvent.press(screen.getByTestId('admin-entry-gpsDevices'))
  expect(routes).toEqual([{ name: 'clients' }, { name: 'gpsDevices' }])
  fireEvent.press(screen.getByTestId('title-bar-left'))
  expect(navigator.pop).toHaveBeenCalledTimes(1)
})

// The last case is a near miss: an array holding `serviceProviders`, with a trailing s.
it.each([undefined, '["sendCommands","reports"]', ['serviceProviders']])('opens for no one else (roles %j)', (roles) => {
  LegacyTranslations.locale = 'en'
  open(roles)
  expect(screen.getByTestId('admin-refused')).toBeTruthy()
  expect(screen.queryByTestId('admin-entry-clients')).toBeNull()
})
