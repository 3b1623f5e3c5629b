/*
 * Compares the stored sheet at each scale with one cut afresh, first by size and then by decoded
 * pixel bytes, so a different PNG compression alone does not fail it. It also checks the name
 * order in the registry source.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PNG } from 'pngjs'

import { vehicleResourceNames } from '../../src/legacy/core/icons/vehicleIconNames'
import { SHEET_SCALES, sheetFile, vehicleSheet } from './vehicleSheet'

const ROOT = join(__dirname, '..', '..')

describe('vehicle sheet', () => {
  // a sheet left behind by pictures drawn anew would paint the map's units from old pictures
  it.each(SHEET_SCALES)('holds every vehicle picture at %ix, pixel for pixel, in the registry\'s order', (scale) => {
    const kept = PNG.sync.read(readFileSync(sheetFile(scale)))
    const cut = vehicleSheet(vehicleResourceNames, scale)
    expect([kept.width, kept.height]).toEqual([cut.width, cut.height])
    expect(Buffer.compare(kept.data, cut.data)).toBe(0)
    const registry = readFileSync(join(ROOT, 'src', 'legacy', 'core', 'icons', 'vehicleSheet.ts'), 'utf8')
    // Reads the source as text: only lines with two spaces, a single-quoted name and a comma
    // count.
    expect([...registry.matchAll(/^ {2}'([^']+)',$/gm)].map((m) => m[1])).toEqual(vehicleResourceNames)
  })
})
