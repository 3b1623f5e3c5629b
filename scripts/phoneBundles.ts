// Bundles the app for Android and iOS (`expo export`) into a temporary folder, then removes it: an
// import that exists only on the web, a missing native module or a resolution error fails here.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

const root = path.resolve(__dirname, '..')

function exportFor(platform: 'android' | 'ios', out: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
      cwd: root,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${platform} bundle failed (${code})`))))
  })
}

async function main() {
  for (const platform of ['android', 'ios'] as const) {
    const out = mkdtempSync(path.join(tmpdir(), `qbm-${platform}-`))
    const started = Date.now()
    try {
      await exportFor(platform, out)
      console.log(`${platform} bundle built in ${((Date.now() - started) / 1000).toFixed(0)} s`)
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
