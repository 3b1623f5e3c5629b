/** @jest-environment node */
import { geofencesOf } from './geofences'
import { startSimulator, type RunningSimulator } from './index'
import { jsonApiClient } from './jsonApiClient'
import { decodeOutline, encodeOutline } from './outline'

let sim: RunningSimulator

beforeAll(async () => {
  sim = await startSimulator({ clientSecret: 'geofence-secret' })
})
afterAll(() => sim.close())
// All tests share one simulator and change its geofences, while they count on the starting ones
// such as 501.
beforeEach(() => sim.control.reset())

/**
 * Passes a function, because `sim` has no value until `beforeAll` has run.
 */
const { tokenOf, call } = jsonApiClient(() => sim, 'geofence-secret')

const OUTLINE = [
  { latitude: 15.508042, longitude: -88.031001 },
  { latitude: 15.518049, longitude: -88.030996 },
  { latitude: 15.517603, longitude: -88.021008 },
]
/**
 * A valid body that the refusals below spoil in one way each. The type is given as text here and
 * as a number elsewhere.
 */
const NEW = { description: 'Patio', coordinates: encodeOutline(OUTLINE), maxSpeed: 0, minSpeed: 0, geofenceTypeId: '2', devices: [], emails: [], phoneNumbers: [] }
const names = (list: unknown) => (list as { description: string }[]).map((g) => g.description)

describe('geofences of each account', () => {
  it("keeps one account's new and deleted geofences out of another's list", async () => {
    const demo = await tokenOf('demo', 'demo1234')
    const solo = await tokenOf('solo', 'solo1234')
    expect((await call(demo, 'POST', '/api/Geofence', NEW)).status).toBe(200)
    // 501 is in demo's list but not in solo's, so for solo it does not exist.
    expect((await call(solo, 'DELETE', '/api/Geofence/501')).status).toBe(404)
    expect(names((await call(demo, 'GET', '/api/Geofence')).body)).toContain('Patio')
    expect(names((await call(solo, 'GET', '/api/Geofence')).body)).not.toContain('Patio')
    // Read straight from the simulator's data, since the list sent to clients carries no devices.
    const soloUnits = geofencesOf(sim.control.company(), 'solo')[0].devices
    expect(soloUnits).toHaveLength(1)
  })

  it('lists outlines at 6 decimals, and leaves who a geofence applies to for its data', async () => {
    const demo = await tokenOf('demo', 'demo1234')
    const list = (await call(demo, 'GET', '/api/Geofence')).body as Record<string, unknown>[]
    expect(list.map((g) => g.geofenceID)).toEqual([501, 502, 503])
    expect(list[0]).not.toHaveProperty('devices')
    const first = decodeOutline(String(list[0].coordinates))
    // the city's centre plus the seed's offsets, to the sixth decimal
    expect(first[0]).toEqual({ latitude: 15.508317, longitude: -88.031203 })
    const data = (await call(demo, 'GET', '/api/Geofence/502/Data')).body as { devices: unknown[] }
    expect(typeof data.devices[0]).toBe('number')
  })

  it('takes a chosen type over the read one and keeps fields it does not know', async () => {
    const demo = await tokenOf('demo', 'demo1234')
    // The two type fields differ only in the case of the last letter: `geofenceTypeID` is the one
    // read earlier, `geofenceTypeId` the new choice. The 5 must win and be stored under the first
    // name.
    const body = { geofenceID: 501, description: 'Bodega', geofenceTypeID: 2, coordinates: encodeOutline(OUTLINE), maxSpeed: 0, minSpeed: 0, extra: 'x', geofenceTypeId: 5 }
    expect((await call(demo, 'PUT', '/api/Geofence/501', body)).status).toBe(204)
    // The 204 brings no geofence back, so the stored one is looked up.
    const [stored] = geofencesOf(sim.control.company(), 'demo')
    expect(stored).toMatchObject({ geofenceTypeID: 5, extra: 'x', coordinates: encodeOutline(OUTLINE) })
    expect(stored).not.toHaveProperty('geofenceTypeId')
  })

  // The outline has three points but repeats the first, which leaves two distinct places. Type 6
  // is refused where 2 and 5 are taken in the tests above, and the blank name shows that a space
  // does not count as one.
  it.each([
    { name: 'an empty name', body: { ...NEW, description: ' ' } },
    { name: 'type 6', body: { ...NEW, geofenceTypeId: 6 } },
    { name: 'an outline of two places', body: { ...NEW, coordinates: encodeOutline([OUTLINE[0], OUTLINE[1], OUTLINE[0]]) } },
    { name: 'a geofenceID', body: { ...NEW, geofenceID: 9 } },
  ])('refuses a new geofence with $name', async ({ body }) => {
    const demo = await tokenOf('demo', 'demo1234')
    expect((await call(demo, 'POST', '/api/Geofence', body)).status).toBe(400)
  })
})
