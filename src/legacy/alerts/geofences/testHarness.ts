// Shared by the geofence screen tests: the demo account signed in on the simulator, its unit list as
// the live map hands it on, a scene navigator that records, and the requests the screens sent.
import { BASE, type SimulatorSuite } from '@/legacy/core/api/testHarness'
import type { SceneNavigator, SceneRoute } from '@/legacy/core/navigation/types'
import type { DeviceList } from '@/legacy/map/records'

import { geofencesOf } from '../../../../sim/geofences'

export const FAILED = 'Oops! something bad happened, please try again.'

/** The account's first units, behind the all-units entry, as the live map's list. */
export function fleetOf(suite: SimulatorSuite, count = 4): DeviceList {
  const company = suite.sim.control.company()
  const units = company.units.slice(0, count)
  const list: DeviceList = { _all_: { description: 'Ver Todos' } }
  for (const u of units) list[u.gpsId] = { gpsId: u.gpsId, description: company.descriptionOf(u), lastPosition: { latitude: 15.5, longitude: -88 } }
  return list
}

export function recordingNavigator(): SceneNavigator & { pushed: SceneRoute[]; pop: jest.Mock } {
  const pushed: SceneRoute[] = []
  return { pushed, push: jest.fn((route: SceneRoute) => void pushed.push(route)), pop: jest.fn(), resetTo: jest.fn(), getCurrentRoutes: () => [] }
}

/** "METHOD path" of each request to the demo company, oldest first. */
export const sentRequests = (suite: SimulatorSuite): string[] =>
  suite.sim.control
    .requests()
    .filter((r) => r.rawPath.startsWith(BASE))
    .map((r) => `${r.method} ${r.rawPath.slice(BASE.length)}`)

export const bodiesSent = (suite: SimulatorSuite, method: string, path: string): Record<string, unknown>[] =>
  suite.sim.control
    .requests()
    .filter((r) => r.method === method && r.rawPath === `${BASE}${path}`)
    .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>)

export const demoGeofences = (suite: SimulatorSuite) => geofencesOf(suite.sim.control.company(), 'demo')
