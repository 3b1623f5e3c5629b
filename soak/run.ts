// Soak run: the web builds in chromium against a misbehaving simulator: in the legacy app a user goes
// through the live map of 2,000 units, points of interest, alert assignments and a geofence; in the
// dual app through the unit map, a trace and a share; prints what it came to.
//
//   npm run soak                      240 s, seed 24
//   npm run soak -- --seconds 600 --seed 7
//   npm run soak -- --no-build        the browser tests' build as it is
//   npm run soak -- --calm 30         the fault-free end of the run, in seconds (default a quarter, at most 20)
//   npm run soak -- --fleet 200       units of the demo company (default 2000)
//   npm run soak -- --only dual       one of the two apps (legacy or dual)
//   npm run soak -- --record run.json the whole record (request log, faults, what the map showed) as JSON
//
// Exits with 1 when the run failed: a point lost or on the server twice, a write taken twice, more
// than one refresh grant per expiry, a secret on the console, an undue forced logout or session end,
// a page error, a step that broke off, the server, the screen and the user's actions differing at
// the end of a write, a unit on the map not where the server has it within two polls after a fault
// window, or no fresh units on the map with the first poll after the faults.
import { writeFileSync } from 'node:fs'
import { formatTable } from './report'
import { runSoak, type SoakOptions } from './soak'

function parseArgs(argv: string[]): SoakOptions & { record?: string } {
  const options: SoakOptions & { record?: string } = { seconds: 240, seed: 24 }
  for (let i = 0; i < argv.length; i++) {
    const next = () => Number(argv[++i])
    if (argv[i] === '--seconds') options.seconds = Math.max(30, next() || 240)
    else if (argv[i] === '--seed') options.seed = next() || 24
    else if (argv[i] === '--calm') options.calmSeconds = next()
    else if (argv[i] === '--fleet') options.fleetSize = next() || 2000
    else if (argv[i] === '--only') options.only = argv[++i] === 'dual' ? 'dual' : 'legacy'
    else if (argv[i] === '--no-build') options.noBuild = true
    else if (argv[i] === '--record') options.record = argv[++i]
  }
  return options
}

async function main() {
  const options = parseArgs(process.argv.slice(2))
  const started = Date.now()
  const result = await runSoak({ ...options, progress: (line) => process.stdout.write(`  ${line}\n`) })
  if (options.record) writeFileSync(options.record, JSON.stringify(result.record, null, 1))
  process.stdout.write(`\n${formatTable(result.rows)}\n\n`)
  process.stdout.write(result.failures.length ? `FAILED:\n${result.failures.map((f) => `- ${f}`).join('\n')}\n` : 'passed\n')
  process.stdout.write(`(${Math.round((Date.now() - started) / 1000)} s of wall time)\n`)
  process.exit(result.failures.length ? 1 : 0)
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
})
