// Browser-test harness: a web build served with the simulator on one origin, opened in Debian's chromium.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { buildWeb, type WebVariant } from '../scripts/webBuild'
import { serveWeb, type RunningApp } from '../scripts/serveWeb'

const SCREENSHOTS = path.join(__dirname, 'screenshots')

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

export type Session = {
  app: RunningApp
  browser: Browser
  context: BrowserContext
  page: Page
  /** Opens a fresh page in the same browser context (same storage), as a restart of the app would. */
  reopen(): Promise<Page>
  shot(name: string): Promise<string>
  close(): Promise<void>
}

export async function openApp(
  variant: Partial<WebVariant> = {},
  options: { simulator?: NonNullable<Parameters<typeof serveWeb>[1]>['simulator']; viewport?: { width: number; height: number } } = {},
): Promise<Session> {
  const executablePath = findChromium()
  const dist = await buildWeb({ edition: variant.edition ?? 'Quellon', configuration: variant.configuration ?? 'legacy' }, { quiet: true })
  const app = await serveWeb(dist, { simulator: options.simulator })
  let browser: Browser
  try {
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  } catch (error) {
    // a server left listening would keep the test process alive for good
    await app.close()
    throw error
  }
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 420, height: 860 } })
  // Nothing leaves this machine: every request that is not for our own server is aborted.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url())
    return url.hostname === '127.0.0.1' ? route.continue() : route.abort()
  })
  const page = await context.newPage()
  await page.goto(app.url)
  let current = page
  return {
    app,
    browser,
    context,
    page,
    async reopen() {
      await current.close()
      current = await context.newPage()
      await current.goto(app.url)
      return current
    },
    async shot(name: string) {
      mkdirSync(SCREENSHOTS, { recursive: true })
      const file = path.join(SCREENSHOTS, `${name}.png`)
      // let fades and slides finish, so the picture shows what the user is left looking at
      await current.waitForTimeout(600)
      await current.screenshot({ path: file })
      return file
    },
    async close() {
      await browser.close()
      await app.close()
    },
  }
}
