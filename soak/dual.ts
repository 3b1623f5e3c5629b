// The dual app's share of a soak run: a user of the new platform signs in, reloads the unit map,
// follows a unit's trace and saves a share and sends it, while the platform refuses tokens (401),
// fails (5xx), drops connections and answers late. A session the app ends after a refusal is signed
// into again.
import path from 'node:path'
import type { Browser } from 'playwright-core'
import type { FaultWindow, LoggedRequest } from '../sim'
import { neverReportedUnit } from '../sim/platform/units'
import type { RunningApp } from '../scripts/serveWeb'
import { secretIn } from './consoleSecrets'
import { messageWatch } from './journeys'
import type { SoakOptions } from './soak'

export const DUAL_LOGIN = { userName: 'jorge', password: 'Jorge2024' }
const SHARE_TO = 'soak@correo.example'
const REPLY_WAIT_MS = 60_000
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** One share the user went through the wizard for, and what the app said of it. */
export type ShareMade = { at: number; link?: string; outcome: 'delivered' | 'not saved' | 'not sent'; from: number; to: number }

export type DualRecord = {
  requests: LoggedRequest[]
  windows: FaultWindow[]
  /** The log's last `seq` when the runner found the sign-in again. */
  signInsAgain: number[]
  shares: ShareMade[]
  /** The server's shares and sent shares at the end: link tokens, and the share ids mailed with their addresses. */
  savedLinks: { id: number; token: string }[]
  sent: { shareId: number; emails: string[] }[]
  reloads: { good: number; failed: number }
  traces: { shown: number; failed: number }
  differences: string[]
  stepFailures: string[]
  secretLines: string[]
  pageErrors: string[]
}

const failureText = /went wrong|could not|algo malo|no se pudieron/i

export async function dualSoak(app: RunningApp, browser: Browser, options: SoakOptions & { durationMs: number; calmMs: number }, say: (line: string) => void): Promise<DualRecord> {
  const control = app.sim.control
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } })
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
  const known = new Set<string>([DUAL_LOGIN.password])
  context.on('response', (response) => {
    if (!response.url().includes('/platform/Accounts/login')) return
    response
      .json()
      .then((body: { id?: unknown }) => {
        if (typeof body.id === 'string') known.add(body.id)
      })
      .catch(() => undefined)
  })
  const lines: string[] = []
  const pageErrors: string[] = []
  const messages: { at: number; text: string }[] = []
  await context.exposeBinding('qbmSoakMessage', (_source, text: string) => {
    messages.push({ at: Date.now(), text })
  })
  await context.addInitScript(messageWatch())
  const page = await context.newPage()
  page.on('console', (message) => lines.push(message.text()))
  page.on('pageerror', (error) => pageErrors.push(error.message))

  const seq = () => control.requests().at(-1)?.seq ?? 0
  const since = (from: number) => control.requests().filter((r) => r.seq > from)
  const started = Date.now()
  const secondsIn = () => Math.round((Date.now() - started) / 1000)
  const toldSince = (at: number) => messages.some((m) => m.at >= at && failureText.test(m.text))
  const signInsAgain: number[] = []
  const shares: ShareMade[] = []
  const differences: string[] = []
  const stepFailures: string[] = []
  const reloads = { good: 0, failed: 0 }
  const traces = { shown: 0, failed: 0 }
  const world = () => control.platform()
  const account = world().byLogin('username', DUAL_LOGIN.userName)!
  const unitIds = () => world().units(account, control.clock.now()).map((u) => u.id).filter((id) => id !== neverReportedUnit().id)
  const shownIds = () => page.evaluate(() => [...document.querySelectorAll('[data-testid^="unit-marker-"]')].map((e) => Number(e.getAttribute('data-testid')!.slice('unit-marker-'.length))))

  const onSignIn = () => page.getByTestId('login-user').isVisible()
  /** Closes any alert the app shows, by its last (confirming) button, once the watch has read it. */
  const dismiss = async () => {
    const alert = page.getByTestId('alert')
    for (let k = 0; k < 3 && (await alert.isVisible()); k++) {
      await sleep(200)
      await alert.locator('[data-testid^="alert-button-"]').last().click({ timeout: 5_000 }).catch(() => undefined)
    }
  }
  const signIn = async () => {
    for (let attempt = 0; attempt < 6; attempt++) {
      await page.getByTestId('login-user').waitFor({ timeout: 30_000 })
      await page.getByTestId('login-user').fill(DUAL_LOGIN.userName)
      await page.getByTestId('login-password').fill(DUAL_LOGIN.password)
      await page.getByTestId('login-button').click()
      // the sign-in meets the faults too: the app tells the failure, and the user tries again
      const at = Date.now()
      for (let waited = 0; waited < REPLY_WAIT_MS; waited += 250) {
        if (await page.getByTestId('home-screen').isVisible()) return
        if (await page.getByTestId('alert').isVisible()) break
        await sleep(250)
      }
      if (!toldSince(at) && !(await page.getByTestId('alert').isVisible())) throw new Error('the sign-in neither went through nor failed')
      await dismiss()
      await sleep(1_000)
    }
    throw new Error('could not sign in')
  }

  /** Opens the unit map from home or the map (a reload: every focus loads the units again) and waits for its load. */
  const openMap = async () => {
    const from = seq()
    const at = Date.now()
    if (await page.getByTestId('unit-map').isVisible()) {
      await page.getByTestId('map-menu').click()
      await page.getByTestId('drawer-Home').click()
      await page.getByTestId('home-screen').waitFor({ timeout: 10_000 })
    }
    await page.getByRole('button', { name: /navigation menu/i }).click()
    await page.getByTestId('drawer-Map').click()
    await page.getByTestId('unit-map').waitFor({ timeout: 10_000 })
    await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: REPLY_WAIT_MS })
    // the veil may not have come up yet when the screen first shows: the load is judged once it has settled
    const loaded = () => since(from).filter((r) => r.method === 'GET' && r.rawPath.startsWith('/platform/Devices/Map/')).at(-1)
    const settled = () => {
      const r = loaded()
      return !!r && (r.status !== undefined || r.fault === 'dropped' || !!r.gone)
    }
    for (let waited = 0; waited < REPLY_WAIT_MS && !settled(); waited += 250) await sleep(250)
    await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: REPLY_WAIT_MS })
    const load = loaded()
    if (load && load.status === 200 && (!load.fault || load.fault === 'slow') && !load.gone) {
      reloads.good++
      const server = unitIds().sort()
      let shown = (await shownIds()).sort()
      for (let waited = 0; waited < 3_000 && shown.join() !== server.join(); waited += 250) {
        await sleep(250)
        shown = (await shownIds()).sort()
      }
      if (shown.join() !== server.join()) differences.push(`unit map at ${secondsIn()} s: a good reload shows units ${shown.join(', ') || 'none'}, the server has ${server.join(', ')}`)
    } else {
      reloads.failed++
      await sleep(500)
      await dismiss()
      if (!toldSince(at) && !(await onSignIn())) differences.push(`unit map at ${secondsIn()} s: the reload failed (${load?.status ?? 'no reply'}) and the screen did not say so`)
    }
  }

  const choose = async (id: number) => {
    await page.getByTestId('map-tree').click()
    try {
      await page.getByTestId(`map-tree-item-${id}`).click({ timeout: 10_000 })
    } catch (error) {
      // the open tree would cover the map for every step after
      await page.keyboard.press('Escape')
      throw error
    }
    await page.getByTestId('unit-map-busy').waitFor({ state: 'detached', timeout: REPLY_WAIT_MS })
  }
  /**
   * Whether the map has units to choose from: after a failed load (told) it shows none, and the
   * user loads it again, a few times while the faults last.
   */
  const unitsToChoose = async () => {
    for (let attempt = 0; attempt < 3 && (await shownIds()).length === 0; attempt++) await openMap()
    return (await shownIds()).length > 0
  }

  /** Picks the next unit in the tree: a good reply to its trace request draws its trace, a failed one is told. */
  const trace = async () => {
    const at = Date.now()
    const from = seq()
    if (!(await unitsToChoose())) return
    const ids = unitIds()
    const id = ids[(traces.shown + traces.failed) % ids.length]
    await choose(id)
    const path = `/platform/TrackingHistories/${id}/track/`
    const asked = () => since(from).filter((r) => r.rawPath === path && r.method === 'POST').at(-1)
    for (let waited = 0; waited < REPLY_WAIT_MS && (asked()?.status === undefined && asked()?.fault !== 'dropped'); waited += 250) await sleep(250)
    const reply = asked()
    if (reply === undefined) throw new Error(`no trace asked for unit ${id}`)
    const line = page.locator('path.qbm-trace-line').first()
    const good = reply.status === 200 && (!reply.fault || reply.fault === 'slow') && !reply.gone
    // a trace comes with its events: their failure is told as well
    for (let waited = 0; waited < 5_000 && !((good && (await line.count())) || toldSince(at)); waited += 250) await sleep(250)
    if (good && (await line.count())) traces.shown++
    else if (toldSince(at)) traces.failed++
    else if (!(await onSignIn())) differences.push(`trace of unit ${id} at ${secondsIn()} s: ${good ? `a good reply${reply.fault ? ` (${reply.fault})` : ''} drew no trace` : `the request failed (${reply.status ?? reply.fault}) and the screen did not say so`}`)
    await dismiss()
  }

  /** Goes through the share wizard for the unit picked: saves the share, then sends it; the user presses again after a failure told. */
  const share = async () => {
    // the share button shows while a unit is chosen: a sign-in or a failed load since the trace leaves none
    if (!(await page.getByTestId('map-share').isVisible())) {
      if (!(await unitsToChoose())) return
      await choose(unitIds()[0])
      await sleep(1_000)
      await dismiss()
    }
    const from = seq()
    const made: ShareMade = { at: secondsIn(), outcome: 'not saved', from, to: from }
    shares.push(made)
    await page.getByTestId('map-share').click()
    await page.getByTestId('share-wizard').waitFor({ timeout: 10_000 })
    const link = page.getByTestId('share-link')
    for (let attempt = 0; attempt < 6 && !(await page.getByTestId('share-back').isVisible()); attempt++) {
      const at = Date.now()
      await page.getByTestId('share-forward').click()
      await page.getByTestId('share-back').or(page.getByTestId('share-busy')).first().waitFor({ timeout: 5_000 }).catch(() => undefined)
      for (let waited = 0; waited < REPLY_WAIT_MS && !(await page.getByTestId('share-back').isVisible()) && !toldSince(at); waited += 250) await sleep(250)
      if (await onSignIn()) return
      if (!(await page.getByTestId('share-back').isVisible()) && !toldSince(at)) throw new Error('the share was neither saved nor refused')
      await dismiss()
      await sleep(300)
    }
    if (!(await page.getByTestId('share-back').isVisible())) {
      made.to = seq()
      await page.reload()
      return
    }
    made.link = await link.inputValue()
    made.outcome = 'not sent'
    await page.getByTestId('share-forward').click()
    await page.getByTestId('share-emails-field').fill(SHARE_TO)
    await page.getByTestId('share-emails-add').click()
    await page.getByTestId('share-forward').click()
    for (let attempt = 0; attempt < 6; attempt++) {
      const at = Date.now()
      await page.getByTestId('share-forward').click()
      for (let waited = 0; waited < REPLY_WAIT_MS && !messages.some((m) => m.at >= at); waited += 250) await sleep(250)
      const sent = messages.some((m) => m.at >= at && /link send successfully/.test(m.text))
      await dismiss()
      if (sent) {
        made.outcome = 'delivered'
        break
      }
      if (await onSignIn()) break
      if (!toldSince(at)) throw new Error('the share was neither sent nor refused')
      await sleep(300)
    }
    made.to = seq()
    if (made.outcome !== 'delivered' && (await page.getByTestId('share-wizard').isVisible())) await page.reload()
  }

  let shots = 0
  const brokeOff = async (what: string, error: unknown) => {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error)
    say(`${what}: ${message}`)
    if (await onSignIn().catch(() => false)) return
    const file = path.join(__dirname, '..', 'e2e', 'screenshots', `soak-${options.seed}-dual-${++shots}.png`)
    await page.screenshot({ path: file }).catch(() => undefined)
    stepFailures.push(`${what} at ${secondsIn()} s: ${message} (${path.relative(process.cwd(), file)})`)
  }
  const again = async () => {
    if (!(await onSignIn())) return
    signInsAgain.push(seq())
    say('signed out by the app: signing in again')
    await signIn()
  }

  await page.goto(app.url)
  await signIn()
  await openMap()
  const { run: faults } = control.startFaults({
    seed: options.seed,
    durationMs: options.durationMs,
    calmMs: options.calmMs,
    platform: true,
    kinds: ['unauthorized', 'server-error', 'dropped', 'slow'],
  })
  let settled = false
  void faults.settled().then(() => {
    settled = true
  })
  const steps: [string, () => Promise<unknown>][] = [
    ['reload the unit map', openMap],
    ['a trace', trace],
    ['a share', share],
  ]
  for (let k = 0; (!settled || k % steps.length !== 0) && Date.now() - started < options.durationMs + 120_000; k++) {
    const [name, step] = steps[k % steps.length]
    const at = Date.now()
    try {
      if (!(await page.getByTestId('unit-map').isVisible())) await openMap()
      await step()
      say(`${Math.round((at - started) / 1000)} s: ${name} (${((Date.now() - at) / 1000).toFixed(1)} s)`)
    } catch (error) {
      await brokeOff(`step ${k % steps.length} (${name})`, error)
    }
    try {
      await dismiss()
      await again()
    } catch (error) {
      await brokeOff('signing in again', error)
    }
  }
  await faults.settled()
  // calm: one reload must show every unit
  try {
    if (await onSignIn()) await again()
    await openMap()
  } catch (error) {
    await brokeOff('the map after the faults', error)
  }
  const { shares: saved, sentShares } = world()
  const record: DualRecord = {
    requests: control.requests(),
    windows: faults.windows(),
    signInsAgain,
    shares,
    savedLinks: saved.map((s) => ({ id: s.id, token: s.token })),
    sent: sentShares.map((s) => ({ shareId: s.shareId, emails: s.emails })),
    reloads,
    traces,
    differences,
    stepFailures,
    secretLines: lines.filter((line) => secretIn(line, known) !== undefined),
    pageErrors,
  }
  control.stopFaults()
  await context.close()
  return record
}
