// `npm start`: builds the web app, serves it with the simulator on 127.0.0.1 and prints the address and logins.
//   npm start -- [--edition Quellon|Brindle|Name] [--configuration legacy|dual] [--port 8080]
import { buildWeb } from './webBuild'
import { serveWeb } from './serveWeb'

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}

async function main() {
  const edition = arg('edition', 'Quellon')
  const configuration = arg('configuration', 'legacy') === 'dual' ? 'dual' : 'legacy'
  const port = Number(arg('port', '8080'))
  const dist = await buildWeb({ edition, configuration }, { force: true })
  const app = await serveWeb(dist, { port })
  console.log(`\nQuellon Brindle Manager (${edition} edition, ${configuration} configuration)`)
  console.log(`  open ${app.url}\n`)
  if (configuration === 'dual') {
    // the dual app tries the new platform first and the legacy one (default company) after it
    console.log('Demo logins (fake accounts of the simulator) and the platform each signs in to:')
    console.log(`  ${'user'.padEnd(26)} ${'password'.padEnd(15)} ${'signs in to'.padEnd(16)} who`)
    for (const login of app.sim.dualDemoLogins()) {
      console.log(`  ${login.login.padEnd(26)} ${login.password.padEnd(15)} ${login.signsInTo.padEnd(16)} ${login.description}`)
    }
  } else {
    console.log('Demo logins (fake accounts of the simulator; the PIN is asked in the Brindle edition only):')
    console.log(`  ${'PIN'.padEnd(6)} ${'user'.padEnd(12)} ${'password'.padEnd(12)} who`)
    for (const account of app.sim.demoAccounts) {
      console.log(`  ${account.pin.padEnd(6)} ${account.userName.padEnd(12)} ${account.password.padEnd(12)} ${account.description ?? ''}`)
    }
  }
  console.log('\nStop with Ctrl+C.')
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
