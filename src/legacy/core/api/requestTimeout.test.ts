/** @jest-environment node */
// A reply that never comes must end like no reply, or the control that asked stays busy for good.
import { BASE, simulatorSuite, type LoadedApp } from './testHarness'

jest.mock('@/config/timeouts', () => ({ ...jest.requireActual('@/config/timeouts'), LEGACY_TIMEOUT_MS: 300 }))

const suite = simulatorSuite()

it.each([
  ['the REST client', 'POST', '/api/PointsOfInterests/', (app: LoadedApp) => app.api.addPoint({ name: 'p' })],
  ['the map client', 'GET', '/api/commands', (app: LoadedApp) => app.map.getCommandsForDevice('u1')],
])('%s gives up on a held reply', async (_client, method, path, call) => {
  const { app } = await suite.signedIn()
  suite.sim.control.script({ method, path: `${BASE}${path}`, replies: [{ status: 200, body: {}, hold: 'never' }] })
  const started = Date.now()
  await expect(call(app)).resolves.toBeUndefined()
  expect(Date.now() - started).toBeLessThan(5_000)
  expect(suite.sent(`${BASE}${path}`)).toHaveLength(1)
})
