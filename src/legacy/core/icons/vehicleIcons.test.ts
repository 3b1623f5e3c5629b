/*
 * Follows vehicle pictures along their chain: lookup key to resource name, resource to bundled
 * picture, picture to file on disk. The names in `images` and the lookup keys are different sets,
 * and the tests spell out where they part: the dozers, the blue grader and the orange mixer.
 * Misses are observed through the captured log lines.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

import { capturedLogLines } from '@/logging/logger'

import { vehicleIconKeys, vehicleResourceNames } from './vehicleIconNames'
import { getImageIcon, images, vehiclePictureOfResource } from './vehicleIcons'
import { vehiclePictures } from './vehiclePictures'

const FOLDER = join(__dirname, '..', '..', '..', '..', 'assets', 'vehicles')
/**
 * Reads the newest line, so it must be called right after the lookup under test.
 */
const lastLog = () => capturedLogLines().at(-1)?.text
// under jest a bundled picture is its file path
const bundled = (resource: string) => ({ testUri: expect.stringMatching(new RegExp(`/assets/vehicles/${resource}\\.png$`)) })

describe('images', () => {
  it('holds the 172 names once each', () => {
    // 25 regular kinds × 3 colours × 2 headings make 150; 6 dozers, 6 graders, 4 blue and red
    // mixers, 2 old mixer names and 4 trucks bring it to 172.
    expect(images).toHaveLength(172)
    expect(new Set(images).size).toBe(172)
  })

  it.each([
    ['regular kinds, both headings', 'busnaranja360'],
    ['digit-led kinds with their "l"', 'l18wheelerazul0'],
    ['the lower-case dozer', 'dozerrojo360'],
    ['the single-"a" blue grader', 'motoniveladorazul0'],
    ['the old orange mixer names', 'mixernaranja_0000'],
    ['the uncoloured trucks', 'truckr360'],
  ])('includes %s', (_what, name) => {
    expect(images).toContain(name)
  })

  // Being left out of `images` does not mean being unknown: except for `18wheelerazul0`, these are
  // lookup keys.
  it.each(['18wheelerazul0', 'motoniveladoraazul0', 'Dozerazul0', 'mixernaranja0'])('leaves %s out', (name) => {
    expect(images).not.toContain(name)
  })
})

describe('getImageIcon', () => {
  // Several keys may lead to one resource, so the returned name can differ from the key asked for:
  // `Dozerrojo360` comes back as `dozerrojo360`.
  it.each([
    ['sedanazul0', 'sedanazul0'],
    ['Dozerrojo360', 'dozerrojo360'],
    ['Dozernaranja0', 'dozernaranja0'],
    ['l18wheelerazul0', 'l18wheelerazul0'],
    ['l2doorscarrojo360', 'l2doorscarrojo360'],
    ['motoniveladorazul0', 'motoniveladorazul0'],
    ['truck0', 'truck0'],
    ['truckr360', 'truckr360'],
    // the orange mixer: old names and the ones the heading rule builds share two pictures
    ['mixernaranja_00', 'mixernaranja0'],
    ['mixernaranja_0000', 'mixernaranja360'],
    ['mixernaranja0', 'mixernaranja0'],
    ['mixernaranja360', 'mixernaranja360'],
    // servers also send the blue grader with a double "a"
    ['motoniveladoraazul0', 'motoniveladorazul0'],
    ['motoniveladoraazul360', 'motoniveladorazul360'],
  ])('%s gives the picture %s', (key, resource) => {
    const picture = getImageIcon(key)
    expect(picture?.name).toBe(resource)
    expect(picture?.source).toEqual(bundled(resource))
  })

  it.each([
    ['a lower-case dozer name', 'dozerrojo360'],
    ['a digit-led kind without its "l"', '18wheelerazul0'],
    ['a name without heading suffix', 'busazul'],
    ['another case', 'SedanAzul0'],
    ['the empty text', ''],
  ])('gives nothing for %s and logs the miss', (_what, name) => {
    expect(getImageIcon(name)).toBeUndefined()
    expect(lastLog()).toBe(`ninguna coincidencia ${name}`)
  })

  it('treats an absent name as a miss', () => {
    expect(getImageIcon(undefined)).toBeUndefined()
    // The absent name is logged as empty text, which leaves the space at the end of the line.
    expect(lastLog()).toBe('ninguna coincidencia ')
  })

  it('resolves every name of images but the lower-case dozers', () => {
    const misses = images.filter((name) => getImageIcon(name) === undefined)
    expect(misses).toEqual(['dozerazul0', 'dozerazul360', 'dozernaranja0', 'dozernaranja360', 'dozerrojo0', 'dozerrojo360'])
  })
})

describe('vehiclePictureOfResource', () => {
  it('finds the pictures of every name of images but the two old mixer names, silently', () => {
    const logged = capturedLogLines().length
    const missing = images.filter((name) => vehiclePictureOfResource(name) === undefined)
    // The old mixer names are keys, not resources, so this lookup misses them; a capitalised dozer
    // name misses for the same reason.
    expect(missing).toEqual(['mixernaranja_0000', 'mixernaranja_00'])
    expect(vehiclePictureOfResource('dozerrojo360')).toEqual({ name: 'dozerrojo360', source: bundled('dozerrojo360') })
    expect(vehiclePictureOfResource('Dozerrojo360')).toBeUndefined()
    expect(capturedLogLines()).toHaveLength(logged)
  })
})

describe('vehicle picture files', () => {
  it('bundles one picture per resource, each drawn at three scales', () => {
    // Equals the size of `images` with other members: the two old mixer names are out,
    // `mixernaranja0` and `mixernaranja360` are in.
    expect(vehicleResourceNames).toHaveLength(172)
    const missing = vehicleResourceNames.flatMap((name) =>
      [`${name}.png`, `${name}@2x.png`, `${name}@3x.png`].filter((file) => !existsSync(join(FOLDER, file))),
    )
    expect(missing).toEqual([])
    expect([...vehiclePictures.keys()].sort()).toEqual([...vehicleResourceNames].sort())
    for (const resource of vehicleResourceNames) expect(vehiclePictures.get(resource)).toEqual(bundled(resource))
  })

  it('keeps no picture that no key reaches', () => {
    const reached = new Set(vehicleIconKeys().map(([, resource]) => resource))
    // Strips the scale mark, so the three files of a picture count under one resource name.
    const files = readdirSync(FOLDER).map((file) => file.replace(/(@[23]x)?\.png$/, ''))
    expect(files.filter((name) => !reached.has(name))).toEqual([])
  })
})
