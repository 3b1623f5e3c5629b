// Unit settings in the browser, against the simulator: the demo customer renames a unit and gives it
// another icon, and the live map draws the new picture at its next poll.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { ICONS } from '../sim/company'
import { openApp, type Session } from './harness'
import { pressSideMenuEntry } from './sideMenu'

let s: Session

const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`)
const back = (page: Page, key: string) => scene(page, key).getByTestId('title-bar-left').click()
const pictureOf = (page: Page, gpsId: string) => page.getByTestId(`unit-picture-${gpsId}`).getAttribute('data-src')

before(async () => {
  s = await openApp()
  const page = s.page
  await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
  await page.getByTestId('login-user').fill('demo')
  await page.getByTestId('login-password').fill('demo1234')
  await page.getByTestId('login-button').click()
  await page.getByTestId('live-map').waitFor({ timeout: 20_000 })
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 })
})
after(() => s?.close())

test('a unit renamed and given another icon, which the live map then draws', async () => {
  const page = s.page
  const company = s.app.sim.control.company()
  const unit = company.units.find((u) => u.hasFix)!
  const before = await pictureOf(page, unit.gpsId)
  assert.ok(before?.includes(`${unit.kind.kind}${unit.colour}`), `the map draws ${before}`)

  await pressSideMenuEntry(page, 'settings')
  await scene(page, 'settings').getByTestId('settings-device-settings').click()
  const list = scene(page, 'devicesSettingsList')
  await list.getByTestId(`unit-line-${unit.gpsId}`).click()
  const settings = scene(page, 'deviceSettings')
  await settings.getByTestId('title-bar-title').getByText(unit.description, { exact: true }).waitFor({ timeout: 10_000 })
  await s.shot('unit-settings')
  // the map's parked panel below the edge must not have scrolled the page away from the title bar
  assert.equal(await page.evaluate(() => window.scrollY), 0)

  await settings.getByTestId('unit-name-card').click()
  await page.getByTestId('rename-field-edit').click()
  await page.getByTestId('rename-field-input').fill('Grúa de prueba')
  await s.shot('unit-settings-rename')
  await page.getByTestId('rename-accept').click()
  await settings.getByTestId('title-bar-title').getByText('Grúa de prueba', { exact: true }).waitFor({ timeout: 10_000 })

  await settings.getByTestId('unit-icon-card').click()
  const chooser = scene(page, 'changeDeviceIcon')
  await chooser.getByTestId('icon-entry-0').waitFor({ timeout: 10_000 })
  await s.shot('unit-icon-chooser')
  // the chooser lists the server's icons in its order: pick the red pickup
  const wanted = ICONS.findIndex((icon) => icon.iconName === 'pickuprojo0')
  await chooser.getByTestId(`icon-entry-${wanted}`).click()
  await settings.getByTestId('unit-icon-picture-image').and(page.locator('[aria-label="pickuprojo0"]')).first().waitFor({ timeout: 10_000 })
  await s.shot('unit-settings-new-icon')

  await back(page, 'deviceSettings')
  await list.getByText('Grúa de prueba', { exact: true }).waitFor({ timeout: 10_000 })
  await back(page, 'devicesSettingsList')
  await back(page, 'settings')
  // the map's next poll (every 20 s) brings the new picture
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="unit-picture-${id}"]`)?.getAttribute('data-src')?.includes('pickuprojo') ?? false,
    unit.gpsId,
    { timeout: 30_000 },
  )
  await s.shot('unit-settings-map-picture')
})
