// What the app evaluates at start. Metro evaluates a module at its first require, and an import at
// the top of a module is a require when that module is evaluated, so the modules reachable through
// top-level imports from the entry are the ones the start pays for, in heap and in time.
import { existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { AppEntry } from '@/AppEntry'
import { overrideSettingsForTests } from '@/config/settings'
import { LegacyAppRoot } from '@/legacy/core/root/LegacyAppRoot'

const root = path.resolve(__dirname, '..')
const SRC = path.join(root, 'src')
// every twin a bundle may pick: the web's and the phones'
const VARIANTS = ['.web.tsx', '.web.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '.js']

/** The source files `spec` names from `from`: a module and its platform twins; `[]` for a package or an asset. */
function resolve(spec: string, from: string): string[] {
  const base = spec.startsWith('@/') ? path.join(SRC, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : undefined
  if (!base) return []
  if (statSync(base, { throwIfNoEntry: false })?.isFile()) return /\.[jt]sx?$/.test(base) ? [base] : []
  for (const stem of [base, path.join(base, 'index')]) {
    const found = VARIANTS.map((v) => stem + v).filter((f) => existsSync(f))
    if (found.length) return found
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
  // a require inside a function waits for its call; one on an unindented line runs with the module
  for (const m of source.matchAll(/^\S.*\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm)) specs.push(m[1])
  return specs
}

/** Every source file and package evaluated when `entry` is. */
function evaluatedAtStart(entry: string) {
  const files = new Set<string>()
  const packages = new Set<string>()
  const todo = [path.join(root, entry)]
  while (todo.length) {
    const file = todo.pop()!
    if (files.has(file)) continue
    files.add(file)
    for (const spec of topLevelImports(readFileSync(file, 'utf8'))) {
      const found = resolve(spec, file)
      if (!found.length && !spec.startsWith('.') && !spec.startsWith('@/')) packages.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0])
      todo.push(...found)
    }
  }
  return { files: [...files].map((f) => path.relative(root, f)), packages }
}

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
  ])('%j', (source, specs) => {
    expect(topLevelImports(source)).toEqual(specs)
  })
})

describe('the legacy-only app at start', () => {
  const start = evaluatedAtStart('src/AppEntry.tsx')

  it('evaluates the legacy app', () => {
    expect(start.files).toContain('src/legacy/core/root/LegacyAppRoot.tsx')
    expect(start.files).toContain('src/legacy/map/LiveMapScreen.tsx')
  })

  it("evaluates none of the new platform's modules, nor the libraries only they use", () => {
    expect(start.files.filter((f) => f.startsWith('src/platform/'))).toEqual([])
    expect([...start.packages].filter((p) => ['mathjs', 'intl-messageformat', 'react-redux', 'redux-persist', '@react-navigation/drawer'].includes(p))).toEqual([])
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
