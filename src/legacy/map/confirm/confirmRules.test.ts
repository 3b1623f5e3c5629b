/*
 * Pins down the rules behind the drag and slide confirm gestures, with cases set on and beside the
 * limits because the comparisons are strict and thumb offsets are clamped.
 */
import { isInDropZone, releaseTriggers, sliderValueAt } from './confirmRules'

describe('drop test', () => {
  // Spans x 20 to 320 and y 100 to 200; a point on an edge misses, while half a point inside hits.
  const zone = { x: 20, y: 100, width: 300, height: 100 }
  it.each([
    { name: 'inside', x: 170, y: 150, hit: true },
    { name: 'just inside the corners', x: 20.5, y: 199.5, hit: true },
    { name: 'on the top edge', x: 170, y: 100, hit: false },
    { name: 'on the bottom edge', x: 170, y: 200, hit: false },
    { name: 'on the left edge', x: 20, y: 150, hit: false },
    { name: 'on the right edge', x: 320, y: 150, hit: false },
    // the zone is not shifted: a finger 30 points past its right edge is outside
    { name: 'past the right edge', x: 350, y: 150, hit: false },
    { name: 'above', x: 170, y: 60, hit: false },
  ])('$name', ({ x, y, hit }) => {
    expect(isInDropZone(zone, { x, y })).toBe(hit)
  })

  it('counts nothing before the zone is measured', () => {
    expect(isInDropZone(undefined, { x: 170, y: 150 })).toBe(false)
  })
})

describe('release test', () => {
  // An undefined completion takes the default 89. Right to left, 95 is mirrored to 5, so 4.9 fires
  // while 5 and 96 do not.
  it.each([
    { value: 89, completion: undefined, rtl: false, fires: false },
    { value: 89.5, completion: undefined, rtl: false, fires: true },
    { value: 95, completion: 95, rtl: false, fires: false },
    { value: 95.5, completion: 95, rtl: false, fires: true },
    { value: 96, completion: 95, rtl: false, fires: true },
    { value: 100, completion: 95, rtl: false, fires: true },
    { value: 5, completion: 95, rtl: true, fires: false },
    { value: 4.9, completion: 95, rtl: true, fires: true },
    { value: 96, completion: 95, rtl: true, fires: false },
    { value: undefined, completion: 95, rtl: false, fires: false },
  ])('$value against $completion (right to left: $rtl)', ({ value, completion, rtl, fires }) => {
    expect(releaseTriggers(value, completion, rtl)).toBe(fires)
  })
})

// 150 of 300 is half the range, so 50; -20 and 400 are clamped to its ends.
it.each([
  [0, 0],
  [150, 50],
  [300, 100],
  [-20, 0],
  [400, 100],
])('a thumb at %s of a 300-point track stands at %s', (offset, value) => {
  expect(sliderValueAt(offset, 300, 0, 100)).toBe(value)
})
