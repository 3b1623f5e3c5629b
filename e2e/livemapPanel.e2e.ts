/*
 * Drives a real browser page against a simulated server, holding what the page shows against the
 * requests that server has logged. One session is opened before the tests and shared by them, so
 * they lean on their order: the estimates are checked while nothing is selected, a later test
 * selects the unit, and the command test sends to that same unit. Small helpers pick units, wait
 * for the panel, read the active dot and drag the command circle. The last test reopens the app
 * with an altered worker and signs in again.
 */
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'
import { signInToLiveMap } from './liveMapSignIn'

// The bottom panel of a selected unit, its command window, and the estimates of units without a fix.
let s: Session
/**
 * The gpsId chosen in the before hook. The selection test picks this unit, and the command test
 * expects the same id in the bodies it sent.
 */
let unitId = ''

/**
 * The value is a unit's gpsId, which the picker's items carry at the end of their test ids. It
 * returns once the item is clicked, so callers wait for the panel themselves.
 */
async function choose(page: Page, value: string) {
  await page.getByTestId('unit-picker').click()
  await page.getByTestId(`unit-picker-item-${value}`).click()
}

/** Whether the panel has slid fully into view. */
const panelInView = (page: Page) =>
  page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="bottom-panel"]')
    if (!panel) return false
    const box = panel.getBoundingClientRect()
    // The height test rejects a panel that is present but collapsed. The bottom edge may miss the
    // window's by less than a pixel: in a window 860 high, 860.4 passes, while 900, still sliding
    // in, keeps waiting.
    return box.height > 0 && Math.abs(box.bottom - window.innerHeight) < 1
  }, undefined, { timeout: 10_000 })

/**
 * Gives the zero-based place of the active dot, which the tests take as the number of the card
 * shown, or -1 when no dot is active.
 */
const activeDot = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid="info-dots"] > *')].findIndex((d) => d.getAttribute('data-testid') === 'info-dot-active'))

/**
 * Filters the simulator's log afresh on each call. The log adds up over the tests, so the counts
 * and indexes below hold only if nothing earlier has sent a command.
 */
const sendCommands = () => s.app.sim.control.requests().filter((r) => r.method === 'POST' && r.rawPath.endsWith('/api/v2/Commands/SendCommand'))

before(async () => {
  s = await openApp()
  const today = new Date()
  // Sets the simulator to 15:00 UTC of the current day before signing in, whatever the hour of the
  // run.
  s.app.sim.control.clock.set(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 15))
  // the unit with the most cards: tanks, thermometers and a voltage reading
  const units = s.app.sim.control.company().units.filter((u) => u.hasFix)
  // Counts kinds of equipment, not pieces: three tanks and nothing else score 1, one tank with one
  // thermometer scores 2.
  const cards = (u: (typeof units)[number]) => Number(u.kind.tanks > 0) + Number(u.thermometers > 0) + Number(u.vehicleEnergy > 0)
  // The strict comparison keeps the first unit on a tie. Without a starting value, reduce throws
  // if no unit has a fix.
  unitId = units.reduce((best, u) => (cards(u) > cards(best) ? u : best)).gpsId
  await signInToLiveMap(s.page)
})
// If openApp failed, s is still undefined, and the optional call keeps this hook from adding a
// second error.
after(() => s?.close())

test('a unit without a fix shows its estimate while all units show, and its hint opens', async () => {
  const page = s.page
  const label = page.locator('[data-testid^="cell-tower-label-"]').first()
  await label.waitFor({ state: 'attached', timeout: 15_000 })
  // The rest of the test id after the prefix is the unit's id, and the same id ends the class name
  // of its circle.
  const id = (await label.getAttribute('data-testid'))!.slice('cell-tower-label-'.length)
  assert.equal(await page.locator(`path.cell-tower-circle-${id}`).count(), 1, 'no estimate circle')
  assert.match((await label.textContent()) ?? '', /No GPS Signal\. Showing estimated location/)
  // every unit without a fix reaches its estimate: held by the server, or geolocated and written back
  const writtenBack = () => s.app.sim.control.requests().some((r) => r.method === 'PUT' && r.rawPath.includes('/api/v2/Devices/CellTower/'))
  // The request log lives in the test process, out of reach of waitForFunction, so it is polled
  // here: up to 100 pauses of 100 ms, about ten seconds, ending as soon as the request is found.
  for (let tries = 0; !writtenBack() && tries < 100; tries++) await page.waitForTimeout(100)
  assert.ok(writtenBack(), 'no estimate written back')
  // pressed where it is drawn, over the unit pictures painted under it
  await label.click()
  await page.getByTestId('cell-tower-hint').waitFor()
  assert.match((await page.getByTestId('cell-tower-hint').textContent()) ?? '', /Take your GPS Tracker outside/)
  await s.shot('panel-cell-tower-hint')
  // A click lands on the centre of an element by default, where something lying over the backdrop
  // could take it; this one goes near the top left corner.
  await page.getByTestId('cell-tower-hint-backdrop').click({ position: { x: 5, y: 5 } })
  await page.getByTestId('cell-tower-hint').waitFor({ state: 'detached' })
})

test('selecting a unit shows the panel and its cards, and swiping pages through them', async () => {
  const page = s.page
  await choose(page, unitId)
  await panelInView(page)
  // the estimates go with the selection
  assert.equal(await page.locator('[data-testid^="cell-tower-label-"]').count(), 0)
  // One dot stands for one card. At least three are required, so the loop below really pages, and
  // the count tells it where to stop.
  const dots = await page.locator('[data-testid="info-dots"] > *').count()
  assert.ok(dots >= 3, `only ${dots} cards`)
  assert.equal(await activeDot(page), 0)
  await page.getByTestId('info-card-position').waitFor()
  assert.match((await page.getByTestId('info-speed').textContent()) ?? '', /^\d+ mph$/)
  assert.match((await page.getByTestId('info-altitude').textContent()) ?? '', /^\d+ ft$/)
  await s.shot('panel-card-1-position')
  const carousel = (await page.getByTestId('info-carousel').boundingBox())!
  // Card 0 is already shown, so with three dots the loop visits 1 and 2. Each turn waits for its
  // dot before the next wheel movement, or two movements could run together and skip a card.
  for (let card = 1; card < dots; card++) {
    // Wheel events go to whatever lies under the pointer, so it has to rest on the carousel first.
    await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2)
    await page.mouse.wheel(carousel.width, 0)
    await page.waitForFunction((want) => {
      const all = [...document.querySelectorAll('[data-testid="info-dots"] > *')]
      return all.findIndex((d) => d.getAttribute('data-testid') === 'info-dot-active') === want
    }, card, { timeout: 5_000 })
    await s.shot(`panel-card-${card + 1}`)
  }
  assert.match((await page.getByTestId('info-voltage').textContent()) ?? '', /^\d+\.\d\dV$/)
})

/** Whether the card with this test id stands inside the carousel's box, the card shown. */
const cardShown = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const box = document.querySelector('[data-testid="info-carousel"]')!.getBoundingClientRect()
    const card = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()
    // One pixel of slack on either side absorbs rounding. With a box from 0 to 400, a card from
    // 0.5 to 400.5 counts as shown and its neighbour from 400 to 800 does not; a card that is
    // absent gives false.
    return !!card && card.left >= box.left - 1 && card.right <= box.right + 1
  }, testID)

async function dragCircleOntoZone(page: Page) {
  const circle = (await page.getByTestId('drag-circle').boundingBox())!
  const zone = (await page.getByTestId('drop-zone').boundingBox())!
  const from = { x: circle.x + circle.width / 2, y: circle.y + circle.height / 2 }
  const to = { x: zone.x + zone.width / 2, y: zone.y + zone.height / 2 }
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // Ten even steps give the page a run of move events instead of one jump. From 100 to 300 the
  // first step lands on 120 and the tenth exactly on 300, so the release happens over the zone's
  // centre.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10)
  await page.mouse.up()
}

/**
 * Opens the command window, picks an option by its index and returns that option's text. It stops
 * short of the drag, which the caller does with dragCircleOntoZone.
 */
async function sendByDrag(page: Page, option: number) {
  await page.getByTestId('send-command-button').click()
  await page.getByTestId('command-window').waitFor()
  await page.getByTestId('drag-circle').waitFor()
  const select = page.getByTestId('command-window').getByTestId('select-picker-select')
  await select.selectOption({ index: option })
  const label = await select.evaluate((el: HTMLSelectElement) => el.options[el.selectedIndex].text)
  return label
}

test('a command dragged onto its drop zone is sent; a second one goes in a fresh window', async () => {
  const page = s.page
  const label = await sendByDrag(page, 0)
  assert.equal(label, 'Select Command')
  // with no command chosen the circle springs back and nothing is sent
  await dragCircleOntoZone(page)
  // Nothing happening cannot be waited for, so a fixed pause gives a wrongly sent request time to
  // show up in the log.
  await page.waitForTimeout(800)
  assert.equal(sendCommands().length, 0)
  assert.equal(await page.getByTestId('drag-circle').count(), 1)
  // The window is still open from the failed drag, so the option is set directly. Changing
  // selectedIndex from script fires no event; the bubbling change event is what tells the page.
  const first = await page.getByTestId('command-window').getByTestId('select-picker-select').evaluate((el: HTMLSelectElement) => {
    el.selectedIndex = 1
    el.dispatchEvent(new Event('change', { bubbles: true }))
    return el.options[1].text
  })
  assert.equal(first.trim(), 'Poll (Request Position)')
  await s.shot('panel-command-window')
  await dragCircleOntoZone(page)
  await page.getByTestId('command-window').waitFor({ state: 'detached' })
  await page.getByTestId('toast').filter({ hasText: 'Command sent successfully.' }).waitFor({ timeout: 10_000 })
  // The success message has been seen by now, so the request is in the log. The whole body is
  // compared, and an extra field would fail too.
  assert.deepEqual(JSON.parse(sendCommands()[0].rawBody), { CommandType: 1, GpsId: unitId })
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 })
  // the window opens anew, its circle back
  const second = await sendByDrag(page, 2)
  assert.ok(second.length > 1)
  await dragCircleOntoZone(page)
  await page.getByTestId('command-window').waitFor({ state: 'detached' })
  await page.waitForFunction(() => true)
  // A message left over from the first command would prove nothing about the second, so the log
  // itself is polled, for about five seconds at most.
  for (let tries = 0; sendCommands().length < 2 && tries < 50; tries++) await page.waitForTimeout(100)
  assert.equal(sendCommands().length, 2)
  assert.deepEqual(JSON.parse(sendCommands()[1].rawBody), { CommandType: 2, GpsId: unitId })
})

test('on a narrow phone a tanker’s three tank readings stay on their own card', async () => {
  const page = s.page
  await page.setViewportSize({ width: 320, height: 640 })
  try {
    const tanker = s.app.sim.control.company().units.find((u) => u.hasFix && u.kind.tanks === 3)!
    await choose(page, tanker.gpsId)
    await panelInView(page)
    const carousel = (await page.getByTestId('info-carousel').boundingBox())!
    // from the card shown, back to the first, then to the fuel card
    await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2)
    // The first movement overshoots on purpose: scrolling stops at the left end, so four widths
    // back reach card 0 from any card up to the fifth. One width forward then gives card 1. For a
    // carousel 300 wide that is -1200, then 300.
    for (const [move, card] of [[-4 * carousel.width, 0], [carousel.width, 1]]) {
      await page.mouse.wheel(move, 0)
      await page.waitForFunction(
        (want) => [...document.querySelectorAll('[data-testid="info-dots"] > *')].findIndex((d) => d.getAttribute('data-testid') === 'info-dot-active') === want,
        card,
        { timeout: 5_000 },
      )
    }
    // The dot can change before the cards come to rest, and the boxes below must be measured at
    // rest.
    await page.waitForTimeout(400)
    const card = (await page.getByTestId('info-card-fuel').boundingBox())!
    for (const tank of [1, 2, 3]) {
      const reading = (await page.getByTestId(`info-tank-${tank}`).boundingBox())!
      // Both edges must lie within the card, without slack. In a card from 10 to 310, a reading
      // that starts at 250 and is 70 wide ends at 320 and fails.
      assert.ok(reading.x >= card.x && reading.x + reading.width <= card.x + card.width, `tank ${tank} reading leaves its card`)
    }
    await s.shot('panel-narrow-tanks')
  } finally {
    // Put back even when an assertion fails, because the next test goes on in the same page.
    await page.setViewportSize({ width: 420, height: 860 })
  }
})

test('a mouse drag turns the cards, and another unit opens on its first card, shown', async () => {
  const page = s.page
  const dots = await page.locator('[data-testid="info-dots"] > *').count()
  const start = await activeDot(page)
  const carousel = (await page.getByTestId('info-carousel').boundingBox())!
  const drag = async (dx: number) => {
    const y = carousel.y + carousel.height / 2
    // Starts half the distance before the centre, so the drag is centred on the carousel. With a
    // width of 400 and dx of 160 it runs from 120 to 280, inside the box both ways.
    const x = carousel.x + carousel.width / 2 - dx / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y)
    await page.mouse.up()
  }
  const dotIs = (want: number) =>
    page.waitForFunction(
      (n) => [...document.querySelectorAll('[data-testid="info-dots"] > *')].findIndex((d) => d.getAttribute('data-testid') === 'info-dot-active') === n,
      want,
      { timeout: 5_000 },
    )
  // towards the first card, as a finger does: leftwards content follows a drag to the right
  const back = start > 0 ? start - 1 : 1
  await drag(start > 0 ? carousel.width * 0.4 : -carousel.width * 0.4)
  await dotIs(back)
  await page.waitForTimeout(600)
  assert.ok(dots > back)
  // another unit with a second card: it opens on its first card, the dot and the card shown agree
  const other = s.app.sim.control.company().units.find((u) => u.hasFix && u.kind.tanks > 0 && u.kind.tanks < 3)!
  await choose(page, other.gpsId)
  await panelInView(page)
  await dotIs(0)
  await page.waitForTimeout(400)
  // The dot and the position of the cards are checked separately, since one can be right while the
  // other is not.
  assert.ok(await cardShown(page, 'info-card-position'), 'the dot stands on the first card but another card is shown')
  await s.shot('panel-other-unit-first-card')
})

test('when the card painter worker fails, the page paints the units itself and presses still select', async () => {
  // the painter worker is the one handed a canvas; once it has painted, it fails
  await s.context.addInitScript(() => {
    // Init scripts run in each new document before the page's own scripts, so this must be
    // registered before the reopen. The original method is kept so that messages still get
    // through.
    const post = Worker.prototype.postMessage
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const init = typeof message === 'object' && message !== null && (message as { kind?: string }).kind === 'init' && 'canvas' in message
      ;(post as (...args: unknown[]) => void).call(this, message, ...rest)
      // Only an error event is raised on the worker object, 2.5 seconds after init; the worker
      // itself is not stopped.
      if (init) setTimeout(() => this.dispatchEvent(new ErrorEvent('error', { message: 'painter broke' })), 2500)
    }
  })
  const page = await s.reopen()
  await signInToLiveMap(page)
  // the page has its own canvas to paint on once the worker is gone
  await page.waitForFunction(
    () => {
      try {
        // A canvas whose control was handed to a worker throws on getContext, hence the catch. A
        // context comes back only once the page has a canvas of its own.
        return !!document.querySelector<HTMLCanvasElement>('canvas.qbm-cards')?.getContext('2d')
      } catch {
        return false
      }
    },
    undefined,
    { timeout: 15_000 },
  )
  assert.equal(await page.locator('canvas.qbm-cards').count(), 1)
  const painted = await page.evaluate(async () => {
    type Hooks = HTMLCanvasElement & { qbmCardRect(id: string): { x: number; y: number; width: number; height: number } | undefined; qbmAlphaAt(x: number, y: number): Promise<number> }
    const canvas = document.querySelector('canvas.qbm-cards') as Hooks
    const map = document.querySelector('.leaflet-container')!.getBoundingClientRect()
    for (const el of document.querySelectorAll('[data-testid^="unit-marker-"]')) {
      const id = el.getAttribute('data-testid')!
      const r = canvas.qbmCardRect(id)
      if (!r) continue
      const x = r.x + r.width / 2
      const y = r.y + r.height / 2
      // Skips cards whose centre lies outside the map's box, where a press would not reach them. A
      // card at x 100 and 40 wide is judged at 120.
      if (x < map.left || y < map.top || x > map.right || y > map.bottom) continue
      if ((await canvas.qbmAlphaAt(x, y)) > 0) return { id: id.slice('unit-marker-'.length), x, y }
    }
    return undefined
  })
  assert.ok(painted, 'no unit painted after the painter failed')
  await s.shot('panel-painter-fallback')
  // The id was returned without its prefix, and the canvas hooks take the full marker id, so the
  // prefix goes back on. A single remaining marker then shows that the press selected the unit.
  await page.evaluate((id) => (document.querySelector('canvas.qbm-cards') as HTMLCanvasElement & { qbmPressCard(id: string): void }).qbmPressCard(`unit-marker-${id}`), painted.id)
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length === 1)
})
