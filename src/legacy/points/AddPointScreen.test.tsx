/*
 * Drives the whole add-point screen against fake phone services, so network state, alerts, toasts
 * and position fixes are set and read through the fakes' own functions. Each test signs a user in,
 * renders the scene with a fake client and a fresh queue, works the form by test ID, then reads
 * the client calls, the alerts shown, the queue and the cached groups. The fakes and AsyncStorage
 * outlive a single test, which is why the setup clears them before it signs in. Replies that must
 * arrive late are held as open promises or held positions and released inside `act`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native'
import { readGroups, writeGroups } from '@/legacy/core/prefs/groups'
import { reply } from '@/legacy/core/root/fakeApi'
import { removeSession, writeSession } from '@/legacy/core/session/sessionStore'
import { pressAlertButton, resetFakeAlerts, shownAlerts } from '@/phone/alert/fake'
import { resetFakeNetwork, setFakeConnected } from '@/phone/network/fake'
import { answerHeldPosition, FAKE_POSITION, fakePositionRequests, resetFakePosition, setFakePosition } from '@/phone/position/fake'
import { clearToasts } from '@/phone/toast/fake'
import { AddPointScreen } from './AddPointScreen'
import { PendingPointsQueue } from './PendingPointsStore'
import { pointPicture } from './pointPicture'
import type { PointOfInterest } from './pointRecord'

// The factories hand out the same fake modules that are imported above, so a state set here, such
// as being offline, is the state the screen sees. Jest hoists these calls above the imports, so
// the screen loads with the fakes already in place.
jest.mock('@/phone/network', () => jest.requireActual('@/phone/network/fake'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))
jest.mock('@/phone/alert', () => jest.requireActual('@/phone/alert/fake'))
jest.mock('@/phone/position', () => jest.requireActual('@/phone/position/fake'))

/**
 * Part of the key for queued points: `pendingPointsOf` is asked for user, company and this address
 * together.
 */
const SERVER = 'http://127.0.0.1/legacy/6071'
/**
 * The order matters: the screen starts with the first group chosen, so a sent point carries
 * routeID 301. The second has an empty description.
 */
const GROUPS = [
  { companyID: 45, clientID: 7, routeID: 301, description: 'Ruta Norte' },
  { companyID: 45, clientID: 7, routeID: 302, description: '' },
]
/**
 * `undefined` stands for a request that brought back no reply, which the screen handles apart from
 * a reply with a bad status.
 */
type Reply = ReturnType<typeof reply> | undefined

/**
 * The defaults describe a server that works: groups exist, an add answers 201 and the point list
 * is empty. The mocks are new on each call, so a test can override one, and count its calls,
 * without touching another test.
 */
function fakeClient() {
  return {
    getSession: () => ({ userName: 'demo', companyId: '45' }),
    getDefaultApiUrl: async () => SERVER,
    getGroups: jest.fn(async (): Promise<Reply> => reply({ status: 200, body: GROUPS })),
    addPoint: jest.fn(async (_point: object): Promise<Reply> => reply({ status: 201, body: {} })),
    getAllPoints: jest.fn(async (): Promise<Reply> => reply({ status: 200, body: [] as PointOfInterest[] })),
  }
}

// the signed-in user, as the app stores it
const signInAs = async (userName: string) => {
  await removeSession()
  await writeSession({ token_type: 'bearer', access_token: `token-of-${userName}`, userName, companyId: '45' })
}

/**
 * Passed to the screen as a prop, so the tests read the very queue the screen writes and leave the
 * app's shared one alone.
 */
let store: PendingPointsQueue

async function open(client = fakeClient()) {
  const navigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
  const bar = { showAlert: jest.fn() }
  const cb = jest.fn()
  const view = render(<AddPointScreen navigator={navigator} API={client} MessageBarManager={bar} cb={cb} store={store} />)
  // Lets the work started on mount, loading the groups and asking for the position, settle before
  // the test goes on. Without it a press could come before a group is chosen.
  await act(async () => {})
  return { client, navigator, bar, cb, view }
}

/**
 * A function, not a stored element: each call queries again and so reads the props of the latest
 * render.
 */
const marker = () => screen.getByTestId('addpoint-marker')
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('addpoint-name'), text)
async function pressAdd() {
  // The async `act` also waits for promises that settle after the press, so the checks, the
  // request and its follow-up are done when this returns, unless the reply is held.
  await act(async () => fireEvent.press(screen.getByTestId('addpoint-add')))
}
const sentPoints = (client: ReturnType<typeof fakeClient>) => client.addPoint.mock.calls.map(([p]) => p)

// Storage is cleared before the sign-in, as the other order would wipe the session just written.
beforeEach(async () => {
  await AsyncStorage.clear()
  resetFakeNetwork()
  resetFakePosition()
  resetFakeAlerts()
  clearToasts()
  store = new PendingPointsQueue()
  await signInAs('demo')
})

describe('the checks', () => {
  // Each row fails on the name, the group or both. The blank name shows that trimming comes before
  // the check, and the routeID '-1' row that a placeholder entry does not count as a group.
  it.each([
    { name: 'a one-letter name without a group', text: 'A', online: true, groups: [] },
    { name: 'an empty name with a group', text: '', online: true, groups: GROUPS },
    { name: 'a name of blanks', text: '   ', online: true, groups: GROUPS },
    { name: 'the offline placeholder group', text: 'Patio', online: false, groups: [{ companyID: -1, clientID: -1, routeID: '-1', description: 'Empty' }] },
    { name: 'offline with no cached groups', text: 'Patio', online: false, groups: null },
  ])('refuses $name with the incomplete-data alert, sending nothing', async ({ text, online, groups }) => {
    setFakeConnected(online)
    const client = fakeClient()
    client.getGroups.mockResolvedValue(reply({ status: 200, body: groups ?? [] }))
    // Written after the sign-in, since cached groups belong to a user, and before the screen
    // opens, since it loads its groups on mount.
    if (!online && groups) await writeGroups(groups)
    const { navigator } = await open(client)
    typeName(text)
    await pressAdd()
    // Comparing the whole list also proves that a single alert was shown.
    expect(shownAlerts()).toEqual([{ title: 'Incomplete Data', message: 'Fields Name and Group are required', buttons: [{ text: 'OK' }], cancelable: false }])
    expect(client.addPoint).not.toHaveBeenCalled()
    expect(navigator.pop).not.toHaveBeenCalled()
  })
})

describe('sending', () => {
  it('sends the trimmed name, the chosen icon and the first group, then reloads the list and closes', async () => {
    const { client, cb, navigator } = await open()
    typeName('  Patio  ')
    fireEvent.changeText(screen.getByTestId('addpoint-description'), 'Gate 2')
    fireEvent.press(screen.getByTestId('icon-strip-paddle/B.png'))
    await pressAdd()
    // Comparing the JSON text pins the order of the fields and lets no extra one through, which
    // `toEqual` on the objects would not do for the order. '  Patio  ' goes out as 'Patio', and
    // routeID 301 comes from the first group.
    expect(JSON.stringify(sentPoints(client))).toBe(
      JSON.stringify([{ name: 'Patio', description: 'Gate 2', latitude: FAKE_POSITION.latitude, longitude: FAKE_POSITION.longitude, type: 1, iconURL: 'paddle/B.png', routeID: 301 }]),
    )
    expect(shownAlerts()).toEqual([])
    expect(cb).toHaveBeenCalledTimes(1)
    expect(navigator.pop).toHaveBeenCalledTimes(1)
  })

  it('ignores presses while the point is on its way', async () => {
    const client = fakeClient()
    let answer: (r: Reply) => void = () => {}
    // The promise stays open until `answer` is called, which keeps the point on its way for as
    // long as the test needs.
    client.addPoint.mockImplementation(() => new Promise<Reply>((resolve) => (answer = resolve)))
    const { navigator } = await open(client)
    typeName('Patio')
    await pressAdd()
    // This press arrives while the first request is still open, so it must not start a second one.
    await pressAdd()
    await act(async () => answer(reply({ status: 201 })))
    expect(client.addPoint).toHaveBeenCalledTimes(1)
    expect(navigator.pop).toHaveBeenCalledTimes(1)
  })

  it('left while sending, neither reloads the list nor closes a scene, but still offers to keep a failed point', async () => {
    const client = fakeClient()
    let answer: (r: Reply) => void = () => {}
    client.addPoint.mockImplementation(() => new Promise<Reply>((resolve) => (answer = resolve)))
    const { navigator, cb, view } = await open(client)
    typeName('Patio')
    await pressAdd()
    view.unmount()
    // The reply is lost after the scene is gone. The point list is empty by default, so the point
    // is not found there and the offer to keep it still appears.
    await act(async () => answer(undefined))
    expect([cb.mock.calls.length, navigator.pop.mock.calls.length]).toEqual([0, 0])
    expect(shownAlerts().map((a) => a.title)).toEqual(['Could not contact Server'])
  })

  // A 200 is treated like a 500 here; the tests that succeed answer 201.
  it.each([
    { name: 'a 500', answer: reply({ status: 500 }) },
    { name: 'a 200', answer: reply({ status: 200 }) },
    { name: 'no reply', answer: undefined },
  ])('after $name offers to keep the point, quoting its name; "Save locally" queues it', async ({ answer }) => {
    const client = fakeClient()
    client.addPoint.mockResolvedValue(answer)
    const { cb, navigator } = await open(client)
    typeName("Patio d'Ana")
    await pressAdd()
    const [dialog] = shownAlerts()
    expect(dialog.title).toBe('Could not contact Server')
    expect(dialog.message).toBe("Sorry, something went wrong. Please check your internet connection. Your point 'Patio d'Ana' could not be delivered\n What do you want to do?")
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Discard', 'Save locally'])
    // The list has reloaded and the scene has closed while the dialog still waits for a choice, so
    // keeping the point must work without the screen.
    expect([cb.mock.calls.length, navigator.pop.mock.calls.length]).toEqual([1, 1])
    await act(async () => pressAlertButton('Save locally'))
    const [queued] = await store.pendingPointsOf({ userName: 'demo', companyId: '45', server: SERVER })
    expect(queued.point).toMatchObject({ name: "Patio d'Ana", unSynced: true, routeID: 301 })
    // the list loads again once the point is kept, to show it
    expect(cb).toHaveBeenCalledTimes(2)
  })

  // The rows differ in the routeID: name and coordinates match in both lists, but 301 is the group
  // sent and 302 is another, so the second list does not prove that the point arrived. Without a
  // list nothing is proved, and the offer is made too.
  it.each([
    { name: 'the server list shows it', list: reply({ status: 200, body: [{ pointID: 9, name: 'Patio', latitude: FAKE_POSITION.latitude, longitude: FAKE_POSITION.longitude, routeID: 301 }] }), offered: false },
    { name: 'the server list lacks it', list: reply({ status: 200, body: [{ pointID: 9, name: 'Patio', latitude: FAKE_POSITION.latitude, longitude: FAKE_POSITION.longitude, routeID: 302 }] }), offered: true },
    { name: 'the server list cannot be had', list: undefined, offered: true },
  ])('after a lost reply, when $name, offers to keep the point: $offered', async ({ list, offered }) => {
    const client = fakeClient()
    client.addPoint.mockResolvedValue(undefined)
    client.getAllPoints.mockResolvedValue(list)
    const { cb, navigator } = await open(client)
    typeName('Patio')
    await pressAdd()
    expect(shownAlerts().map((a) => a.title)).toEqual(offered ? ['Could not contact Server'] : [])
    expect([cb.mock.calls.length, navigator.pop.mock.calls.length]).toEqual([1, 1])
    // No dialog was shown in this case, so there is no button left to press.
    if (!offered) return
    await act(async () => pressAlertButton('Save locally'))
    // kept as a point that may be on the server: an upload looks it up before sending it
    const [queued] = await store.pendingPointsOf({ userName: 'demo', companyId: '45', server: SERVER })
    expect(queued).toMatchObject({ point: { name: 'Patio' }, sending: true })
  })

  it('"Discard" leaves the queue as it was', async () => {
    const client = fakeClient()
    client.addPoint.mockResolvedValue(reply({ status: 500 }))
    await open(client)
    typeName('Patio')
    await pressAdd()
    pressAlertButton('Discard')
    expect(await store.pendingPointsOf({ userName: 'demo', companyId: '45', server: SERVER })).toEqual([])
  })
})

describe('groups', () => {
  it('online: offers and caches the server groups, showing the first as chosen', async () => {
    await open()
    expect(screen.getByDisplayValue('Ruta Norte')).toBeTruthy()
    expect(await readGroups()).toEqual(GROUPS)
  })

  it("never gives one user's cached groups to another", async () => {
    await open()
    // Unmounts the first user's screen, so the queries below can find only what the second one
    // draws.
    cleanup()
    // demo logs out and another user signs in; the server's groups cannot be had
    await signInAs('personal')
    const client = fakeClient()
    client.getGroups.mockRejectedValue(new Error('no reply'))
    await open(client)
    expect(screen.queryByDisplayValue('Ruta Norte')).toBeNull()
    typeName('Patio')
    await pressAdd()
    expect(shownAlerts().map((a) => a.title)).toEqual(['Incomplete Data'])
    expect(await readGroups()).toBeNull()
    cleanup()
    // a list an earlier build cached names no owner: it is no one's
    await AsyncStorage.multiRemove(['GroupsOwner'])
    await signInAs('demo')
    // Offline, the cache is the only source left. Online this client would answer with the same
    // groups and the check below would fail for another reason.
    setFakeConnected(false)
    await open()
    expect(screen.queryByDisplayValue('Ruta Norte')).toBeNull()
  })

  it('falls back to the cached groups when the request fails, and picks the one chosen', async () => {
    await writeGroups(GROUPS)
    const client = fakeClient()
    client.getGroups.mockRejectedValue(new Error('no reply'))
    await open(client)
    expect(screen.getByDisplayValue('Ruta Norte')).toBeTruthy()
    typeName('Patio')
    await pressAdd()
    // No group was tapped: the first cached one is chosen on its own, just as with a server list.
    expect(sentPoints(client)).toEqual([expect.objectContaining({ routeID: 301 })])
  })
})

describe('the position', () => {
  it('asks for the permission with the rationale, and moves the marker to the fix', async () => {
    await open()
    expect(fakePositionRequests().rationales).toEqual([expect.objectContaining({ title: 'Quellon App Permission', buttonNeutral: 'Ask Me Later', buttonNegative: 'Cancel', buttonPositive: 'OK' })])
    // One entry means one request on opening, with the 20000 ms limit.
    expect(fakePositionRequests().positions).toEqual([{ highAccuracy: false, timeoutMs: 20000 }])
    expect(marker().props.coordinate).toEqual(FAKE_POSITION)
  })

  it('does not move a marker the user dragged when a late fix arrives; the my-location button does', async () => {
    // A held position leaves each request open until `answerHeldPosition` is called, so the drag
    // can happen before the fix arrives.
    setFakePosition('held')
    await open()
    const dropped = { latitude: 15.6, longitude: -88.1 }
    fireEvent(marker(), 'dragStart', { nativeEvent: { coordinate: dropped } })
    fireEvent(marker(), 'dragEnd', { nativeEvent: { coordinate: dropped } })
    await act(async () => answerHeldPosition({ kind: 'ok', ...FAKE_POSITION }))
    expect(marker().props.coordinate).toEqual(dropped)
    // Pressing the button is an explicit wish to go to the phone's position, so this fix may move
    // the marker although the user dragged it earlier.
    fireEvent.press(screen.getByTestId('addpoint-my-location'))
    await act(async () => answerHeldPosition({ kind: 'ok', ...FAKE_POSITION }))
    expect(marker().props.coordinate).toEqual(FAKE_POSITION)
  })

  it.each([
    { kind: 'no-provider' as const, bar: true },
    { kind: 'timeout' as const, bar: false },
    { kind: 'denied' as const, bar: false },
  ])('$kind: the message bar shows: $bar', async ({ kind, bar: shows }) => {
    // Set before the screen opens, because the position is requested on mount.
    setFakePosition({ kind })
    const { bar } = await open()
    if (shows) {
      expect(bar.showAlert).toHaveBeenCalledWith({
        title: "Can't detect GPS signal",
        message: 'Is the GPS on?',
        alertType: 'error',
        shouldHideAfterDelay: false,
        shouldHideOnTap: true,
        position: 'bottom',
      })
    } else expect(bar.showAlert).not.toHaveBeenCalled()
    // Without a fix the marker keeps its starting place, whatever the reason for the failure.
    expect(marker().props.coordinate).toEqual({ latitude: 15.545541, longitude: -88.016425 })
  })
})

it('shows the icon tapped on the marker at once', async () => {
  await open()
  const picture = () => screen.getByTestId('addpoint-marker-picture').props.source
  expect(picture()).toBe(pointPicture('red-circle.png'))
  fireEvent.press(screen.getByTestId('icon-strip-paddle/A.png'))
  expect(picture()).toBe(pointPicture('A.png'))
  // Guards the test itself: if both names gave the same picture, the checks above would pass
  // without any change on the marker.
  expect(pointPicture('A.png')).not.toBe(pointPicture('red-circle.png'))
})
