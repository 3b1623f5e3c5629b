// `npm start`: builds the web app, serves it with the simulator on 127.0.0.1 and prints the address and logins.
//   npm start -- [--edition Quellon|Brindle|Name] [--configuration legacy|dual] [--port 8080] [--verbose]
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'
import { buildWeb, variantDir } from './webBuild'
import { serveWeb } from './serveWeb'

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}

const busy = (port: number) =>
  `Port ${port} on 127.0.0.1 is already in use. Stop what listens there, or choose another port: npm start -- --port ${port === 8081 ? 8082 : 8081}`

/** Whether the port can be listened on now; checked before the build, which takes a while. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' || error.code === 'EACCES' ? resolve(false) : reject(error)))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

async function main() {
  const edition = arg('edition', 'Quellon')
  const configuration = arg('configuration', 'legacy') === 'dual' ? 'dual' : 'legacy'
  const port = Number(arg('port', '8080'))
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`--port must be a whole number from 1 to 65535, not "${arg('port', '')}".`)
    process.exit(2)
  }
  if (!(await portFree(port))) {
    console.error(busy(port))
    process.exit(1)
  }
  const variant = { edition, configuration } as const
  // the bundler lists every asset and warns at length: a person reads progress, the log keeps the rest
  const verbose = process.argv.includes('--verbose')
  const logFile = verbose ? undefined : `${variantDir(variant, 'demo')}.build.log`
  console.log(`Building the web app (${edition} edition, ${configuration} configuration); this takes a minute or two…`)
  if (logFile) console.log(`  the bundler's output goes to ${path.relative(process.cwd(), logFile)}`)
  let dist: string
  try {
    dist = await buildWeb(variant, { force: true, purpose: 'demo', logFile })
  } catch (error) {
    if (logFile) console.error(readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n'))
    throw error
  }
  console.log('Built. Starting the server and the simulator…')
  let app: Awaited<ReturnType<typeof serveWeb>>
  try {
    app = await serveWeb(dist, { port })
  } catch (error) {
    // taken while the app was being built
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error
    console.error(busy(port))
    process.exit(1)
  }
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
