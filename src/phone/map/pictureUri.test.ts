/*
 * Runs the address lookup over a table of picture sources, with a two-entry asset registry in
 * place of the bundler's, so the scale choice can be checked without real files.
 */
import { pictureUri, type AssetLookup } from './pictureUri'

const assets: AssetLookup = {
  getAssetByID: (id) =>
    ({
      1: { httpServerLocation: '/assets/vehicles', name: 'bus', type: 'png', scales: [1] },
      2: { httpServerLocation: '/assets/vehicles', name: 'car', type: 'png', scales: [1, 2, 3] },
    })[id],
}

describe('picture address for a web img', () => {
  // On a 2.2 screen the car's scales 1, 2 and 3 lie 1.2, 0.2 and 0.8 away, so 2 wins. Scale 1 adds
  // no suffix.
  it.each([
    ['a bundled picture with one scale', 1, 3, '/assets/vehicles/bus.png'],
    ['the scale nearest the screen', 2, 2.2, '/assets/vehicles/car@2x.png'],
    ['the plain file on a plain screen', 2, 1, '/assets/vehicles/car.png'],
    ['an unknown bundle id', 99, 1, ''],
    ['a remote picture', { uri: 'https://example.test/p.png' }, 1, 'https://example.test/p.png'],
    ['the first of a source list', [{ uri: 'a.png' }, { uri: 'b.png' }], 1, 'a.png'],
    ['an empty source list', [], 1, ''],
    ['no picture', undefined, 1, ''],
  ])('%s', (_case, source, ratio, expected) => {
    expect(pictureUri(source as Parameters<typeof pictureUri>[0], assets, ratio)).toBe(expected)
  })
})
