/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'

import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { geofenceTypes } from '@/legacy/core/LegacyConstants'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { clearToasts, shownToasts } from '@/phone/toast/fake'

import { GeofenceInfoView } from './GeofenceInfoView'
import type { Geofence } from './geofenceRecords'
import { bodiesSent, demoGeofences, FAILED, fleetOf, sentRequests } from './testHarness'

// Jest lifts these calls above the imports, so the view already loads the doubles. The factories
// fetch them through jest.requireActual because they may not use the file's imported names.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

const suite = simulatorSuite()

// Toasts and locale are module-wide state that would carry over between tests, and the expected
// messages are in English.
beforeEach(() => {
  clearToasts()
  LegacyTranslations.locale = 'en'
})

/** The record as the list received it; the server's 501 has no `minSpeed` here. */
const listed = (): Geofence => {
  // Drops the selections as well, so whatever devices, emails and phone numbers an update sends
  // must have come from the Data reply and not from the record.
  const { devices: _d, emails: _e, phoneNumbers: _p, minSpeed: _m, ...record } = demoGeofences(suite)[0]
  return record
}

/**
 * Signs in first to get an api the view can use. It returns right after rendering, when the Data
 * request may still be running, so a test that needs the selections has to wait for them itself.
 */
async function openView(record: Geofence = listed(), types = geofenceTypes) {
  const { app } = await suite.signedIn()
  const close = jest.fn()
  const devices = fleetOf(suite)
  render(<GeofenceInfoView API={app.api} geofenceInfo={record} geofenceTypes={types} devices={devices} closeInformationView={close} />)
  return { app, close, devices }
}

/**
 * The device list has an '_all_' key beside the unit ids; it is left out so that positions such as
 * [0] and [3] refer to real units.
 */
const units = (devices: object) => Object.keys(devices).filter((k) => k !== '_all_')
/**
 * Waits until the request was sent, not until its reply was applied. Tests that go on to update
 * therefore also wait for a tick or a short pause.
 */
const dataLoaded = (id: number) => waitFor(() => expect(sentRequests(suite)).toContain(`GET /api/Geofence/${id}/Data`))
/**
 * getByTestId throws while the row is absent, so inside waitFor this waits for the row as well as
 * for its tick.
 */
const tickOf = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked
const update = () => fireEvent.press(screen.getByTestId('geofence-info-update'))

describe('information update', () => {
  it('without a change sends the listed record with its own type as the chosen one and the loaded selections', async () => {
    const { close, devices } = await openView()
    await dataLoaded(501)
    fireEvent.press(screen.getByTestId('geofence-info-units'))
    // The tick comes from the Data reply, so once it shows, the view accepts an update. Pressing
    // earlier would end in the failure message.
    await waitFor(() => expect(tickOf(`unit-check-${units(devices)[0]}`)).toBe(true))
    update()
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1))
    const [body] = bodiesSent(suite, 'PUT', '/api/Geofence/501')
    const stored = demoGeofences(suite)[0]
    // Compares key order too. geofenceTypeID is the type as read and geofenceTypeId the chosen
    // one: two separate keys that differ only in the case of the last letter.
    expect(Object.keys(body)).toEqual(['geofenceID', 'description', 'geofenceTypeID', 'coordinates', 'maxSpeed', 'geofenceTypeId', 'devices', 'emails', 'phoneNumbers', 'minSpeed'])
    expect(body).toMatchObject({ geofenceTypeID: 2, geofenceTypeId: 2, description: 'Bodega Central', minSpeed: 0, devices: units(devices).slice(0, 3), emails: [100], phoneNumbers: [200] })
    expect(stored.description).toBe('Bodega Central')
    expect(shownToasts()).toEqual(['Geofence Updated.'])
  })

  // Units 0, 1 and 2 start ticked. Unticking 0 and ticking 3 leaves 1, 2 and 3, and ticking phone
  // 201 beside the loaded 200 gives [200, 201].
  it('sends the new name and the picked type beside the read one, and the changed ticks', async () => {
    const { close, devices } = await openView()
    await dataLoaded(501)
    fireEvent.press(screen.getByTestId('geofence-info-units'))
    await waitFor(() => expect(tickOf(`unit-check-${units(devices)[0]}`)).toBe(true))
    fireEvent.press(screen.getByTestId(`unit-check-${units(devices)[0]}`))
    fireEvent.press(screen.getByTestId(`unit-check-${units(devices)[3]}`))
    fireEvent.press(screen.getByTestId('geofence-info-alerting'))
    await waitFor(() => expect(screen.getByTestId('phone-check-201')).toBeTruthy())
    fireEvent.press(screen.getByTestId('phone-check-201'))
    fireEvent.press(screen.getByTestId('geofence-info-name-edit'))
    fireEvent.changeText(screen.getByTestId('geofence-info-name-input'), '')
    fireEvent.press(screen.getByTestId('geofence-info-type-dropdown'))
    // The option ending in 4 is the type with id 7, as the expected body shows, so the suffix is
    // not the type id.
    fireEvent.press(screen.getByTestId('geofence-info-type-option-4'))
    update()
    await waitFor(() => expect(bodiesSent(suite, 'PUT', '/api/Geofence/501')).toHaveLength(1))
    expect(bodiesSent(suite, 'PUT', '/api/Geofence/501')[0]).toMatchObject({
      description: '',
      geofenceTypeID: 2,
      geofenceTypeId: 7,
      devices: [units(devices)[1], units(devices)[2], units(devices)[3]],
      phoneNumbers: [200, 201],
    })
    // the simulator refuses an empty name: the box stays with what was entered
    await waitFor(() => expect(shownToasts()).toEqual([FAILED]))
    expect(close).not.toHaveBeenCalled()
    expect(screen.getByTestId('geofence-info-name-input').props.value).toBe('')
  })

  it('ticks units the server sent as numbers and sends untouched ones back as they came, shown or not', async () => {
    const record = listed()
    const shown = units(fleetOf(suite))[1]
    // An id outside the fleet, so no row is drawn for it and the user cannot untick it. It is
    // below 2^53, so it passes through JSON as an exact number.
    const elsewhere = 866071999999999
    // Must be scripted before the view opens, because the view asks for the data as soon as it
    // mounts.
    suite.sim.control.script({
      method: 'GET',
      path: `${BASE}/api/Geofence/501/Data`,
      replies: [{ status: 200, body: { devices: [Number(shown), elsewhere], emails: ['100'], phoneNumbers: null } }],
    })
    const { close } = await openView(record)
    fireEvent.press(screen.getByTestId('geofence-info-units'))
    await waitFor(() => expect(tickOf(`unit-check-${shown}`)).toBe(true))
    expect(screen.queryByTestId(`unit-check-${elsewhere}`)).toBeNull()
    fireEvent.press(screen.getByTestId('geofence-info-alerting'))
    await waitFor(() => expect(tickOf('email-check-100')).toBe(true))
    update()
    await waitFor(() => expect(close).toHaveBeenCalled())
    // Values keep the form in which they came: numbers stay numbers and the email '100' stays a
    // string, although both were matched to their rows. The null list goes back as an empty one.
    expect(bodiesSent(suite, 'PUT', '/api/Geofence/501')[0]).toMatchObject({ devices: [Number(shown), elsewhere], emails: ['100'], phoneNumbers: [] })
  })

  it('counts only 204: a 200 keeps the box open with its values, and the next press sends again', async () => {
    const { close } = await openView()
    await dataLoaded(501)
    // Scripts a single reply. The second PUT is answered by the simulator itself, which is why
    // that press closes the box.
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Geofence/501`, replies: [{ status: 200, body: true }] })
    update()
    await waitFor(() => expect(shownToasts()).toEqual([FAILED]))
    expect(close).not.toHaveBeenCalled()
    update()
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1))
    expect(bodiesSent(suite, 'PUT', '/api/Geofence/501')).toHaveLength(2)
  })

  it('ignores presses while an update runs', async () => {
    const { close } = await openView()
    await dataLoaded(501)
    // Gives the Data reply time to be applied. Without the pause the first press could be turned
    // away as not loaded, and no PUT would be running to test against.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    // The held reply keeps the update open until release, so the two extra presses surely fall
    // within it.
    suite.sim.control.script({ method: 'PUT', path: `${BASE}/api/Geofence/501`, replies: [{ status: 204, hold: 'update' }] })
    update()
    await waitFor(() => expect(screen.getByTestId('geofence-info-busy')).toBeTruthy())
    update()
    update()
    suite.sim.control.release('update')
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1))
    expect(bodiesSent(suite, 'PUT', '/api/Geofence/501')).toHaveLength(1)
  })
})

describe('before the data has loaded', () => {
  // Three ways in which no usable data arrives. Sending then would replace the stored selections
  // with empty lists, so the view has to refuse.
  it.each([
    ['still on its way', { status: 200, body: { devices: [], emails: [], phoneNumbers: [] }, hold: 'data' }],
    ['answered 204 without a body', { status: 204 }],
    ['answered 500', { status: 500, body: 'boom' }],
  ])('the data %s: the list stays empty and an update sends nothing', async (_case, reply) => {
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Geofence/501/Data`, replies: [reply] })
    const { devices } = await openView()
    await dataLoaded(501)
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    fireEvent.press(screen.getByTestId('geofence-info-units'))
    expect(screen.queryByTestId(`unit-check-${units(devices)[0]}`)).toBeNull()
    update()
    // Needs no waitFor: the refusal shows its toast before the save reaches its first await.
    expect(shownToasts()).toEqual([FAILED])
    expect(sentRequests(suite).filter((r) => r.startsWith('PUT'))).toEqual([])
    // the held reply is let go only once nothing is left to draw it
    screen.unmount()
    suite.sim.control.release('data')
  })
})

describe('the type field', () => {
  // The type '5' is missing from the three offered, so the field has no label to show. The id must
  // still go back under both keys, and as the string it was read as.
  it('shows no text for a type not offered, and sends the current type unless one is picked', async () => {
    const record = { ...listed(), geofenceTypeID: '5' }
    const { close } = await openView(record, geofenceTypes.slice(0, 3))
    expect(screen.getByTestId('geofence-info-type-shown')).toHaveTextContent('')
    await dataLoaded(501)
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    update()
    await waitFor(() => expect(close).toHaveBeenCalled())
    expect(bodiesSent(suite, 'PUT', '/api/Geofence/501')[0]).toMatchObject({ geofenceTypeID: '5', geofenceTypeId: '5' })
  })
})
