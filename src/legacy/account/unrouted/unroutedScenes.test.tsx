/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { overrideSettingsForTests } from '@/config/settings'
import { startLegacySimulator, type Simulator } from '@/legacy/core/api/testHarness'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { setFakePosition } from '@/phone/position/fake'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import { ContactUsScreen } from './ContactUsScreen'
import { TestScreen } from './TestScreen'

jest.mock('@/phone/position', () => jest.requireActual('@/phone/position/fake'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

let sim: Simulator
beforeAll(async () => {
  sim = await startLegacySimulator()
  overrideSettingsForTests({ placesBaseUrl: `${sim.url}/places` })
})
afterAll(async () => {
  overrideSettingsForTests(undefined)
  await sim.close()
})
beforeEach(() => {
  sim.control.reset()
  clearToasts()
  LegacyTranslations.locale = 'en'
})

const searches = () => sim.control.requests().filter((r) => r.rawPath.startsWith('/places/'))
const queryOf = (raw: string) => Object.fromEntries(new URLSearchParams(raw))
const rows = () => screen.getAllByTestId(/^place-row-/).map((row) => row.props.testID)

describe('place search', () => {
  it('asks for suggestions from the second character, with the key and English', async () => {
    render(<TestScreen />)
    expect(screen.getByTestId('place-search-input').props.placeholder).toBe('Search')
    expect(rows()).toEqual(['place-row-current', 'place-row-fixed-Home', 'place-row-fixed-Work'])
    await act(async () => void fireEvent.changeText(screen.getByTestId('place-search-input'), 'm'))
    expect(searches()).toHaveLength(0)
    await act(async () => void fireEvent.changeText(screen.getByTestId('place-search-input'), 'me'))
    await screen.findByText('Mercado Guamilito, San Pedro Sula, Honduras')
    const [asked] = searches()
    expect([asked.rawPath, queryOf(asked.rawQuery)]).toEqual(['/places/autocomplete/json', { input: 'me', key: 'test-geocoding-key', language: 'en' }])
  })

  it('a chosen suggestion fills the field and fetches its details; a fixed place only fills the field', async () => {
    render(<TestScreen />)
    await act(async () => void fireEvent.changeText(screen.getByTestId('place-search-input'), 'mall'))
    const suggestion = await screen.findByTestId('place-row-s-sps-city-mall')
    await act(async () => void fireEvent.press(suggestion))
    await waitFor(() => expect(searches()).toHaveLength(2))
    expect(queryOf(searches()[1].rawQuery)).toMatchObject({ placeid: 'sps-city-mall' })
    expect(screen.getByTestId('place-search-input').props.value).toBe('City Mall, Boulevard del Sur, San Pedro Sula, Honduras')
    await act(async () => void fireEvent.press(screen.getByTestId('place-row-fixed-Home')))
    expect(screen.getByTestId('place-search-input').props.value).toBe('Home')
    expect(searches()).toHaveLength(2)
  })

  it('the current location lists food places near the phone, nearest first', async () => {
    setFakePosition({ kind: 'ok', latitude: 15.5121, longitude: -88.0189 })
    render(<TestScreen />)
    await act(async () => void fireEvent.press(screen.getByTestId('place-row-current')))
    await screen.findByText('Comedor Doña Ana')
    expect(queryOf(searches()[0].rawQuery)).toMatchObject({ location: '15.5121,-88.0189', rankby: 'distance', types: 'food' })
    expect(rows().slice(3)).toEqual(['place-row-n-0-Comedor Doña Ana', 'place-row-n-1-Mercado Guamilito', 'place-row-n-2-Pollo Campero Circunvalación'])
  })

  it('a refused search tells the user', async () => {
    sim.control.script({ method: 'GET', path: '/places/autocomplete/json', replies: [{ status: 200, body: { status: 'OVER_QUERY_LIMIT' } }] })
    render(<TestScreen />)
    await act(async () => void fireEvent.changeText(screen.getByTestId('place-search-input'), 'mer'))
    await waitFor(() => expect(shownToasts()).toEqual(['Oops! something bad happened, please try again.']))
  })
})

it.each([
  ['en', 'Contact Us'],
  ['es', 'Contáctanos'],
])('contact us in %s shows "%s" and its back icon pops', (locale, title) => {
  LegacyTranslations.locale = locale
  const navigator = { pop: jest.fn() }
  render(<ContactUsScreen navigator={navigator} />)
  expect(screen.getByTestId('title-bar-title')).toHaveTextContent(title)
  fireEvent.press(screen.getByTestId('title-bar-left'))
  expect(navigator.pop).toHaveBeenCalledTimes(1)
})
