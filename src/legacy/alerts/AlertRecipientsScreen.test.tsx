/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'

import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { removeSession, writeSession } from '@/legacy/core/session/sessionStore'
import { clearToasts, shownToasts } from '@/phone/toast/fake'

import { AlertRecipientsScreen } from './AlertRecipientsScreen'
import { EmailAlertsScreen } from './EmailAlertsScreen'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

const suite = simulatorSuite()
const FAILED = 'Oops! something bad happened, please try again.'

const navigator = (): SceneNavigator => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] })
const requests = () => suite.sim.control.requests().map((r) => `${r.method} ${r.rawPath.slice(BASE.length)}`)
const field = (name: string) => screen.getByTestId(`recipient-form-${name}`)

async function openScreen(roles: string[]) {
  const { app } = await suite.signedIn()
  // after the sign-in, which stores the account's own session
  await writeSession({ roles: JSON.stringify(roles) })
  const nav = navigator()
  render(<AlertRecipientsScreen navigator={nav} API={app.api} />)
  return { app, nav }
}

beforeEach(() => {
  clearToasts()
  LegacyTranslations.locale = 'en'
})
afterEach(() => removeSession())

describe('tabs by role', () => {
  it('with the phone role only, shows the SMS list alone and never reads the e-mail list', async () => {
    await openScreen(['settingsPhoneNumbers'])
    await waitFor(() => expect(screen.getByTestId('sms-entry-200')).toBeTruthy())
    expect(screen.queryByTestId('recipient-tab-email')).toBeNull()
    expect(screen.getByTestId('recipient-tab-sms')).toHaveTextContent('SMS Alerts')
    expect(requests()).toEqual(['GET /api/PhoneNumber'])
  })

  it('without a recipient role shows the title bar alone and sends nothing', async () => {
    await openScreen(['reports', 'geofence'])
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('Alert Recipients')
    expect(screen.queryByTestId('recipient-tab-email')).toBeNull()
    expect(screen.queryByTestId('email-list')).toBeNull()
    expect(requests()).toEqual([])
  })

  it('opens on the e-mail tab; the SMS list loads when its tab is first chosen', async () => {
    const { nav } = await openScreen(['master'])
    await waitFor(() => expect(screen.getByTestId('email-entry-100')).toBeTruthy())
    expect(requests()).toEqual(['GET /api/Email'])
    fireEvent.press(screen.getByTestId('recipient-tab-sms'))
    await waitFor(() => expect(screen.getByTestId('sms-entry-200')).toBeTruthy())
    expect(requests()).toEqual(['GET /api/Email', 'GET /api/PhoneNumber'])
    fireEvent.press(screen.getByTestId('title-bar-left'))
    expect(nav.pop).toHaveBeenCalledTimes(1)
  })
})

describe('e-mail list', () => {
  it('refuses a bad address in the box, keeping the text, then creates the recipient and shows it after the reload', async () => {
    await openScreen(['settingsMails'])
    await waitFor(() => expect(screen.getByTestId('email-entry-100')).toBeTruthy())
    fireEvent.press(screen.getByTestId('email-add'))
    fireEvent.changeText(field('owner'), 'Ana')
    fireEvent.changeText(field('email'), 'ana@flota')
    fireEvent.press(screen.getByTestId('recipient-form-accept'))
    expect(screen.getByTestId('recipient-form-email-error')).toHaveTextContent('*Insert a valid email')
    expect(field('email').props.value).toBe('ana@flota')
    expect(requests()).toEqual(['GET /api/Email'])

    fireEvent.changeText(field('email'), 'ana@flota.example')
    expect(screen.queryByTestId('recipient-form-email-error')).toBeNull()
    fireEvent.press(screen.getByTestId('recipient-form-accept'))
    await waitFor(() => expect(screen.getByText('  ana@flota.example')).toBeTruthy())
    expect(requests()).toEqual(['GET /api/Email', 'POST /api/Email', 'GET /api/Email'])
    expect(shownToasts()).toEqual([])
  })

  it('a refused create tells the user and keeps the box open with what was typed', async () => {
    await openScreen(['settingsMails'])
    await waitFor(() => expect(screen.getByTestId('email-entry-100')).toBeTruthy())
    suite.sim.control.script({ method: 'POST', path: `${BASE}/api/Email`, replies: [{ status: 400, body: { Message: 'EmailAddress is not valid' } }] })
    fireEvent.press(screen.getByTestId('email-add'))
    fireEvent.changeText(field('owner'), 'Ana')
    fireEvent.changeText(field('email'), 'ana@flota.example')
    fireEvent.press(screen.getByTestId('recipient-form-accept'))
    await waitFor(() => expect(shownToasts()).toEqual([FAILED]))
    await waitFor(() => expect(requests()).toEqual(['GET /api/Email', 'POST /api/Email', 'GET /api/Email']))
    expect(field('email').props.value).toBe('ana@flota.example')
  })

  it('edits a tapped entry with its id; cancel after opening an entry sends nothing and the next add is empty', async () => {
    await openScreen(['settingsMails'])
    await waitFor(() => expect(screen.getByTestId('email-entry-101')).toBeTruthy())
    fireEvent.press(screen.getByTestId('email-entry-101'))
    expect(field('owner').props.value).toBe('Logística')
    fireEvent.press(screen.getByTestId('recipient-form-cancel'))
    fireEvent.press(screen.getByTestId('email-add'))
    expect(field('owner').props.value).toBe('')
    fireEvent.press(screen.getByTestId('recipient-form-cancel'))
    expect(requests()).toEqual(['GET /api/Email'])

    fireEvent.press(screen.getByTestId('email-entry-101'))
    fireEvent.changeText(field('owner'), 'Logística Norte')
    fireEvent.press(screen.getByTestId('recipient-form-accept'))
    await waitFor(() => expect(screen.getByText('  Logística Norte')).toBeTruthy())
    expect(requests()).toEqual(['GET /api/Email', 'PUT /api/Email/101', 'GET /api/Email'])
  })

  it('deletes only after OK; cancel and the backdrop send nothing', async () => {
    await openScreen(['settingsMails'])
    await waitFor(() => expect(screen.getByTestId('email-entry-102')).toBeTruthy())
    for (const close of ['confirm-dialog-cancel', 'confirm-dialog-backdrop']) {
      fireEvent.press(screen.getByTestId('email-delete-102'))
      expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent('Are you sure you want to delete?')
      fireEvent.press(screen.getByTestId(close))
    }
    expect(requests()).toEqual(['GET /api/Email'])
    fireEvent.press(screen.getByTestId('email-delete-102'))
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'))
    await waitFor(() => expect(requests()).toEqual(['GET /api/Email', 'DELETE /api/Email/102', 'GET /api/Email']))
    await waitFor(() => expect(screen.queryByTestId('email-entry-102')).toBeNull())
    expect(requests()).toEqual(['GET /api/Email', 'DELETE /api/Email/102', 'GET /api/Email'])
  })

  it('a failed reload keeps the entries, ends the indicator and tells the user', async () => {
    await openScreen(['settingsMails'])
    await waitFor(() => expect(screen.getByTestId('email-entry-100')).toBeTruthy())
    suite.sim.control.script({ path: `${BASE}/api/Email`, replies: [{ status: 500, body: 'stack trace' }] })
    const list = screen.getByTestId('email-list')
    await act(async () => {
      within(list).UNSAFE_getByProps({ refreshing: false }).props.onRefresh()
    })
    await waitFor(() => expect(shownToasts()).toEqual([FAILED]))
    expect(screen.getByTestId('email-entry-100')).toBeTruthy()
    expect(within(list).UNSAFE_getByProps({ refreshing: false })).toBeTruthy()
    expect(screen.getByTestId('email-load-failed')).toHaveTextContent('Could not contact Server')
  })

  it.each([
    { tab: 'email', roles: ['settingsMails'], path: '/api/Email', entry: 'email-entry-100' },
    { tab: 'sms', roles: ['settingsPhoneNumbers'], path: '/api/PhoneNumber', entry: 'sms-entry-200' },
  ])('the $tab list whose first read fails says so, and a pull loads it', async ({ tab, roles, path, entry }) => {
    suite.sim.control.script({ path: `${BASE}${path}`, replies: [{ status: 500, body: 'stack trace' }] })
    await openScreen(roles)
    await waitFor(() => expect(screen.getByTestId(`${tab}-load-failed`)).toHaveTextContent('Could not contact Server'))
    await act(async () => {
      within(screen.getByTestId(`${tab}-list`)).UNSAFE_getByProps({ refreshing: false }).props.onRefresh()
    })
    await waitFor(() => expect(screen.getByTestId(entry)).toBeTruthy())
    expect(screen.queryByTestId(`${tab}-load-failed`)).toBeNull()
  })

  it('shown as a scene of its own, asks with a popup of its own', async () => {
    const { app } = await suite.signedIn()
    render(<EmailAlertsScreen API={app.api} />)
    await waitFor(() => expect(screen.getByTestId('email-entry-100')).toBeTruthy())
    fireEvent.press(screen.getByTestId('email-delete-100'))
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'))
    await waitFor(() => expect(requests()).toContain('DELETE /api/Email/100'))
  })
})

describe('SMS list', () => {
  it('refuses a number that ends in a letter in the box, then sends a grouped number with an empty name as typed', async () => {
    await openScreen(['settingsPhoneNumbers'])
    await waitFor(() => expect(screen.getByTestId('sms-entry-200')).toBeTruthy())
    fireEvent.press(screen.getByTestId('sms-add'))
    fireEvent.changeText(field('phoneNumber'), '9988776a')
    fireEvent.press(screen.getByTestId('recipient-form-accept'))
    expect(screen.getByTestId('recipient-form-phoneNumber-error')).toHaveTextContent('*The phone number must be a number')
    expect(field('phoneNumber').props.value).toBe('9988776a')

    fireEvent.changeText(field('phoneNumber'), '+504 9988 7766')
    fireEvent.press(screen.getByTestId('recipient-form-accept'))
    await waitFor(() => expect(screen.getByText('  +504 9988 7766')).toBeTruthy())
    const posted = suite.sim.control.requests().find((r) => r.method === 'POST')
    expect(posted?.rawBody).toBe('Id=0&Owner=&Number=%2B504%209988%207766')
  })
})
