// The stroke of a geofence drawn by hand: a slightly flattened ring about the drawing map's centre.
import type { Page } from 'playwright-core'

/** Traces the ring with the pressed mouse; drawing must already be on. Resolves with the ring's centre. */
export async function traceRing(page: Page, radius: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId('geofence-drawing-map-view').boundingBox())!
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.mouse.move(centre.x + radius, centre.y)
  await page.mouse.down()
  for (let step = 1; step <= 24; step++) {
    const angle = (step / 24) * 2 * Math.PI
    await page.mouse.move(centre.x + radius * Math.cos(angle), centre.y + radius * Math.sin(angle) * 0.8)
  }
  await page.mouse.up()
  return centre
}
