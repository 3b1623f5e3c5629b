// What the app evaluates at start. Metro evaluates a module at its first require, and an import at
// the top of a module is a require when that module is evaluated, so the modules reachable through
// top-level imports from the entry are the ones the start pays for, in heap and in time.
import { existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { AppEntry } from '@/AppEntry'
import { overrideSettingsForTests } from '@/config/settings'
import { LegacyAppRoot } from '@/legacy/core/root/LegacyAppRoot'

// the roots reach the push service; under jest its library believes it runs in the store's preview app and warns
jest.mock('@/phone/push', () => jest.requireActual('@/phone/push/fake'))

const root = path.resolve(__dirname, '..')
const SRC = path.join(root, 'src')
type Platform = 'web' | 'android' | 'ios'
const CODE = ['.tsx', '.ts', '.js']

/** The source file `spec` names from `from` on `platform`, its own twin first; undefined for a package or an asset. */
function resolve(spec: string, from: string, platform: Platform): string | undefined {
  const base = spec.startsWith('@/') ? path.join(SRC, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : undefined
  if (!base) return undefined
  if (statSync(base, { throwIfNoEntry: false })?.isFile()) return /\.[jt]sx?$/.test(base) ? base : undefined
  const twins = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', '']
  for (const stem of [base, path.join(base, 'index')]) {
    for (const twin of twins) {
      const found = CODE.map((ext) => stem + twin + ext).find((f) => existsSync(f))
      if (found) return found
    }
  }
  throw new Error(`${path.relative(root, from)}: cannot resolve ${spec}`)
}

/** What a module requires when it is evaluated: its value imports and re-exports, and requires at the top level. */
export function topLevelImports(source: string): string[] {
  const specs: string[] = []
  for (const m of source.matchAll(/^(?:import|export)\s+(?!type\s)([^'";]*?)\s*from\s*['"]([^'"]+)['"]/gm)) {
    // named imports of types only are dropped by the compiler
    const named = /^\{([^}]*)\}$/.exec(m[1].trim())
    if (named && named[1].split(',').every((s) => !s.trim() || /^type\s/.test(s.trim()))) continue
    specs.push(m[2])
  }
  for (const m of source.matchAll(/^import\s+['"]([^'"]+)['"]/gm)) specs.push(m[1])
  // a require inside a function waits for its call; one that starts a statement of the module runs with it
  for (const m of source.matchAll(/^(?:(?:export\s+)?(?:const|let|var)\s+[\w{}\s,:]+=\s*)?require\(\s*['"]([^'"]+)['"]\s*\)/gm)) specs.push(m[1])
  return specs
}

/** Every source file, and every package import (as written), evaluated when `entry` is on `platform`. */
function evaluatedAtStart(entry: string, platform: Platform) {
  const files = new Set<string>()
  const packages = new Set<string>()
  const todo = [path.join(root, entry)]
  while (todo.length) {
    const file = todo.pop()!
    if (files.has(file)) continue
    files.add(file)
    for (const spec of topLevelImports(readFileSync(file, 'utf8'))) {
      const found = resolve(spec, file, platform)
      if (found) todo.push(found)
      else if (!spec.startsWith('.') && !spec.startsWith('@/')) packages.add(spec)
    }
  }
  return { files: [...files].map((f) => path.relative(root, f)), packages: [...packages] }
}

/** The imports among `packages` of `library` or of any of its modules. */
const importsOf = (packages: string[], libraries: string[]) => packages.filter((p) => libraries.some((l) => p === l || p.startsWith(`${l}/`)))

describe('topLevelImports', () => {
  it.each([
    ["import { a } from './a'", ['./a']],
    ["import a, { b } from '@/x/b'", ['@/x/b']],
    ["import {\n  a,\n  type B,\n} from './a'", ['./a']],
    ["import type { A } from './a'", []],
    ["import { type A, type B } from './a'", []],
    ["export { a } from './a'\nexport type { B } from './b'", ['./a']],
    ["import './polyfill'", ['./polyfill']],
    ["const x = require('./x')", ['./x']],
    ["function f() {\n  return require('./later')\n}", []],
    ["const Later = lazy(() => require('./later'))", []],
  ])('%j', (source, specs) => {
    expect(topLevelImports(source)).toEqual(specs)
  })
})

describe.each(['web', 'android', 'ios'] as const)('the legacy-only app at start on %s', (platform) => {
  const start = evaluatedAtStart('src/AppEntry.tsx', platform)

  it('evaluates the legacy app', () => {
    expect(start.files).toContain('src/legacy/core/root/LegacyAppRoot.tsx')
    expect(start.files).toContain('src/legacy/map/LiveMapScreen.tsx')
  })

  it("evaluates none of the new platform's modules, nor the libraries only they use", () => {
    expect(start.files.filter((f) => f.startsWith('src/platform/'))).toEqual([])
    expect(importsOf(start.packages, ['mathjs', 'intl-messageformat', 'react-redux', 'redux-persist', '@react-navigation/drawer'])).toEqual([])
  })

  it("leaves the command window's gesture and animation libraries to its first opening", () => {
    expect(importsOf(start.packages, ['react-native-gesture-handler', 'react-native-reanimated'])).toEqual([])
  })
})

describe('the web app at start', () => {
  const start = evaluatedAtStart('src/AppEntry.tsx', 'web')

  it.each([
    // it parses the user agent with hundreds of patterns as it loads
    ['the device facts of the user agent', ['expo-device']],
    // the index evaluates every icon font's glyph table
    ["the icon fonts' index", ['@expo/vector-icons']],
  ])('leaves %s to the first use', (_what, imports) => {
    expect(start.packages.filter((p) => imports.includes(p))).toEqual([])
  })
})

describe('the entry', () => {
  afterEach(() => overrideSettingsForTests(undefined))

  it.each([
    ['legacy', () => LegacyAppRoot],
    ['dual', () => (require('@/platform/shell') as typeof import('@/platform/shell')).AppShell],
  ] as const)('of the %s app is its root', (configuration, rootOf) => {
    overrideSettingsForTests({ configuration })
    expect(AppEntry().type).toBe(rootOf())
  })
})
