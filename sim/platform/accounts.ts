// The new platform's seeded accounts, their clients and companies, and the bare access tokens it issues.
import { randomBytes } from 'node:crypto'

export type PlatformAccount = {
  id: number
  username: string
  email: string
  password: string
  name: string
  lastName: string
  /** Absent: an account the new platform cannot sign in for want of a client. */
  clientId?: number
  /** A profile picture is stored for the account. */
  image?: string
  languageId: number
  unitSystemId: number
  updatePassword: boolean
  emailVerified: boolean
  /** False: the account was moved from the legacy platform and is not active here yet. */
  active: boolean
  roles: number[]
  /** Indices into the demo fleet of the legacy default company; `all` for the whole fleet. */
  fleet: 'all' | number[]
  /** Also shows a unit that has never reported. */
  neverReported?: boolean
  /** Groups by name: fleet indices, plus ids of units the account does not have. */
  groups: { name: string; fleet: number[]; strayIds?: number[] }[]
  /** Which of the two the demo login list shows. */
  signInBy: 'email' | 'username'
  /** What the demo login list says about the account. */
  description: string
}

export type PlatformClient = { id: number; name: string; active: boolean; oldClientId: number | null; companyId: number; phone: string }
export type PlatformCompany = { id: number; name: string; active: boolean; country: string; timeZone: string }

export const COMPANIES: PlatformCompany[] = [{ id: 3, name: 'Flotas del Valle', active: true, country: 'HN', timeZone: 'America/Tegucigalpa' }]

export const CLIENTS: PlatformClient[] = [
  { id: 41, name: 'Transportes del Valle', active: true, oldClientId: 7, companyId: 3, phone: '50425501234' },
  { id: 42, name: 'Reparto Sula', active: true, oldClientId: null, companyId: 3, phone: '50425504321' },
]

const EVERY_ROLE = Array.from({ length: 25 }, (_, k) => k + 1)

// Passwords follow the new platform's rule (a capital, a small letter, a digit), except the moved
// legacy account, which keeps the legacy password it had.
export function seedAccounts(): PlatformAccount[] {
  return [
    {
      id: 501, username: 'maria', email: 'maria@flotas.example', password: 'Maria2024', name: 'María', lastName: 'Castillo',
      clientId: 41, image: 'user_501.svg', languageId: 2, unitSystemId: 1, updatePassword: false, emailVerified: true, active: true,
      roles: EVERY_ROLE, fleet: 'all', neverReported: true,
      groups: [
        { name: 'Carga pesada', fleet: [0, 2, 5, 9, 14, 18], strayIds: [9999] },
        { name: 'Reparto', fleet: [1, 3, 4, 6, 7, 8] },
        { name: 'Supervisión', fleet: [4, 10, 11] },
      ],
      signInBy: 'email',
      description: 'new platform by e-mail: every role, Spanish, metric, the whole fleet in three groups',
    },
    {
      id: 502, username: 'jorge', email: 'jorge@flotas.example', password: 'Jorge2024', name: 'Jorge', lastName: 'Mejía',
      clientId: 42, languageId: 1, unitSystemId: 2, updatePassword: false, emailVerified: true, active: true,
      roles: [4, 5, 18], fleet: [0, 1, 2, 3, 4, 5, 6, 7],
      groups: [{ name: 'Ruta Norte', fleet: [0, 1, 2, 3] }],
      signInBy: 'username',
      description: 'new platform by user name: English, US units, eight units, no picture',
    },
    {
      id: 503, username: 'cambio', email: 'cambio@flotas.example', password: 'Cambio2024', name: 'Carla', lastName: 'Núñez',
      clientId: 42, languageId: 1, unitSystemId: 1, updatePassword: true, emailVerified: true, active: true,
      roles: [4, 5], fleet: [0, 1, 2, 3], groups: [],
      signInBy: 'email',
      description: 'new platform: must choose a new password first',
    },
    {
      id: 504, username: 'pendiente', email: 'pendiente@flotas.example', password: 'Pendiente2024', name: 'Pedro', lastName: 'Reyes',
      clientId: 41, languageId: 2, unitSystemId: 1, updatePassword: false, emailVerified: false, active: true,
      roles: [4], fleet: [0], groups: [],
      signInBy: 'email',
      description: 'new platform: e-mail address not verified (no legacy try)',
    },
    {
      id: 505, username: 'sincliente', email: 'sincliente@flotas.example', password: 'Sincliente2024', name: 'Sofía', lastName: 'Lara',
      languageId: 1, unitSystemId: 1, updatePassword: false, emailVerified: true, active: true,
      roles: [4], fleet: [], groups: [],
      signInBy: 'username',
      description: 'new platform without a client: the sign-in fails on both platforms',
    },
    {
      id: 507, username: 'informes', email: 'informes@flotas.example', password: 'Informes2024', name: 'Iris', lastName: 'Paz',
      clientId: 41, languageId: 1, unitSystemId: 1, updatePassword: false, emailVerified: true, active: true,
      roles: [5], fleet: [0, 1, 2, 3], groups: [{ name: 'Ruta Sur', fleet: [2, 3] }],
      signInBy: 'username',
      description: 'new platform: reports only (role 5): units and groups load, no map',
    },
    {
      id: 508, username: 'gerente', email: 'gerente@flotas.example', password: 'Gerente2024', name: 'Gabriel', lastName: 'Soto',
      clientId: 41, languageId: 1, unitSystemId: 1, updatePassword: false, emailVerified: true, active: true,
      roles: [3], fleet: [0, 1, 2, 3, 4], groups: [{ name: 'Ruta Sur', fleet: [2, 3] }],
      signInBy: 'username',
      description: 'new platform: client administrator only (role 3): the map, which alone loads the units',
    },
    {
      id: 506, username: 'demo', email: 'demo@quellon.example', password: 'demo1234', name: 'Demo', lastName: 'Quellon',
      clientId: 41, languageId: 2, unitSystemId: 1, updatePassword: false, emailVerified: true, active: false,
      roles: [4], fleet: [], groups: [],
      signInBy: 'username',
      description: 'on both platforms with the same password, not active on the new one yet: legacy fall-back',
    },
  ]
}

export type Grant = { accountId: number; created: number; ttlMs: number }

// Tokens last two weeks, as the platform's default does.
export const TOKEN_TTL_MS = 14 * 86_400_000

export class PlatformTokens {
  private grants = new Map<string, Grant>()

  issue(accountId: number, now: number): { token: string; grant: Grant } {
    const token = randomBytes(48).toString('base64url')
    const grant = { accountId, created: now, ttlMs: TOKEN_TTL_MS }
    this.grants.set(token, grant)
    return { token, grant }
  }

  /** The account id of an `Authorization` value that is exactly a live token; a scheme word in front makes it unknown. */
  check(header: string | undefined, now: number): number | 'missing' | 'invalid' {
    if (header === undefined || header === '') return 'missing'
    const grant = this.grants.get(header)
    if (!grant || grant.created + grant.ttlMs <= now) return 'invalid'
    return grant.accountId
  }
}
