/*
 * Checks the SVG text made from drawings: one small drawing compared in full, every unit picture
 * for leftover placeholders, and the icon lookup with its fallback.
 */
import { BODY, group, path, rect } from './drawing'
import { drawingToSvg } from './drawingSvg'
import { getDeviceIconSvg } from './deviceIcon'
import { unitDrawings } from './unitDrawings'

it('writes every shape with its paint, the body in the caller colour and the view box of the drawing', () => {
  // Leaves out the rect's stroke width, the path's fill and the view box, so the expected text
  // shows their defaults: 2, `none` and 64.
  const drawing = { name: 'd', shapes: [group('rotate(-90 32 32)', [rect(1, 2, 3, 4, { fill: BODY, stroke: '#37474F' }, 2), path('M0 0 L1 1', { stroke: BODY, strokeWidth: 1 })])] }
  expect(drawingToSvg(drawing, 64, 64, '#ed1b24')).toBe(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
      '<g transform="rotate(-90 32 32)">' +
      '<rect x="1" y="2" width="3" height="4" rx="2" fill="#ed1b24" stroke="#37474F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M0 0 L1 1" fill="none" stroke="#ed1b24" stroke-width="1" stroke-linecap="round" stroke-linejoin="round"/>' +
      '</g></svg>',
  )
})

it.each(Object.keys(unitDrawings))('the %s picture is whole markup with no paint left unfilled', (name) => {
  const svg = drawingToSvg(unitDrawings[name as keyof typeof unitDrawings], 64, 64, '#ed1b24')
  expect(svg).not.toContain(BODY)
  expect(svg).toContain('#ed1b24')
  // `match` gives null when a picture has no group, hence the zero on both sides.
  expect(svg.match(/<g /g)?.length ?? 0).toBe(svg.match(/<\/g>/g)?.length ?? 0)
})

it('one icon, size and colour give the same text each time, a missing icon the map pin', () => {
  expect(getDeviceIconSvg(1, 64, '#ed1b24')).toBe(getDeviceIconSvg(1, 64, '#ed1b24'))
  // The null id selects `marker`, and the omitted colour becomes the default fill.
  expect(getDeviceIconSvg(null, 64)).toBe(drawingToSvg(unitDrawings.marker, 64, 64, '#25f3a5'))
})
