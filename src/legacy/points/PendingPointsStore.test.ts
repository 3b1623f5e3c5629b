/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { pointsOf } from '../../../sim/points'
import { BASE, signIn, simulatorSuite, type LoadedApp } from '@/legacy/core/api/testHarness'
import { currentOwner, PendingPointsQueue, type PointOwner } from './PendingPointsStore'
import { buildPoint, type NewPoint } from './pointRecord'

const suite = simulatorSuite()
const POINTS_PATH = `${BASE}/api/PointsOfInterests/`

// the stored text, as another version of the app would find it
const storedText = () => AsyncStorage.getItem('PENDING_POINTS')
const storedNames = async () => (JSON.parse((await storedText()) ?? 'null') as { name: string }[] | null)?.map((p) => p.name)

const point = (name: string): NewPoint =>
  buildPoint({ name, description: `about ${name}`, latitude: 15.51, longitude: -88.02, iconURL: 'paddle/red-circle.png', routeID: 301 })

const posted = () => suite.sent(POINTS_PATH).filter((r) => r.method === 'POST')
const postedNames = () => posted().map((r) => (JSON.parse(r.rawBody) as { name: string }).name)
const serverNames = (userName = 'demo') => pointsOf(suite.sim.control.company(), userName).map((p) => p.name)

async function until(check: () => boolean) {
  for (let k = 0; k < 200 && !check(); k++) await new Promise((r) => setTimeout(r, 10))
  if (!check()) throw new Error('never happened')
}

let app: LoadedApp
let store: PendingPointsQueue
let owner: PointOwner

beforeEach(async () => {
  await AsyncStorage.clear()
  ;({ app } = await suite.signedIn())
  store = new PendingPointsQueue()
  store.setAPI(app.api)
  owner = (await currentOwner(app.api))!
})

async function queue(...names: string[]) {
  for (const name of names) await store.savePoint(point(name), owner)
}

describe('saving', () => {
  it('stores the first point as a list of one, wire fields in order, then the identity and owner', async () => {
    await store.savePoint(undefined, owner)
    expect(await storedText()).toBeNull()
    await store.savePoint(point('Patio'), owner)
    const [entry] = JSON.parse((await storedText())!) as Record<string, unknown>[]
    expect(Object.keys(entry)).toEqual(['name', 'description', 'latitude', 'longitude', 'type', 'iconURL', 'routeID', 'unSynced', 'localId', 'owner'])
    expect(entry).toMatchObject({ name: 'Patio', type: 1, unSynced: true, owner: { userName: 'demo', companyId: '45', server: expect.stringContaining(BASE) } })
  })

  it('refuses to save over a stored queue it cannot read, and leaves that text alone', async () => {
    await AsyncStorage.setItem('PENDING_POINTS', '[{"name":"half')
    await expect(store.savePoint(point('Patio'), owner)).rejects.toThrow(/not a JSON list/)
    expect(await storedText()).toBe('[{"name":"half')
  })
})

describe('uploading', () => {
  it('keeps, in queue order, each point not answered 201, a lost reply included, and sends them marked unSynced', async () => {
    await queue('A', 'B', 'C', 'D')
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [{ status: 201 }, { status: 500 }, { status: 200 }, { status: 201, lose: true }] })
    const outcome = await store.synchronizePendingPoints()
    // scripted replies go in the order the uploads arrived
    const arrived = postedNames()
    expect(arrived.sort()).toEqual(['A', 'B', 'C', 'D'])
    expect(posted().map((r) => JSON.parse(r.rawBody) as { unSynced: boolean }).every((b) => b.unSynced === true)).toBe(true)
    const kept = postedNames().slice(1)
    expect(outcome).toEqual({ delivered: 1, failed: 3 })
    expect(await storedNames()).toEqual(['A', 'B', 'C', 'D'].filter((n) => kept.includes(n)))
    // the lost reply's point reached the server and stays queued: the server gives no way to tell
    expect(serverNames()).toContain(kept[2])
  })

  it('makes no request and stores "[]" with nothing queued, and keeps every point before a client is given', async () => {
    await store.synchronizePendingPoints()
    expect(await storedText()).toBe('[]')
    const without = new PendingPointsQueue()
    await without.savePoint(point('A'), owner)
    expect(await without.synchronizePendingPoints()).toEqual({ delivered: 0, failed: 0 })
    expect(posted()).toEqual([])
    expect(await storedNames()).toEqual(['A'])
  })

  it('does not lose a point saved while the upload waits for its replies', async () => {
    await queue('A')
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [{ status: 201, hold: 'slow' }] })
    const upload = store.synchronizePendingPoints()
    await until(() => posted().length === 1)
    await store.savePoint(point('B'), owner)
    expect(await storedNames()).toEqual(['A', 'B'])
    suite.sim.control.release('slow')
    expect(await upload).toEqual({ delivered: 1, failed: 0 })
    expect(await storedNames()).toEqual(['B'])
  })

  it('deletes by identity while an upload runs, and the upload does not bring the point back', async () => {
    await queue('A', 'B', 'C')
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [{ status: 201, hold: 'h' }, { status: 500, hold: 'h' }, { status: 500, hold: 'h' }] })
    const upload = store.synchronizePendingPoints()
    await until(() => posted().length === 3)
    const [, second, third] = postedNames()
    const doomed = (await store.pendingPointsOf(owner)).find((e) => e.point.name === third)!
    expect(await store.deletePendingPoint(doomed.localId)).toBe(true)
    suite.sim.control.release('h')
    await upload
    expect(await storedNames()).toEqual([second])
    expect(await store.deletePendingPoint(doomed.localId)).toBe(false)
  })

  it('sends a second upload asked for meanwhile only after the first, so nothing goes twice', async () => {
    await queue('A')
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [{ status: 201, delayMs: 150 }] })
    const outcomes = await Promise.all([store.synchronizePendingPoints(), store.synchronizePendingPoints()])
    expect(outcomes).toEqual([{ delivered: 1, failed: 0 }, { delivered: 0, failed: 0 }])
    expect(postedNames()).toEqual(['A'])
  })

  it("uploads each owner's points only with that owner's session, across a logout", async () => {
    await queue('Of demo')
    await app.api.logOut()
    await signIn(app, 'solo', 'solo1234')
    const soloOwner = (await currentOwner(app.api))!
    await store.savePoint(point('Of solo'), soloOwner)
    expect((await store.pendingPointsOf(soloOwner)).map((e) => e.point.name)).toEqual(['Of solo'])

    expect(await store.synchronizePendingPoints()).toEqual({ delivered: 1, failed: 0 })
    expect(postedNames()).toEqual(['Of solo'])
    expect(serverNames('solo')).toContain('Of solo')
    expect(await storedNames()).toEqual(['Of demo'])

    await app.api.logOut()
    const session = await signIn(app, 'demo', 'demo1234')
    await store.synchronizePendingPoints()
    expect(posted().at(-1)?.headers.authorization).toBe(`${session.token_type} ${session.access_token}`)
    expect(serverNames('demo')).toContain('Of demo')
    expect(serverNames('solo')).not.toContain('Of demo')
    expect(await storedText()).toBe('[]')
  })

  it('keeps entries of unknown origin and non-objects as they are, sending none of them', async () => {
    await AsyncStorage.setItem('PENDING_POINTS', JSON.stringify([{ name: 'Old', unSynced: true }, 7, { name: 'Stranger', owner: { userName: 'x', companyId: '1', server: 'http://other' } }]))
    await queue('Mine')
    await store.synchronizePendingPoints()
    expect(postedNames()).toEqual(['Mine'])
    const left = JSON.parse((await storedText())!) as unknown[]
    expect(left).toEqual([expect.objectContaining({ name: 'Old', localId: expect.any(String) }), 7, expect.objectContaining({ name: 'Stranger' })])
  })
})
