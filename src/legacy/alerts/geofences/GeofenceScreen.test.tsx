/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'

import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { clearToasts } from '@/phone/toast/fake'

import { decodeCoordinates } from './coordinateText'
import { GeofenceScreen } from './GeofenceScreen'
import { demoGeofences, fleetOf, recordingNavigator, sentRequests } from './testHarness'

// Both mocks are lifted above the imports by Jest, so the screen and what it loads get the doubles
// for icons and toasts.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

const suite = simulatorSuite()

// Resets state shared between tests; the texts checked below are the English ones.
beforeEach(() => {
  clearToasts()
  LegacyTranslations.locale = 'en'
})

/**
 * Roles are passed as JSON text, the form the screen takes them in here. Waiting for header 501
 * means the first list read has been drawn before a test goes on, so a scripted list must contain
 * that id.
 */
async function openList(roles: unknown = '["geofence"]') {
  const { app } = await suite.signedIn()
  const navigator = recordingNavigator()
  const devices = fleetOf(suite)
  render(<GeofenceScreen navigator={navigator} API={app.api} devices={devices} roles={roles} />)
  await waitFor(() => expect(screen.getByTestId('geofence-header-501')).toBeTruthy())
  return { app, navigator, devices }
}

/**
 * A tap on the header is a toggle: the same call opens a closed section and closes the open one.
 */
const open = (id: number) => fireEvent.press(screen.getByTestId(`geofence-header-${id}`))
const sectionOf = (id: number) => screen.getByTestId(`geofence-section-${id}`)
/**
 * Calls the refresh handler directly, as no pull gesture is made here. The async act lets the
 * updates it sets off settle, but a test still waits for the outcome it needs.
 */
const pull = () =>
  act(async () => {
    screen.getByTestId('geofence-list').props.refreshControl.props.onRefresh()
  })

describe('the list', () => {
  it('shows "Loading" first, then each geofence with its type named from the whole catalogue', async () => {
    const { app } = await suite.signedIn()
    render(<GeofenceScreen navigator={recordingNavigator()} API={app.api} devices={fleetOf(suite)} roles='["personalTracking"]' />)
    // Read straight after render with no await in between, while the list reply cannot have been
    // handled yet.
    expect(screen.getByTestId('geofence-list-empty')).toHaveTextContent('Loading')
    await waitFor(() => expect(screen.getByTestId('geofence-type-503')).toHaveTextContent('Max Speed in Area'))
    expect(screen.getByTestId('geofence-type-501')).toHaveTextContent('Going Inside')
    expect(screen.getByTestId('geofence-type-502')).toHaveTextContent('Going Outside Inside')
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('Geofence')
  })

  it('an empty list says so; a failed reload keeps the sections and the open one, and says it failed', async () => {
    await openList()
    open(502)
    // The replies are used in order: the first pull gets the 500, the second an empty list. The
    // first therefore tests what is kept, the second what is cleared.
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Geofence`, replies: [{ status: 500, body: 'boom' }, { status: 200, body: [] }] })
    await pull()
    // The end of refreshing marks the failed reload as finished. Checking sooner would prove
    // nothing about what survives it.
    await waitFor(() => expect(screen.getByTestId('geofence-list').props.refreshControl.props.refreshing).toBe(false))
    expect(within(sectionOf(502)).getByTestId('geofence-open-content')).toBeTruthy()
    expect(screen.getByTestId('geofence-load-failed')).toHaveTextContent('Could not contact Server')
    await pull()
    await waitFor(() => expect(screen.getByTestId('geofence-list-empty')).toHaveTextContent('You have no geofence'))
    expect(screen.queryByTestId('geofence-open-content')).toBeNull()
    expect(screen.queryByTestId('geofence-load-failed')).toBeNull()
  })

  // Covers a refusal, a dropped connection and a 200 whose body is not a list. The last shows that
  // a good status alone is not taken for an empty list. Each script holds one reply, so the pull
  // afterwards reaches the simulator's own data.
  it.each([
    { case: 'refused', reply: { status: 500, body: 'boom' } },
    { case: 'without a reply', reply: { status: 200, drop: true } },
    { case: 'answered with something else', reply: { status: 200, body: { Message: 'not a list' } } },
  ])('a first read $case says the load failed, not that there are none; a pull loads again', async ({ reply }) => {
    const { app } = await suite.signedIn()
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Geofence`, replies: [reply] })
    render(<GeofenceScreen navigator={recordingNavigator()} API={app.api} devices={fleetOf(suite)} roles='["geofence"]' />)
    await waitFor(() => expect(screen.getByTestId('geofence-load-failed')).toHaveTextContent('Could not contact Server'))
    expect(screen.queryByText('You have no geofence')).toBeNull()
    await pull()
    await waitFor(() => expect(screen.getByTestId('geofence-header-501')).toBeTruthy())
    expect(screen.queryByTestId('geofence-load-failed')).toBeNull()
  })

  it('opens one section at a time; tapping the open header closes it with its actions', async () => {
    await openList()
    open(501)
    expect(within(sectionOf(501)).getByTestId('geofence-action-bar')).toBeTruthy()
    open(502)
    expect(within(sectionOf(502)).getByTestId('geofence-open-content')).toBeTruthy()
    // Opening 502 must have closed 501, so exactly one section has content.
    expect(screen.getAllByTestId('geofence-open-content')).toHaveLength(1)
    const outline = screen.getByTestId('geofence-preview-outline')
    // Compares with the decoded text of the second stored geofence, 502, which proves that the map
    // shows the newly opened section's outline and not that of 501.
    expect(outline.props.coordinates).toEqual(decodeCoordinates(demoGeofences(suite)[1].coordinates))
    open(502)
    expect(screen.queryByTestId('geofence-action-bar')).toBeNull()
  })
})

describe('the open section follows its geofence', () => {
  // Deleting 501 moves 502 from position 1 to 0. A section remembered by position would now open
  // 503, so the test holds only if the open one is tracked by its id.
  it('stays on its geofence when another client removes one above it, and closes when its own is gone', async () => {
    const { app } = await openList()
    open(502)
    // another client of the same account deletes the first geofence
    await app.api.deleteGeofence(501)
    await pull()
    await waitFor(() => expect(screen.getByTestId('geofence-header-502')).toBeTruthy())
    expect(screen.queryByTestId('geofence-header-501')).toBeNull()
    expect(within(sectionOf(502)).getByTestId('geofence-open-content')).toBeTruthy()

    fireEvent.press(screen.getByTestId('geofence-action-delete'))
    expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent('Are you sure you want to delete?')
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'))
    // The last two requests must come in this order: the delete, then the list read that shows its
    // effect.
    await waitFor(() => expect(sentRequests(suite).slice(-2)).toEqual(['DELETE /api/Geofence/502', 'GET /api/Geofence']))
    await waitFor(() => expect(screen.getByTestId('geofence-header-503')).toBeTruthy())
    expect(screen.queryByTestId('geofence-header-502')).toBeNull()
    // With its geofence gone the section closes, and 503, which moves up into its place, does not
    // open instead.
    expect(screen.queryByTestId('geofence-open-content')).toBeNull()
    expect(screen.getByTestId('geofence-header-503')).toBeTruthy()
  })

  it('asks before deleting: "Cancel" and the backdrop send nothing', async () => {
    await openList()
    open(503)
    // Both ways of dismissing are tried on the same open section. The dialog has to open again the
    // second time, and the log must still hold nothing but the first list read.
    for (const close of ['confirm-dialog-cancel', 'confirm-dialog-backdrop']) {
      fireEvent.press(screen.getByTestId('geofence-action-delete'))
      fireEvent.press(screen.getByTestId(close))
    }
    expect(sentRequests(suite)).toEqual(['GET /api/Geofence'])
  })

  it('puts a geofence id into the delete path percent-encoded', async () => {
    // The list includes 501 because openList waits for it. The other id holds a slash, a space and
    // a question mark, which would otherwise split the path or begin a query.
    suite.sim.control.script({
      method: 'GET',
      path: `${BASE}/api/Geofence`,
      replies: [{ status: 200, body: [{ geofenceID: 501, description: 'Listed', geofenceTypeID: 2, coordinates: '' }, { geofenceID: '7/8 ?x', description: 'Odd', geofenceTypeID: 3, coordinates: '' }] }],
    })
    await openList()
    fireEvent.press(screen.getByTestId('geofence-header-7/8 ?x'))
    fireEvent.press(screen.getByTestId('geofence-action-delete'))
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'))
    await waitFor(() => expect(suite.sim.control.requests().some((r) => r.method === 'DELETE')).toBe(true))
    // Checks the raw path, where the encoding is still visible: "/" becomes %2F, the space %20 and
    // "?" %3F.
    expect(suite.sim.control.requests().find((r) => r.method === 'DELETE')?.rawPath).toBe(`${BASE}/api/Geofence/7%2F8%20%3Fx`)
  })
})

describe('the way to the editor and the information view', () => {
  it('redraw hands the editor the open record and its outline; the plus icon opens it to draw a new one', async () => {
    const { navigator, devices } = await openList('["personalTracking"]')
    open(502)
    fireEvent.press(screen.getByTestId('geofence-action-edit'))
    // The navigator records what is pushed instead of changing scenes, so the props meant for the
    // editor can be read here. The redraw comes first, the new drawing second.
    const [redraw] = navigator.pushed
    const stored = demoGeofences(suite)[1]
    expect(redraw).toMatchObject({ name: 'geofenceEditor', mode: 'edit', devices, geofenceInfo: expect.objectContaining({ geofenceID: 502 }) })
    expect(redraw.editableGeofence).toEqual(decodeCoordinates(stored.coordinates))
    // With the personalTracking role the editor is offered the types 2, 3 and 4.
    expect((redraw.geofenceTypes as { id: number }[]).map((type) => type.id)).toEqual([2, 3, 4])
    fireEvent.press(screen.getByTestId('title-bar-right'))
    expect(navigator.pushed[1]).toMatchObject({ name: 'geofenceEditor', mode: 'new' })

    suite.sim.control.clearRequests()
    // Calls the closeModal given to the editor, as the editor does when it finishes. The log was
    // cleared just before, so the one list read seen afterwards comes from this call.
    await act(async () => (redraw.closeModal as () => void)())
    await waitFor(() => expect(sentRequests(suite)).toEqual(['GET /api/Geofence']))
  })

  it('the information box reloads the list when a touch outside closes it', async () => {
    await openList()
    open(501)
    fireEvent.press(screen.getByTestId('geofence-action-info'))
    // Waiting for the Data request keeps it ahead of the clearing below. If it were sent later, it
    // would appear in the log and break the exact comparison.
    await waitFor(() => expect(sentRequests(suite)).toContain('GET /api/Geofence/501/Data'))
    expect(screen.getByTestId('geofence-info-name-input').props.value).toBe('Bodega Central')
    suite.sim.control.clearRequests()
    fireEvent.press(screen.getByTestId('geofence-info-modal-backdrop'))
    // No update was sent, yet the list is read again: closing the box from outside is enough to
    // cause the reload.
    await waitFor(() => expect(sentRequests(suite)).toEqual(['GET /api/Geofence']))
    await waitFor(() => expect(screen.queryByTestId('geofence-info-view')).toBeNull())
  })
})
