// The live map's request and timing rules, driven on its model without a render: a reply held, an
// action, the reply let go, and what the state is then.
import { setFakeAppActivity } from '@/phone/appState/fake'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import type { LiveMapApi } from './liveMapApi'
import { ALL_ENTRY, DAY, deferred, fakeApi, FLEET, ok, onFixedClock, pos, SINGLE, unit, type Reply } from './liveMapFakes'
import { LiveMapModel } from './liveMapModel'
import type { LiveMapProps } from './liveMapState'

jest.mock('@/phone/appState', () => jest.requireActual('@/phone/appState/fake'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))
// the session's end as the session client tells it, without a server behind it
const mockSessionCleared = new Set<() => void>()
jest.mock('@/legacy/core/api', () => ({
  ...jest.requireActual('@/legacy/core/api'),
  onSessionCleared: (listener: () => void) => {
    mockSessionCleared.add(listener)
    return () => mockSessionCleared.delete(listener)
  },
}))

const SLIDE_IN_MS = 800
const FIRST_TICK = SLIDE_IN_MS + 20000

/** A model opened as the screen opens it, with a camera and a bottom panel that record what they are asked. */
function openModel(api: ReturnType<typeof fakeApi>, props: LiveMapProps = {}) {
  let connected = props.isConnected ?? true
  const camera = { animateToRegion: jest.fn(), fitToCoordinates: jest.fn() }
  const panel = { show: jest.fn(), hide: jest.fn() }
  const model = new LiveMapModel({
    api: api as unknown as LiveMapApi,
    connected: () => connected,
    slideInMs: SLIDE_IN_MS,
    android: false,
    view: { mapRef: { current: camera as never }, bottomPanelRef: { current: panel }, modalRef: { current: { openModal: jest.fn() } } },
  })
  model.open({ trailOption: 'all', ...props })
  return { model, camera, panel, setConnected: (value: boolean) => (connected = value) }
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms)
const units = (model: LiveMapModel) => Object.keys(model.state.devices).filter((id) => id !== '_all_')

let opened: LiveMapModel[] = []
function open(api: ReturnType<typeof fakeApi>, props: LiveMapProps = {}) {
  const made = openModel(api, props)
  opened.push(made.model)
  return made
}

onFixedClock()

afterEach(() => {
  for (const model of opened) model.close()
  opened = []
  jest.useRealTimers()
})

describe('polling', () => {
  it('loads at opening, then first ticks after the slide-in and one period', async () => {
    const api = fakeApi()
    const { model } = open(api)
    await advance(0)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(1)
    await advance(FIRST_TICK - 1)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(1)
    await advance(1)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(2)
    expect(units(model)).toEqual(['u1', 'u2'])
  })

  it.each([
    { name: 'offline', connected: false, during: () => undefined },
    { name: 'in the background', connected: true, during: () => setFakeAppActivity('background') },
  ])('does not tick $name', async ({ connected, during }) => {
    const api = fakeApi()
    open(api, { isConnected: connected })
    await advance(0)
    during()
    await advance(FIRST_TICK + 3 * 20000)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(1)
  })

  it('does not tick in history mode', async () => {
    const api = fakeApi()
    const { model } = open(api)
    await advance(0)
    model.onPressUnit('u1')
    await advance(0)
    await model.selectPreviousDate(new Date(2024, 2, 1, 12, 0))
    const before = api.sendRequestForDevices.mock.calls.length
    await advance(FIRST_TICK + 2 * 20000)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(before)
    expect(api.requestPositionsForDevice).toHaveBeenLastCalledWith('u1', '2024-03-01')
  })

  it('does not tick while a resume reload runs, and retries a failed resume exactly once', async () => {
    const api = fakeApi()
    const { model } = open(api)
    await advance(FIRST_TICK)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(2)
    setFakeAppActivity('background')
    const held = deferred<Reply>()
    api.lists.push(() => held.promise, async () => undefined)
    setFakeAppActivity('foreground')
    await advance(20000)
    // the tick found the resume reload running
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(3)
    held.resolve(undefined)
    await advance(499)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(3)
    await advance(1)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(4)
    await advance(5000)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(4)
    expect(model.state.indeterminate).toBe(false)
  })

  it('tells once per run of failed polls that the positions could not be refreshed, keeps the units, and clears it with the first good poll', async () => {
    const api = fakeApi()
    const { model } = open(api)
    await advance(0)
    const down = async (): Promise<Reply> => undefined
    api.lists.push(down, async () => ({ status: 503, data: '', headers: {} }))
    await advance(FIRST_TICK)
    expect(model.state.pollFailed).toBe(true)
    const shown = model.state.devices
    await advance(20000)
    expect(model.state.pollFailed).toBe(true)
    expect(model.state.devices).toBe(shown)
    await advance(20000)
    expect(model.state.pollFailed).toBe(false)
    api.lists.push(down)
    await advance(20000)
    expect(model.state.pollFailed).toBe(true)
    expect(shownToasts()).toEqual([])
  })

  it('holds one tick back while a load is in flight, and drops a list older than one applied', async () => {
    const api = fakeApi()
    const { model } = open(api)
    await advance(0)
    const slow = deferred<Reply>()
    api.lists.push(() => slow.promise)
    await advance(FIRST_TICK)
    await advance(20000)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(2)
    // a reply slower than a poll period holds back one tick only: the next one asks again
    await advance(20000)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(3)
    // the reload button's load answers first with the newer list
    api.fleet = { ...FLEET, u3: unit('u3', pos(19.6, -99.3)) }
    void model.onReloadButton()
    await advance(0)
    expect(units(model)).toContain('u3')
    slow.resolve(ok(FLEET))
    await advance(0)
    expect(units(model)).toContain('u3')
  })

  it('orders a load sent again after its token was renewed by its second sending: its list, newer than one applied meanwhile, is shown', async () => {
    const api = fakeApi()
    const { model } = open(api)
    await advance(0)
    const refused = deferred<void>()
    const again = deferred<Reply>()
    api.lists.push(async (sent) => {
      sent?.()
      await refused.promise
      sent?.()
      return again.promise
    })
    await advance(FIRST_TICK)
    // the reload button's load is sent after the poll's first sending, and answers first
    api.fleet = { ...FLEET, u3: unit('u3', pos(19.6, -99.3)) }
    void model.onReloadButton()
    await advance(0)
    expect(units(model)).toEqual(['u1', 'u2', 'u3'])
    // the poll's request was refused for its token, and goes again after the renewal
    refused.resolve()
    await advance(0)
    again.resolve(ok({ ...api.fleet, u3: unit('u3', pos(19.7, -99.4)) }))
    await advance(0)
    expect(model.markerStore.model('u3')?.coordinate.latitude).toBe(19.7)
  })

  it('starts no poll timer when closed during the slide-in, and stops it when closed later', async () => {
    const early = fakeApi()
    const first = openModel(early)
    await advance(500)
    first.model.close()
    await advance(FIRST_TICK + 20000)
    expect(early.sendRequestForDevices).toHaveBeenCalledTimes(1)
    const later = fakeApi()
    const second = openModel(later)
    await advance(FIRST_TICK)
    second.model.close()
    setFakeAppActivity('background')
    setFakeAppActivity('foreground')
    await advance(3 * 20000)
    expect(later.sendRequestForDevices).toHaveBeenCalledTimes(2)
  })
})

describe('selection', () => {
  it('selects the single unit of an account once per model life', async () => {
    const api = fakeApi(SINGLE)
    const { model } = open(api)
    await advance(0)
    expect(model.state.selectedDevice).toBe('u1')
    // chosen inside the opening's resume reload: no load of its own; its trail comes with the first tick
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(1)
    expect(api.requestPositionsForDevice).not.toHaveBeenCalled()
    await advance(FIRST_TICK)
    expect(model.state.selectedTrail).toHaveLength(3)
    await model.onSelectedValue('_all_')
    await advance(2 * 20000)
    expect(model.state.selectedDevice).toBe('_all_')
  })

  it('keeps a single unit without fix unselected in cell-tower mode', async () => {
    const api = fakeApi({ _all_: ALL_ENTRY, u1: unit('u1', pos(0, -99.1)) })
    const { model } = open(api)
    await advance(0)
    expect(model.state.selectedDevice).toBe('_all_')
    expect(model.state.isADevice).toBe(true)
    expect(Object.keys(model.state.cellTowerDevices)).toEqual(['u1'])
  })

  // a load held while the user moves on: its reply brings back no camera move, panel, trail or selection
  it.each([
    { held: 'list', then: '_all_' },
    { held: 'list', then: 'u2' },
    { held: 'positions', then: '_all_' },
  ])('a selection of u1 whose $held reply comes after the user chose $then changes nothing', async ({ held, then }) => {
    const api = fakeApi()
    const { model, camera, panel } = open(api)
    await advance(0)
    const late = deferred<Reply>()
    if (held === 'list') api.lists.push(() => late.promise)
    else api.positions.push(() => late.promise)
    void model.onSelectedValue('u1')
    await advance(0)
    await model.onSelectedValue(then)
    await advance(0)
    camera.animateToRegion.mockClear()
    panel.show.mockClear()
    const positions = api.requestPositionsForDevice.mock.calls.length
    late.resolve(held === 'list' ? ok(structuredClone(FLEET)) : ok(DAY))
    await advance(3000)
    expect(model.state.selectedDevice).toBe(then)
    expect(camera.animateToRegion.mock.calls.filter(([region]) => region.latitude === 19.4)).toEqual([])
    if (then === '_all_') {
      expect(panel.show).not.toHaveBeenCalled()
      expect(model.state.selectedTrail).toHaveLength(0)
      expect(api.requestPositionsForDevice).toHaveBeenCalledTimes(positions)
    } else {
      expect(api.requestPositionsForDevice.mock.calls.slice(positions).every(([id]) => id === 'u2')).toBe(true)
    }
  })

  it('drops a positions reply for a day no longer shown', async () => {
    const api = fakeApi()
    const { model } = open(api)
    await advance(0)
    const late = deferred<Reply>()
    api.positions.push(() => late.promise)
    model.onPressUnit('u1')
    await advance(0)
    api.trail = [pos(19.1, -99.0)]
    await model.selectPreviousDate(new Date(2024, 2, 1, 12, 0))
    expect(model.state.selectedTrail).toHaveLength(1)
    late.resolve(ok(DAY))
    await advance(0)
    expect(model.state.selectedTrail).toHaveLength(1)
    expect(model.state.selectedDate).toBe('2024-03-01')
  })
})

describe('commands', () => {
  const ENGINE_OFF = { id: 2, description: 'Apagar Motor', queuedCommand: true }

  it('keeps no list of another unit: cleared by a new selection, a late list dropped', async () => {
    const api = fakeApi()
    const late = deferred<Reply>()
    api.commands.u1 = () => late.promise
    const own = deferred<Reply>()
    api.commands.u2 = () => own.promise
    const { model } = open(api)
    await advance(0)
    await model.onSelectedValue('u1')
    await model.onSelectedValue('u2')
    late.resolve(ok([ENGINE_OFF]))
    await advance(0)
    expect(model.state.commands).toBeUndefined()
    own.resolve(ok([{ id: 1, description: 'Poll (Solicitar Posición)' }]))
    await advance(0)
    expect(model.state.commands?.map((c) => c.id)).toEqual([1])
    await model.onSelectedValue('u1')
    await advance(0)
    expect(model.state.commands?.map((c) => c.id)).toEqual([2])
  })

  it("sends nothing for a command that is not in the selected unit's list", async () => {
    const api = fakeApi()
    api.commands.u1 = async () => ok([ENGINE_OFF])
    const pending = deferred<Reply>()
    api.commands.u2 = () => pending.promise
    const { model } = open(api)
    await advance(0)
    await model.onSelectedValue('u1')
    await model.onSelectedValue('u2')
    await model.onDropAction(2)
    expect(api.sendCommand).not.toHaveBeenCalled()
  })
})

describe('single unit and failures', () => {
  it('selects the only unit once when a poll first shows its fix: two list loads and two command loads', async () => {
    const api = fakeApi({ _all_: ALL_ENTRY, u1: unit('u1', pos(0, -99.1)) })
    const { model } = open(api)
    await advance(0)
    expect(model.state.isADevice).toBe(true)
    api.fleet = SINGLE
    api.sendRequestForDevices.mockClear()
    api.getCommandsForDevice.mockClear()
    await advance(FIRST_TICK)
    expect(model.state.selectedDevice).toBe('u1')
    expect(model.state.isADevice).toBe(false)
    expect(api.sendRequestForDevices).toHaveBeenCalledTimes(2)
    expect(api.getCommandsForDevice).toHaveBeenCalledTimes(2)
  })

  it("lifts the loading overlay as soon as a selection's list load failed", async () => {
    const api = fakeApi()
    const { model } = open(api)
    await advance(0)
    const failing = deferred<Reply>()
    api.lists.push(() => failing.promise)
    void model.onSelectedValue('u1')
    await advance(0)
    expect(model.state.indeterminate).toBe(true)
    failing.resolve(undefined)
    await advance(0)
    expect(model.state.indeterminate).toBe(false)
    expect(model.state.selectedDevice).toBe('u1')
  })

  it("a press on the reload button whose load ended the session leaves the session's own message alone", async () => {
    const api = fakeApi()
    const { model } = open(api)
    await advance(0)
    clearToasts()
    api.lists.push(async () => {
      for (const listener of mockSessionCleared) listener()
      return undefined
    })
    await model.onReloadButton()
    expect(shownToasts()).toEqual([])
  })
})
