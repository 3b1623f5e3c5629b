// Builds the web variants once, then runs every browser test file with node's test runner.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { buildWeb, type WebVariant } from '../scripts/webBuild'
import { findChromium } from './harness'

const variants: WebVariant[] = [
  { edition: 'Quellon', configuration: 'legacy' },
  { edition: 'Brindle', configuration: 'legacy' },
  { edition: 'Quellon', configuration: 'dual' },
]

async function main() {
  // before the builds: without a browser nothing below can run
  try {
    findChromium()
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
  process.env.QBM_BUILD_ID = `run-${Date.now()}`
  for (const v of variants) await buildWeb(v, { quiet: true })
  const only = process.argv.slice(2)
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(__dirname, f))
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
    stdio: 'inherit',
    env: process.env,
  })
  process.exit(result.status ?? 1)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
