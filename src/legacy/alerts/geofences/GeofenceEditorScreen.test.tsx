/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'

import { overrideSettingsForTests } from '@/config/settings'
import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { clearToasts, shownToasts } from '@/phone/toast/fake'

import { decodeCoordinates, encodeCoordinates } from './coordinateText'
import { GeofenceEditorScreen, type GeofenceEditorScreenProps } from './GeofenceEditorScreen'
import type { Geofence, GeofencePoint } from './geofenceRecords'
import { bodiesSent, demoGeofences, FAILED, fleetOf, recordingNavigator, sentRequests } from './testHarness'

// Jest lifts these calls above the imports, so their factories load the doubles themselves instead
// of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
// The same fake module is imported above, so `shownToasts` reads what the screen's code has shown.
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

const suite = simulatorSuite()

// Toasts and the locale are shared between tests, and one test below switches to Spanish, so both
// are set anew each time. Place requests are sent to the simulator under `/places`, the prefix
// that `placeRequests` filters by.
beforeEach(() => {
  clearToasts()
  LegacyTranslations.locale = 'en'
  overrideSettingsForTests({ placesBaseUrl: `${suite.sim.url}/places` })
})
afterAll(() => overrideSettingsForTests(undefined))

/**
 * Opens the editor signed in, as a new geofence unless `change` says otherwise; `change` is spread
 * last so that it wins. The returned doubles count the two ways out: `navigator.pop` closes the
 * editor and `closeModal` makes the list reload.
 */
async function openEditor(change: Partial<GeofenceEditorScreenProps> = {}) {
  const { app } = await suite.signedIn()
  const navigator = recordingNavigator()
  const closeModal = jest.fn()
  render(<GeofenceEditorScreen navigator={navigator} API={app.api} mode="new" devices={fleetOf(suite)} closeModal={closeModal} {...change} />)
  return { navigator, closeModal }
}

/**
 * Looked up again on each call, because the place search takes the drawing view away and a map
 * found earlier would be stale.
 */
const map = () => screen.getByTestId('geofence-drawing-map-view')
const tap = (at: GeofencePoint) => fireEvent(map(), 'press', { nativeEvent: { coordinate: at } })
const drag = (at: GeofencePoint) => fireEvent(map(), 'panDrag', { nativeEvent: { coordinate: at } })
/**
 * One button both starts and ends a drawing, so its effect depends on how often it was pressed
 * before.
 */
const mainButton = () => fireEvent.press(screen.getByTestId('geofence-draw'))
const saveButton = () => fireEvent.press(screen.getByTestId('geofence-save'))
/**
 * A hidden save button stays in the tree, so its presence proves nothing. The query has to include
 * hidden elements and then read the accessibility flag.
 */
const saveShown = () => screen.getByTestId('geofence-save', { includeHiddenElements: true }).props.accessibilityElementsHidden === false
/**
 * Undefined means that no line is drawn, since the map leaves the polyline out when there are no
 * points.
 */
const line = () => screen.queryByTestId('geofence-drawn-line')?.props.coordinates
const outline = () => screen.queryByTestId('geofence-drawn-outline')?.props.coordinates

/**
 * Seven decimals on purpose: 15.5080421 must come out as 15.508042 and -88.0310009 as -88.031001,
 * as `rounded` lists them.
 */
const triangle = [
  { latitude: 15.5080421, longitude: -88.0310009 },
  { latitude: 15.518049, longitude: -88.030996 },
  { latitude: 15.5176034, longitude: -88.0210083 },
]
const rounded = [
  { latitude: 15.508042, longitude: -88.031001 },
  { latitude: 15.518049, longitude: -88.030996 },
  { latitude: 15.517603, longitude: -88.021008 },
]

/** Draws the triangle with a tap and two drag reports, then ends the drawing. */
function drawTriangle() {
  mainButton()
  tap(triangle[0])
  drag(triangle[1])
  drag(triangle[2])
  mainButton()
}

describe('drawing', () => {
  it('stops the map while drawing, keeps touches at 6 decimals, and makes the outline of them', async () => {
    await openEditor()
    // A touch before the drawing has started must leave no point behind.
    tap(triangle[0])
    expect(line()).toBeUndefined()
    mainButton()
    expect(map().props).toMatchObject({ scrollEnabled: false, zoomEnabled: false, rotateEnabled: true })
    expect(screen.getByTestId('geofence-drawing-hint')).toHaveTextContent('Start drawing')
    expect(screen.getByTestId('geofence-draw')).toHaveTextContent('done')
    tap(triangle[0])
    drag(triangle[1])
    drag(triangle[2])
    expect(line()).toEqual(rounded)
    mainButton()
    expect(map().props.scrollEnabled).toBe(true)
    expect(line()).toBeUndefined()
    // Compared as sets because the outline may start at another corner and repeats one: this
    // triangle's outline has four points but three distinct ones.
    expect(new Set(outline().map((p: GeofencePoint) => `${p.latitude},${p.longitude}`))).toEqual(new Set(rounded.map((p) => `${p.latitude},${p.longitude}`)))
    expect(screen.queryByTestId('geofence-drawing-hint')).toBeNull()
    expect(saveShown()).toBe(true)
  })

  it('ending with one point or none shows no save button; an empty line gives no outline', async () => {
    await openEditor()
    mainButton()
    tap(triangle[0])
    mainButton()
    expect(saveShown()).toBe(false)
    // Two presses with no touch between them start and end an empty drawing.
    mainButton()
    mainButton()
    expect(outline()).toBeUndefined()
    expect(saveShown()).toBe(false)
  })

  it('switches between the standard and the hybrid map on the next frame', async () => {
    await openEditor()
    fireEvent.press(screen.getByTestId('geofence-map-type'))
    await waitFor(() => expect(map().props.mapType).toBe('hybrid'))
  })
})

describe('saving a redrawn outline', () => {
  // A list record without its devices and recipients, plus a speed limit and a field the editor
  // knows nothing about, to show that both survive the save.
  const listed = (): Geofence => {
    const { devices: _d, emails: _e, phoneNumbers: _p, ...record } = demoGeofences(suite)[2]
    return { ...record, maxSpeed: 55, extra: 'kept' }
  }

  it('shows the present outline, which is redrawn before it is saved; OK closes at once and the toast follows', async () => {
    const record = listed()
    const present = decodeCoordinates(record.coordinates)
    const { navigator, closeModal } = await openEditor({ mode: 'edit', geofenceInfo: record, editableGeofence: present })
    expect(outline()).toEqual(present)
    await waitFor(() => expect(saveShown()).toBe(false))
    mainButton()
    // Starting to draw removes the present outline at once, so what is saved later can only be the
    // new one.
    expect(outline()).toBeUndefined()
    tap(triangle[0])
    drag(triangle[1])
    drag(triangle[2])
    mainButton()
    const drawn = outline()
    saveButton()
    expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent('Are you sure you want to update the geofence?')
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'))
    // Checked without waiting: the editor closes on OK, before the update has been answered.
    // `closeModal` comes only after the answer, hence the `waitFor` below.
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1))
    expect(shownToasts()).toEqual(['Saved Successfully.'])
    const [body] = bodiesSent(suite, 'PUT', '/api/Geofence/503')
    // Apart from the coordinates the record goes back as it came, `extra` included; the limit
    // stays 55 and `minSpeed` goes as 0.
    expect(body).toEqual({ ...record, coordinates: encodeCoordinates(drawn), maxSpeed: 55, minSpeed: 0 })
    expect(body).not.toHaveProperty('geofenceTypeId')
    // Reads the simulator's own record, so the new text was stored and decodes to the very points
    // that were drawn.
    expect(decodeCoordinates(demoGeofences(suite)[2].coordinates)).toEqual(drawn)
  })

  it('a refused update says so over the list, which reloads all the same', async () => {
    // The scripted reply stands in for the simulator's own answer to this one update, so signing
    // in and opening the editor work as usual.
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Geofence/503`, replies: [{ status: 500, body: 'boom' }] })
    const record = listed()
    const { closeModal } = await openEditor({ mode: 'edit', geofenceInfo: record, editableGeofence: decodeCoordinates(record.coordinates) })
    drawTriangle()
    saveButton()
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'))
    // The reload is awaited first; by then the failure toast must already have been shown.
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1))
    expect(shownToasts()).toEqual([FAILED])
  })
})

describe('saving a new outline', () => {
  it('without an outline only says to draw one first', async () => {
    await openEditor()
    // the drawing view shown again after the search has its save button
    fireEvent.press(screen.getByTestId('geofence-search-box'))
    fireEvent.press(screen.getByTestId('place-search-cancel'))
    expect(saveShown()).toBe(true)
    saveButton()
    expect(shownToasts()).toEqual(['First draw a geofence using the blue button.'])
    expect(screen.queryByTestId('new-geofence-wizard')).toBeNull()
    expect(screen.queryByTestId('confirm-dialog-content')).toBeNull()
  })

  it('opens the wizard; a touch outside leaves the drawing; its save reloads the list and closes the editor', async () => {
    const { navigator, closeModal } = await openEditor()
    drawTriangle()
    saveButton()
    expect(screen.getByTestId('new-geofence-wizard')).toBeTruthy()
    fireEvent.press(screen.getByTestId('geofence-wizard-box-backdrop'))
    await waitFor(() => expect(screen.queryByTestId('new-geofence-wizard')).toBeNull())
    expect(outline()).toHaveLength(4)
    // Opening and dismissing the wizard sends nothing; the request comes only from its last step.
    expect(sentRequests(suite)).toEqual([])

    saveButton()
    fireEvent.changeText(screen.getByTestId('wizard-name'), 'Patio')
    // The name is filled in before the first press; the third press is the one that saves.
    for (let step = 0; step < 3; step++) fireEvent.press(screen.getByTestId('wizard-next'))
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1))
    expect(closeModal).toHaveBeenCalledTimes(1)
    // The outline can still be read here because the navigator is a double: `pop` is recorded but
    // the editor stays mounted.
    expect(bodiesSent(suite, 'POST', '/api/Geofence')[0]).toMatchObject({ description: 'Patio', coordinates: encodeCoordinates(outline()) })
    expect(demoGeofences(suite).map((g) => g.description)).toContain('Patio')
  })
})

describe('leaving', () => {
  it('the cancel bar asks first and then reloads the list; the back icon closes without a reload', async () => {
    const { navigator, closeModal } = await openEditor()
    fireEvent.press(screen.getByTestId('geofence-cancel'))
    expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent('Are you sure you want to exit?')
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'))
    // Refusing the question must leave the editor open, so the counts below start from zero.
    expect(navigator.pop).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('geofence-cancel'))
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'))
    // Pairs are the reload count, then the close count. Cancelling makes them 1 and 1; the back
    // icon then raises only the second.
    expect([closeModal.mock.calls.length, navigator.pop.mock.calls.length]).toEqual([1, 1])
    fireEvent.press(screen.getByTestId('title-bar-left'))
    expect([closeModal.mock.calls.length, navigator.pop.mock.calls.length]).toEqual([1, 2])
  })
})

describe('place search', () => {
  // Other requests reach the same simulator, so the place ones are picked out by path.
  const placeRequests = () => suite.sim.control.requests().filter((r) => r.rawPath.startsWith('/places/'))

  it('asks from two characters on, with the key and the language, and puts the marker at the picked place', async () => {
    // Set before rendering, so that the search asks in Spanish from its first request.
    LegacyTranslations.locale = 'es'
    await openEditor()
    mainButton()
    tap(triangle[0])
    fireEvent.press(screen.getByTestId('geofence-search-box'))
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'e')
    // There is no event to wait for when a request must not happen, so a short pause gives a wrong
    // one time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(placeRequests()).toEqual([])
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'estadio')
    await waitFor(() => expect(screen.getByTestId('place-prediction-0')).toHaveTextContent('Estadio Nacional, Tegucigalpa, Honduras'))
    const query = new URLSearchParams(placeRequests()[0].rawQuery.replace(/^\?/, ''))
    expect([query.get('input'), query.get('key'), query.get('language')]).toEqual(['estadio', 'test-geocoding-key', 'es'])
    fireEvent.press(screen.getByTestId('place-prediction-0'))
    await waitFor(() => expect(screen.getByTestId('Marker1')).toBeTruthy())
    // The marker takes its position from the details reply, so picking a prediction costs a second
    // request.
    expect(screen.getByTestId('Marker1').props.coordinate).toEqual({ latitude: 14.0896, longitude: -87.2026 })
    // the drawing goes on where it was
    expect(line()).toEqual([rounded[0]])
    const details = new URLSearchParams(placeRequests()[1].rawQuery.replace(/^\?/, ''))
    expect([details.get('key'), details.get('language')]).toEqual(['test-geocoding-key', 'es'])
  })

  it('a pick whose details fail keeps the search open', async () => {
    await openEditor()
    fireEvent.press(screen.getByTestId('geofence-search-box'))
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'city mall')
    await waitFor(() => expect(screen.getByTestId('place-prediction-0')).toBeTruthy())
    // Scripted only after the predictions have arrived, so that the search works and just the
    // details fail.
    suite.sim.control.script({ path: '/places/details/json', replies: [{ status: 500, body: 'down' }] })
    fireEvent.press(screen.getByTestId('place-prediction-0'))
    // The request is awaited first and then a pause follows for its reply. Without both, the
    // checks below could pass before the failure had been handled.
    await waitFor(() => expect(placeRequests().some((r) => r.rawPath.endsWith('/details/json'))).toBe(true))
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.getByTestId('place-search')).toBeTruthy()
    expect(screen.queryByTestId('Marker1')).toBeNull()
  })
})
