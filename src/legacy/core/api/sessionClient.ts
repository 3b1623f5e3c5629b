// The session machinery of the legacy REST client: sign-in and logout, the response check, the
// shared renewal, the forced end of a session, and how a request is built and sent.
import { DEFAULT_PIN, getConnectionInfo } from '@/legacy/core/LegacyConstants'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import {
  isUsableSession,
  parseSessionText,
  readSessionText,
  removeSession,
  type Session,
  writeSession,
} from '@/legacy/core/session/sessionStore'
import { servicesBaseAddress } from './baseAddress'
import { encodeForm, encodeQuery, type FormValue } from './encoding'
import { oauthClientId, oauthClientSecret } from './identity'
import { judgeRenewalReply, RENEWAL_TIMEOUT_MS, renewOnce, type RenewalOutcome } from './renewal'
import { type LegacyReply, type LegacyRequest, SENT_AUTHORIZATION, sendLegacyRequest } from './reply'
import { judgeReply, RATE_LIMIT_WAIT_MS } from './responseCheck'

/** A route of the legacy scene stack, as the client resets it. */
export interface SceneRouteLike {
  name: string
  [field: string]: unknown
}

/** What the client needs of the legacy scene navigator. */
export interface SceneNavigatorLike {
  resetTo(route: SceneRouteLike): void
}

/** The app-wide message bar; the client only keeps it. */
export type MessageBarManagerLike = unknown

/** A record a caller builds and the client sends whole. */
export type CallerRecord = { readonly [field: string]: FormValue }

type Method = LegacyRequest['method']
type Retry = () => Promise<LegacyReply | undefined>

interface RequestPlan {
  method: Method
  path: string
  query?: readonly (readonly [string, string | number | boolean])[]
  form?: readonly (readonly [string, FormValue])[] | CallerRecord
  json?: unknown
  /** Declares the form type although no body is sent. */
  formType?: boolean
  /** Another server than the current connection (sign-in, password-reset site). */
  base?: string
  /** Sign-in, renewal and password reset go without `Authorization`. */
  anonymous?: boolean
}

const TIMING = { rateLimitWaitMs: RATE_LIMIT_WAIT_MS, renewalTimeoutMs: RENEWAL_TIMEOUT_MS }
let timing = { ...TIMING }

/** Shortens the waits, so long sequences run quickly under test; undefined restores them. */
export function setTimingForTests(patch: Partial<typeof TIMING> | undefined): void {
  timing = { ...TIMING, ...patch }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const clearedListeners = new Set<() => void>()

/** Called at every logout and every ended session; the map client drops its token there. */
export function onSessionCleared(listener: () => void): () => void {
  clearedListeners.add(listener)
  return () => clearedListeners.delete(listener)
}

// Counts checked replies across every operation of the client, repeats included, since the last success.
let failureCounter = 0
const resetCounts = () => {
  failureCounter = 0
}

/** Session state and request plumbing every operation of the client builds on. */
export class LegacyApiSession {
  isRenewingSession = false
  MessageBarManager: MessageBarManagerLike | undefined = undefined
  Navigator: SceneNavigatorLike | undefined = undefined
  session: Session = {}

  private ending: Promise<void> | undefined

  // ---- sign-in and session ----

  async login(
    userName: string,
    password: string,
    pushToken: string | number | null | undefined,
    deviceId: string | null | undefined,
    pin: string = DEFAULT_PIN,
  ): Promise<LegacyReply | undefined> {
    return this.caught('login error:', async () => {
      const entry = getConnectionInfo(pin)
      if (!entry) throw new Error('login: no connection for this company PIN')
      const reply = await this.send({
        method: 'POST',
        path: '/token',
        base: entry.URL,
        anonymous: true,
        form: [
          ['grant_type', 'password'],
          ['username', userName],
          ['password', password],
          ['client_id', oauthClientId()],
          ['client_secret', oauthClientSecret()],
          // A phone without a push token or device id sends the field empty, never the word "null".
          ['udid', deviceId ?? ''],
          ['gcm_token', pushToken ?? ''],
        ],
      })
      // A new session starts with a clean record of failed replies.
      if (reply.status === 200) resetCounts()
      return reply
    })
  }

  async logOut(): Promise<void> {
    try {
      const base = await servicesBaseAddress()
      await sendLegacyRequest(this.build({ method: 'GET', path: '/logout' }, base))
    } catch (error) {
      logger.error('logout: ', error)
    } finally {
      // Nothing of the ended session stays usable in either client.
      this.session = {}
      for (const listener of clearedListeners) listener()
    }
  }

  async renewSession(): Promise<void> {
    await this.renewShared('services')
  }

  // ---- the response check ----

  /**
   * Judges a reply: renews and repeats after a refused token, waits and repeats after too many
   * requests, and ends the session after ten checked replies in succession without a success.
   * Gives the reply (or the repeat's), or nothing; never fails.
   */
  async verifyResponse(reply: LegacyReply | undefined, retry: Retry): Promise<LegacyReply | undefined> {
    try {
      failureCounter += 1
      const step = judgeReply(failureCounter, reply?.status, this.session?.error === 'invalid_grant')
      switch (step.kind) {
        case 'give':
          if (step.resetCounter) resetCounts()
          return reply
        case 'end-session':
          if (await readSessionText()) await this.endSession()
          return undefined
        case 'wait-and-retry':
          await sleep(timing.rateLimitWaitMs)
          return await retry()
        case 'renew-and-retry': {
          const sent = reply?.[SENT_AUTHORIZATION]
          // A token replaced since this request left needs no renewal, only the repeat.
          if (sent === undefined || sent === this.authorization()) {
            this.isRenewingSession = true
            let outcome: RenewalOutcome
            try {
              outcome = await this.renewShared('services')
            } finally {
              this.isRenewingSession = false
            }
            if (outcome === 'refused') return undefined
            if (outcome === 'signed-out') return reply
          }
          return await retry()
        }
      }
    } catch {
      return undefined
    }
  }

  // ---- shared by the two clients ----

  /** Renews the stored session once for both clients; a refusal ends the session. */
  renewShared(source: 'services' | 'map', base?: string): Promise<RenewalOutcome> {
    // Each client words a renewal that got nowhere its own way.
    const failedLine = source === 'map' ? '**** Renew session was not successful ❌****' : 'renewSession FALLE OTRAVES: '
    return renewOnce(async () => {
      logger.info('===== Renew Session=====')
      try {
        const stored = await readSessionText()
        if (stored == null) return 'signed-out'
        const refreshToken = this.refreshToken(parseSessionText(stored))
        const address = base ?? (await servicesBaseAddress())
        if (!address) throw new Error('renewal: no base address')
        const grant = this.build(
          {
            method: 'POST',
            path: '/token',
            anonymous: true,
            form: [
              ['grant_type', 'refresh_token'],
              ['refresh_token', refreshToken],
              ['client_id', oauthClientId()],
              ['client_secret', oauthClientSecret()],
            ],
          },
          address,
        )
        const reply = await sendLegacyRequest({ ...grant, timeoutMs: timing.renewalTimeoutMs })
        logger.info('renewal: reply status', reply.status)
        const body = await reply.json().catch(() => undefined)
        const outcome = judgeRenewalReply(reply.status, body)
        if (outcome === 'renewed') {
          this.session = body as Session
          try {
            await writeSession(body as Session)
          } catch (error) {
            logger.warn('renewal: storing the session failed', error)
          }
          logger.info('**** Renew session was successful ****')
        } else if (outcome === 'refused') {
          logger.warn('**** Renew session was not successful ❌****')
          await this.endSession()
        } else {
          logger.warn(failedLine, { status: reply.status })
        }
        return outcome
      } catch (error) {
        logger.warn(failedLine, error)
        return 'transient'
      } finally {
        logger.info('===== /Renew Session=====')
      }
    })
  }

  /**
   * Forced end of the session: logout, stored session removed, back to the start scene with a
   * notice. Each step is tried even when one before it failed, so the user is never left on a
   * screen of the ended session without being told.
   */
  endSession(): Promise<void> {
    this.ending ??= (async () => {
      resetCounts()
      const attempt = async (what: string, step: () => unknown) => {
        try {
          await step()
        } catch (error) {
          logger.warn(`session: forced logout, ${what} failed`, error)
        }
      }
      await attempt('server logout', () => this.logOut())
      await attempt('removing the session', () => removeSession())
      await attempt('return to the start screen', () => {
        if (!this.Navigator) throw new Error('no navigator yet')
        this.Navigator.resetTo({ name: 'logo', isLogout: true })
      })
      await attempt('notice', () => showToast(LegacyTranslations.t('session_expired')))
    })().finally(() => {
      this.ending = undefined
    })
    return this.ending
  }

  // ---- request building ----

  private refreshToken(stored: Session | undefined): string {
    const own = isUsableSession(this.session) ? this.session.refresh_token : undefined
    return own ?? stored?.refresh_token ?? ''
  }

  private authorization(): string {
    return `${this.session?.token_type} ${this.session?.access_token}`
  }

  protected async baseAddress(): Promise<string> {
    const base = await servicesBaseAddress()
    if (!base) throw new Error('legacy api: no base address')
    return base
  }

  private build(plan: RequestPlan, base: string | undefined): LegacyRequest {
    if (!base) throw new Error('legacy api: no base address')
    const hasForm = plan.form !== undefined
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': hasForm || plan.formType ? 'application/x-www-form-urlencoded' : 'application/json',
    }
    if (!plan.anonymous) headers.Authorization = this.authorization()
    const body = hasForm ? encodeForm(plan.form!) : plan.json !== undefined ? JSON.stringify(plan.json) : undefined
    return { method: plan.method, url: `${base}${plan.path}${encodeQuery(plan.query ?? [])}`, headers, body }
  }

  // Sent at once with the session current now, even while a renewal runs: only the unit list and
  // positions hold back then (they give nothing), and a refused token joins the renewal in flight.
  protected async send(plan: RequestPlan): Promise<LegacyReply> {
    const base = plan.base ?? (await this.baseAddress())
    return sendLegacyRequest(this.build(plan, base))
  }

  protected async checked(send: () => Promise<LegacyReply>, retry: Retry): Promise<LegacyReply | undefined> {
    const reply = await send()
    return this.verifyResponse(reply, retry)
  }

  protected async caught<T>(prefix: string, run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run()
    } catch (error) {
      logger.warn(prefix || 'legacy api:', error)
      return undefined
    }
  }

  protected caughtCheck(prefix: string, send: () => Promise<LegacyReply>, retry: Retry): Promise<LegacyReply | undefined> {
    return this.caught(prefix, () => this.checked(send, retry))
  }
}

/** The failure counter, for the check's own tests. */
export const failureCountForTests = (): number => failureCounter
