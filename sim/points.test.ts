/** @jest-environment node */
import { startSimulator, type RunningSimulator } from './index'
import { jsonApiClient } from './jsonApiClient'
import { nodeFetch as fetch } from './nodeFetch'
import { pointsOf } from './points'

let sim: RunningSimulator

beforeAll(async () => {
  sim = await startSimulator({ clientSecret: 'points-secret' })
})
afterAll(() => sim.close())
// Each test starts from a reset simulator, so a point stored or a switch left offline by one test
// does not reach the next.
beforeEach(() => sim.control.reset())

/**
 * Takes a function because `sim` is still unset when this line runs; the secret must equal the one
 * given to startSimulator.
 */
const { tokenOf, call } = jsonApiClient(() => sim, 'points-secret')

/**
 * A point that demo can store as it stands. The refusal cases below spoil one field each, so their
 * 400 comes from that field.
 */
const POINT = { name: 'Patio', description: '', latitude: 15.51, longitude: -88.02, type: 1, iconURL: 'paddle/red-circle.png', routeID: 301, unSynced: true }
const names = (list: unknown) => (list as { name: string }[]).map((p) => p.name)

describe('points and groups of each account', () => {
  it("keeps one account's new and deleted points out of another's list", async () => {
    const demo = await tokenOf('demo', 'demo1234')
    const solo = await tokenOf('solo', 'solo1234')
    expect((await call(demo, 'POST', '/api/PointsOfInterests/', POINT)).status).toBe(201)
    expect((await call(solo, 'DELETE', '/api/PointsOfInterests/601')).status).toBe(404)
    expect(names((await call(demo, 'GET', '/api/PointsOfInterests/')).body)).toContain('Patio')
    expect(names((await call(solo, 'GET', '/api/PointsOfInterests/')).body)).not.toContain('Patio')
    // Reads the simulator's own data to show that demo still has point 601 after the other
    // account's refused delete.
    expect(pointsOf(sim.control.company(), 'demo')).toEqual(expect.arrayContaining([expect.objectContaining({ pointID: 601 })]))
  })

  it.each([
    { name: 'a blank name', change: { name: '  ' } },
    { name: 'a group the account does not have', change: { routeID: '-1' } },
    { name: 'no position', change: { latitude: null } },
  ])('refuses a point with $name', async ({ change }) => {
    const demo = await tokenOf('demo', 'demo1234')
    expect((await call(demo, 'POST', '/api/PointsOfInterests/', { ...POINT, ...change })).status).toBe(400)
  })

  it('answers an account without groups with an empty list', async () => {
    const personal = await tokenOf('personal', 'pers1234')
    expect(await call(personal, 'GET', '/api/Routes')).toEqual({ status: 200, body: [] })
  })
})

describe('lost replies and the offline switch', () => {
  it('stores a point whose reply is lost', async () => {
    const demo = await tokenOf('demo', 'demo1234')
    // The script needs the full server path with its `/legacy/6071` part, while `call` is given
    // the path from `/api` on.
    sim.control.script({ method: 'POST', path: '/legacy/6071/api/PointsOfInterests/', replies: [{ status: 201, lose: true }] })
    await expect(call(demo, 'POST', '/api/PointsOfInterests/', POINT)).rejects.toThrow()
    // The client saw an error, yet exactly one point exists: sending it again blindly would risk a
    // duplicate.
    expect(pointsOf(sim.control.company(), 'demo').filter((p) => p.name === 'Patio')).toHaveLength(1)
  })

  it('refuses every server connection while offline, unlogged, and answers again once back online', async () => {
    const demo = await tokenOf('demo', 'demo1234')
    // Emptied after signing in, so the check for an empty log covers just the offline part,
    // including the switch request itself.
    sim.control.clearRequests()
    const offline = await fetch(`${sim.url}/__sim/offline`, { method: 'POST', body: JSON.stringify({ offline: true }) })
    expect(offline.status).toBe(200)
    await expect(call(demo, 'POST', '/api/PointsOfInterests/', POINT)).rejects.toThrow()
    // The password reset pages have a base address of their own, so they are tried separately from
    // the API.
    await expect(fetch(`${sim.resetBase()}/Account/ForgotPassword`, { method: 'POST' })).rejects.toThrow()
    expect(sim.control.requests()).toEqual([])
    expect(pointsOf(sim.control.company(), 'demo').map((p) => p.name)).not.toContain('Patio')
    // Goes straight through the control object, and the token fetched before the outage must still
    // work afterwards.
    sim.control.setOffline(false)
    expect((await call(demo, 'GET', '/api/Routes')).status).toBe(200)
  })

  it('comes back online at a reset', async () => {
    sim.control.setOffline(true)
    sim.control.reset()
    // No token is sent, so 401 is the expected answer; it proves the server replies again, since
    // an offline one would make fetch reject.
    expect((await fetch(`${sim.legacyBase()}/api/Routes`)).status).toBe(401)
  })
})
