/*
 * Checks how a finger's path becomes an outline: positions are rounded, the line goes through the
 * hull routine, and the result is judged by how many different places it has. The real routine
 * runs inside a recording mock, so the cases can look at both its arguments and its true result.
 * The recorded calls are shared by the cases, which makes their order matter.
 */
import concaveman from 'concaveman'

import { enclosesArea, outlineOf, touchedPoint } from './drawing'

// `__esModule` makes the default import resolve to the recording function; `real.default ?? real`
// accepts either way the package may export.
jest.mock('concaveman', () => {
  const real = jest.requireActual('concaveman')
  return { __esModule: true, default: jest.fn(real.default ?? real) }
})

describe('touched points', () => {
  // 15.50804249 becomes 15508042.49 and rounds down. -0.4 rounds to -0, which `toEqual` tells from
  // 0, and 179.9999996 becomes 180 without wrapping to -180.
  it.each([
    [{ latitude: 15.50804249, longitude: -88.0310006 }, { latitude: 15.508042, longitude: -88.031001 }],
    [{ latitude: -0.0000004, longitude: 179.9999996 }, { latitude: -0, longitude: 180 }],
    [{ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 }],
  ])('%p is kept as %p', (at, kept) => {
    expect(touchedPoint(at)).toEqual(kept)
  })
})

describe('outline of a drawn line', () => {
  // a town-sized U: its notch is far below the 20-degree threshold
  const u = [
    [15.5, -88.03],
    [15.51, -88.03],
    [15.51, -88.028],
    [15.502, -88.028],
    [15.502, -88.022],
    [15.51, -88.022],
    [15.51, -88.02],
    [15.5, -88.02],
  ].map(([latitude, longitude]) => ({ latitude, longitude }))

  it('gives the routine latitude first with the 20-degree threshold, and takes its ring unchanged', () => {
    const outline = outlineOf(u)
    // The first call ever recorded, so no case placed before this one may call `outlineOf`.
    const call = jest.mocked(concaveman).mock.calls[0]
    expect(call[0]).toEqual(u.map((p) => [p.latitude, p.longitude]))
    expect(call[2]).toBe(20)
    const ring = jest.mocked(concaveman).mock.results[0].value as number[][]
    expect(outline).toEqual(ring.map(([latitude, longitude]) => ({ latitude, longitude })))
  })

  it('is the convex hull of a town-sized drawing', () => {
    // A set ignores the order and the closing point. The hull's sides are 0.01 degrees, far under
    // 20, so the notch corners at 15.502 vanish.
    const places = new Set(outlineOf(u).map((p) => `${p.latitude},${p.longitude}`))
    expect(places).toEqual(new Set(['15.5,-88.03', '15.51,-88.03', '15.51,-88.02', '15.5,-88.02']))
  })

  it('of an empty line is empty, without asking the routine', () => {
    // Drops the calls of the cases above but keeps the implementation.
    jest.mocked(concaveman).mockClear()
    expect(outlineOf([])).toEqual([])
    expect(concaveman).not.toHaveBeenCalled()
  })
})

describe('an outline that encloses an area', () => {
  const p = (latitude: number, longitude: number) => ({ latitude, longitude })
  // Different places are counted, not points: the tap has 1, the stroke 2, and the triangle 3 of
  // its 4 points.
  it.each([
    ['nothing', [], false],
    ['a tap, as its ring', [p(1, 1), p(1, 1), p(1, 1)], false],
    ['a straight stroke', [p(1, 1), p(2, 2), p(1, 1)], false],
    ['a triangle', [p(1, 1), p(2, 2), p(1, 3), p(1, 1)], true],
  ])('%s: %p', (_case, outline, encloses) => {
    expect(enclosesArea(outline)).toBe(encloses)
  })
})
