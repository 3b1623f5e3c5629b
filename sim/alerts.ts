// Alert recipients (e-mail and SMS), the alerts of each unit and who receives them. Each account keeps
// its own book: what one user of a company adds or switches, another user of it never sees.
import type { Account, Company, EmailRecipient, PhoneRecipient } from './company'
import { json, nestForm, parsePairs, type Reply } from './http'
import { createRandom, mixSeed } from './prng'

/**
 * The order matters. It is the order of the alert list's reply, and the position feeds the seed in
 * `alertState` (3 for `speeding`, 6 for `sos`), so inserting an event shifts the starting state of
 * those after it.
 */
export const ALERT_EVENTS = [
  'speeding',
  'engine_on',
  'engine_off',
  'sos',
  'geofence_in',
  'geofence_out',
  'gps_batt_low',
  'energy_off',
  'collision',
  'out_of_schedule',
]

/**
 * The sets hold recipient ids, not records. An id may outlive its recipient, because deleting one
 * does not touch the sets; `alertRecipients` walks the book's lists, so such an id never shows.
 */
export type AlertState = { isEnable: boolean; speedLimit: number; emails: Set<number>; phones: Set<number> }

export type AlertBook = {
  emails: EmailRecipient[]
  phones: PhoneRecipient[]
  /** By `gpsId|eventId`; `_all_` stands for the account's whole fleet. */
  alerts: Map<string, AlertState>
}

/** What a handler of this module is given by the company server. */
export type AlertsContext = {
  company: Company
  account: Account
  method: string
  /**
   * In the order of the path's `:` parts; the recipients route gives the unit first, then the
   * event.
   */
  params: string[]
  headers: Record<string, string>
  body: string
}

/**
 * A `Handler` also needs the account's book. `allowed` supplies it and so turns a `Handler` into
 * the handler of an `AlertRoute`.
 */
type Handler = (ctx: AlertsContext, book: AlertBook) => Reply
export type AlertRoute = { method: string; path: string; handler: (ctx: AlertsContext) => Reply }

// Accounts are rebuilt with their company at every reset, and their books go with them.
const books = new WeakMap<Account, AlertBook>()

/** The account's book, started from the company's recipient lists at its first use. */
export function alertBook(company: Company, account: Account): AlertBook {
  let book = books.get(account)
  if (!book) {
    // Each record is copied, because edits change records in place and would otherwise reach every
    // account of the company. The ids stay the same, so one starting id can exist in many books.
    book = { emails: company.emails.map((e) => ({ ...e })), phones: company.phones.map((p) => ({ ...p })), alerts: new Map() }
    books.set(account, book)
  }
  return book
}

/**
 * Makes an alert's state at its first use, even if that is a read, and keeps it in the book. The
 * seed mixes the company's seed, the id's length, its last six digits and the event:
 * `866071000000002` gives 15 and 2, while `_all_` has no digits and gives 5 and 0.
 */
function alertState(company: Company, book: AlertBook, gpsId: string, eventId: string): AlertState {
  const key = `${gpsId}|${eventId}`
  let state = book.alerts.get(key)
  if (!state) {
    const random = createRandom(mixSeed(company.seed, gpsId.length, Number(gpsId.replace(/\D/g, '').slice(-6) || 0), ALERT_EVENTS.indexOf(eventId) + 3))
    const on = random() < 0.4
    const firstEmail = book.emails[0]?.id
    // An alert that starts switched on goes to the first e-mail in the book at that moment, if
    // there is one, and to no phone. Only `speeding` starts with a limit, 80 when on.
    state = {
      isEnable: on,
      speedLimit: eventId === 'speeding' ? (on ? 80 : 0) : 0,
      emails: new Set(on && firstEmail !== undefined ? [firstEmail] : []),
      phones: new Set(),
    }
    book.alerts.set(key, state)
  }
  return state
}

// ---- roles

// Reading the lists is also open to geofence users, whose geofences name recipients.
const EMAIL_ROLES = ['settingsMails', 'master', 'serviceProvider', 'clientAdmin']
const PHONE_ROLES = ['settingsPhoneNumbers', 'master', 'serviceProvider', 'clientAdmin']
/**
 * Shorter than the two lists above: `master` or `clientAdmin` alone does not open the alert
 * routes.
 */
const ALERT_ROLES = ['settingsAlerts', 'serviceProvider']

const forbidden: Reply = { status: 403, body: { Message: 'The user lacks the role for this request.' } }
const bad = (message: string): Reply => ({ status: 400, body: { Message: message } })
const notFound = (what: string): Reply => ({ status: 404, body: { Message: `${what} not found.` } })

/**
 * One matching role is enough. The check runs before the handler, so a refused request gets 403
 * whatever its body or id, and no book is started for it.
 */
function allowed(roles: string[], handler: Handler): AlertRoute['handler'] {
  return (ctx) => (ctx.account.roles.some((role) => roles.includes(role)) ? handler(ctx, alertBook(ctx.company, ctx.account)) : forbidden)
}

// ---- bodies

function formOf(ctx: AlertsContext): [string, string][] | Reply {
  // Parameters after the semicolon are dropped, so a type with `; charset=UTF-8` still passes. A
  // missing header gives 415.
  const type = (ctx.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  if (type !== 'application/x-www-form-urlencoded') return { status: 415, body: { Message: 'Expected a form body.' } }
  return parsePairs(ctx.body)
}

/**
 * `formOf` returns either an array of pairs or a reply object; the array test tells them apart.
 */
const isReply = (x: unknown): x is Reply => !Array.isArray(x) && typeof x === 'object' && x !== null && 'status' in x

/** A form field by name, whatever the case of the name: the app's two alert bodies differ in case. */
function field(pairs: [string, string][], name: string): string | undefined {
  const wanted = name.toLowerCase()
  // The first match wins when a name is repeated. An absent field is undefined, which
  // `alertUpdate` tells apart from an empty one.
  return pairs.find(([k]) => k.toLowerCase() === wanted)?.[1]
}

/**
 * Only the word true counts, in any case; `1`, an empty text and a missing field are all false.
 */
const truthy = (text: string | undefined) => text?.toLowerCase() === 'true'

// ---- recipients

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
// Blanks and dashes between the groups are kept as typed; what counts is the digits.
const PHONE = /^\+?\d{6,15}$/

/**
 * Without an id it adds a recipient and returns it with 201; with one it edits and returns 204.
 * The address is checked first, so a bad one gives 400 even for an unknown id. A path id that is
 * not a number becomes NaN, equals no id and ends as 404.
 */
function emailWrite(ctx: AlertsContext, book: AlertBook, id?: number): Reply {
  const form = formOf(ctx)
  if (isReply(form)) return form
  const email = (field(form, 'EmailAddress') ?? '').trim()
  const owner = field(form, 'Owner') ?? ''
  if (!EMAIL.test(email)) return bad('EmailAddress is not a valid e-mail address.')
  if (id === undefined) {
    const record = { id: ctx.company.newId(), owner, email }
    book.emails.push(record)
    return json(201, record)
  }
  const found = book.emails.find((e) => e.id === id)
  if (!found) return notFound('Recipient')
  // Changed in place, so the id stays and alerts assigned to this recipient keep reaching it. A
  // missing `Owner` overwrites the old one with an empty text.
  Object.assign(found, { owner, email })
  return { status: 204 }
}

function phoneWrite(ctx: AlertsContext, book: AlertBook, id?: number): Reply {
  const form = formOf(ctx)
  if (isReply(form)) return form
  const number = (field(form, 'Number') ?? '').trim()
  const owner = field(form, 'Owner') ?? ''
  // `+504 9988-7766` is tested as `+50499887766`, 11 digits within the 6 to 15 allowed, but stored
  // with its blank and dash.
  if (!PHONE.test(number.replace(/[\s-]/g, ''))) return bad('Number must be a phone number of digits.')
  if (id === undefined) {
    const record = { id: ctx.company.newId(), owner, phoneNumber: number }
    book.phones.push(record)
    return json(201, record)
  }
  const found = book.phones.find((p) => p.id === id)
  if (!found) return notFound('Recipient')
  Object.assign(found, { owner, phoneNumber: number })
  return { status: 204 }
}

/**
 * Ids are compared as text, so `0200` does not match 200. The list must be the book's own array,
 * as it is shortened in place.
 */
function removeFrom(list: { id: number }[], id: string): Reply {
  const at = list.findIndex((x) => String(x.id) === id)
  if (at < 0) return notFound('Recipient')
  list.splice(at, 1)
  return json(200, true)
}

// ---- alerts

function alertList(ctx: AlertsContext, book: AlertBook): Reply {
  const gpsId = ctx.params[0] ?? ''
  // `/api/Alert` carries no unit and therefore means the whole fleet.
  const key = gpsId === '' ? '_all_' : gpsId
  if (key !== '_all_' && !ctx.company.findUnit(ctx.account, key)) return notFound('Unit')
  return json(
    200,
    ALERT_EVENTS.map((eventId) => {
      const state = alertState(ctx.company, book, key, eventId)
      return { gpsId: key, eventId, isEnable: state.isEnable, speedLimit: state.speedLimit }
    }),
  )
}

/**
 * Every check comes before the loop, so a request refused with a 4xx leaves all alerts as they
 * were. The event is taken from the path; the body's `eventId` is not read.
 */
function alertUpdate(ctx: AlertsContext, book: AlertBook): Reply {
  const pairs = formOf(ctx)
  if (isReply(pairs)) return pairs
  const eventId = ctx.params[0]
  if (!ALERT_EVENTS.includes(eventId)) return notFound('Alert')
  const gpsId = field(pairs, 'gpsId') ?? ''
  if (!gpsId) return bad('gpsId is required.')
  if (gpsId !== '_all_' && !ctx.company.findUnit(ctx.account, gpsId)) return notFound('Unit')
  // `_all_` is written to its own entry and to one for each unit, so a unit can later be changed
  // alone.
  const targets = gpsId === '_all_' ? ['_all_', ...ctx.company.accountUnits(ctx.account).map((u) => u.gpsId)] : [gpsId]
  // Brings the outer names to one spelling, so `PhoneNumbers[0][Id]` also lands in
  // `nested.phoneNumbers`. The inner names are left to `field`.
  const nested = nestForm(pairs.map(([k, v]) => [k.replace(/^emails/i, 'emails').replace(/^phoneNumbers/i, 'phoneNumbers'), v]))
  const enable = field(pairs, 'isEnable')
  const limit = field(pairs, 'speedLimit')
  // An empty limit would convert to 0, so it is treated as not sent and the old limit stays.
  if (limit !== undefined && limit !== '' && !Number.isFinite(Number(limit))) return bad('speedLimit must be a number.')
  const known = { emails: new Set(book.emails.map((e) => e.id)), phones: new Set(book.phones.map((p) => p.id)) }
  for (const target of targets) {
    const state = alertState(ctx.company, book, target, eventId)
    if (enable !== undefined) state.isEnable = truthy(enable)
    if (limit !== undefined && limit !== '') state.speedLimit = Number(limit)
    for (const [list, set, ids] of [
      [nested.emails, state.emails, known.emails],
      [nested.phoneNumbers, state.phones, known.phones],
    ] as const) {
      // The lists are patches, not replacements: a list that is not sent changes nothing, and
      // recipients it does not name keep their state.
      if (!Array.isArray(list)) continue
      for (const entry of list as Record<string, string>[]) {
        // An empty entry gives NaN, which is in no set of ids, so it is skipped before the
        // unguarded read of `IsEnable`.
        const id = Number(field(Object.entries(entry ?? {}), 'Id'))
        // another account's recipient is not this account's to assign
        if (!ids.has(id)) continue
        if (truthy(field(Object.entries(entry), 'IsEnable'))) set.add(id)
        else set.delete(id)
      }
    }
  }
  return { status: 204 }
}

function alertRecipients(ctx: AlertsContext, book: AlertBook): Reply {
  const [selection, eventId] = ctx.params
  if (!ALERT_EVENTS.includes(eventId)) return notFound('Alert')
  if (selection !== '_all_' && !ctx.company.findUnit(ctx.account, selection)) return notFound('Unit')
  const state = alertState(ctx.company, book, selection, eventId)
  // Lists every recipient of the book, assigned or not, with a flag for this alert. A phone's text
  // is called `number` here but `phoneNumber` in the phone routes.
  return json(200, {
    emails: book.emails.map((e) => ({ id: e.id, owner: e.owner, emailAddress: e.email, isEnable: state.emails.has(e.id) })),
    phoneNumbers: book.phones.map((p) => ({ id: p.id, owner: p.owner, number: p.phoneNumber, isEnable: state.phones.has(p.id) })),
  })
}

/**
 * Used for the GET routes only; `geofence` alone cannot write.
 */
const readers = [...EMAIL_ROLES, 'geofence']
const phoneReaders = [...PHONE_ROLES, 'geofence']

/**
 * PUT turns the path id into a number because the write functions compare with `===`, while DELETE
 * passes it as text for `removeFrom`.
 */
export const ALERT_ROUTES: AlertRoute[] = [
  { method: 'GET', path: '/api/Email', handler: allowed(readers, (_ctx, book) => json(200, book.emails)) },
  { method: 'POST', path: '/api/Email', handler: allowed(EMAIL_ROLES, (ctx, book) => emailWrite(ctx, book)) },
  { method: 'PUT', path: '/api/Email/:id', handler: allowed(EMAIL_ROLES, (ctx, book) => emailWrite(ctx, book, Number(ctx.params[0]))) },
  { method: 'DELETE', path: '/api/Email/:id', handler: allowed(EMAIL_ROLES, (ctx, book) => removeFrom(book.emails, ctx.params[0])) },
  { method: 'GET', path: '/api/PhoneNumber', handler: allowed(phoneReaders, (_ctx, book) => json(200, book.phones)) },
  { method: 'POST', path: '/api/PhoneNumber', handler: allowed(PHONE_ROLES, (ctx, book) => phoneWrite(ctx, book)) },
  { method: 'PUT', path: '/api/PhoneNumber/:id', handler: allowed(PHONE_ROLES, (ctx, book) => phoneWrite(ctx, book, Number(ctx.params[0]))) },
  { method: 'DELETE', path: '/api/PhoneNumber/:id', handler: allowed(PHONE_ROLES, (ctx, book) => removeFrom(book.phones, ctx.params[0])) },
  { method: 'GET', path: '/api/Alert/Recipients/:unit/:event', handler: allowed(ALERT_ROLES, alertRecipients) },
  { method: 'GET', path: '/api/Alert/:unit', handler: allowed(ALERT_ROLES, alertList) },
  { method: 'GET', path: '/api/Alert', handler: allowed(ALERT_ROLES, alertList) },
  { method: 'PUT', path: '/api/Alert/:event', handler: allowed(ALERT_ROLES, alertUpdate) },
]
