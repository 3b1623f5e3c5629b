// The new platform's drawer, home screen and unit map in the dual-platform app, against the simulator.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, type Session } from './harness'

let s: Session

before(async () => {
  s = await openApp({ configuration: 'dual' })
})
after(() => s?.close())

async function signIn(login: string, password: string) {
  const page = s.page
  await page.evaluate(() => {
    localStorage.clear()
    sessionStorage.clear()
  })
  await page.reload()
  await page.getByTestId('login-user').waitFor({ timeout: 20_000 })
  await page.getByTestId('login-user').fill(login)
  await page.getByTestId('login-password').fill(password)
  await page.getByTestId('login-button').click()
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 })
}

const unitMarkers = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="unit-marker-"]')].map((e) => Number(e.getAttribute('data-testid')!.slice('unit-marker-'.length))))

const trackAsks = (unitId: number) => s.app.sim.control.requests().filter((r) => r.rawPath === `/platform/TrackingHistories/${unitId}/track/`).length

async function openMap(page: Page) {
  await page.getByTestId('drawer-Map').click()
  await page.getByTestId('unit-map').waitFor()
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length > 10, undefined, { timeout: 20_000 })
  await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
}

async function pickInTree(page: Page, name: string) {
  await page.getByTestId('map-tree').click()
  await page.getByTestId('map-tree-list').waitFor()
  await page.getByTestId('map-tree-search').fill(name)
  await page.locator('[data-testid^="map-tree-item-"]').filter({ hasText: name }).first().click()
  await page.getByTestId('map-tree-list').waitFor({ state: 'detached' })
}

describe('drawer and home screen', () => {
  beforeEach(() => s.app.sim.control.reset())

  test('every role: the map and home are offered, home has its buttons', async () => {
    const page = s.page
    await signIn('maria@flotas.example', 'Maria2024')
    await page.getByText('Hello World 2.0').waitFor()
    await page.getByTestId('home-logout').waitFor()
    await s.shot('unit-map-home')
    await page.getByRole('button', { name: /navigation menu/i }).click()
    await page.getByTestId('drawer-Map').waitFor()
    assert.equal(await page.getByTestId('drawer-Home').count(), 1)
    await s.shot('unit-map-drawer')
  })

  test('reports alone: home only, and the units and groups are loaded', async () => {
    const page = s.page
    await signIn('informes', 'Informes2024')
    await page.getByRole('button', { name: /navigation menu/i }).click()
    await page.getByTestId('drawer-Home').waitFor()
    assert.equal(await page.getByTestId('drawer-Map').count(), 0)
    const asked = s.app.sim.control.requests().map((r) => r.rawPath)
    assert.ok(asked.includes('/platform/Devices/Map/507') && asked.includes('/platform/Groups/Account/507'))
    await s.shot('unit-map-drawer-reports-only')
  })

  test('the theme toggles to dark and back, and logging out ends at the sign-in', async () => {
    const page = s.page
    await signIn('jorge', 'Jorge2024')
    await page.getByTestId('home-theme').click()
    await s.shot('unit-map-home-dark')
    await page.getByTestId('home-theme').click()
    await page.getByTestId('home-logout').click()
    await page.getByTestId('shell-splash').waitFor({ timeout: 10_000 })
    await page.getByTestId('shell-login').waitFor({ timeout: 10_000 })
  })
})

describe('unit map', () => {
  test('shows the units, picks one in the tree and by its marker with its trace, shows all again, in both themes', async () => {
    const page = s.page
    s.app.sim.control.reset()
    await signIn('maria@flotas.example', 'Maria2024')
    await page.getByRole('button', { name: /navigation menu/i }).click()
    await openMap(page)
    const all = await unitMarkers(page)
    // the unit that never reported is not drawn
    assert.ok(!all.includes(1999))
    assert.equal(await page.getByTestId('map-tree-text').textContent(), 'Mostrar todos')
    await s.shot('unit-map-all')

    // a pick in the tree: the unit alone, its trace asked for
    await pickInTree(page, 'Bus')
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length === 1)
    const [picked] = await unitMarkers(page)
    await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
    assert.equal(trackAsks(picked), 1)
    await s.shot('unit-map-picked')

    // show all again, then a pick by a marker, which the tree then names
    await pickInTree(page, 'Mostrar')
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="unit-marker-"]').length === n, all.length)
    const other = all.find((id) => id !== picked)!
    await page.evaluate((id) => {
      const cards = document.querySelector('canvas.qbm-cards') as (HTMLElement & { qbmPressCard?: (testID: string) => void }) | null
      cards?.qbmPressCard?.(`unit-marker-${id}`)
    }, other)
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unit-marker-"]').length === 1)
    assert.deepEqual(await unitMarkers(page), [other])
    const name = await page.getByTestId(`unit-name-${other}`).textContent()
    assert.equal(await page.getByTestId('map-tree-text').textContent(), name)
    await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: 20_000 })
    assert.equal(trackAsks(other), 1)

    // the dark theme, from home; back on the map every unit shows again
    await page.getByTestId('map-menu').click()
    await page.getByTestId('drawer-Home').click()
    await page.getByTestId('home-theme').click()
    await page.getByRole('button', { name: /navigation menu/i }).click()
    await openMap(page)
    assert.equal((await unitMarkers(page)).length, all.length)
    assert.equal(await page.getByTestId('map-tree-text').textContent(), 'Mostrar todos')
    assert.equal(await page.locator('[data-tile-look="dark"]').count(), 1)
    await s.shot('unit-map-dark')
    await page.getByTestId('map-tree').click()
    await page.getByTestId('map-tree-list').waitFor()
    await s.shot('unit-map-tree-dark')
  })
})

