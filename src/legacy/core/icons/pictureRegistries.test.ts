/*
 * Checks that the trail, info and logo pictures exist on disk in their folders at three scales,
 * and that the trail registry has the expected names. Registry entries are turned back into file
 * paths under the project root before the files are looked up.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import { batteryPictures, gaugeDialPicture, gaugeNeedlePicture, signalPictures, voltagePicture } from './infoPictures'
import { editionLogos, productLogo } from './logoPictures'
import { trailPictures } from './trailPictures'

/**
 * Four levels up from src/legacy/core/icons.
 */
const ROOT = join(__dirname, '..', '..', '..', '..')
// under jest a bundled picture is its file path ("../../../assets/...")
const fileOf = (picture: unknown) => join(ROOT, (picture as { testUri: string }).testUri.replace(/^(\.\.\/)+/, ''))
const scalesOf = (file: string) => [file, file.replace(/\.png$/, '@2x.png'), file.replace(/\.png$/, '@3x.png')]

describe('picture registries', () => {
  it.each([
    ['trail events', Object.values(trailPictures), 8, 'Iconos-Rastro'],
    ['battery levels', batteryPictures, 5, 'Iconos-Info'],
    ['signal levels', signalPictures, 4, 'Iconos-Info'],
    ['gauge and voltage', [gaugeDialPicture, gaugeNeedlePicture, voltagePicture], 3, 'Iconos-Info'],
    ['edition logos', [editionLogos.Quellon, editionLogos.Brindle], 2, 'company-logos'],
    ['product logo', [productLogo], 1, 'assets'],
  ])('%s: each picture lies in its folder at three scales', (_what, pictures, count, folder) => {
    // Counts distinct files, so two levels sharing one picture would fail.
    expect(new Set(pictures.map((p) => fileOf(p))).size).toBe(count)
    for (const picture of pictures) {
      const file = fileOf(picture)
      expect(file.startsWith(join(ROOT, 'assets'))).toBe(true)
      // For the product logo this holds for any file under assets; its exact path is pinned in the
      // last test.
      expect(file).toContain(`/${folder}/`)
      expect(scalesOf(file).filter((f) => !existsSync(f))).toEqual([])
    }
  })

  it('names the trail pictures the marker table asks for', () => {
    // Sorted, so the registry's own order does not matter.
    expect(Object.keys(trailPictures).sort()).toEqual([
      'battery-low-icon.png', 'clock_icon.png', 'collision.png', 'emergency_icon.png', 'gps_batt_charging.png',
      'plugin-icon.png', 'racing-flags-icon.png', 'trip_started.png',
    ])
    expect(fileOf(editionLogos.Quellon)).toBe(join(ROOT, 'assets', 'company-logos', 'Quellon.png'))
    expect(fileOf(productLogo)).toBe(join(ROOT, 'assets', 'logo_HD.png'))
  })
})
