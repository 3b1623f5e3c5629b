import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'

let s: Session

async function signIn(page: Page) {
  await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
  await page.getByTestId('login-user').fill('demo')
  await page.getByTestId('login-password').fill('demo1234')
  if (await page.getByTestId('login-pin').count()) await page.getByTestId('login-pin').fill('6071')
  await page.getByTestId('login-button').click()
  await page.getByTestId('live-map').waitFor({ timeout: 20_000 })
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 })
}

// Units as the map holds them (each card's unpainted element carries its coordinate) and the pane's
// offset (the camera).
const mapPlaces = (page: Page) =>
  page.evaluate(() => ({
    pane: (document.querySelector('.leaflet-map-pane') as HTMLElement | null)?.style.transform ?? '',
    markers: Object.fromEntries(
      [...document.querySelectorAll('[data-testid^="unit-marker-"]')].map((e) => [e.getAttribute('data-testid'), e.getAttribute('data-coordinate') ?? '']),
    ),
  }))

/**
 * Where the trail line starts and where the first trail point stands, both on the screen, once the
 * camera has come to rest: after a zoom the two still meet only if the points followed it.
 */
async function trailStartAtRest(page: Page) {
  const read = () =>
    page.evaluate(() => {
      if (document.querySelector('.leaflet-zoom-anim')) return undefined
      const path = document.querySelector('path.qbm-trail-line') as SVGPathElement | null
      const cards = document.querySelector('canvas.qbm-cards') as (HTMLCanvasElement & { qbmCardRect(id: string): { point: { x: number; y: number } } | undefined }) | null
      const first = cards?.qbmCardRect('trail-marker-0')
      const m = path?.getScreenCTM()
      if (!path || !m || !first) return undefined
      const p = path.getPointAtLength(0)
      return { line: [m.a * p.x + m.c * p.y + m.e, m.b * p.x + m.d * p.y + m.f], marker: [first.point.x, first.point.y] }
    })
  for (let tries = 0; tries < 40; tries++) {
    const first = await read()
    await page.waitForTimeout(250)
    const again = await read()
    if (first && JSON.stringify(first) === JSON.stringify(again)) return first
  }
  throw new Error('the trail never came to rest')
}

type CardRect = { x: number; y: number; width: number; height: number }
type CardHooks = HTMLCanvasElement & { qbmCardRect(testID: string): CardRect | undefined; qbmAlphaAt(x: number, y: number): Promise<number> }

/**
 * Units whose picture is painted in view, on no other unit's picture, with the screen point of its
 * centre: the painter is asked for the canvas there, so a unit counts only once it is really drawn.
 */
const paintedUnits = (page: Page) =>
  page.evaluate(async () => {
    const canvas = document.querySelector('canvas.qbm-cards') as CardHooks | null
    if (!canvas) return []
    const map = document.querySelector('.leaflet-container')!.getBoundingClientRect()
    const ids = [...document.querySelectorAll('[data-testid^="unit-marker-"]')].map((e) => e.getAttribute('data-testid')!)
    const rects = ids.map((id) => canvas.qbmCardRect(id))
    const found = await Promise.all(
      ids.map(async (id, i) => {
        const r = rects[i]
        if (!r) return []
        const x = r.x + r.width / 2
        const y = r.y + r.height / 2
        const inView = x > map.left && y > map.top && x < map.right && y < map.bottom
        const alone = rects.every((o, j) => j === i || !o || o.x >= r.x + r.width || r.x >= o.x + o.width || o.y >= r.y + r.height || r.y >= o.y + o.height)
        if (!inView || !alone || !document.elementFromPoint(x, y)?.closest('.leaflet-container')) return []
        return (await canvas.qbmAlphaAt(x, y)) > 0 ? [{ id: id.slice('unit-marker-'.length), x, y }] : []
      }),
    )
    return found.flat()
  })

/** `paintedUnits` once there are some: the camera may still be settling. */
async function paintedSoon(page: Page) {
  for (let tries = 0; ; tries++) {
    const units = await paintedUnits(page)
    if (units.length || tries === 50) return units
    await page.waitForTimeout(200)
  }
}

const simControl = (path: string, body: unknown) =>
  fetch(`${s.app.url}/__sim/${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())

before(async () => {
  s = await openApp()
  // mid-afternoon of today (UTC), when the demo fleet is out on its trips
  const today = new Date()
  await simControl('clock', { set: Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 15) })
  await signIn(s.page)
})
after(() => s?.close())

test('after sign-in the map shows the fleet with name tags', async () => {
  const page = s.page
  const markers = await page.locator('[data-testid^="unit-marker-"]').count()
  assert.ok(markers > 5, `only ${markers} unit markers`)
  assert.equal(await page.locator('[data-testid^="unit-name-"]').count(), markers)
  // every unit's picture has loaded, and the camera has brought the fleet into view, painted
  await page.waitForFunction(
    () => {
      const pictures = [...document.querySelectorAll('[data-testid^="unit-picture-"]')]
      return pictures.length > 5 && pictures.every((p) => p.hasAttribute('data-loaded'))
    },
    undefined,
    { timeout: 15_000 },
  )
  assert.ok((await paintedSoon(page)).length > 0, 'no unit painted in view')
  // painted off the page's thread: a canvas handed to a worker gives the page no context
  const handedOver = await page.evaluate(() => {
    try {
      document.querySelector<HTMLCanvasElement>('canvas.qbm-cards')?.getContext('2d')
      return false
    } catch {
      return true
    }
  })
  assert.ok(handedOver, 'the units are painted on the page thread')
  await s.shot('livemap-all-units')
})

test('a selection whose list reply comes after "see all" leaves the fleet shown, with no panel and no camera jump', async () => {
  const page = s.page
  const [unit] = await paintedSoon(page)
  assert.ok(unit, 'no unit to choose')
  s.app.sim.control.script({ method: 'GET', path: '/legacy/6071/api/v2/User/devices', replies: [{ status: 200, hold: 'selection-list', pass: true }] })
  let pane = ''
  const held = () => s.app.sim.control.requests().some((r) => r.rawPath === '/legacy/6071/api/v2/User/devices' && r.status === undefined)
  try {
    await page.getByTestId('unit-picker').click()
    await page.getByTestId(`unit-picker-item-${unit.id}`).click()
    for (let tries = 0; !held() && tries < 100; tries++) await page.waitForTimeout(100)
    assert.ok(held(), 'the selection loaded no list')
    await page.getByTestId('unit-picker').click()
    await page.getByTestId('unit-picker-item-_all_').click()
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 })
    await page.waitForTimeout(1000)
    pane = (await mapPlaces(page)).pane
    assert.ok(Object.keys((await mapPlaces(page)).markers).length > 5, 'the fleet is not shown')
  } finally {
    s.app.sim.control.release('selection-list')
  }
  for (let tries = 0; held() && tries < 50; tries++) await page.waitForTimeout(100)
  // time for the late reply's camera move and the panel's slide, had they come
  await page.waitForTimeout(1500)
  const after = await mapPlaces(page)
  assert.ok(Object.keys(after.markers).length > 5, 'the fleet is gone')
  assert.equal(after.pane, pane, 'the camera moved')
  assert.equal(await page.getByTestId('day-label').count(), 0)
  // the panel stays below the screen's edge
  const panelTop = await page.evaluate(() => document.querySelector('[data-testid="bottom-panel"]')?.getBoundingClientRect().top ?? Infinity)
  assert.ok(panelTop >= (await page.evaluate(() => window.innerHeight)) - 1, `the panel came up to ${panelTop}`)
  await s.shot('livemap-late-selection-after-see-all')
})

test('a poll moves the moving units and leaves the camera where it was', async () => {
  const page = s.page
  const before = await mapPlaces(page)
  await simControl('clock', { advance: 5 * 60_000 })
  // the next poll comes within one period
  await page.waitForFunction(
    (old) =>
      [...document.querySelectorAll('[data-testid^="unit-marker-"]')].some((e) => e.getAttribute('data-coordinate') !== old[e.getAttribute('data-testid') ?? '']),
    before.markers,
    { timeout: 25_000 },
  )
  const after = await mapPlaces(page)
  const moved = Object.keys(after.markers).filter((id) => before.markers[id] !== after.markers[id])
  assert.ok(moved.length > 0)
  assert.equal(after.pane, before.pane, 'the camera moved')
  // the unit list was fetched by a worker, off the page's thread
  const fetched = await Promise.all(page.workers().map((w) => w.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))))
  assert.ok(fetched.flat().some((name) => name.includes('/User/devices')), 'no worker fetched the unit list')
})

test('after a pan the units are painted where they now lie', async () => {
  const page = s.page
  const before = await paintedSoon(page)
  const box = (await page.locator('.leaflet-container').boundingBox())!
  // below the fitted fleet, so the drag starts on no unit
  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 }
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // towards the lower right: the fitted fleet keeps a margin there, so units stay in view
  for (let step = 1; step <= 5; step++) await page.mouse.move(from.x + 12 * step, from.y + 16 * step)
  await page.mouse.up()
  const after = await paintedSoon(page)
  assert.ok(after.length > 0, 'no unit painted after the pan')
  const moved = after.find((u) => before.some((b) => b.id === u.id))
  assert.ok(moved, 'no unit painted both before and after the pan')
  const was = before.find((b) => b.id === moved.id)!
  assert.ok(Math.abs(moved.x - was.x - 60) < 2 && Math.abs(moved.y - was.y - 80) < 2, `moved by ${moved.x - was.x}, ${moved.y - was.y}`)
})

test('a press on a unit on the map selects it', async () => {
  const page = s.page
  const [unit] = await paintedSoon(page)
  assert.ok(unit, 'no unit to press')
  await page.mouse.click(unit.x, unit.y)
  await page.getByTestId('day-label').waitFor()
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length === 1)
  assert.equal(await page.getByTestId(`unit-marker-${unit.id}`).count(), 1)
})

test('choosing a unit in the picker draws its trail and the day label', async () => {
  const page = s.page
  await page.getByTestId('unit-picker').click()
  const items = page.locator('[data-testid^="unit-picker-item-"]')
  await items.nth(1).waitFor()
  const id = (await items.nth(1).getAttribute('data-testid'))!.replace('unit-picker-item-', '')
  await items.nth(1).click()
  await page.getByTestId('day-label').waitFor()
  // trail points are painted on the card canvas: their elements there are unpainted, never visible
  await page.locator('[data-testid^="trail-marker-"]').first().waitFor({ state: 'attached', timeout: 10_000 })
  assert.equal(await page.locator('[data-testid^="unit-marker-"]').count(), 1)
  assert.equal(await page.getByTestId(`unit-marker-${id}`).count(), 1)
  assert.equal(await page.locator('[data-testid^="unit-name-"]').count(), 0)
  assert.equal(await page.locator('path.qbm-trail-line').count(), 1)
  await s.shot('livemap-selected-trail')
})

test('tapping a trail point opens its popup, spinner first, then the address', async () => {
  const page = s.page
  // the newest point, beside the unit and in view: the day's first one may lie under the toolbar
  const newest = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('[data-testid^="trail-marker-"]')].map((e) => Number(e.getAttribute('data-testid')!.slice('trail-marker-'.length)))),
  )
  // pressed through the canvas: the unit, at its newest point, lies over it
  await page.evaluate((id) => (document.querySelector('canvas.qbm-cards') as HTMLCanvasElement & { qbmPressCard(id: string): void }).qbmPressCard(id), `trail-marker-${newest}`)
  await page.getByTestId('position-popup').waitFor()
  await page.getByTestId('position-popup-address').waitFor({ timeout: 10_000 })
  const address = (await page.getByTestId('position-popup-address').textContent()) ?? ''
  assert.ok(address.trim().length > 0, 'no address shown')
  await s.shot('livemap-popup')
  await page.getByTestId('position-popup-backdrop').click({ position: { x: 5, y: 5 } })
  await page.getByTestId('position-popup').waitFor({ state: 'detached' })
})

test('a past day from the calendar enters history mode with that day', async () => {
  const page = s.page
  const before = await page.getByTestId('day-label').textContent()
  const todays = await trailStartAtRest(page)
  await page.getByTestId('calendar-button').click()
  const input = page.getByTestId('day-picker-input')
  await input.waitFor()
  const today = new Date()
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`
  await input.fill(day)
  await page.getByTestId('day-picker-confirm').click()
  await page.waitForFunction((old) => document.querySelector('[data-testid="day-label"]')?.textContent !== old, before)
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 })
  // the camera fits the day, at another zoom: the trail's markers move with the line
  const days = await trailStartAtRest(page)
  assert.notDeepEqual(days.line, todays.line)
  for (const k of [0, 1]) assert.ok(Math.abs(days.marker[k] - days.line[k]) < 1.5, `first marker at ${days.marker}, line from ${days.line}`)
  // and the painter has painted it there
  const alpha = await page.evaluate(([x, y]) => (document.querySelector('canvas.qbm-cards') as CardHooks).qbmAlphaAt(x, y), days.marker)
  assert.ok(alpha > 0, 'nothing painted where the day starts')
  await s.shot('livemap-history-day')
})

test('the map type toggles and survives a restart', async () => {
  const page = s.page
  assert.equal(await page.locator('.qbm-map-standard').count(), 1)
  await page.getByTestId('map-type-button').click()
  await page.locator('.qbm-map-hybrid').waitFor()
  const again = await s.reopen()
  await signIn(again)
  assert.equal(await again.locator('.qbm-map-hybrid').count(), 1)
  await again.getByTestId('map-type-button').click()
  await again.locator('.qbm-map-standard').waitFor()
})

test('the fitted fleet stays clear of the toolbar and the action buttons', async () => {
  // late in the day a unit stands at the fleet's eastern edge, where the buttons are
  const today = new Date()
  await simControl('clock', { set: Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 20) })
  try {
    const page = await s.reopen()
    await signIn(page)
    await paintedSoon(page)
    const covered = async () =>
      page.evaluate(() => {
        const canvas = document.querySelector('canvas.qbm-cards') as CardHooks
        const controls = [...document.querySelectorAll('[data-testid="live-map-toolbar"], [data-testid="action-column"] [role="button"]')].map((e) => e.getBoundingClientRect())
        return [...document.querySelectorAll('[data-testid^="unit-marker-"]')].flatMap((e) => {
          const r = canvas.qbmCardRect(e.getAttribute('data-testid')!)
          const under = r && controls.some((c) => r.x < c.right && r.x + r.width > c.left && r.y < c.bottom && r.y + r.height > c.top)
          return under ? [e.getAttribute('data-testid')] : []
        })
      })
    // once the fit's animation has ended
    await page.waitForTimeout(1000)
    assert.deepEqual(await covered(), [])
    await s.shot('livemap-fit-clear-of-controls')
  } finally {
    await simControl('clock', { set: Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 15) })
  }
})

test('where a canvas cannot go to a worker, the page paints the units itself and presses still select', async () => {
  await s.context.addInitScript(() => {
    Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen')
  })
  const page = await s.reopen()
  await signIn(page)
  const [unit] = await paintedSoon(page)
  assert.ok(unit, 'no unit painted in view')
  await page.mouse.click(unit.x, unit.y)
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length === 1)
  assert.equal(await page.getByTestId(`unit-marker-${unit.id}`).count(), 1)
})
