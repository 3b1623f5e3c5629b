/*
 * Checks the point-of-interest catalogue, the lookup by name and the picture files on disk against
 * one another. The catalogue tests pin the count, the order of the sets and chosen positions; the
 * lookup tests cover exact names, silent misses and the three scales of the files.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import { capturedLogLines } from '@/logging/logger'

import { getImageInterestPoint, iconNames } from './interestPointIcons'

const FOLDER = join(__dirname, '..', '..', '..', '..', 'assets', 'map-icons')
const names = iconNames.map((icon) => icon.name)
/**
 * The files share one folder, so the set is no part of the expected path. The dot is escaped and
 * the end anchored, so that `A.png` matches just that file name.
 */
const bundled = (file: string) => ({ testUri: expect.stringMatching(new RegExp(`/assets/map-icons/${file.replace('.', '\\.')}$`)) })

describe('iconNames', () => {
  it('holds 167 entries with distinct names, each path being its set and its name', () => {
    expect(iconNames).toHaveLength(167)
    expect(new Set(names).size).toBe(167)
    for (const { name, path } of iconNames) expect(path).toMatch(new RegExp(`^(paddle|pal4|pushpin|shapes)/${name.replace('.', '\\.')}$`))
  })

  it('keeps the sets together in display order', () => {
    const sets = iconNames.map((icon) => icon.path.split('/')[0])
    // Keeps an entry where its set differs from the one before, so a set split in two would show
    // up twice. At index 0 the comparison is with undefined, which keeps the first.
    const runs = sets.filter((set, i) => set !== sets[i - 1])
    expect(runs).toEqual(['paddle', 'pal4', 'pushpin', 'shapes'])
    expect(['paddle', 'pal4', 'pushpin', 'shapes'].map((set) => sets.filter((s) => s === set).length)).toEqual([73, 1, 8, 85])
  })

  // Index 46 comes from 10 digits, the 16 letters A to P and four colours of five markers; four
  // purple names, Q and R then lead to 52.
  it.each([
    [0, '1.png', 'paddle/1.png'],
    [9, '10.png', 'paddle/10.png'],
    [12, 'blu-blank.png', 'paddle/blu-blank.png'],
    [46, 'purple-circle.png', 'paddle/purple-circle.png'],
    [52, 'red-circle.png', 'paddle/red-circle.png'],
    [72, 'Z.png', 'paddle/Z.png'],
    [73, 'icon41.png', 'pal4/icon41.png'],
    [74, 'blue-pushpin.png', 'pushpin/blue-pushpin.png'],
    [82, 'airports.png', 'shapes/airports.png'],
    [166, 'yen.png', 'shapes/yen.png'],
  ])('entry %i is %s at %s', (index, name, path) => {
    expect(iconNames[index]).toEqual({ name, path })
  })

  it('has no blank marker for purple, red and yellow', () => {
    expect(names.filter((name) => name.endsWith('-blank.png'))).toEqual([
      'blu-blank.png', 'grn-blank.png', 'ltblu-blank.png', 'pink-blank.png', 'wht-blank.png',
    ])
  })
})

describe('getImageInterestPoint', () => {
  it.each(['red-circle.png', 'blu-circle.png', 'blue-pushpin.png', 'A.png', '10.png', 'info-i.png', 'info_circle.png'])(
    '%s gives its file',
    (name) => {
      expect(getImageInterestPoint(name)).toEqual(bundled(name))
    },
  )

  it.each([
    ['a path', 'paddle/red-circle.png'],
    ['a lower-case letter', 'a.png'],
    ['the other blue spelling', 'blu-pushpin.png'],
    ['a name without extension', 'red-circle'],
    ['the empty text', ''],
    ['no name', undefined],
  ])('gives nothing, silently, for %s', (_what, name) => {
    // Comparing the number of log lines before and after proves the silence, whatever earlier
    // tests logged.
    const logged = capturedLogLines().length
    expect(getImageInterestPoint(name)).toBeUndefined()
    expect(capturedLogLines()).toHaveLength(logged)
  })

  it('finds every entry drawn at three scales', () => {
    // Collects the missing file names instead of counting them, so a failure says which are
    // absent.
    const missing = names.flatMap((name) =>
      [name, name.replace('.png', '@2x.png'), name.replace('.png', '@3x.png')].filter((file) => !existsSync(join(FOLDER, file))),
    )
    expect(missing).toEqual([])
    expect(names.filter((name) => getImageInterestPoint(name) === undefined)).toEqual([])
  })
})
