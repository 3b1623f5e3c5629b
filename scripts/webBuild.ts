// Builds the web app for one edition and configuration, pointed at the simulator on the page's own origin.
import { spawn } from 'node:child_process'
import { createWriteStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'

export type WebVariant = { edition: string; configuration: 'legacy' | 'dual' }

const root = path.resolve(__dirname, '..')

/** `test`: the browser tests' build, with map tiles from the local server; `demo`: `npm start`'s, with the configured tiles. */
export type BuildPurpose = 'test' | 'demo'

export const variantDir = (v: WebVariant, purpose: BuildPurpose = 'test') =>
  path.join(root, 'e2e', 'out', `${purpose === 'demo' ? 'demo' : 'web'}-${v.edition.replace(/[^A-Za-z0-9_-]/g, '_')}-${v.configuration}`)

/**
 * The build settings that aim every connection at the simulator mounted beside the app. Tests draw
 * the map on the local server's plain tiles; the demo keeps the tile address it is configured with
 * (`QBM_MAP_TILE_URL`, else the app's own), so it shows streets where there is internet.
 */
export function simulatorEnv(v: WebVariant, purpose: BuildPurpose = 'test'): Record<string, string> {
  return {
    QBM_EDITION: v.edition,
    QBM_CONFIGURATION: v.configuration,
    QBM_LEGACY_SERVER_OVERRIDE: '{origin}/legacy/{pin}',
    QBM_RESET_SITE_OVERRIDE: '{origin}/reset/{pin}',
    QBM_PLACES_BASE_URL: '{origin}/places',
    QBM_PLATFORM_BASE_URL: '{origin}/platform',
    QBM_READING_ICON_BASE_URL: '{origin}/icons/readings',
    QBM_LEGACY_CLIENT_SECRET: process.env.QBM_LEGACY_CLIENT_SECRET ?? 'dev-client-secret',
    ...(purpose === 'test' ? { QBM_MAP_TILE_URL: LOCAL_TILES } : {}),
    QBM_DIRECTIONS_BASE_URL: '{origin}/directions',
    QBM_DIRECTIONS_API_KEY: process.env.QBM_DIRECTIONS_API_KEY ?? 'dev-directions-key',
    QBM_GEOCODING_API_KEY: process.env.QBM_GEOCODING_API_KEY ?? 'dev-geocoding-key',
  }
}

export const LOCAL_TILES = '{origin}/tiles/{z}/{x}/{y}.png'

export type BuildOptions = {
  force?: boolean
  /** No output but the bundler's errors. */
  quiet?: boolean
  /** The bundler's whole output goes to this file instead of the terminal. */
  logFile?: string
  purpose?: BuildPurpose
}

export async function buildWeb(v: WebVariant, options: BuildOptions = {}): Promise<string> {
  const purpose = options.purpose ?? 'test'
  const out = variantDir(v, purpose)
  const stamp = path.join(out, '.built')
  // one test run builds each variant once; a build id that differs (or none) builds anew
  const id = process.env.QBM_BUILD_ID
  if (!options.force && id && existsSync(stamp) && readFileSync(stamp, 'utf8') === id) return out
  mkdirSync(path.dirname(out), { recursive: true })
  // built aside and moved into place, so a server or a parallel build never sees half a build
  const staging = `${out}.staging-${process.pid}`
  const log = options.logFile ? createWriteStream(options.logFile) : undefined
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging, '--clear'], {
      cwd: root,
      env: { ...process.env, ...simulatorEnv(v, purpose), CI: '1' },
      stdio: log ? ['ignore', 'pipe', 'pipe'] : options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    })
    if (log) {
      child.stdout?.pipe(log, { end: false })
      child.stderr?.pipe(log, { end: false })
    }
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web build failed (${code})`))))
  }).finally(() => new Promise<void>((resolve) => (log ? log.end(resolve) : resolve())))
  writeFileSync(path.join(staging, '.built'), id ?? '')
  rmSync(out, { recursive: true, force: true })
  renameSync(staging, out)
  return out
}
