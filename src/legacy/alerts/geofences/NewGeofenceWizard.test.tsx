/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native'

import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { geofenceTypes } from '@/legacy/core/LegacyConstants'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import type { DeviceList } from '@/legacy/map/records'
import { clearToasts, shownToasts } from '@/phone/toast/fake'

import { encodeCoordinates } from './coordinateText'
import { NewGeofenceWizard } from './NewGeofenceWizard'
import { bodiesSent, FAILED, fleetOf } from './testHarness'

// Drives the wizard through its rendered controls against a simulated server, then compares the
// bodies posted to /api/Geofence with the choices made. Each test opens the wizard through
// openWizard, which signs in first, and walks the steps with the small press helpers. Replies that
// should fail or wait are scripted before Save is pressed. Icons and toasts are replaced by
// doubles, and the toast double records messages so that the tests can read them.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

const suite = simulatorSuite()

// The recorded toasts and the locale live in modules, so they would carry over from one test to
// the next. The locale must be 'en' because the tests compare English wording such as 'Going
// Inside' and 'Save'.
beforeEach(() => {
  clearToasts()
  LegacyTranslations.locale = 'en'
})

/**
 * A closed ring: the fourth point repeats the first, so these four entries describe a triangle.
 */
const outline = [
  { latitude: 15.508042, longitude: -88.031001 },
  { latitude: 15.518049, longitude: -88.030996 },
  { latitude: 15.517603, longitude: -88.021008 },
  { latitude: 15.508042, longitude: -88.031001 },
]

/**
 * Returns the two callbacks as fresh mocks, plus the unit keys without '_all_', so units[0] is a
 * real unit that has a checkbox of its own.
 */
async function openWizard(devices?: DeviceList) {
  const { app } = await suite.signedIn()
  const callbacks = { goBackPress: jest.fn(), onSavePress: jest.fn() }
  const fleet = devices ?? fleetOf(suite)
  render(<NewGeofenceWizard API={app.api} devices={fleet} geofenceTypes={geofenceTypes} geofence={outline} {...callbacks} />)
  return { ...callbacks, units: Object.keys(fleet).filter((k) => k !== '_all_') }
}

/**
 * The same button moves on and saves: from the first step, two presses reach the last step and the
 * third one posts.
 */
const next = () => fireEvent.press(screen.getByTestId('wizard-next'))
const back = () => fireEvent.press(screen.getByTestId('wizard-back'))
const name = (text: string) => fireEvent.changeText(screen.getByTestId('wizard-name'), text)
const pickType = (index: number) => {
  fireEvent.press(screen.getByTestId('wizard-type-dropdown'))
  fireEvent.press(screen.getByTestId(`wizard-type-option-${index}`))
}
/**
 * Reads the state announced to accessibility services, so the tests do not depend on how a tick is
 * drawn.
 */
const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked
/**
 * Takes the bodies afresh at each call, so it has to be called after waiting for the save.
 */
const posted = () => bodiesSent(suite, 'POST', '/api/Geofence')

describe('a run of the wizard', () => {
  // With the type left alone its id goes out as the text '2'; a type picked from the list goes out
  // as a number, as the 3 in the next test shows.
  it('kept at its start type, sends the type as the text "2", the outline encoded, speeds 0 and no id', async () => {
    const { onSavePress } = await openWizard()
    expect(screen.getByTestId('wizard-type-shown')).toHaveTextContent('Going Inside')
    name('Patio')
    next()
    next()
    expect(screen.getByTestId('wizard-next')).toHaveTextContent('Save')
    next()
    await waitFor(() => expect(onSavePress).toHaveBeenCalledTimes(1))
    expect(posted()).toEqual([
      { description: 'Patio', coordinates: encodeCoordinates(outline), maxSpeed: 0, minSpeed: 0, geofenceTypeId: '2', devices: [], emails: [], phoneNumbers: [] },
    ])
    expect(shownToasts()).toEqual([])
  })

  it('keeps each step’s choices while the user moves back and forth', async () => {
    const { onSavePress, units } = await openWizard()
    name('Patio Norte')
    // Option 1 is the second entry, 'Going Outside', whose id is 3: the index in the list and the
    // id sent are different numbers.
    pickType(1)
    next()
    fireEvent.press(screen.getByTestId(`unit-check-${units[2]}`))
    next()
    // The recipients appear some time after the step does, so the checkbox must be awaited before
    // it can be pressed.
    await waitFor(() => expect(screen.getByTestId('email-check-101')).toBeTruthy())
    fireEvent.press(screen.getByTestId('email-check-101'))
    back()
    expect(ticked(`unit-check-${units[2]}`)).toBe(true)
    back()
    expect(screen.getByTestId('wizard-type-shown')).toHaveTextContent('Going Outside')
    expect(screen.getByTestId('wizard-name').props.value).toBe('Patio Norte')
    next()
    next()
    expect(ticked('email-check-101')).toBe(true)
    next()
    await waitFor(() => expect(onSavePress).toHaveBeenCalledTimes(1))
    expect(posted()[0]).toMatchObject({ description: 'Patio Norte', geofenceTypeId: 3, devices: [units[2]], emails: [101], phoneNumbers: [] })
  })

  it('asks for a name before it goes on', async () => {
    await openWizard()
    // Three spaces count as no name, just like the empty text, so the two tries give two identical
    // toasts.
    for (const typed of ['', '   ']) {
      name(typed)
      next()
    }
    expect(shownToasts()).toEqual(['Give the geofence a name.', 'Give the geofence a name.'])
    expect(screen.getByTestId('wizard-step-0')).toBeTruthy()
    // A step once reached stays mounted, so its absence proves that the wizard never moved on, not
    // merely that it moved back.
    expect(screen.queryByTestId('wizard-step-1')).toBeNull()
  })

  it('with only the all-units entry lists no unit and sends none', async () => {
    const { onSavePress } = await openWizard({ _all_: { description: 'Ver Todos' } })
    name('Vacía')
    next()
    expect(screen.queryAllByTestId(/^unit-check-/)).toEqual([])
    next()
    next()
    await waitFor(() => expect(onSavePress).toHaveBeenCalled())
    expect(posted()[0].devices).toEqual([])
  })

  it('leaves by "Go Back" on its first step', async () => {
    const { goBackPress } = await openWizard()
    back()
    expect(goBackPress).toHaveBeenCalledTimes(1)
  })
})

describe('the save', () => {
  it.each([
    ['refused with 400', { status: 400, body: { Message: 'description is required.' } }],
    ['answered 500', { status: 500, body: 'boom' }],
    ['without a reply', { status: 0, drop: true }],
  ])('%s: the wizard stays with its choices and says so; a retry that succeeds closes it', async (_case, reply) => {
    // Just one reply is scripted, so it meets the first Save, and the retry gets the simulator's
    // ordinary answer.
    suite.sim.control.script({ method: 'POST', path: `${BASE}/api/Geofence`, replies: [reply] })
    const { onSavePress, units } = await openWizard()
    name('Patio')
    next()
    fireEvent.press(screen.getByTestId(`unit-check-${units[0]}`))
    next()
    next()
    await waitFor(() => expect(shownToasts()).toEqual([FAILED]))
    expect(onSavePress).not.toHaveBeenCalled()
    expect(screen.getByTestId('wizard-next')).toHaveTextContent('Save')
    next()
    await waitFor(() => expect(onSavePress).toHaveBeenCalledTimes(1))
    // The failed try may be among the recorded requests too, so the last one is compared; it shows
    // that the ticked unit survived the failure.
    expect(posted().at(-1)).toMatchObject({ devices: [units[0]] })
  })

  it('sends one POST however often Save is pressed while it runs', async () => {
    // The held reply keeps the save running until release('post'), which gives the further presses
    // a request to collide with.
    suite.sim.control.script({ method: 'POST', path: `${BASE}/api/Geofence`, replies: [{ status: 200, body: {}, hold: 'post' }] })
    const { onSavePress } = await openWizard()
    name('Patio')
    next()
    next()
    // From here on the wizard is on its last step, so this press and the two after it are all
    // presses of Save.
    next()
    next()
    next()
    await waitFor(() => expect(posted()).toHaveLength(1))
    suite.sim.control.release('post')
    await waitFor(() => expect(onSavePress).toHaveBeenCalledTimes(1))
    // Counted again after the save has finished, to catch a second POST that was merely late.
    expect(posted()).toHaveLength(1)
  })
})
