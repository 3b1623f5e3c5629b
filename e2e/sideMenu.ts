// Walks into a screen through the live map's side menu. The page must show the live map.
import type { Page } from 'playwright-core'

/** Opens the side menu from the live map's menu button and waits for its entries. */
export async function openSideMenu(page: Page): Promise<void> {
  const menu = page.getByTestId('side-menu')
  if (await menu.isVisible()) return
  await page.getByTestId('menu-button').click()
  await menu.waitFor({ timeout: 10_000 })
  // a click while the drawer still slides in makes the browser scroll the page to reach the entry
  const drawer = page.getByTestId('side-drawer')
  for (let i = 0; i < 50 && ((await drawer.boundingBox())?.x ?? -1) < 0; i++) await page.waitForTimeout(20)
}

/**
 * Presses a side-menu entry: by its entry name (`reports`, `side-menu-reports`) or by its label
 * ("Reports"). Opens the menu first when it is closed.
 */
export async function pressSideMenuEntry(page: Page, entry: string): Promise<void> {
  await openSideMenu(page)
  const menu = page.getByTestId('side-menu')
  const byId = menu.getByTestId(entry.startsWith('side-menu-') ? entry : `side-menu-${entry}`)
  const target = (await byId.count()) ? byId : menu.getByTestId('side-menu-label').getByText(entry, { exact: true })
  await target.click()
}
