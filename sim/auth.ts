// OAuth for the simulated servers: password and refresh-token grants, expiring access tokens,
// refresh tokens that are spent on use, and logout.
import { randomBytes } from 'node:crypto'
import type { Account, Company } from './company'
import { rfc1123, type Reply } from './http'

export const ACCESS_TOKEN_MS = 20 * 60_000
const REFRESH_TOKEN_MS = 14 * 86_400_000
export const CLIENT_IDS = ['quellonApp', 'genericApp']

/**
 * Grants store the user name, not the account, so each use of a token looks the account up again
 * and sees its current roles.
 */
type AccessGrant = { userName: string; expiresAt: number; revoked: boolean }
type RefreshGrant = { userName: string; expiresAt: number; spent: boolean }

const invalid = (error: string, description: string): Reply => ({ status: 400, body: { error, error_description: description } })

export class TokenStore {
  private access = new Map<string, AccessGrant>()
  private refresh = new Map<string, RefreshGrant>()

  /**
   * The clock and the secret are functions asked at every call, so moving the clock also ages
   * tokens already handed out.
   */
  constructor(
    private readonly company: Company,
    private readonly now: () => number,
    private readonly clientSecret: () => string,
  ) {}

  /**
   * The client is checked before the grant type, so an unknown client gets `invalid_client`
   * whatever it asks for. Every refusal is a 400 with an OAuth error code.
   */
  grant(form: Record<string, string>): Reply {
    if (!CLIENT_IDS.includes(form.client_id ?? '')) return invalid('invalid_client', 'Client id is not recognised.')
    if ((form.client_secret ?? '') !== this.clientSecret()) return invalid('invalid_client', 'Client secret is invalid.')
    if (form.grant_type === 'password') {
      const account = this.company.findAccount(form.username ?? '')
      // An unknown user and a wrong password get the same reply.
      if (!account || account.password !== (form.password ?? '')) return invalid('invalid_grant', 'The user name or password is incorrect.')
      return this.issue(account)
    }
    if (form.grant_type === 'refresh_token') {
      const held = this.refresh.get(form.refresh_token ?? '')
      // A token is already expired at the exact millisecond of `expiresAt`.
      if (!held || held.spent || held.expiresAt <= this.now()) return invalid('invalid_grant', 'The refresh token is invalid or was already used.')
      // Marked before the account is looked up, so the token is used up even if the user is gone.
      // Each successful refresh hands out a new pair.
      held.spent = true
      const account = this.company.findAccount(held.userName)
      if (!account) return invalid('invalid_grant', 'The user no longer exists.')
      return this.issue(account)
    }
    return invalid('unsupported_grant_type', 'The grant type is not supported.')
  }

  private issue(account: Account): Reply {
    // One reading of the clock serves both tokens and the two date texts, so they agree.
    // `expires_in` comes to 1199 seconds, one less than the 20 minutes kept in the grant.
    const issued = this.now()
    const accessToken = randomBytes(24).toString('base64url')
    const refreshToken = randomBytes(18).toString('hex')
    this.access.set(accessToken, { userName: account.userName, expiresAt: issued + ACCESS_TOKEN_MS, revoked: false })
    this.refresh.set(refreshToken, { userName: account.userName, expiresAt: issued + REFRESH_TOKEN_MS, spent: false })
    return {
      status: 200,
      headers: { 'Cache-Control': 'no-store' },
      body: {
        access_token: accessToken,
        token_type: 'bearer',
        expires_in: Math.floor(ACCESS_TOKEN_MS / 1000) - 1,
        refresh_token: refreshToken,
        userName: account.userName,
        // the server sends every field of the token reply as text, the roles as JSON array text
        roles: JSON.stringify(account.roles),
        companyId: this.company.companyId,
        changePassword: account.changePassword ? 'True' : 'False',
        '.issued': rfc1123(issued),
        '.expires': rfc1123(issued + ACCESS_TOKEN_MS),
      },
    }
  }

  /** The signed-in account of an `Authorization` header, or nothing for a missing, bad or expired token. */
  authorise(header: string | undefined): Account | undefined {
    // The scheme may be in any case, and the token is one run without blanks: `Bearer abc` gives
    // `abc`.
    const match = /^bearer\s+(\S+)$/i.exec(header?.trim() ?? '')
    if (!match) return undefined
    const held = this.access.get(match[1])
    if (!held || held.revoked || held.expiresAt <= this.now()) return undefined
    return this.company.findAccount(held.userName)
  }

  /**
   * True only when this call ended a known token; a second call with the same header returns
   * false. Expiry is not checked, so an expired token can still be revoked.
   */
  revoke(header: string | undefined): boolean {
    const match = /^bearer\s+(\S+)$/i.exec(header?.trim() ?? '')
    const held = match ? this.access.get(match[1]) : undefined
    if (!held || held.revoked) return false
    held.revoked = true
    return true
  }
}
