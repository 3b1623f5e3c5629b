// Signs in on the login page and waits for the live map to finish its first load.
import type { Page } from 'playwright-core'

/** The demo account unless another is given; the page must show the login form (or be loading it). */
export async function signInToLiveMap(page: Page, user = 'demo', password = 'demo1234'): Promise<void> {
  await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
  await page.getByTestId('login-user').fill(user)
  await page.getByTestId('login-password').fill(password)
  await page.getByTestId('login-button').click()
  await page.getByTestId('live-map').waitFor({ timeout: 20_000 })
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 })
}
