import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { writeDefaultTrail } from '@/legacy/core/prefs/defaultTrail'
import { readMapType } from '@/legacy/core/prefs/mapType'
import type { MapMarkerProps } from '@/phone/map'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import type { LiveMapApi } from './liveMapApi'
import { ALL_ENTRY, DAY, fakeApi, FLEET, ok, onFixedClock, pos, unit, type Reply } from './liveMapFakes'
import { LiveMapScreen } from './LiveMapScreen'
import * as sharing from './sharing'
import type { DeviceList } from './records'

jest.mock('@/phone/appState', () => jest.requireActual('@/phone/appState/fake'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))
// counts the native map's marker draws, to see which markers a poll redraws
const nativeMarker = jest.requireMock<{ Marker: { render: (props: MapMarkerProps, ref: unknown) => unknown } }>('react-native-maps').Marker
const markerDraws = jest.fn(nativeMarker.render)
nativeMarker.render = markerDraws

// In steps, so that view-state updates commit (and the work waiting on them goes on) between timers.
async function advance(ms: number) {
  let left = ms
  do {
    const step = Math.min(left, 250)
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step)
    })
    left -= step
  } while (left > 0)
}

/** Runs a screen operation to its end; its view-state updates are flushed outside its own promise. */
async function settle(start: () => Promise<unknown>) {
  let operation: Promise<unknown> = Promise.resolve()
  await act(async () => {
    operation = start()
  })
  await advance(0)
  await operation
  await advance(0)
}

function open(api: ReturnType<typeof fakeApi>, props: Partial<React.ComponentProps<typeof LiveMapScreen>> = {}) {
  const ref = createRef<LiveMapScreen>()
  const view = render(<LiveMapScreen ref={ref} isConnected trailOption="all" mapApi={api as unknown as LiveMapApi} {...props} />)
  return { ref, view }
}

const FIRST_TICK = 800 + 20000
const trailMarkers = () => screen.queryAllByTestId(/^trail-marker-\d+$/)
/** The props of every draw of the map marker with this test id, oldest first. */
const drawsOf = (testID: string) => markerDraws.mock.calls.filter(([props]) => props.testID === testID).map(([props]) => props)

onFixedClock()

afterEach(() => {
  jest.useRealTimers()
})

describe('selection', () => {
  it('moves the selected unit when a poll moves it, though no other unit changed', async () => {
    const api = fakeApi()
    open(api)
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(0)
    api.fleet = { ...FLEET, u1: unit('u1', pos(19.45, -99.1)) }
    await advance(FIRST_TICK)
    expect(drawsOf('unit-marker-u1').at(-1)?.coordinate).toEqual({ latitude: 19.45, longitude: -99.1 })
  })

  it('returns to all units when the selected unit vanishes from the list', async () => {
    const api = fakeApi()
    const { ref } = open(api)
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(0)
    expect(ref.current!.model.state.selectedDevice).toBe('u1')
    api.fleet = { _all_: ALL_ENTRY, u2: FLEET.u2, u3: unit('u3', pos(19.6, -99.3)) }
    await advance(FIRST_TICK)
    expect(ref.current!.model.state.selectedDevice).toBe('_all_')
    expect(trailMarkers()).toHaveLength(0)
  })

  it('asks for the positions of the day of the last report, as YYYY-MM-DD', async () => {
    const api = fakeApi({ ...FLEET, u1: unit('u1', pos(19.4, -99.1, { reportDate: '2024-03-04T23:50:00' })) })
    open(api)
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(0)
    expect(api.requestPositionsForDevice).toHaveBeenCalledWith('u1', '2024-03-04')
    expect(screen.getByTestId('day-label')).toHaveTextContent('March 4')
  })
})

describe('day trail', () => {
  it.each([
    { option: 'all', markers: 3, line: true },
    { option: 'last', markers: 3, line: true },
    { option: 'none', markers: 0, line: false },
  ])('draws $markers markers for the option $option', async ({ option, markers, line }) => {
    const api = fakeApi()
    open(api, { trailOption: option })
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(0)
    expect(trailMarkers()).toHaveLength(markers)
    expect(!!screen.queryByTestId('trail-line')).toBe(line)
  })

  it('clears the trail when a newly chosen day fails to load, and says so once per run of failures', async () => {
    const api = fakeApi()
    const { ref } = open(api)
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(0)
    expect(trailMarkers()).toHaveLength(3)
    api.trail = undefined
    await settle(() => ref.current!.model.selectPreviousDate(new Date(2024, 2, 1, 12, 0)))
    expect(trailMarkers()).toHaveLength(0)
    // a failed load, not an empty day
    expect(shownToasts()).toEqual(['Oops! something bad happened, please try again.'])
    // back to the live day: its polls keep failing, one toast for the run
    api.trail = DAY
    fireEvent.press(screen.getByTestId('reload-button'))
    await advance(0)
    expect(trailMarkers()).toHaveLength(3)
    api.trail = undefined
    await advance(FIRST_TICK + 2 * 20000)
    expect(trailMarkers()).toHaveLength(3)
    expect(shownToasts()).toHaveLength(2)
  })

  const OOPS = 'Oops! something bad happened, please try again.'
  it.each([
    ['no reply', async (): Promise<Reply> => undefined, [OOPS]],
    ['a refusal', async (): Promise<Reply> => ({ status: 500, data: '', headers: {} }), [OOPS]],
    ['the list', undefined, []],
  ])('a press on the reload button that brings %s tells the user only of a failure, keeping the units shown', async (_what, reply, toasts) => {
    const api = fakeApi()
    open(api)
    await advance(0)
    clearToasts()
    if (reply) api.lists.push(reply)
    fireEvent.press(screen.getByTestId('reload-button'))
    await advance(0)
    expect(shownToasts()).toEqual(toasts)
    expect(screen.getByTestId('unit-marker-u2')).toBeTruthy()
  })

  it('refuses a future day with a toast and keeps polling', async () => {
    const api = fakeApi()
    const { ref } = open(api)
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(0)
    await settle(() => ref.current!.model.selectPreviousDate(new Date(2024, 2, 6, 9, 0)))
    expect(shownToasts()).toEqual(["Sorry, I can't show you future dates."])
    const before = api.sendRequestForDevices.mock.calls.length
    await advance(FIRST_TICK)
    expect(api.sendRequestForDevices.mock.calls.length).toBeGreaterThan(before)
  })

  it('opens the popup of a trail point with a spinner, then its address', async () => {
    const api = fakeApi()
    open(api)
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(0)
    // marker 0 is the day's first point, the engine start
    fireEvent.press(screen.getByTestId('trail-marker-0'))
    expect(screen.getByTestId('position-popup-spinner')).toBeTruthy()
    expect(screen.getByText('Speed', { exact: false })).toBeTruthy()
    expect(api.getLocationAddress).toHaveBeenCalledWith(19.3, -99.0)
    await act(async () => api.address.resolve('Main St 1'))
    expect(screen.getByTestId('position-popup-address')).toHaveTextContent('Main St 1')
    expect(screen.getByTestId('position-popup-battery')).toHaveTextContent('Battery Level: 80 %')
  })

  it('toasts instead of opening the calendar without a selected unit', async () => {
    open(fakeApi())
    await advance(0)
    fireEvent.press(screen.getByTestId('calendar-button'))
    expect(shownToasts()).toEqual(['Please select a car.'])
  })
})

describe('screen life', () => {

  it('redraws on a poll only the markers of units that changed', async () => {
    const api = fakeApi()
    open(api)
    await advance(0)
    markerDraws.mockClear()
    api.fleet = { ...FLEET, u1: unit('u1', pos(19.41, -99.1, { azimuth: 200 })) }
    await advance(FIRST_TICK)
    expect(drawsOf('unit-marker-u1').length).toBeGreaterThan(0)
    expect(drawsOf('unit-marker-u2')).toHaveLength(0)
  })

  it('a poll that moved 20 of 500 units draws 20 markers on the phone map, and the screen not at all', async () => {
    const fleet: DeviceList = { _all_: ALL_ENTRY }
    for (let i = 0; i < 500; i++) fleet[`u${i}`] = unit(`u${i}`, pos(19 + i / 1000, -99))
    const api = fakeApi(fleet)
    open(api)
    await advance(0)
    const moved = new Set(Array.from({ length: 20 }, (_, k) => `u${k * 25}`))
    api.fleet = structuredClone(fleet)
    for (const id of moved) (api.fleet[id] as ReturnType<typeof unit>).lastPosition.latitude += 0.01
    markerDraws.mockClear()
    const renders = jest.spyOn(LiveMapScreen.prototype, 'render')
    try {
      await advance(FIRST_TICK)
      expect(renders).not.toHaveBeenCalled()
    } finally {
      renders.mockRestore()
    }
    const drawn = markerDraws.mock.calls.map(([props]) => String(props.testID).slice('unit-marker-'.length))
    expect(new Set(drawn)).toEqual(moved)
    expect(drawn).toHaveLength(20)
  })

  // the screen itself redraws only for what it draws from the list: picker items, pictures loaded ahead
  it.each<{ name: string; fleet: () => DeviceList; redrawn: string[]; newList: boolean; redrawsScreen: boolean }>([
    { name: 'the same list', fleet: () => FLEET, redrawn: [], newList: false, redrawsScreen: false },
    { name: 'a battery reading only', fleet: () => ({ ...FLEET, u1: unit('u1', pos(19.4, -99.1, { gpsBattery: 40 })) }), redrawn: [], newList: true, redrawsScreen: false },
    { name: 'a move', fleet: () => ({ ...FLEET, u1: unit('u1', pos(19.45, -99.1)) }), redrawn: ['u1'], newList: true, redrawsScreen: false },
    { name: 'a new heading', fleet: () => ({ ...FLEET, u2: unit('u2', pos(19.5, -99.2, { azimuth: 270 })) }), redrawn: ['u2'], newList: true, redrawsScreen: true },
    { name: 'a new name', fleet: () => ({ ...FLEET, u1: { ...unit('u1', pos(19.4, -99.1)), description: 'Bus' } }), redrawn: ['u1'], newList: true, redrawsScreen: true },
  ])('a poll bringing $name redraws the markers of $redrawn and keeps the other units as they were', async ({ fleet, redrawn, newList, redrawsScreen }) => {
    const api = fakeApi()
    const { ref } = open(api)
    await advance(0)
    const before = ref.current!.model.state.devices
    api.fleet = fleet()
    markerDraws.mockClear()
    const renders = jest.spyOn(LiveMapScreen.prototype, 'render')
    await advance(FIRST_TICK)
    expect(api.sendRequestForDevices.mock.calls.length).toBeGreaterThan(1)
    expect(renders.mock.calls.length > 0).toBe(redrawsScreen)
    renders.mockRestore()
    const after = ref.current!.model.state.devices
    expect(after === before).toBe(!newList)
    for (const id of ['u1', 'u2']) {
      expect({ id, drawn: drawsOf(`unit-marker-${id}`).length > 0 }).toEqual({ id, drawn: redrawn.includes(id) })
      // a unit whose data did not change is the very object drawn before
      if (JSON.stringify(api.fleet[id]) === JSON.stringify(before[id])) expect(after[id]).toBe(before[id])
      else expect(after[id]).toEqual(api.fleet[id])
    }
  })

  it('takes the very same reply object again as a poll that changed nothing, and the next change still lands', async () => {
    const api = fakeApi()
    const body = structuredClone(FLEET)
    api.lists.push(async () => ok(body), async () => ok(body))
    const { ref } = open(api)
    await advance(0)
    const before = ref.current!.model.state.devices
    const renders = jest.spyOn(LiveMapScreen.prototype, 'render')
    const compared = jest.spyOn(sharing, 'shareUnchanged')
    try {
      await advance(FIRST_TICK)
      expect(renders).not.toHaveBeenCalled()
      // the same object is not compared again, unit by unit
      expect(compared).not.toHaveBeenCalled()
      expect(ref.current!.model.state.devices).toBe(before)
      api.fleet = { ...FLEET, u2: unit('u2', pos(19.6, -99.2)) }
      await advance(20_000)
      expect(compared).toHaveBeenCalledTimes(1)
    } finally {
      renders.mockRestore()
      compared.mockRestore()
    }
    expect(ref.current!.model.state.devices.u2).toEqual(api.fleet.u2)
    expect(ref.current!.model.state.devices.u1).toBe(before.u1)
  })

  it('gives the picker items the new language at the next poll, though the units did not change', async () => {
    const api = fakeApi()
    const { ref } = open(api)
    await advance(0)
    const units = ref.current!.model.state.devices
    LegacyTranslations.locale = 'es'
    try {
      await advance(FIRST_TICK)
      expect(ref.current!.model.state.devices).toBe(units)
      expect(ref.current!.model.state.dropdown[0]).toEqual({ label: 'Ver todos...', value: '_all_' })
    } finally {
      LegacyTranslations.locale = 'en'
    }
  })

  it('keeps the drawn trail when a poll brings the same positions', async () => {
    const api = fakeApi()
    const { ref } = open(api)
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(0)
    const drawn = ref.current!.model.state.trail_views
    await advance(FIRST_TICK)
    expect(api.requestPositionsForDevice.mock.calls.length).toBeGreaterThan(1)
    expect(ref.current!.model.state.trail_views).toBe(drawn)
  })

  it('takes the language and the stored trail option when the settings screen calls back', async () => {
    const api = fakeApi()
    const { ref } = open(api)
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(0)
    await writeDefaultTrail('none')
    LegacyTranslations.locale = 'es'
    try {
      await settle(() => ref.current!.model.updateLocale('es'))
      expect(ref.current!.model.state.selectedTrailOption).toBe('none')
      expect(ref.current!.model.state.locale).toBe('es')
      // the drawn trail stays until the next positions reply, which draws nothing
      expect(trailMarkers()).toHaveLength(3)
      await advance(FIRST_TICK)
      expect(trailMarkers()).toHaveLength(0)
      await settle(() => ref.current!.model.onSelectedValue('_all_'))
      await settle(() => ref.current!.model.updateLocale('es'))
      expect(ref.current!.model.state.description).toBe('Ver todos')
    } finally {
      LegacyTranslations.locale = 'en'
    }
  })

  it('switches the map type and stores the type shown after each press', async () => {
    open(fakeApi())
    await advance(0)
    const shown = () => screen.getByTestId('map-view').props.mapType
    for (const expected of ['hybrid', 'standard']) {
      fireEvent.press(screen.getByTestId('map-type-button'))
      await advance(50)
      expect(shown()).toBe(expected)
      expect(await readMapType()).toBe(expected)
    }
  })
})

describe('bottom panel', () => {
  const expanded = () => screen.getByTestId('bottom-panel').props.accessibilityState?.expanded

  it('slides up with a selection and follows a selection made while it slides down', async () => {
    const { ref } = open(fakeApi())
    await advance(0)
    expect(expanded()).toBe(false)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(3000)
    expect(expanded()).toBe(true)
    expect(screen.getByTestId('info-card-position')).toBeTruthy()
    await settle(() => ref.current!.model.onSelectedValue('_all_'))
    await advance(100)
    // still sliding down: the next selection turns the slide around
    await settle(() => ref.current!.model.onSelectedValue('u2'))
    await advance(3000)
    expect(expanded()).toBe(true)
    expect(ref.current!.model.state.selectedDevice).toBe('u2')
  })

  it('offers the command button only to a session that may send commands', async () => {
    open(fakeApi(), { roles: '["sendCommands"]' })
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(600)
    expect(screen.getByTestId('send-command-button')).toBeTruthy()
    screen.unmount()
    open(fakeApi(), { roles: '["reports"]' })
    await advance(0)
    fireEvent.press(screen.getByTestId('unit-marker-u1'))
    await advance(600)
    expect(screen.queryByTestId('send-command-button')).toBeNull()
  })
})

describe('commands', () => {
  const ENGINE_OFF = { id: 2, description: 'Apagar Motor', queuedCommand: true }

  it.each([
    { status: 200, toast: 'Command sent successfully.', reloads: true },
    { status: 201, toast: 'Error sending command.', reloads: false },
    { status: 204, toast: 'Error sending command.', reloads: false },
  ])('a send answered $status toasts "$toast"', async ({ status, toast, reloads }) => {
    const api = fakeApi()
    api.commands.u1 = async () => ok([ENGINE_OFF])
    api.sendCommand.mockImplementation(async () => ({ status, data: {}, headers: {} }))
    const { ref } = open(api, { roles: ['sendCommands'] })
    await advance(0)
    await settle(() => ref.current!.model.onSelectedValue('u1'))
    fireEvent.press(screen.getByTestId('send-command-button'))
    await advance(300)
    expect(ref.current!.model.state.commandModal).toBe(true)
    const lists = api.sendRequestForDevices.mock.calls.length
    await settle(() => ref.current!.model.onDropAction(2))
    expect(api.sendCommand.mock.calls).toEqual([[2, 'u1']])
    expect(ref.current!.model.state.commandModal).toBe(false)
    expect(shownToasts()).toEqual([toast])
    expect(api.sendRequestForDevices.mock.calls.length > lists).toBe(reloads)
  })

  it('says the command list failed to load instead of showing it empty, and the reload button loads it again', async () => {
    const api = fakeApi()
    const failed = () => screen.queryByTestId('command-list-failed')
    api.commands.u1 = async () => ({ status: 500, data: '', headers: {} })
    const { ref } = open(api, { roles: ['sendCommands'] })
    await advance(0)
    await settle(() => ref.current!.model.onSelectedValue('u1'))
    fireEvent.press(screen.getByTestId('send-command-button'))
    await advance(300)
    expect(failed()).toHaveTextContent('Oops! something bad happened, please try again.')
    await settle(() => ref.current!.model.closeCommandWindow())
    api.commands.u1 = async () => ok([ENGINE_OFF])
    fireEvent.press(screen.getByTestId('reload-button'))
    await advance(0)
    fireEvent.press(screen.getByTestId('send-command-button'))
    await advance(300)
    expect(failed()).toBeNull()
    expect(ref.current!.model.state.commands?.map((c) => c.id)).toEqual([2])
  })
})

describe('cell-tower estimates', () => {
  const NO_FIX = { _all_: ALL_ENTRY, u1: unit('u1', pos(0, -99.1)) }
  const held = (latitude: number, longitude: number): Reply => ok({ latitude, longitude, accuracy: 900 })

  it('moves the camera of an account whose only unit has no fix to its estimate, with spans of 0.07', async () => {
    const api = fakeApi(NO_FIX)
    api.getCellTower.mockImplementation(async () => held(15.5, -88.02))
    const { ref } = open(api)
    const camera = jest.fn()
    await act(async () => {
      ref.current!.mapRef.current!.animateToRegion = camera
    })
    await advance(0)
    expect(camera).toHaveBeenCalledWith({ latitude: 15.5, longitude: -88.02, latitudeDelta: 0.07, longitudeDelta: 0.07 })
    expect(screen.getByTestId('cell-tower-circle-u1').props.radius).toBe(900)
    fireEvent.press(screen.getByTestId('cell-tower-label-u1'))
    expect(ref.current!.model.state.isModalOpen).toBe(true)
  })

  it('leaves the camera alone for an estimate of a fleet', async () => {
    const api = fakeApi({ ...FLEET, u3: unit('u3', pos(0, -99.1)) })
    api.getCellTower.mockImplementation(async () => held(15.5, -88.02))
    const { ref } = open(api)
    const camera = jest.fn()
    await act(async () => {
      ref.current!.mapRef.current!.animateToRegion = camera
    })
    await advance(0)
    expect(screen.getByTestId('cell-tower-label-u3')).toBeTruthy()
    expect(camera).not.toHaveBeenCalled()
    // a selection takes the estimates away; all units again loads them anew
    await settle(() => ref.current!.model.onSelectedValue('u1'))
    expect(screen.queryByTestId('cell-tower-label-u3')).toBeNull()
    await settle(() => ref.current!.model.onSelectedValue('_all_'))
    expect(screen.getByTestId('cell-tower-label-u3')).toBeTruthy()
    expect(api.getCellTower).toHaveBeenCalledTimes(2)
  })

  it('words an estimate’s label in the language the settings screen hands back, without loading it again', async () => {
    const api = fakeApi({ ...FLEET, u3: unit('u3', pos(0, -99.1)) })
    api.getCellTower.mockImplementation(async () => held(15.5, -88.02))
    const { ref } = open(api)
    await advance(0)
    const label = () => screen.getByTestId('cell-tower-label-u3')
    expect(label()).toHaveTextContent(/No GPS Signal/)
    LegacyTranslations.locale = 'es'
    try {
      await settle(() => ref.current!.model.updateLocale('es'))
      expect(label()).toHaveTextContent(/Sin señal de GPS/)
      expect(api.getCellTower).toHaveBeenCalledTimes(1)
    } finally {
      LegacyTranslations.locale = 'en'
    }
  })
})
