// The short soak run: a minute of a misbehaving server (expiring tokens, bursts of 401, throttling,
// server errors, dropped, slow and lost replies, offline windows) under the live map, points of
// interest, alert assignments and a geofence; nothing may be lost, leaked or left stale.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { formatTable } from '../soak/report'
import { runSoak } from '../soak/soak'

test('a minute of server faults loses no point, writes nothing twice, leaks nothing and ends with a fresh map', { timeout: 300_000 }, async () => {
  const result = await runSoak({ seconds: 60, seed: 24 })
  process.stdout.write(`${formatTable(result.rows)}\n`)
  assert.deepEqual(result.failures, [])
})
