// The short soak run: a minute of misbehaving servers (expiring tokens, bursts of 401, throttling,
// server errors, dropped, slow and lost replies, offline windows) under the legacy app's live map of
// 2,000 units, points of interest, alert assignments and a geofence, and under the dual app's unit
// map, trace and share: nothing may be lost, taken twice, leaked, left stale or differ from the server.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { formatTable } from '../soak/report'
import { runSoak } from '../soak/soak'

test('a minute of server faults loses nothing, takes nothing twice, leaks nothing and leaves screens as the server holds them', { timeout: 300_000 }, async () => {
  const result = await runSoak({ seconds: 60, seed: 24 })
  process.stdout.write(`${formatTable(result.rows)}\n`)
  assert.deepEqual(result.failures, [])
})
