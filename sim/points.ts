// Points of interest and route groups: each account of a company keeps its own, so a point sent
// with one user's token shows up in that user's list alone.
import type { Account, Company, PointRecord } from './company'
import { round6 } from './fleet'
import { json, type Reply } from './http'
import type { ApiRequest } from './legacyKit'
import { badRequest, jsonBody, numeric } from './jsonRequest'

export type RouteGroupRecord = { companyID: number; clientID: number; routeID: number; description: string }

type Book = { points: PointRecord[]; routes: RouteGroupRecord[] }

// Accounts without groups, so the add-point screen's empty-group case can be reached.
const WITHOUT_GROUPS = new Set(['personal'])

const books = new WeakMap<Company, Map<string, Book>>()

/** The account's points and groups, first copied from the company's seed lists (fresh ids). */
function bookOf(company: Company, account: Account): Book {
  let byAccount = books.get(company)
  if (!byAccount) books.set(company, (byAccount = new Map()))
  const key = account.userName.toLowerCase()
  let book = byAccount.get(key)
  if (!book) {
    // the company's first account keeps the seed ids (601...), the others get ids of their own
    const seedIds = company.accounts[0] === account
    const routes = WITHOUT_GROUPS.has(key) ? [] : company.routes.map((r) => ({ ...r }))
    const points = WITHOUT_GROUPS.has(key) ? [] : company.points.map((p) => ({ ...p, pointID: seedIds ? p.pointID : company.newId() }))
    book = { points, routes }
    byAccount.set(key, book)
  }
  return book
}

/** The points an account has on the server now, for tests. */
export function pointsOf(company: Company, userName: string): PointRecord[] {
  const account = company.findAccount(userName)
  if (!account) throw new Error(`no account ${userName}`)
  return bookOf(company, account).points.map((p) => ({ ...p }))
}

/** Where the phone of a field worker of this company stands, for browser tests' geolocation. */
export function phonePosition(company: Company): { latitude: number; longitude: number } {
  return { latitude: round6(company.city.latitude + 0.0042), longitude: round6(company.city.longitude + 0.0031) }
}

type Ctx = { company: Company; account: Account; req: ApiRequest; params: string[] }

function pointCreate(ctx: Ctx): Reply {
  const body = jsonBody(ctx.req)
  if ('refused' in body) return body.refused
  const { fields } = body
  const book = bookOf(ctx.company, ctx.account)
  const name = typeof fields.name === 'string' ? fields.name.trim() : ''
  const latitude = numeric(fields.latitude)
  const longitude = numeric(fields.longitude)
  if (!name) return badRequest('name is required.')
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return badRequest('latitude and longitude are required.')
  if (!book.routes.some((r) => String(r.routeID) === String(fields.routeID))) return badRequest('routeID is not a group of this account.')
  // the queued mark is the phone's own: the server keeps the point without it
  const { unSynced: _queued, pointID: _id, ...kept } = fields
  const record: PointRecord = { pointID: ctx.company.newId(), ...kept, name, latitude, longitude }
  book.points.push(record)
  return json(201, record)
}

function pointDelete(ctx: Ctx): Reply {
  const book = bookOf(ctx.company, ctx.account)
  const before = book.points.length
  book.points = book.points.filter((p) => String(p.pointID) !== ctx.params[0])
  return book.points.length === before ? { status: 404, body: { Message: 'Point not found.' } } : json(200, true)
}

const list = (ctx: Ctx) => json(200, bookOf(ctx.company, ctx.account).points)

const R = (method: string, path: string, handler: (ctx: Ctx) => Reply) => ({ method, pattern: path.split('/').slice(1), handler })

/** The routes of points and groups, registered with the company server's own. */
export const POINT_ROUTES = [
  R('GET', '/api/Routes', (ctx) => json(200, bookOf(ctx.company, ctx.account).routes)),
  R('POST', '/api/PointsOfInterests/', pointCreate),
  R('POST', '/api/PointsOfInterests', pointCreate),
  R('GET', '/api/PointsOfInterests/', list),
  R('GET', '/api/PointsOfInterests', list),
  R('DELETE', '/api/PointsOfInterests/:id', pointDelete),
]
