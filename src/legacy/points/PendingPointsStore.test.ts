/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { pointsOf } from '../../../sim/points'
import { BASE, signIn, simulatorSuite, type LoadedApp } from '@/legacy/core/api/testHarness'
import { currentOwner, PendingPointsQueue, type PointOwner } from './PendingPointsStore'
import { sendNewPoint } from './useAddPoint'
import { buildPoint, type NewPoint, type PointOfInterest } from './pointRecord'

const suite = simulatorSuite()
const POINTS_PATH = `${BASE}/api/PointsOfInterests/`

// the stored text, as another version of the app would find it
const storedText = () => AsyncStorage.getItem('PENDING_POINTS')
/**
 * Gives undefined when nothing is stored, since 'null' parses to null and the map is skipped, but
 * [] for a stored "[]", so the two states can be told apart.
 */
const storedNames = async () => (JSON.parse((await storedText()) ?? 'null') as { name: string }[] | null)?.map((p) => p.name)

/**
 * Every point gets the same place, icon and group, so two of them differ only in name and
 * description, and the tests tell them apart by name. Group 301 is one the simulator accepts; the
 * refusal test swaps in 999.
 */
const point = (name: string): NewPoint =>
  buildPoint({ name, description: `about ${name}`, latitude: 15.51, longitude: -88.02, iconURL: 'paddle/red-circle.png', routeID: 301 })

/**
 * The list is fetched from this same path with GET, so the method has to be checked or list reads
 * would count as uploads.
 */
const posted = () => suite.sent(POINTS_PATH).filter((r) => r.method === 'POST')
/**
 * The order is that in which the requests arrived, which for points sent in parallel need not be
 * the queue order.
 */
const postedNames = () => posted().map((r) => (JSON.parse(r.rawBody) as { name: string }).name)
/**
 * Reads the simulator's own data instead of calling the API, so looking here adds no request to
 * those the tests count.
 */
const serverNames = (userName = 'demo') => pointsOf(suite.sim.control.company(), userName).map((p) => p.name)

/**
 * Polls every 10 ms, at most 200 times, so it gives up after about two seconds. The last check
 * throws, so a request that never came fails here and not in a later, less clear expectation.
 */
async function until(check: () => boolean) {
  for (let k = 0; k < 200 && !check(); k++) await new Promise((r) => setTimeout(r, 10))
  if (!check()) throw new Error('never happened')
}

let app: LoadedApp
let store: PendingPointsQueue
let owner: PointOwner

// The order matters: storage is emptied before the new queue can read it, and currentOwner needs
// the session that signedIn sets up, or it would give undefined. A new queue for each test matters
// too, because a queue also holds entries in memory, which clearing storage does not reach.
beforeEach(async () => {
  await AsyncStorage.clear()
  ;({ app } = await suite.signedIn())
  store = new PendingPointsQueue()
  store.setAPI(app.api)
  owner = (await currentOwner(app.api))!
})

/**
 * Waits for each save, so the points are stored in argument order before the caller goes on, and a
 * failed save ends the test here.
 */
async function queue(...names: string[]) {
  for (const name of names) await store.savePoint(point(name), owner)
}

describe('saving', () => {
  it('stores the first point as a list of one, wire fields in order, then the identity and owner', async () => {
    // A missing point returns before the store reads or writes anything, so the key stays absent
    // and not even an empty list appears.
    await store.savePoint(undefined, owner)
    expect(await storedText()).toBeNull()
    await store.savePoint(point('Patio'), owner)
    const [entry] = JSON.parse((await storedText())!) as Record<string, unknown>[]
    // JSON text keeps the order in which the keys were set. The stored form is flat, with the
    // point's fields beside localId and owner, while in memory the point sits under its own key.
    expect(Object.keys(entry)).toEqual(['name', 'description', 'latitude', 'longitude', 'type', 'iconURL', 'routeID', 'unSynced', 'localId', 'owner'])
    expect(entry).toMatchObject({ name: 'Patio', type: 1, unSynced: true, owner: { userName: 'demo', companyId: '45', server: expect.stringContaining(BASE) } })
  })

  it('refuses to save over a stored queue it cannot read, and leaves that text alone', async () => {
    // A list cut off in the middle of a string. Reading it fails before the save gets to its
    // write, so the caller sees the rejection and the broken text stays as it was.
    await AsyncStorage.setItem('PENDING_POINTS', '[{"name":"half')
    await expect(store.savePoint(point('Patio'), owner)).rejects.toThrow(/not a JSON list/)
    expect(await storedText()).toBe('[{"name":"half')
  })
})

describe('uploading', () => {
  it('keeps, in queue order, each point not answered 201, a lost reply included, and sends them marked unSynced', async () => {
    await queue('A', 'B', 'C', 'D')
    // Each reply leads to another end: 201 removes the point, 500 and 200 keep it and clear its
    // sending mark, and the lost 201 keeps both point and mark, because the store cannot know what
    // became of it.
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [{ status: 201 }, { status: 500 }, { status: 200 }, { status: 201, lose: true }] })
    const outcome = await store.synchronizePendingPoints()
    // scripted replies go in the order the uploads arrived
    const arrived = postedNames()
    // Sorting changes this array in place, which is harmless because postedNames builds a new one
    // at each call; the names taken below are still in arrival order.
    expect(arrived.sort()).toEqual(['A', 'B', 'C', 'D'])
    // the phone's own fields (identity, owner, marks) never travel
    for (const r of posted()) expect(r.rawBody).toBe(JSON.stringify({ ...point((JSON.parse(r.rawBody) as { name: string }).name), unSynced: true }))
    // Without the first arrival, which got the 201, what is left is the 500, the 200 and the lost
    // reply, in that order.
    const kept = postedNames().slice(1)
    // Failed is what was to be sent less what was delivered: 4 - 1 = 3. A 200 counts as failed,
    // since only 201 means stored.
    expect(outcome).toEqual({ delivered: 1, failed: 3 })
    // Filtering the queue order gives the expected order. If the points arrived as C, A, B, D,
    // then C is gone and A, B, D must remain.
    expect(await storedNames()).toEqual(['A', 'B', 'C', 'D'].filter((n) => kept.includes(n)))
    // the lost reply's point reached the server; it stays queued until the server's list shows it
    expect(serverNames()).toContain(kept[2])
  })

  it('makes no request and stores "[]" with nothing queued, and keeps every point before a client is given', async () => {
    await store.synchronizePendingPoints()
    // The upload writes the list when it finds nothing stored, and does so before it returns for
    // lack of points.
    expect(await storedText()).toBe('[]')
    const without = new PendingPointsQueue()
    await without.savePoint(point('A'), owner)
    // Without a client there is no owner, so no entry counts as the current user's, and failed is
    // 0 although A is queued.
    expect(await without.synchronizePendingPoints()).toEqual({ delivered: 0, failed: 0 })
    expect(posted()).toEqual([])
    expect(await storedNames()).toEqual(['A'])
  })

  it('does not lose a point saved while the upload waits for its replies', async () => {
    await queue('A')
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [{ status: 201, hold: 'slow' }] })
    const upload = store.synchronizePendingPoints()
    // Only once A's request has arrived is it certain that the batch was chosen without B.
    await until(() => posted().length === 1)
    await store.savePoint(point('B'), owner)
    // This save can finish while the reply is held because the upload takes its turn in the chain
    // only for its storage steps, not for the wait between them.
    expect(await storedNames()).toEqual(['A', 'B'])
    suite.sim.control.release('slow')
    expect(await upload).toEqual({ delivered: 1, failed: 0 })
    // The upload's last step reads the stored queue again before it removes A. Writing back the
    // list it started with would drop B.
    expect(await storedNames()).toEqual(['B'])
  })

  it('deletes by identity while an upload runs, and the upload does not bring the point back', async () => {
    await queue('A', 'B', 'C')
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [{ status: 201, hold: 'h' }, { status: 500, hold: 'h' }, { status: 500, hold: 'h' }] })
    const upload = store.synchronizePendingPoints()
    await until(() => posted().length === 3)
    // Scripted replies follow the arrival order, so the names are taken from there: the first to
    // arrive gets the 201, the other two a 500.
    const [, second, third] = postedNames()
    const doomed = (await store.pendingPointsOf(owner)).find((e) => e.point.name === third)!
    expect(await store.deletePendingPoint(doomed.localId)).toBe(true)
    suite.sim.control.release('h')
    await upload
    // The first was delivered and the third deleted. The final write only updates entries it finds
    // in the freshly read queue, so the 500 for the deleted point has nothing to bring back.
    expect(await storedNames()).toEqual([second])
    expect(await store.deletePendingPoint(doomed.localId)).toBe(false)
  })

  it('sends a second upload asked for meanwhile only after the first, so nothing goes twice', async () => {
    await queue('A')
    // The delay keeps the first upload under way while the second is asked for; without it the two
    // might not overlap.
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [{ status: 201, delayMs: 150 }] })
    const outcomes = await Promise.all([store.synchronizePendingPoints(), store.synchronizePendingPoints()])
    // The second reads the queue only after the first has stored its outcome, so it finds nothing
    // to send and reports 0 and 0, not a failure.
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

    // Demo's point is neither sent nor counted as failed, because both counts cover the signed-in
    // user's points only.
    expect(await store.synchronizePendingPoints()).toEqual({ delivered: 1, failed: 0 })
    expect(postedNames()).toEqual(['Of solo'])
    expect(serverNames('solo')).toContain('Of solo')
    expect(await storedNames()).toEqual(['Of demo'])

    await app.api.logOut()
    const session = await signIn(app, 'demo', 'demo1234')
    await store.synchronizePendingPoints()
    // The last upload must carry the token of demo's new session, not the one from before the
    // logout or solo's.
    expect(posted().at(-1)?.headers.authorization).toBe(`${session.token_type} ${session.access_token}`)
    expect(serverNames('demo')).toContain('Of demo')
    expect(serverNames('solo')).not.toContain('Of demo')
    expect(await storedText()).toBe('[]')
  })

  it('gives entries an earlier build wrote without an owner to the user signed in at their first read, who lists, deletes and uploads them', async () => {
    const stranger = { userName: 'x', companyId: '1', server: 'http://other' }
    // The old points have neither identity nor owner. The 7 is no point at all and the last entry
    // has an owner already; both must come through every rewrite untouched.
    await AsyncStorage.setItem(
      'PENDING_POINTS',
      JSON.stringify([{ ...point('Old 1'), unSynced: true }, 7, { ...point('Old 2'), unSynced: true }, { ...point('Stranger'), unSynced: true, owner: stranger }, { ...point('Old 3'), unSynced: true }]),
    )
    const listed = await store.pendingPointsOf(owner)
    expect(listed.map((e) => e.point.name)).toEqual(['Old 1', 'Old 2', 'Old 3'])
    // whoever signs in next finds them taken
    await app.api.logOut()
    await signIn(app, 'solo', 'solo1234')
    expect(await store.pendingPointsOf((await currentOwner(app.api))!)).toEqual([])
    // Solo has no points here, so nothing is sent, and the entries demo took are not counted as
    // failures.
    expect(await store.synchronizePendingPoints()).toEqual({ delivered: 0, failed: 0 })
    await app.api.logOut()
    await signIn(app, 'demo', 'demo1234')

    // The identity handed out by the first read still finds its entry after several later reads,
    // because that read also wrote the entries back with their owner.
    expect(await store.deletePendingPoint(listed[1].localId)).toBe(true)
    expect(await store.synchronizePendingPoints()).toEqual({ delivered: 2, failed: 0 })
    expect(postedNames()).toEqual(['Old 1', 'Old 3'])
    expect(serverNames()).toEqual(expect.arrayContaining(['Old 1', 'Old 3']))
    expect(serverNames()).not.toContain('Old 2')
    expect(JSON.parse((await storedText())!)).toEqual([7, expect.objectContaining({ name: 'Stranger', owner: stranger })])
  })
})

describe('a send whose outcome is unknown', () => {
  type Entry = Record<string, unknown>
  const stored = async () => JSON.parse((await storedText()) ?? '[]') as Entry[]
  // Counts instead of testing for presence, so a point sent twice would show as 2.
  const onServer = (name: string) => serverNames().filter((n) => n === name).length

  it.each([
    { name: 'the app restarted while the replies were on their way', restart: true },
    { name: 'the replies were lost', restart: false },
  ])('$name: each point is on the server once, and none is sent again', async ({ restart }) => {
    await queue('A', 'B', 'C')
    // Each point is stored by the server, but its reply is first held and then dropped, so the
    // phone learns nothing.
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [0, 1, 2].map(() => ({ status: 201, hold: 'h', lose: true })) })
    const first = store.synchronizePendingPoints()
    await until(() => posted().length === 3)
    // marked before they went, so a restart knows their outcome is unknown
    const whileSending = await stored()
    // The mark is already in storage while the requests wait, which is the state a killed app
    // would leave behind.
    expect(whileSending.map((e) => [e.name, e.sending])).toEqual([['A', true], ['B', true], ['C', true]])
    suite.sim.control.release('h')
    expect(await first).toEqual({ delivered: 0, failed: 3 })

    let again = store
    if (restart) {
      // a killed app wrote nothing after its sends; a new process starts from what was stored then
      await AsyncStorage.setItem('PENDING_POINTS', JSON.stringify(whileSending))
      ;({ app } = await suite.signedIn())
      // A new queue has no entries or delivered identities in memory, so it can go only by the
      // stored marks.
      again = new PendingPointsQueue()
      again.setAPI(app.api)
    }
    const sentBefore = posted().length
    // Delivered is the points found in the server's list plus the 201 replies, here 3 + 0. The
    // batch ends up empty, so no POST goes out.
    expect(await again.synchronizePendingPoints()).toEqual({ delivered: 3, failed: 0 })
    expect(posted().length).toBe(sentBefore)
    expect(['A', 'B', 'C'].map(onServer)).toEqual([1, 1, 1])
    expect(await storedText()).toBe('[]')
  })

  it('sends a marked point the server does not have, and keeps it unsent while the server list cannot be had', async () => {
    await queue('Never arrived')
    // Sets the mark by hand, as if the app had ended between marking the point and sending it.
    await AsyncStorage.setItem('PENDING_POINTS', JSON.stringify((await stored()).map((e) => ({ ...e, sending: true }))))
    suite.sim.control.script({ method: 'GET', path: POINTS_PATH, replies: [{ status: 503 }] })
    // With the list answering 503 the marked point is held back and counts as failed. The script
    // covers one reply only, so the next upload gets the real list, does not find the point there
    // and sends it.
    expect(await store.synchronizePendingPoints()).toEqual({ delivered: 0, failed: 1 })
    expect(posted()).toEqual([])
    expect(await store.synchronizePendingPoints()).toEqual({ delivered: 1, failed: 0 })
    expect(onServer('Never arrived')).toBe(1)
  })

  it('a new point whose reply was lost: found on the server it is not kept; else kept and looked up before it goes', async () => {
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [{ status: 201, lose: true }, { status: 201, lose: true }] })
    expect(await sendNewPoint(app.api, point('Seen'))).toBe('stored')
    suite.sim.control.script({ method: 'GET', path: POINTS_PATH, replies: [{ status: 500 }] })
    expect(await sendNewPoint(app.api, point('Unseen'))).toBe('unknown')
    // the user keeps it ("Save locally") and uploads it later
    await store.savePoint(point('Unseen'), owner, { outcomeUnknown: true })
    // The option stored the point with the sending mark, so this upload looks it up first and
    // finds it; it is delivered without another request, as the two names below show.
    expect(await store.synchronizePendingPoints()).toEqual({ delivered: 1, failed: 0 })
    expect(postedNames()).toEqual(['Seen', 'Unseen'])
    expect([onServer('Seen'), onServer('Unseen')]).toEqual([1, 1])
  })

  it('is settled by the list the points screen loads: a point found there is no longer queued', async () => {
    await queue('A', 'B')
    suite.sim.control.script({ method: 'POST', path: POINTS_PATH, replies: [{ status: 201, lose: true }, { status: 500 }] })
    await store.synchronizePendingPoints()
    // Which point got the 500 depends on the arrival order, so it is picked by the status recorded
    // with the request.
    const [failed] = posted().filter((r) => r.status === 500).map((r) => (JSON.parse(r.rawBody) as { name: string }).name)
    const list = await (await app.api.getAllPoints())!.json<PointOfInterest[]>()
    // Only marked points are compared with the list. The lost one still has its mark and is
    // settled; the other had its mark cleared by the 500 and stays queued.
    expect((await store.pendingPointsOf(owner, list)).map((e) => e.point.name)).toEqual([failed])
    expect(await storedNames()).toEqual([failed])
  })
})

describe('a point the server refuses', () => {
  it('is kept with the status, not sent again, and can be deleted', async () => {
    // the simulator refuses a group the account does not have
    await store.savePoint({ ...point('Wrong group'), routeID: 999 }, owner)
    // A valid point beside the refused one shows that a refusal holds back only its own point.
    await queue('Fine')
    expect(await store.synchronizePendingPoints()).toEqual({ delivered: 1, failed: 1 })
    const [refused] = await store.pendingPointsOf(owner)
    expect(refused).toMatchObject({ point: { name: 'Wrong group' }, refused: 400 })
    expect(JSON.parse((await storedText())!)).toEqual([expect.objectContaining({ name: 'Wrong group', refused: 400 })])
    // An entry with a refusal status is left out before counting, so failed is 0 here and not 1.
    expect(await store.synchronizePendingPoints()).toEqual({ delivered: 0, failed: 0 })
    expect(postedNames().filter((n) => n === 'Wrong group')).toHaveLength(1)
    expect(await store.deletePendingPoint(refused.localId)).toBe(true)
    expect(await storedText()).toBe('[]')
  })
})
