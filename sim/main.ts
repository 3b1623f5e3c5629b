// `npm run sim -- [--port N] [--fleet N] [--trail-points N] [--seed N]`: runs the simulator alone
// until it is stopped, and prints its address and the demo logins.
import { startSimulator } from './index'

/**
 * Runs the simulator as a program: main reads the options through arg, starts the server, prints
 * its addresses and logins, and waits for SIGINT or SIGTERM. A missing option, or one with no
 * value after it, is undefined; a value that is not a whole number from 0 up throws, which ends
 * the process with code 1.
 */
function arg(name: string): number | undefined {
  const i = process.argv.indexOf(`--${name}`)
  if (i < 0 || process.argv[i + 1] === undefined) return undefined
  const value = Number(process.argv[i + 1])
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} needs a whole number`)
  return value
}

async function main() {
  // Only the port has a default here; the other options are passed on as undefined when not given.
  const sim = await startSimulator({ port: arg('port') ?? 4000, fleetSize: arg('fleet'), trailPoints: arg('trail-points'), seed: arg('seed') })
  console.log(`Tracking server simulator on ${sim.url}`)
  console.log(`  company servers  ${sim.url}/legacy/<PIN>   (default ${sim.legacyBase()})`)
  console.log(`  reset sites      ${sim.url}/reset/<PIN>`)
  console.log(`  new platform     ${sim.platformBase()}`)
  console.log(`  test controls    ${sim.url}/__sim/`)
  console.log('\nDemo logins (fake credentials):')
  for (const a of sim.demoAccounts) console.log(`  PIN ${a.pin}  ${a.userName.padEnd(10)} ${a.password.padEnd(12)} ${a.description}`)
  console.log('\nDual-platform app logins (fake credentials) and the platform each signs in to:')
  for (const l of sim.dualDemoLogins()) console.log(`  ${l.login.padEnd(26)} ${l.password.padEnd(15)} ${l.signsInTo.padEnd(16)} ${l.description}`)
  console.log('\nStop with Ctrl+C.')
  // Exits only after close has finished.
  const stop = () => void sim.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
