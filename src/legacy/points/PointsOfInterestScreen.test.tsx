/*
 * Renders the points screen against a fake REST client and a real pending queue over AsyncStorage,
 * then checks the rows, toasts, map and requests that follow from presses. Network state and
 * toasts come from fakes that take the place of the phone modules. A test usually fills the shared
 * store first, then opens the screen, which loads the list, and then acts on it. Time is faked, so
 * the screen's delays pass only when a test advances the clock, and promises are given their turn
 * the same way. The store is new for each test, and the fakes are reset with it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { readMapType } from '@/legacy/core/prefs/mapType'
import { reply } from '@/legacy/core/root/fakeApi'
import { setFakeConnected, resetFakeNetwork } from '@/phone/network/fake'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import { PendingPointsQueue, type PointOwner } from './PendingPointsStore'
import { buildPoint, type PointOfInterest } from './pointRecord'
import { PointsOfInterestScreen } from './PointsOfInterestScreen'

// Jest moves these calls above the imports, so the screen already gets the fakes when it loads.
// The helpers imported from the same fake modules therefore control and read the very state the
// screen uses.
jest.mock('@/phone/network', () => jest.requireActual('@/phone/network/fake'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

const SERVER = 'http://127.0.0.1/legacy/6071'
/**
 * Has the values that currentOwner puts together from the fake client's session and default URL.
 * With any other the saved points would belong to someone else and would not be listed.
 */
const OWNER: PointOwner = { userName: 'demo', companyId: '45', server: SERVER }
const STRANGER: PointOwner = { ...OWNER, userName: 'solo' }

/**
 * The values vary on purpose for the checks below: a description of "&nbsp;" and one of null both
 * show as "-", and "ta" occurs in the last two names but not in the first.
 */
const SERVER_POINTS: PointOfInterest[] = [
  { pointID: 601, name: 'Oficina Principal', description: 'Punto 1', latitude: 15.49, longitude: -88.03, iconURL: 'paddle/red-circle.png', routeID: 301 },
  { pointID: 602, name: 'Taller', description: '&nbsp;', latitude: 15.5, longitude: -88.01, iconURL: '/shapes/shopping.png', routeID: 302 },
  { pointID: 603, name: 'Gasolinera Tamara', description: null, latitude: 15.51, longitude: -88.02, iconURL: 'red-circle.png', routeID: 303 },
]

/**
 * Undefined stands for a request that ended without a reply.
 */
type Reply = ReturnType<typeof reply> | undefined
type Held = { resolve: (r: Reply) => void }

/**
 * The methods look at client.points and client.holdLists when they are called, so a test can
 * change either after creating the client.
 */
function fakeClient(points: PointOfInterest[] = SERVER_POINTS) {
  const held: Held[] = []
  const client = {
    points,
    holdLists: false,
    held,
    getSession: () => ({ userName: 'demo', companyId: '45' }),
    getDefaultApiUrl: async () => SERVER,
    getAllPoints: jest.fn(async (): Promise<Reply> => {
      // Resolvers are kept in call order, so held[0] belongs to the oldest load and a test can
      // answer the loads in any order.
      if (client.holdLists) return new Promise<Reply>((resolve) => held.push({ resolve }))
      // Replies with a deep copy, so nothing the screen does to its list can reach the points
      // shared by the tests.
      return reply({ status: 200, body: structuredClone(client.points) })
    }),
    deleteSyncedPoint: jest.fn(async (_id: string | number) => reply({ status: 200, body: true })),
    addPoint: jest.fn(async (_point: object) => reply({ status: 201, body: {} })),
  }
  return client
}

const point = (name: string) => buildPoint({ name, description: '', latitude: 15.5, longitude: -88, iconURL: 'paddle/A.png', routeID: 301 })

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause. With 0 it only lets work that is already due finish.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms)
  })
}

let store: PendingPointsQueue

async function open(client = fakeClient()) {
  const navigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
  render(<PointsOfInterestScreen navigator={navigator} API={client} session={{ userName: 'demo' }} store={store} />)
  // Right after the render the queue has no client yet, as the first upload test relies on. After
  // this second the list has been loaded and an upload can go out.
  await advance(1000)
  return { client, navigator }
}

/**
 * The name is the first text in a row, so the first text that is not empty is taken. A point
 * without a name would give its description here.
 */
const names = () => screen.queryAllByTestId(/^point-item-/).map((item) => within(item).queryAllByText(/.+/)[0]?.props.children as string)

// The network and toast fakes keep their state at module level, so it would carry over from one
// test to the next without these resets.
beforeEach(async () => {
  jest.useFakeTimers()
  await AsyncStorage.clear()
  resetFakeNetwork()
  clearToasts()
  store = new PendingPointsQueue()
})
afterEach(() => jest.useRealTimers())

describe('the list', () => {
  it("shows the user's queued points first, each with its cloud mark, then the server's", async () => {
    await store.savePoint(point('Kept 1'), OWNER)
    // Saved between the user's own two points, so the order expected below also shows that leaving
    // it out does not disturb the rest.
    await store.savePoint(point('Not mine'), STRANGER)
    await store.savePoint(point('Kept 2'), OWNER)
    await open()
    expect(names()).toEqual(['Kept 1', 'Kept 2', 'Oficina Principal', 'Taller', 'Gasolinera Tamara'])
    expect(screen.queryAllByTestId(/^point-queued-/)).toHaveLength(2)
    // neither queued point has a description, nor have two of the server's
    expect(screen.getAllByText('-')).toHaveLength(4)
  })

  it.each([
    { name: 'offline with nothing queued', online: false, points: SERVER_POINTS, empty: true },
    { name: 'online without server points', online: true, points: [], empty: true },
    { name: 'online with server points', online: true, points: SERVER_POINTS, empty: false },
  ])('$name: the no-points text shows: $empty', async ({ online, points, empty }) => {
    // Has to come before the screen opens, because the load on opening is what looks at the
    // connection: offline it makes no request at all.
    setFakeConnected(online)
    const { client } = await open(fakeClient(points))
    expect(client.getAllPoints).toHaveBeenCalledTimes(online ? 1 : 0)
    if (empty) expect(screen.getByTestId('poi-empty')).toHaveTextContent('You have no points saved.')
    else expect(screen.queryByTestId('poi-empty')).toBeNull()
  })

  it('says so when the server cannot be reached, and still lists the queued points', async () => {
    await store.savePoint(point('Kept'), OWNER)
    const client = fakeClient()
    // Rejects only the first load. The queued points come from the phone, so they are listed
    // without the server.
    client.getAllPoints.mockRejectedValueOnce(new Error('no reply'))
    await open(client)
    expect(names()).toEqual(['Kept'])
    expect(shownToasts()).toEqual(['Could not contact Server.'])
    expect(screen.getByTestId('poi-load-failed')).toHaveTextContent('Could not contact Server.')
  })

  // Both cases end without an exception, unlike the rejected request above, so the screen has to
  // look at the reply itself to tell a failed load from an empty list.
  it.each([
    { name: 'a status other than 200', failure: () => Promise.resolve(reply({ status: 500, body: [] })) },
    { name: 'no reply', failure: () => Promise.resolve(undefined) },
  ])('after $name with nothing queued, tells the load failed instead of "no points", and a pull loads again', async ({ failure }) => {
    const client = fakeClient()
    // Applies to one call only; the pull further down gets the client's normal reply.
    client.getAllPoints.mockImplementationOnce(failure)
    await open(client)
    expect(screen.getByTestId('poi-load-failed')).toHaveTextContent('Could not contact Server.')
    expect(screen.queryByTestId('poi-empty')).toBeNull()
    // Calls the refresh handler directly, since the test renderer has no pull gesture.
    act(() => screen.getByTestId('poi-list').props.refreshControl.props.onRefresh())
    await advance(0)
    expect(names()).toEqual(['Oficina Principal', 'Taller', 'Gasolinera Tamara'])
    expect(screen.queryByTestId('poi-load-failed')).toBeNull()
  })

  it('keeps the newest load when an older one ends after it', async () => {
    const client = fakeClient()
    client.holdLists = true
    await open(client)
    // a pull on the list
    act(() => screen.getByTestId('poi-list').props.refreshControl.props.onRefresh())
    await advance(0)
    // The load from opening the screen is held[0] and the pull's is held[1]; both are still
    // waiting.
    expect(client.held).toHaveLength(2)
    // The newer load is answered first, with one point, and the older one after it with three.
    // Were the last reply to win, all three names would be listed.
    await act(async () => client.held[1].resolve(reply({ status: 200, body: [SERVER_POINTS[0]] })))
    await act(async () => client.held[0].resolve(reply({ status: 200, body: SERVER_POINTS })))
    await advance(0)
    expect(names()).toEqual(['Oficina Principal'])
  })
})

describe('search', () => {
  it('matches server names in any case, leaves queued points out, and shows the whole list again once cleared', async () => {
    await store.savePoint(point('Tamarindo'), OWNER)
    await open()
    // "Tamarindo" would match as well, but it is queued, and a search covers the server's points
    // only.
    fireEvent.changeText(screen.getByTestId('poi-search'), 'TA')
    expect(names()).toEqual(['Taller', 'Gasolinera Tamara'])
    fireEvent.changeText(screen.getByTestId('poi-search'), 'zz')
    expect(names()).toEqual([])
    // A search without matches is not the same as having no points, so the text for an empty list
    // must stay away.
    expect(screen.queryByTestId('poi-empty')).toBeNull()
    fireEvent.changeText(screen.getByTestId('poi-search'), '')
    expect(names()).toEqual(['Tamarindo', 'Oficina Principal', 'Taller', 'Gasolinera Tamara'])
  })
})

describe('delete', () => {
  it('removes the queued point pressed, by its identity, and reloads', async () => {
    for (const name of ['First', 'Second', 'Third']) await store.savePoint(point(name), OWNER)
    const { client } = await open()
    // Queued rows come first and in queue order, so index 1 is "Second".
    const second = screen.getAllByTestId(/^point-delete-queued-/)[1]
    await act(async () => fireEvent.press(second))
    await advance(0)
    // Asks the store as well as the screen, so a row that was merely hidden would not pass.
    expect((await store.pendingPointsOf(OWNER)).map((e) => e.point.name)).toEqual(['First', 'Third'])
    expect(names().slice(0, 2)).toEqual(['First', 'Third'])
    expect(client.deleteSyncedPoint).not.toHaveBeenCalled()
  })

  it('deletes a server point by its id; a failed request says so and leaves the list', async () => {
    // The slash shows that the screen hands the id to the client exactly as the server gave it.
    const client = fakeClient([{ ...SERVER_POINTS[0], pointID: '7/8' }])
    await open(client)
    // Fails one request only, so the same button succeeds at the second press.
    client.deleteSyncedPoint.mockRejectedValueOnce(new Error('no reply'))
    await act(async () => fireEvent.press(screen.getByTestId('point-delete-server-7/8')))
    expect(client.deleteSyncedPoint).toHaveBeenCalledWith('7/8')
    // Still the load from opening: a failed delete does not fetch the list again, while the
    // successful one below brings the count to 2.
    expect(client.getAllPoints).toHaveBeenCalledTimes(1)
    expect(shownToasts()).toEqual(['Oops! something bad happened, please try again.'])
    await act(async () => fireEvent.press(screen.getByTestId('point-delete-server-7/8')))
    await advance(0)
    expect(client.getAllPoints).toHaveBeenCalledTimes(2)
  })
})

describe('upload', () => {
  it('does nothing before the queue has its client, then reports what was delivered, fresh each time', async () => {
    await store.savePoint(point('Good'), OWNER)
    await store.savePoint(point('Bad'), OWNER)
    const client = fakeClient()
    // A 500 does not refuse the point itself, so "Bad" stays queued and goes out again with the
    // next upload.
    client.addPoint.mockImplementation(async (p: object) => reply({ status: (p as { name: string }).name === 'Good' ? 201 : 500 }))
    const navigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
    // Renders directly instead of through open, which would let the first second pass and with it
    // the moment before the queue has its client.
    render(<PointsOfInterestScreen navigator={navigator} API={client} store={store} />)
    fireEvent.press(screen.getByTestId('title-bar-first-right'))
    await advance(0)
    expect(client.addPoint).not.toHaveBeenCalled()

    await advance(1000)
    fireEvent.press(screen.getByTestId('title-bar-first-right'))
    await advance(0)
    expect(screen.getByText('Synchronizing...')).toBeTruthy()
    await advance(1000)
    expect(screen.getByTestId('sync-delivered')).toHaveTextContent('Delivered: 1')
    expect(screen.getByTestId('sync-failed')).toHaveTextContent('Not delivered: 1')
    // "Good" has left the queue, and the fake client does not add uploaded points to its list, so
    // it shows up nowhere.
    expect(names()).toEqual(['Bad', 'Oficina Principal', 'Taller', 'Gasolinera Tamara'])
    await advance(1500)
    expect(screen.queryByTestId('sync-progress-modal')).toBeNull()

    fireEvent.press(screen.getByTestId('title-bar-first-right'))
    await advance(0)
    // The second run starts with the spinner again, not with the counts left from the first.
    expect(screen.getByTestId('sync-spinner')).toBeTruthy()
    await advance(1000)
    expect(screen.getByTestId('sync-failed')).toHaveTextContent('Not delivered: 1')
  })

  it('shows a point the server refused with its status, uploads it no more, and deletes it like any queued point', async () => {
    await store.savePoint(point('Refused'), OWNER)
    const client = fakeClient()
    client.addPoint.mockResolvedValue(reply({ status: 400, body: { Message: 'routeID is not a group of this account.' } }))
    await open(client)
    fireEvent.press(screen.getByTestId('title-bar-first-right'))
    // Long enough for the whole dialog as timed in the test above: 1000 ms until the counts and
    // 1500 ms until it closes.
    await advance(2500)
    const [refused] = screen.getAllByTestId(/^point-refused-/)
    expect(refused).toHaveTextContent('The server refused this point (400)')
    // The row shows the app's own text with the status; the message in the server's reply is not
    // passed on to the user.
    expect(screen.queryByText(/routeID|internet/)).toBeNull()

    fireEvent.press(screen.getByTestId('title-bar-first-right'))
    await advance(2500)
    // The second press sent nothing, because a refused point is left out of later uploads until
    // the user deletes it.
    expect(client.addPoint).toHaveBeenCalledTimes(1)
    await act(async () => fireEvent.press(screen.getAllByTestId(/^point-delete-queued-/)[0]))
    await advance(0)
    expect(names()).toEqual(['Oficina Principal', 'Taller', 'Gasolinera Tamara'])
    expect(await store.pendingPointsOf(OWNER)).toEqual([])
  })

  it('tells the user there is no connection instead of uploading offline', async () => {
    const { client } = await open()
    // The connection goes only after the list has loaded, so the one toast expected below comes
    // from the upload button.
    setFakeConnected(false)
    fireEvent.press(screen.getByTestId('title-bar-first-right'))
    await advance(0)
    expect(shownToasts()).toEqual(['No internet connection detected.'])
    expect(screen.queryByTestId('sync-progress-modal')).toBeNull()
    expect(client.addPoint).not.toHaveBeenCalled()
  })
})

describe('the map', () => {
  it('puts the marker on a tapped point with its picture, and stores the map type switched to', async () => {
    await open()
    // A function, so each check finds the marker as last drawn and not the one from before the
    // press.
    const marker = () => screen.getByTestId('poi-marker')
    // Where the marker stands before any point has been tapped; it matches none of the points in
    // the list.
    expect(marker().props.coordinate).toEqual({ latitude: 15.545541, longitude: -88.016425 })
    fireEvent.press(screen.getByTestId('point-item-server-603'))
    expect(marker().props.coordinate).toEqual({ latitude: 15.51, longitude: -88.02 })
    fireEvent.press(screen.getByTestId('point-item-server-602'))
    expect(marker().props.coordinate).toEqual({ latitude: 15.5, longitude: -88.01 })

    fireEvent.press(screen.getByTestId('poi-map-type'))
    await advance(0)
    expect(screen.getByTestId('poi-map').props.mapType).toBe('hybrid')
    // Reads the preference back from where it is kept, so a switch that changed only the map on
    // screen would fail.
    expect(await readMapType()).toBe('hybrid')
  })

  it('opens the add-point screen with the list load as its callback', async () => {
    const { navigator, client } = await open()
    fireEvent.press(screen.getByTestId('title-bar-right'))
    // Takes the first argument of the first push, which is the route object.
    const [[route]] = navigator.push.mock.calls
    expect(route).toMatchObject({ name: 'addpoint', session: { userName: 'demo' } })
    // Calls back the way the add-point screen would, and the list is loaded a second time.
    await act(async () => route.cb())
    expect(client.getAllPoints).toHaveBeenCalledTimes(2)
  })
})
