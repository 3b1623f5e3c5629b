// One simulated tracking company: its accounts, units and everything its screens read and write.
import { createRandom, intBetween, mixSeed, pick } from './prng'
import { COLOURS, DAY_MS, KINDS, daySchedule, nodePlace, round6, unitSpec, type City, type DaySchedule, type UnitSpec } from './fleet'

/**
 * Each PIN listed here also has an entry in `CITIES` and in `COMPANY_IDS`. A company built with
 * any other PIN takes the default company's city and the id '1', so a new PIN needs a line in both
 * tables to get its own.
 */
export const PINS = ['6071', '7316', '8642', '9157', '6283'] as const
export const DEFAULT_PIN = '6071'

/**
 * `demo`, `solo` and `sinfix` hold this very array as their `roles`, across all companies, while
 * `proveedor` and `nuevo` hold copies made by spreading. Changing it in place would therefore
 * change several accounts at once; give an account a new array instead.
 */
const CUSTOMER_ROLES = [
  'master',
  'clientAdmin',
  'sendCommands',
  'settingsPhoneNumbers',
  'settingsMails',
  'settingsAlerts',
  'geofence',
  'poi',
  'reports',
  'changedevicename',
]

/**
 * `findAccount` accepts either `userName` or `email` as the login, so both need to stay distinct
 * within a company.
 */
export type Account = {
  userName: string
  password: string
  description: string
  roles: string[]
  changePassword: boolean
  email: string
  /** The account's units by `gpsId`; `undefined` means every unit of the fleet. */
  units?: string[]
}

export type DemoAccount = { pin: string; userName: string; password: string; description: string; roles: string[] }

export type EmailRecipient = { id: number; owner: string; email: string }
export type PhoneRecipient = { id: number; owner: string; phoneNumber: string }
export type PointRecord = Record<string, unknown> & { pointID: number }
export type ClientRecord = Record<string, unknown> & { clientID: number; name: string }
export type GpsRecord = Record<string, unknown> & { gpsId: string }
export type CellEstimate = { latitude: number; longitude: number; accuracy: number }

export const COMMANDS = [
  'Poll (Solicitar Posición)',
  'Apagar Motor',
  'Activar Encendido de Motor',
  'Reiniciar Dispositivo GPS',
  'Leer Batería de Dispositivo GPS',
  'Abrir Puerta',
  'Cerrar puerta',
  'Cambiar Tiempo de Reporte - 1 min',
  'Cambiar Tiempo de Reporte - 10 min',
]

export const TIME_ZONES = [
  { id: 1, name: 'Pacific', timezone1: -8 },
  { id: 2, name: 'Mountain', timezone1: -7 },
  { id: 3, name: 'Central', timezone1: -6 },
  { id: 4, name: 'Eastern', timezone1: -5 },
]

/** The server's icon catalogue: every kind in every colour, heading suffix 0. */
export const ICONS: { iconId: number; iconName: string }[] = (() => {
  // The position of a name in this list decides its id below, so the order of the two loops
  // matters.
  const names: string[] = []
  // The sedan is put first and filtered out of the rest, so that position 0 is a sedan whatever
  // the order of `KINDS`, and no name appears twice.
  for (const kind of ['sedan', ...KINDS.map((k) => k.kind).filter((k) => k !== 'sedan')]) {
    for (const colour of COLOURS) names.push(`${kind}${colour}0`)
  }
  // id 11 is the plain blue sedan, which the GPS unit form offers for a unit without an icon
  const ids = names.map((_, k) => (k === 0 ? 11 : k < 11 ? k : k + 1))
  // Position 0 has id 11, positions 1 to 10 keep their number and position 11 becomes id 12, so
  // ids never collide. Sorting afterwards puts the list in id order, which moves that first sedan
  // away from the front.
  return names.map((iconName, k) => ({ iconId: ids[k], iconName })).sort((a, b) => a.iconId - b.iconId)
})()

const CITIES: Record<string, City> = {
  '6071': { latitude: 15.5042, longitude: -88.025 },
  '7316': { latitude: 14.0723, longitude: -87.1921 },
  '8642': { latitude: 15.7597, longitude: -86.7822 },
  '9157': { latitude: 15.4356, longitude: -87.9086 },
  '6283': { latitude: 14.4572, longitude: -87.6428 },
}
const COMPANY_IDS: Record<string, string> = { '6071': '45', '7316': '12', '8642': '27', '9157': '31', '6283': '38' }

/**
 * Degrees added to latitude and longitude per nudge. At these cities 0.0004 is about 44 m north
 * and 43 m east, some 60 m along the diagonal.
 */
const NUDGE = 0.0004

/**
 * `trailPoints` is a number of reports per day, turned into a spacing in time by `reportEvery`.
 */
export type CompanyOptions = { fleetSize: number; trailPoints: number; seed: number }

/**
 * The state of one company, held in memory and derived from `seed` and `pin`. The constructor
 * fills it through `build`; afterwards the fleet can be replaced with `setFleet`, while later
 * edits live in maps keyed by `gpsId` that are laid over the generated units when they are read,
 * as `descriptionOf`, `iconOf` and `nudged` do.
 */
export class Company {
  readonly pin: string
  readonly companyId: string
  readonly city: City
  seed: number
  trailPoints: number
  units: UnitSpec[] = []
  /**
   * Units that belong to particular accounts and not to the fleet: they are missing from `units`,
   * `unitIds` and `fleetSize`, but `unitById` finds them.
   */
  specials: UnitSpec[] = []
  /**
   * Derived from `units` and `specials`. Whoever replaces either list must call `index()`
   * afterwards, or lookups go on answering from the old ones.
   */
  private byId = new Map<string, UnitSpec>()
  accounts: Account[] = []
  /**
   * Overrides only: a missing entry or a missing field falls back to what the unit was generated
   * with.
   */
  renamed = new Map<string, { description?: string; iconId?: number }>()
  unitTimeZones = new Map<string, number>()
  /** Where every account's own recipient lists start (sim/alerts.ts keeps them per account). */
  emails: EmailRecipient[] = []
  phones: PhoneRecipient[] = []
  points: PointRecord[] = []
  routes: { companyID: number; clientID: number; routeID: number; description: string }[] = []
  clients: ClientRecord[] = []
  gpsUnits = new Map<string, GpsRecord>()
  sims: { simId: number; lineNumber: string }[] = []
  models: { modelId: number; description: string }[] = []
  cellEstimates = new Map<string, CellEstimate>()
  queuedCommands = new Map<string, number>()
  /** Every link made, with the account that asked for it. */
  shareLinks: { token: string; device: string; validUntil: string; description: string; userName: string }[] = []
  resetRequests: string[] = []
  /** How often each unit was nudged by `moveUnits`, by `gpsId`. */
  nudges = new Map<string, number>()
  /**
   * Cache of day schedules by unit and day. The seed is not part of the key, so a changed `seed`
   * needs `setFleet`, which empties it.
   */
  private schedules = new Map<string, DaySchedule>()
  /**
   * `newId` increments before returning, so the first id given out is 1001, above the fixed ids
   * that `build` assigns to recipients, routes, points, clients, SIMs and models.
   */
  private nextId = 1000

  constructor(pin: string, options: CompanyOptions) {
    this.pin = pin
    this.companyId = COMPANY_IDS[pin] ?? '1'
    this.city = CITIES[pin] ?? CITIES[DEFAULT_PIN]
    this.seed = options.seed
    this.trailPoints = options.trailPoints
    // Has to come last: `build` reads the pin, company id, city and seed set above.
    this.build(options.fleetSize)
  }

  newId(): number {
    return ++this.nextId
  }

  /** Spacing of reports while a unit moves, from the number of reports asked for a day. */
  get reportEvery(): number {
    // A `trailPoints` of zero or less counts as 1, which gives one report a day and avoids
    // dividing by zero. Very large values stop at one report per second.
    return Math.max(1000, Math.floor(DAY_MS / Math.max(1, this.trailPoints)))
  }

  /**
   * Replaces the fleet but keeps accounts, specials, overrides and GPS records. An account with
   * its own list keeps its old ids, and `accountUnits` leaves out those that no longer match a
   * unit.
   */
  setFleet(fleetSize: number, trailPoints?: number): void {
    if (trailPoints !== undefined) this.trailPoints = trailPoints
    // Schedules were computed for the old units and perhaps another seed, and nudges are counted
    // per unit, so neither may carry over to the new fleet.
    this.schedules.clear()
    this.nudges.clear()
    this.units = this.makeFleet(fleetSize)
    this.index()
  }

  /**
   * Nudges `count` units with a fix, spread evenly over the fleet, one step further each call, so a
   * test knows exactly which units the next unit list moves (a frozen clock moves none).
   */
  moveUnits(count: number): string[] {
    const withFix = this.units.filter((u) => u.hasFix)
    const n = Math.min(count, withFix.length)
    // With 10 units that have a fix and a count of 3, the step is 3 and units 0, 3 and 6 move.
    // Since `n` never exceeds the number of such units, `k * step` stays inside the list.
    const step = n === 0 ? 1 : Math.floor(withFix.length / n)
    const moved: string[] = []
    for (let k = 0; k < n; k++) {
      const id = withFix[k * step].gpsId
      // Only the count is stored; `nudged` turns it into a shift when a report is read.
      this.nudges.set(id, (this.nudges.get(id) ?? 0) + 1)
      moved.push(id)
    }
    return moved
  }

  /** A unit's report shifted by its nudges: about 60 m north-east and 45 degrees of heading each. */
  nudged<P extends { latitude: number; longitude: number; azimuth: number }>(gpsId: string, point: P): P {
    // The whole shift is applied at once from the count, so callers must pass the point as
    // generated: passing one already nudged would shift it twice. Without nudges the same object
    // comes back, not a copy. A heading of 350 after one nudge becomes 395 % 360 = 35.
    const n = this.nudges.get(gpsId) ?? 0
    if (n === 0) return point
    return { ...point, latitude: round6(point.latitude + n * NUDGE), longitude: round6(point.longitude + n * NUDGE), azimuth: (point.azimuth + 45 * n) % 360 }
  }

  get fleetSize(): number {
    return this.units.length
  }

  private index(): void {
    // Specials come after the fleet, so on an equal `gpsId` the special is the one found.
    this.byId = new Map([...this.units, ...this.specials].map((u) => [u.gpsId, u]))
  }

  unitById(gpsId: string): UnitSpec | undefined {
    return this.byId.get(gpsId)
  }

  private makeFleet(size: number): UnitSpec[] {
    const list: UnitSpec[] = []
    for (let k = 0; k < size; k++) list.push(unitSpec(this.seed, this.pin, k))
    return list
  }

  private build(fleetSize: number): void {
    // One random stream serves the phone numbers first and the SIM lines after them. A draw added
    // in between, or a change in the number of phones, alters the SIM numbers that follow.
    const random = createRandom(mixSeed(this.seed, Number(this.pin), 99))
    this.units = this.makeFleet(fleetSize)
    // Makes a unit outside the fleet and returns its `gpsId` for an account's list. The generated
    // unit is given the wanted kind, and whatever depends on the kind is redone with it: `cruise`
    // becomes the middle of the kind's range, and the description takes the kind's label plus the
    // last word of the old one. An unknown kind leaves the generated kind in place.
    const special = (index: number, kind: string, noFix = false): string => {
      const spec = unitSpec(this.seed, this.pin, index, { noFix })
      const k = KINDS.find((x) => x.kind === kind) ?? spec.kind
      this.specials.push({ ...spec, kind: k, cruise: (k.cruise[0] + k.cruise[1]) / 2, description: `${k.label} ${spec.description.split(' ').pop()}`, idle: false })
      return spec.gpsId
    }
    // Only the default company has the accounts with restricted units. The specials are made
    // before the accounts, which need their ids.
    if (this.pin === DEFAULT_PIN) {
      const personal = [special(900, 'persona'), special(901, 'persona')]
      const lone = special(902, 'pickup')
      const noFix = special(903, 'sedan', true)
      this.accounts = [
        { userName: 'demo', password: 'demo1234', description: 'customer, every role', roles: CUSTOMER_ROLES, changePassword: false, email: 'demo@quellon.example' },
        { userName: 'proveedor', password: 'prov1234', description: 'service provider (administration)', roles: ['serviceProvider', ...CUSTOMER_ROLES], changePassword: false, email: 'proveedor@quellon.example' },
        { userName: 'personal', password: 'pers1234', description: 'personal tracking', roles: ['personalTracking', 'sendCommands', 'settingsMails', 'settingsPhoneNumbers', 'settingsAlerts', 'geofence', 'poi'], changePassword: false, email: 'personal@quellon.example', units: personal },
        { userName: 'nuevo', password: 'nuevo1234', description: 'must replace a default password', roles: ['personalTracking', ...CUSTOMER_ROLES], changePassword: true, email: 'nuevo@quellon.example', units: this.units.slice(0, 4).map((u) => u.gpsId) },
        { userName: 'solo', password: 'solo1234', description: 'a single unit', roles: CUSTOMER_ROLES, changePassword: false, email: 'solo@quellon.example', units: [lone] },
        { userName: 'sinfix', password: 'sinfix1234', description: 'a single unit without GPS fix', roles: CUSTOMER_ROLES, changePassword: false, email: 'sinfix@quellon.example', units: [noFix] },
      ]
    } else {
      this.accounts = [{ userName: 'demo', password: 'demo1234', description: 'customer, every role', roles: CUSTOMER_ROLES, changePassword: false, email: `demo@${this.pin}.example` }]
    }
    const owners = ['Gerencia', 'Logística', 'Seguridad', 'Mantenimiento', 'Operaciones']
    // NFD splits an accented letter into its base letter and a mark, which the pattern then
    // removes: 'Logística' gives 'logistica'. Without that step the whole letter would be lost.
    this.emails = owners.slice(0, 4).map((owner, k) => ({ id: 100 + k, owner, email: `${owner.toLowerCase().normalize('NFD').replace(/[^a-z]/g, '')}@flota${this.pin}.example` }))
    this.phones = owners.slice(1, 4).map((owner, k) => ({ id: 200 + k, owner, phoneNumber: `504${intBetween(random, 30000000, 99999999)}` }))
    // Route ids 301 to 303 are the ones the points below refer to, and client 7 is the first entry
    // of `clients`.
    this.routes = ['Ruta Norte', 'Ruta Centro', 'Ruta Sur'].map((description, k) => ({ companyID: Number(this.companyId), clientID: 7, routeID: 301 + k, description }))
    const c = this.city
    const pointNames = ['Oficina Principal', 'Gasolinera Norte', 'Cliente Mayorista', 'Taller']
    const icons = ['paddle/red-circle.png', 'paddle/blu-circle.png', '/shapes/shopping.png', 'pushpin/ylw-pushpin.png']
    // Places the points around the city centre: latitudes run from -0.0165 to +0.0165 degrees in
    // steps of 0.011, longitudes alternate between west and east. The fourth point wraps round to
    // route 301.
    this.points = pointNames.map((name, k) => ({
      pointID: 601 + k,
      name,
      description: k === 3 ? '&nbsp;' : `Punto ${k + 1}`,
      latitude: round6(c.latitude + (k - 1.5) * 0.011),
      longitude: round6(c.longitude + (k % 2 ? 0.013 : -0.009)),
      type: 1,
      iconURL: icons[k],
      routeID: 301 + (k % 3),
    }))
    // The list is deliberately uneven: the fourth client is disabled and the third carries a
    // payment alert, so both cases occur in each company.
    this.clients = ['Transportes del Valle', 'Distribuidora Sula', 'Constructora Merendón', 'Agrícola Ulúa', 'Farmacias Centro'].map((name, k) => ({
      clientID: 7 + k,
      name,
      company: `Empresa ${this.pin}`,
      enabled: k !== 3,
      payAlert: k === 2,
    }))
    // The running part 9500 + k keeps the twelve line numbers distinct even if two random endings
    // are equal.
    this.sims = Array.from({ length: 12 }, (_, k) => ({ simId: 801 + k, lineNumber: `504${9500 + k}${String(intBetween(random, 1000, 9999))}` }))
    this.models = ['Teltonika FMB920', 'Teltonika FMC130', 'Queclink GV300', 'Concox GT06N', 'Suntech ST310U'].map((description, k) => ({ modelId: 41 + k, description }))
    this.index()
    // every second unit without a fix already has an estimate stored; the others answer their cell
    this.units
      .filter((u) => !u.hasFix)
      .forEach((u, k) => {
        // `k` counts the units without a fix, not the whole fleet. The second of them gets an
        // accuracy of 950, the fourth 1150.
        if (k % 2 === 1) this.cellEstimates.set(u.gpsId, { ...nodePlace(this.city, u.home), accuracy: 850 + 100 * k })
      })
    // Runs last because `gpsRecordOf` draws from `clients`, `sims` and `models`. Only the first 40
    // fleet units and the specials get a record here, each a snapshot of the unit's name and icon
    // at this moment.
    for (const unit of [...this.units.slice(0, 40), ...this.specials]) this.gpsUnits.set(unit.gpsId, this.gpsRecordOf(unit))
  }

  unitIds(): string[] {
    return this.units.map((u) => u.gpsId)
  }

  findAccount(userName: string): Account | undefined {
    // Logins match regardless of case and of blanks around them.
    const wanted = userName.trim().toLowerCase()
    return this.accounts.find((a) => a.userName.toLowerCase() === wanted || a.email.toLowerCase() === wanted)
  }

  accountUnits(account: Account): UnitSpec[] {
    // Returns the fleet array itself, so callers must not sort or change it in place. An empty
    // `units` list is not the same as `undefined`: it yields no units.
    if (!account.units) return this.units
    return account.units.map((id) => this.byId.get(id)).filter((u): u is UnitSpec => u !== undefined)
  }

  findUnit(account: Account, gpsId: string): UnitSpec | undefined {
    // Refuses an id outside the account's own list even if the unit exists, so a unit of another
    // account looks the same as an unknown one.
    if (account.units && !account.units.includes(gpsId)) return undefined
    const unit = this.byId.get(gpsId)
    // the whole-fleet accounts see the fleet, not the units of the single-unit accounts
    return account.units || (unit && !this.specials.includes(unit)) ? unit : undefined
  }

  schedule(unit: UnitSpec, dayStart: number): DaySchedule {
    const key = `${unit.gpsId}|${dayStart}`
    let found = this.schedules.get(key)
    if (!found) {
      // Bounds memory by dropping the whole cache once it holds more than 20,000 entries;
      // schedules still needed are computed again on demand.
      if (this.schedules.size > 20_000) this.schedules.clear()
      found = daySchedule(this.seed, this.city, unit, dayStart)
      this.schedules.set(key, found)
    }
    return found
  }

  iconOf(unit: UnitSpec): { iconId: number; iconName: string } {
    const chosen = this.renamed.get(unit.gpsId)?.iconId
    // An id that is not in the catalogue gives `undefined` here, and the unit falls back to the
    // icon of its own kind and colour.
    const byId = chosen === undefined ? undefined : ICONS.find((i) => i.iconId === chosen)
    return byId ?? ICONS.find((i) => i.iconName === `${unit.kind.kind}${unit.colour}0`) ?? ICONS[0]
  }

  /** The base icon name the unit list carries: kind and colour, no heading suffix. */
  iconBase(unit: UnitSpec): string {
    // Removes just the final 0, the heading suffix.
    return this.iconOf(unit).iconName.replace(/0$/, '')
  }

  descriptionOf(unit: UnitSpec): string {
    // `??` lets an empty description stand as a chosen name; only a missing one falls back.
    return this.renamed.get(unit.gpsId)?.description ?? unit.description
  }

  timeZoneOf(unit: UnitSpec): number {
    // An offset in hours, not an id from `TIME_ZONES`; -6 is the one listed there as Central.
    return this.unitTimeZones.get(unit.gpsId) ?? -6
  }

  gpsRecordOf(unit: UnitSpec): GpsRecord {
    // A stream of its own per unit index, so a unit gets the same client and model however many
    // records were built before it. The client is drawn first; swapping the two draws would change
    // both.
    const random = createRandom(mixSeed(this.seed, unit.index, 55))
    const client = pick(random, this.clients)
    // There are 12 SIMs, so units 0 and 12 share one.
    const sim = this.sims[unit.index % this.sims.length]
    const model = pick(random, this.models)
    const icon = this.iconOf(unit)
    return {
      gpsId: unit.gpsId,
      description: this.descriptionOf(unit),
      imei: unit.imei,
      lineNumber: sim.lineNumber,
      simId: sim.simId,
      clientName: client.name,
      clientId: client.clientID,
      billingClient: client.name,
      billingId: client.clientID,
      model: model.description,
      modelId: model.modelId,
      dataPortNumber: 22000,
      timeZone: this.timeZoneOf(unit),
      deviceStatus: 1,
      deactiveStatus: unit.index % 7 === 6 ? 1 : 3,
      icon: icon.iconName,
      iconId: icon.iconId,
    }
  }
}
