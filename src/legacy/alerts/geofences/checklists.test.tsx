/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { createRef } from 'react'

import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'

import { RecipientChecklist, type RecipientChecklistHandle } from './RecipientChecklist'
import { fleetOf, sentRequests } from './testHarness'
import { UnitChecklist, type UnitChecklistHandle } from './UnitChecklist'

// Jest lifts this call above the imports, so the factory fetches the double itself instead of
// using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const suite = simulatorSuite()

beforeEach(() => {
  LegacyTranslations.locale = 'en'
})

/**
 * Real time inside `act`, for replies still under way. That something stays absent cannot be
 * waited for: `waitFor` would pass at the first look.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)))

describe('unit checklist', () => {
  it('stays empty until the holder hands in a selection, which comes back first, then the ticks in order', () => {
    const devices = fleetOf(suite)
    // The all-units entry has a key of its own in the fleet but gets no row.
    const [a, b, c] = Object.keys(devices).filter((k) => k !== '_all_')
    const ref = createRef<UnitChecklistHandle>()
    render(<UnitChecklist ref={ref} devices={devices} />)
    expect(screen.queryAllByTestId(/^unit-check-/)).toEqual([])
    expect(ref.current!.getValue()).toEqual([])
    // Null gives an empty selection but still counts as a call, so the rows appear.
    act(() => ref.current!.setDevices(null))
    expect(screen.getAllByTestId(/^unit-check-/)).toHaveLength(4)
    // Replaces the selection with [c]; the presses then make [c, a], [c, a, b] and, with a
    // unticked, [c, b].
    act(() => ref.current!.setDevices([c]))
    fireEvent.press(screen.getByTestId(`unit-check-${a}`))
    fireEvent.press(screen.getByTestId(`unit-check-${b}`))
    fireEvent.press(screen.getByTestId(`unit-check-${a}`))
    expect(ref.current!.getValue()).toEqual([c, b])
  })

  it('hands its selection over when it leaves the screen, not before', () => {
    const devices = fleetOf(suite)
    const [a] = Object.keys(devices).filter((k) => k !== '_all_')
    const onLeave = jest.fn()
    // Without a ref nobody calls `setDevices`; `loadDefaultDevices` alone has to bring up the
    // rows.
    const view = render(<UnitChecklist devices={devices} loadDefaultDevices onComponentDidMount={onLeave} />)
    fireEvent.press(screen.getByTestId(`unit-check-${a}`))
    expect(onLeave).not.toHaveBeenCalled()
    view.unmount()
    expect(onLeave).toHaveBeenCalledWith([a])
  })
})

describe('recipient checklist', () => {
  // 201 and 204 are refused like 500, although the scripted body holds a well-formed recipient.
  it.each([201, 204, 500])('a list answered %s stays empty while the other one loads', async (status) => {
    suite.sim.control.script({ method: 'GET', path: `${BASE}/api/Email`, replies: [{ status, body: [{ id: 1, owner: 'x', email: 'x@y.z' }] }] })
    const { app } = await suite.signedIn()
    render(<RecipientChecklist API={app.api} />)
    // A phone row proves the failed e-mail list did not hold up the other.
    await waitFor(() => expect(screen.getByTestId('phone-check-200')).toBeTruthy())
    await settle()
    expect(screen.queryAllByTestId(/^email-check-/)).toEqual([])
    // Sorted, since the two requests start together; the exact list also shows neither is sent
    // twice.
    expect(sentRequests(suite).sort()).toEqual(['GET /api/Email', 'GET /api/PhoneNumber'])
  })

  it('ticks a selection handed in before the lists arrive and keeps ids it does not list', async () => {
    const { app } = await suite.signedIn()
    const ref = createRef<RecipientChecklistHandle>()
    render(<RecipientChecklist ref={ref} API={app.api} />)
    act(() => {
      // '101' is text while the listed id is a number, and 999 belongs to no row.
      ref.current!.setEmails(['101', 999])
      ref.current!.setPhoneNumbers(undefined)
    })
    await waitFor(() => expect(screen.getByTestId('email-check-101').props.accessibilityState.checked).toBe(true))
    fireEvent.press(screen.getByTestId('phone-check-202'))
    fireEvent.press(screen.getByTestId('email-check-101'))
    // The press removes '101' by its number; 999 stays although the user never sees it.
    expect(ref.current!.getValue()).toEqual({ emails: [999], phoneNumbers: [202] })
  })
})
