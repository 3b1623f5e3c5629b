// The new platform's server state: accounts, tokens, shares and the mail it would have sent.
import { randomBytes } from 'node:crypto'
import type { Company } from '../company'
import { CLIENTS, COMPANIES, PlatformTokens, seedAccounts, type PlatformAccount } from './accounts'
import { neverReportedUnit, unitIdOf, unitRecord, type PlatformUnit } from './units'
import type { UnitSpec } from '../fleet'

/**
 * `id` is what a later send request names, while `token` ends the public link. `devices` may hold
 * -1, the select-all entry, beside unit ids.
 */
export type SavedShare = { id: number; token: string; accountId: number; devices: number[]; expire: string; selectedTrail: number }
export type SentShare = { shareId: number; emails: string[]; phoneNumbers: string[]; clientId: number; languageId: number }

/** A demo login of the dual-platform app and where it ends up. */
export type DualDemoLogin = { login: string; password: string; signsInTo: 'new platform' | 'legacy platform' | 'nowhere'; description: string }

/**
 * Handlers change these lists and accounts in place, and all of it lives in memory: a new instance
 * starts again from the seeded accounts with no shares.
 */
export class PlatformWorld {
  accounts: PlatformAccount[] = seedAccounts()
  readonly tokens = new PlatformTokens()
  readonly shares: SavedShare[] = []
  readonly sentShares: SentShare[] = []
  /** Login texts the reset request was sent for, in order. */
  readonly resetRequests: string[] = []
  private nextShareId = 7001

  /** The legacy default company, whose fleet both platforms show. */
  constructor(readonly fleet: () => Company) {}

  byLogin(field: 'email' | 'username', text: string): PlatformAccount | undefined {
    // Surrounding blanks and letter case do not matter, so ' DEMO ' finds 'demo'.
    const wanted = text.trim().toLowerCase()
    return this.accounts.find((a) => a[field].toLowerCase() === wanted)
  }

  byId(id: number): PlatformAccount | undefined {
    return this.accounts.find((a) => a.id === id)
  }

  private fleetUnits(account: PlatformAccount): UnitSpec[] {
    const units = this.fleet().units
    // `account.fleet` is 'all' or a list of positions in the fleet. Positions past its end are
    // dropped: with 10 units, [2, 40] gives just the unit at 2.
    return account.fleet === 'all' ? units : account.fleet.map((k) => units[k]).filter((u): u is UnitSpec => u !== undefined)
  }

  units(account: PlatformAccount, now: number): PlatformUnit[] {
    // Fetched on each call rather than stored, so the records follow whichever company `fleet`
    // returns at that moment.
    const company = this.fleet()
    const list = this.fleetUnits(account).map((unit) => unitRecord(company, unit, now))
    return account.neverReported ? [...list, neverReportedUnit()] : list
  }

  /** The fleet unit behind a unit id, when the account has it. */
  unitOf(account: PlatformAccount, unitId: number): UnitSpec | undefined {
    return this.fleetUnits(account).find((u) => unitIdOf(u.index) === unitId)
  }

  /**
   * Wider than unitOf: for the never-reported unit this is true while unitOf gives undefined, so
   * callers must still handle a missing unit.
   */
  hasUnit(account: PlatformAccount, unitId: number): boolean {
    return this.unitOf(account, unitId) !== undefined || (account.neverReported === true && unitId === neverReportedUnit().id)
  }

  groups(account: PlatformAccount): { id: number; name: string; devices: number[]; accountId: number }[] {
    const size = this.fleet().units.length
    // Group ids are the account id times ten plus the position, so account 12 has 120, 121 and so
    // on; they stay distinct between accounts up to ten groups each. Fleet positions become unit
    // ids (3 gives 1004), while `strayIds` are added as they are.
    return account.groups.map((group, k) => ({
      id: account.id * 10 + k,
      name: group.name,
      accountId: account.id,
      devices: [...group.fleet.filter((i) => i < size).map(unitIdOf), ...(group.strayIds ?? [])],
    }))
  }

  client(id: number) {
    return CLIENTS.find((c) => c.id === id)
  }

  company(id: number) {
    return COMPANIES.find((c) => c.id === id)
  }

  saveShare(accountId: number, devices: number[], expire: string, selectedTrail: number): SavedShare {
    // Twelve random bytes make a token of 24 hex digits.
    const share = { id: this.nextShareId++, token: randomBytes(12).toString('hex'), accountId, devices, expire, selectedTrail }
    this.shares.push(share)
    return share
  }

  demoLogins(legacyAccounts: { userName: string; password: string; description: string }[]): DualDemoLogin[] {
    // The order of the tests decides: an inactive account counts as legacy even without a client,
    // and only then does a missing client or an unverified e-mail mean nowhere.
    const mine: DualDemoLogin[] = this.accounts.map((a) => ({
      login: a[a.signInBy],
      password: a.password,
      signsInTo: !a.active ? 'legacy platform' : a.clientId === undefined || !a.emailVerified ? 'nowhere' : 'new platform',
      description: a.description,
    }))
    // Holds both names of each account, so a legacy login that also exists here is not listed
    // twice. The comparison is exact, letter case included.
    const taken = new Set(this.accounts.flatMap((a) => [a.username, a.email]))
    const legacyOnly: DualDemoLogin[] = legacyAccounts
      .filter((a) => !taken.has(a.userName))
      .map((a) => ({ login: a.userName, password: a.password, signsInTo: 'legacy platform', description: `legacy only: ${a.description}` }))
    return [...mine, ...legacyOnly]
  }
}
