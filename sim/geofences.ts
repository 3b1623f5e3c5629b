// Geofences: each account of a company keeps its own, drawn around the company's city, with its
// units and the recipients of its own alert book. Outlines are encoded polylines at 6 decimals.
import { alertBook } from './alerts'
import type { Account, Company } from './company'
import { round6 } from './fleet'
import { json, type Reply } from './http'
import type { ApiRequest } from './legacyKit'
import { badRequest, jsonBody, numeric } from './jsonRequest'
import { decodeOutline, encodeOutline, type OutlinePoint } from './outline'

export type GeofenceRecord = Record<string, unknown> & { geofenceID: number; devices: unknown[]; emails: unknown[]; phoneNumbers: unknown[] }

export const GEOFENCE_TYPES = [2, 3, 4, 5, 7]

// Accounts are rebuilt with their company at every reset, and their geofences go with them.
const books = new WeakMap<Account, GeofenceRecord[]>()

/** An outline around the city: offsets in degrees, to six decimals as the editor draws them. */
function around(company: Company, offsets: [number, number][]): OutlinePoint[] {
  const c = company.city
  return offsets.map(([dLat, dLng]) => ({ latitude: round6(c.latitude + dLat), longitude: round6(c.longitude + dLng) }))
}

function seedsOf(company: Company, account: Account): GeofenceRecord[] {
  const units = company.accountUnits(account).map((u) => u.gpsId)
  const book = alertBook(company, account)
  const email = (k: number) => (book.emails[k] ? [book.emails[k].id] : [])
  const phone = (k: number) => (book.phones[k] ? [book.phones[k].id] : [])
  // the company's first account keeps the seed ids (501...), the others get ids of their own
  const first = company.accounts[0] === account
  const id = (seed: number) => (first ? seed : company.newId())
  return [
    {
      geofenceID: id(501),
      description: 'Bodega Central',
      geofenceTypeID: 2,
      coordinates: encodeOutline(around(company, [[0.004117, -0.006203], [0.014236, -0.005911], [0.013802, 0.003478], [0.003951, 0.003064]])),
      maxSpeed: 0,
      minSpeed: 0,
      devices: units.slice(0, 3),
      emails: email(0),
      phoneNumbers: phone(0),
    },
    {
      geofenceID: id(502),
      description: 'Zona Industrial',
      geofenceTypeID: 4,
      coordinates: encodeOutline(around(company, [[-0.030412, 0.020331], [-0.012097, 0.021845], [-0.011563, 0.038219], [-0.021774, 0.041006], [-0.029868, 0.037502]])),
      maxSpeed: 0,
      minSpeed: 0,
      // this one's units come as numbers, as some servers write them
      devices: units.slice(1, 2).map(Number),
      emails: email(1),
      phoneNumbers: [],
    },
    {
      geofenceID: id(503),
      description: 'Centro (velocidad)',
      geofenceTypeID: 7,
      coordinates: encodeOutline(around(company, [[-0.008003, -0.008117], [0.007991, -0.007884], [0.008206, 0.008113], [-0.007795, 0.007902]])),
      maxSpeed: 40,
      minSpeed: 0,
      devices: [],
      emails: [],
      phoneNumbers: [],
    },
  ]
}

function bookOf(company: Company, account: Account): GeofenceRecord[] {
  let book = books.get(account)
  if (!book) {
    book = seedsOf(company, account)
    books.set(account, book)
  }
  return book
}

/** The geofences an account has on the server now, with their units and recipients, for tests. */
export function geofencesOf(company: Company, userName: string): GeofenceRecord[] {
  const account = company.findAccount(userName)
  if (!account) throw new Error(`no account ${userName}`)
  return bookOf(company, account).map((g) => ({ ...g }))
}

type Ctx = { company: Company; account: Account; req: ApiRequest; params: string[] }

const notFound: Reply = { status: 404, body: { Message: 'Geofence not found.' } }
const idList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** The list leaves out who a geofence applies to: that is its data. */
const listed = ({ devices: _d, emails: _e, phoneNumbers: _p, ...rest }: GeofenceRecord) => rest

/** An outline the server can store: text that decodes to an area of at least three places. */
function outlineProblem(coordinates: unknown): string | undefined {
  if (typeof coordinates !== 'string' || !coordinates) return 'coordinates are required.'
  try {
    const points = decodeOutline(coordinates)
    const ok = points.every((p) => Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180)
    if (ok && new Set(points.map((p) => `${p.latitude},${p.longitude}`)).size >= 3) return undefined
  } catch {
    // answered below
  }
  return 'coordinates are not an outline.'
}

function create(ctx: Ctx): Reply {
  const read = jsonBody(ctx.req)
  if ('refused' in read) return read.refused
  const body = read.fields
  if (body.geofenceID !== undefined) return badRequest('A new geofence has no geofenceID.')
  const description = typeof body.description === 'string' ? body.description.trim() : ''
  const type = numeric(body.geofenceTypeId ?? body.geofenceTypeID)
  if (!description) return badRequest('description is required.')
  if (!GEOFENCE_TYPES.includes(type)) return badRequest('Unknown geofence type.')
  const problem = outlineProblem(body.coordinates)
  if (problem) return badRequest(problem)
  const record: GeofenceRecord = {
    geofenceID: ctx.company.newId(),
    description,
    geofenceTypeID: type,
    coordinates: body.coordinates,
    maxSpeed: numeric(body.maxSpeed) || 0,
    minSpeed: numeric(body.minSpeed) || 0,
    devices: idList(body.devices),
    emails: idList(body.emails),
    phoneNumbers: idList(body.phoneNumbers),
  }
  bookOf(ctx.company, ctx.account).push(record)
  return json(200, listed(record))
}

const find = (ctx: Ctx) => bookOf(ctx.company, ctx.account).find((g) => String(g.geofenceID) === ctx.params[0])

function update(ctx: Ctx): Reply {
  const found = find(ctx)
  if (!found) return notFound
  const read = jsonBody(ctx.req)
  if ('refused' in read) return read.refused
  const body = read.fields
  if (body.geofenceID !== undefined && String(body.geofenceID) !== String(found.geofenceID)) return badRequest('geofenceID differs from the geofence of the path.')
  // a fresh choice (geofenceTypeId) wins over the type as read (geofenceTypeID)
  const type = numeric(body.geofenceTypeId ?? body.geofenceTypeID ?? found.geofenceTypeID)
  if (!GEOFENCE_TYPES.includes(type)) return badRequest('Unknown geofence type.')
  if (body.description !== undefined && (typeof body.description !== 'string' || !body.description.trim())) return badRequest('description is required.')
  if (body.coordinates !== undefined) {
    const problem = outlineProblem(body.coordinates)
    if (problem) return badRequest(problem)
  }
  for (const [k, v] of Object.entries(body)) {
    if (k === 'geofenceID' || k === 'geofenceTypeId') continue
    found[k] = v
  }
  found.geofenceTypeID = type
  if (body.devices !== undefined) found.devices = idList(body.devices)
  if (body.emails !== undefined) found.emails = idList(body.emails)
  if (body.phoneNumbers !== undefined) found.phoneNumbers = idList(body.phoneNumbers)
  return { status: 204 }
}

function remove(ctx: Ctx): Reply {
  const book = bookOf(ctx.company, ctx.account)
  const at = book.findIndex((g) => String(g.geofenceID) === ctx.params[0])
  if (at < 0) return notFound
  book.splice(at, 1)
  return json(200, true)
}

function data(ctx: Ctx): Reply {
  const found = find(ctx)
  if (!found) return notFound
  return json(200, { devices: found.devices, emails: found.emails, phoneNumbers: found.phoneNumbers })
}

const R = (method: string, path: string, handler: (ctx: Ctx) => Reply) => ({ method, pattern: path.split('/').slice(1), handler, role: 'geofence' })

/** The geofence routes, registered with the company server's own; each needs the role `geofence`. */
export const GEOFENCE_ROUTES = [
  R('GET', '/api/Geofence', (ctx) => json(200, bookOf(ctx.company, ctx.account).map(listed))),
  R('POST', '/api/Geofence', create),
  R('PUT', '/api/Geofence/:id', update),
  R('DELETE', '/api/Geofence/:id', remove),
  R('GET', '/api/Geofence/:id/Data', data),
]
