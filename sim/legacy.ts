// The REST API of one simulated legacy company server: `/token`, `/logout` and everything under `/api/`.
import type { Company, GpsRecord } from './company'
import { ALERT_ROUTES } from './alerts'
import { COMMANDS, ICONS, TIME_ZONES } from './company'
import { round6, type UnitSpec } from './fleet'
import type { TokenStore } from './auth'
import { GEOFENCE_ROUTES } from './geofences'
import { json, pairsToRecord, parsePairs, type Reply } from './http'
import { bad, dayPoints, isReply, notFound, reportOf, unitOr404, type ApiRequest, type Ctx } from './legacyKit'
import { POINT_ROUTES } from './points'
import { createRandom, mixSeed } from './prng'
import { currentState, haulReport, historicalTrail, parkingReport } from './reports'
import { addressOf, parseDateTime } from './text'

export type { ApiRequest } from './legacyKit'

/**
 * Answers one HTTP request to a company server with a plain status and body. handleCompany serves
 * `/token` and `/logout` itself; for `/api/` it finds a route, authorises the caller, checks
 * method and role, and only then runs the handler. A handler gets a Ctx with the company, the
 * caller's account, the decoded path parameters and the time `now`. What it writes goes into the
 * company's maps and lists or onto the account, so later requests read it from there. A body that
 * cannot be used is thrown as a BodyError and becomes a reply in handleCompany.
 */
type Handler = (ctx: Ctx) => Reply
type Route = { method: string; pattern: string[]; handler: Handler; role?: string }

/**
 * Sent before the wrong-method and role refusals, so a caller who is not signed in gets 401 for
 * any route that exists under some method.
 */
const DENIED: Reply = { status: 401, body: { Message: 'Authorization has been denied for this request.' } }
const forbidden: Reply = { status: 403, body: { Message: 'The user lacks the role for this request.' } }

/**
 * Carries a finished reply out of formOf and jsonOf, which return parsed fields and so have no
 * other way to refuse. handleCompany catches it; a handler needs no try of its own.
 */
class BodyError extends Error {
  constructor(readonly reply: Reply) {
    super(String((reply.body as { Message?: string })?.Message ?? 'bad body'))
  }
}

/**
 * Parameters are cut off, so `Application/JSON; charset=utf-8` compares as `application/json`. The
 * header is looked up in lower case, so the headers must come keyed that way; a missing one gives
 * an empty string.
 */
function contentType(req: ApiRequest): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
}

function formOf(req: ApiRequest): [string, string][] {
  if (contentType(req) !== 'application/x-www-form-urlencoded') throw new BodyError({ status: 415, body: { Message: 'Expected a form body.' } })
  return parsePairs(req.body)
}

/**
 * The content type is checked before the text is parsed: a form sent here gets 415 even if its
 * body would also fail as JSON, which is 400.
 */
function jsonOf(req: ApiRequest): Record<string, unknown> {
  if (contentType(req) !== 'application/json') throw new BodyError({ status: 415, body: { Message: 'Expected a JSON body.' } })
  try {
    const parsed: unknown = JSON.parse(req.body)
    // `null` and arrays also have typeof 'object', hence the two extra tests. The throw lands in
    // the catch below, so `[]`, `5` and broken syntax share one 400.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object')
    return parsed as Record<string, unknown>
  } catch {
    throw new BodyError(bad('The request body is not a JSON object.'))
  }
}

/**
 * Only the word true counts, in any case: `1`, an empty value and a missing one are false.
 */
const truthy = (text: string | undefined) => text?.toLowerCase() === 'true'
/**
 * A blank string must give NaN, because Number('') is 0 and an empty field would pass as a real
 * value. Booleans, null and undefined give NaN as well.
 */
const num = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN)

function deviceOf(company: Company, unit: UnitSpec, now: number) {
  return {
    gpsId: unit.gpsId,
    description: company.descriptionOf(unit),
    icon: company.iconBase(unit),
    vehicleEnergy: unit.vehicleEnergy,
    timeZone: company.timeZoneOf(unit),
    lastPosition: company.nudged(unit.gpsId, reportOf(company, unit, now)),
  }
}

/**
 * The reply is an object keyed by gpsId, not an array. The `_all_` entry has an id and a
 * description only, so a reader of the list must not expect a lastPosition on it.
 */
function unitList({ company, account, query, now }: Ctx): Reply {
  const list: Record<string, unknown> = {}
  if (truthy(query.allOption)) list._all_ = { gpsId: '_all_', description: 'Ver Todos' }
  for (const unit of company.accountUnits(account)) list[unit.gpsId] = deviceOf(company, unit, now)
  return json(200, list)
}

function positions(ctx: Ctx): Reply {
  const unit = unitOr404(ctx, ctx.query.gpsId)
  if (isReply(unit)) return unit
  // The pattern insists on leading zeros: `2027-1-4` becomes NaN and is refused with 400 without
  // being parsed.
  const day = /^\d{4}-\d{2}-\d{2}$/.test(ctx.query.date ?? '') ? parseDateTime(ctx.query.date) : Number.NaN
  if (Number.isNaN(day)) return bad('date must be YYYY-MM-DD.')
  return json(200, dayPoints(ctx.company, unit, day, ctx.now))
}

function address(ctx: Ctx): Reply {
  const latitude = num(ctx.query.latitude)
  const longitude = num(ctx.query.longitude)
  // A missing or blank coordinate is NaN by now, so it is refused here instead of being looked up
  // as 0.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return bad('latitude and longitude must be numbers.')
  return json(200, addressOf(ctx.company.city, { latitude, longitude }))
}

function commands(ctx: Ctx): Reply {
  const unit = unitOr404(ctx, ctx.query.gpsid)
  if (isReply(unit)) return unit
  // How many commands a unit offers depends on its kind and index: a persona has 2, a unit of
  // index 1, 5, 9 and so on has 4, the rest have the full list.
  const count = unit.kind.kind === 'persona' ? 2 : unit.index % 4 === 1 ? 4 : COMMANDS.length
  return json(
    200,
    COMMANDS.slice(0, count).map((description, k) => {
      // The key is the gpsId and the 1-based command number, the same form sendCommand writes and
      // commandAnswers splits; all three must change together.
      const sent = ctx.company.queuedCommands.get(`${unit.gpsId}|${k + 1}`)
      // each unit starts with one command waiting that it has not picked up yet
      const waiting = sent === undefined && k === unit.index % count
      // A sent command is pending for just under 60 seconds, the delay after which commandAnswers
      // dates the unit's answer. The command that waits from the start does so until it is sent
      // for the first time: for index 5 with 4 commands, 5 % 4 is 1, so that is command 2.
      return { id: k + 1, description, queuedCommand: waiting || (sent !== undefined && ctx.now - sent < 60_000) }
    }),
  )
}

function sendCommand(ctx: Ctx): Reply {
  const body = jsonOf(ctx.req)
  // The id may come as text or as a number; anything else is treated as missing and gets 400 from
  // unitOr404.
  const unit = unitOr404(ctx, typeof body.GpsId === 'string' || typeof body.GpsId === 'number' ? String(body.GpsId) : undefined)
  if (isReply(unit)) return unit
  const type = num(body.CommandType)
  if (!Number.isInteger(type) || type < 1 || type > COMMANDS.length) return bad('Unknown CommandType.')
  // There is one entry for each unit and command, so sending again overwrites the time and starts
  // the minute anew.
  ctx.company.queuedCommands.set(`${unit.gpsId}|${type}`, ctx.now)
  return json(200, { success: true, message: 'Command queued.' })
}

function shareLink(ctx: Ctx): Reply {
  const body = jsonOf(ctx.req)
  const unit = unitOr404(ctx, typeof body.device === 'string' ? body.device : undefined)
  if (isReply(unit)) return unit
  const description = typeof body.description === 'string' ? body.description.trim() : ''
  if (!description) return bad('description is required.')
  const until = typeof body.validUntil === 'string' ? parseDateTime(body.validUntil) : Number.NaN
  if (Number.isNaN(until)) return bad('validUntil must be YYYY-MM-DD HH:mm:ss.')
  // An expiry equal to the current time is refused too.
  if (until <= ctx.now) return bad('validUntil lies in the past.')
  // The token is derived from the company seed, the link's number and the unit, so the same
  // requests on the same seed give the same links. The count has to be read before the push below,
  // and it differs for a second link to the same unit.
  const token = mixSeed(ctx.company.seed, ctx.company.shareLinks.length + 1, Number(unit.gpsId)).toString(36)
  // validUntil is stored as the text that was sent; the parsed number only serves the checks
  // above.
  ctx.company.shareLinks.push({ token, device: unit.gpsId, validUntil: body.validUntil as string, description, userName: ctx.account.userName })
  return json(200, { data: `https://share.quellon.example/s/${token}` })
}

/**
 * The reply has two shapes: a stored estimate with latitude, longitude and accuracy once
 * cellTowerPut has run for the unit, and before that the four fields of a cell, which geolocation
 * accepts as a tower.
 */
function cellTowerGet(ctx: Ctx): Reply {
  const unit = unitOr404(ctx, ctx.params[0])
  if (isReply(unit)) return unit
  const stored = ctx.company.cellEstimates.get(unit.gpsId)
  if (stored) return json(200, stored)
  // Seeding from the company and the unit's index makes repeated requests name the same cell. The
  // draws are taken in the order of the fields below, so moving the fields changes the values.
  const random = createRandom(mixSeed(ctx.company.seed, unit.index, 77))
  return json(200, {
    cellId: 10_000 + Math.floor(random() * 50_000),
    locationAreaCode: 100 + Math.floor(random() * 900),
    mobileCountryCode: 708,
    mobileNetworkCode: 1 + (unit.index % 2),
  })
}

function cellTowerPut(ctx: Ctx): Reply {
  const unit = unitOr404(ctx, ctx.params[0])
  if (isReply(unit)) return unit
  const body = jsonOf(ctx.req)
  const lat = num(body.lat)
  const lng = num(body.lng)
  const accuracy = num(body.accuracy)
  // All three must be present and finite, since a missing field is NaN. Nothing is stored
  // otherwise.
  if (![lat, lng, accuracy].every(Number.isFinite)) return bad('lat, lng and accuracy must be numbers.')
  ctx.company.cellEstimates.set(unit.gpsId, { latitude: lat, longitude: lng, accuracy })
  return json(200, true)
}

function geolocation(ctx: Ctx): Reply {
  const body = jsonOf(ctx.req)
  const unit = unitOr404(ctx, typeof body.gpsId === 'string' ? body.gpsId : typeof body.gpsId === 'number' ? String(body.gpsId) : undefined)
  if (isReply(unit)) return unit
  const towers = Array.isArray(body.cellTowers) ? (body.cellTowers as Record<string, unknown>[]) : []
  // Only the first tower is used; a body without a list of towers ends in the same 404 as an empty
  // list.
  const tower = towers[0]
  // A field counts as missing when it is undefined, null or an empty string. Zero is accepted, so
  // this must not become a plain truthiness test.
  if (!tower || !['cellId', 'locationAreaCode', 'mobileCountryCode', 'mobileNetworkCode'].every((k) => tower[k] !== undefined && tower[k] !== null && tower[k] !== '')) {
    return { status: 404, body: { error: { code: 404, message: 'No cell found.' } } }
  }
  // The same unit and cell give the same place on each request. An id that is 0 or not a number is
  // seeded as 1.
  const random = createRandom(mixSeed(ctx.company.seed, unit.index, num(tower.cellId) || 1))
  const home = ctx.company.city
  // The offset is (random - 0.5) * 0.05, so a draw of 0.9 moves the point 0.02 degrees from the
  // city's coordinate.
  return json(200, {
    location: { lat: round6(home.latitude + (random() - 0.5) * 0.05), lng: round6(home.longitude + (random() - 0.5) * 0.05) },
    accuracy: Math.round(400 + random() * 1200),
  })
}

// ---- time zones, unit settings, icons

function setTimeZones(ctx: Ctx): Reply {
  const form = pairsToRecord(formOf(ctx.req))
  const zone = Number(form.TimeZone)
  // The empty string needs its own test: Number('') is 0 and would otherwise set the zone to 0.
  if (form.TimeZone === undefined || form.TimeZone === '' || !Number.isInteger(zone) || zone < -12 || zone > 14) return bad('TimeZone must be a whole number of hours from -12 to 14.')
  if (form.SetAll === undefined || form.UsTimeZone === undefined) return bad('SetAll and UsTimeZone are required.')
  // With SetAll true the GpsId is ignored and may be blank. Otherwise the list holds one entry,
  // which is undefined when the account has no such unit.
  const targets = truthy(form.SetAll) ? ctx.company.accountUnits(ctx.account) : [ctx.company.findUnit(ctx.account, form.GpsId ?? '')]
  // This comes before the first write, so an unknown unit leaves the stored zones as they were.
  if (targets.some((u) => u === undefined)) return notFound('Unit')
  for (const unit of targets as UnitSpec[]) ctx.company.unitTimeZones.set(unit.gpsId, zone)
  return json(200, true)
}

function deviceSettings(ctx: Ctx): Reply {
  const unit = unitOr404(ctx, ctx.params[0])
  if (isReply(unit)) return unit
  const icon = ctx.company.iconOf(unit)
  return json(200, { gpsId: unit.gpsId, description: ctx.company.descriptionOf(unit), timeZone: ctx.company.timeZoneOf(unit), iconId: icon.iconId, icon: icon.iconName })
}

function deviceSettingsPut(ctx: Ctx): Reply {
  const unit = unitOr404(ctx, ctx.params[0])
  if (isReply(unit)) return unit
  const body = jsonOf(ctx.req)
  const description = typeof body.Description === 'string' ? body.Description.trim() : ''
  const iconId = num(body.IconId)
  if (!description) return bad('Description is required.')
  // Description and IconId are both needed on each call, because the stored entry below is
  // replaced as a whole.
  if (!ICONS.some((i) => i.iconId === iconId)) return bad('Unknown IconId.')
  if (body.GpsId !== undefined && String(body.GpsId) !== unit.gpsId) return bad('GpsId differs from the unit of the path.')
  ctx.company.renamed.set(unit.gpsId, { description, iconId })
  // A unit may also have a registration record, which the GpsInfo search reads. It is updated
  // along with the rename so that both show the same name and icon.
  const registered = ctx.company.gpsUnits.get(unit.gpsId)
  if (registered) Object.assign(registered, { description, iconId, icon: ICONS.find((i) => i.iconId === iconId)?.iconName })
  return json(200, true)
}

// ---- administration

const matches = (text: string, ...values: unknown[]) => {
  const wanted = text.trim().toLowerCase()
  // Fields that are neither text nor number, such as an absent lineNumber, are skipped. A blank
  // search text is contained in every string, so it matches any record with a text or number
  // field.
  return values.some((v) => typeof v === 'string' || typeof v === 'number' ? String(v).toLowerCase().includes(wanted) : false)
}

/**
 * Registers a unit when `existing` is absent and edits that record otherwise. Each check comes
 * before the first change to gpsUnits, so a refused request leaves the register untouched.
 */
function gpsWrite(ctx: Ctx, existing?: GpsRecord): Reply {
  const body = jsonOf(ctx.req)
  const gpsId = typeof body.GpsId === 'string' ? body.GpsId.trim() : ''
  if (!gpsId) return bad('GpsId is required.')
  const description = typeof body.Description === 'string' ? body.Description.trim() : ''
  if (!description) return bad('Description is required.')
  const company = ctx.company
  // The id must be free for a new unit or a changed id. An edit that keeps its id skips the test,
  // since it would collide with its own record.
  if ((!existing || existing.gpsId !== gpsId) && company.gpsUnits.has(gpsId)) return bad('A GPS unit with this GpsId is already registered.')
  // Gives one of three results: undefined for nothing picked, the list entry, or a 400 reply for
  // an id the list lacks. IconId is left out of the zero rule, so 0 is looked up like any other
  // icon.
  const pickId = <T,>(list: T[], key: keyof T, value: unknown, name: string): T | undefined | Reply => {
    // 0 is the form's "none picked"
    if (value === undefined || value === null || (name !== 'IconId' && num(value) === 0)) return undefined
    return list.find((x) => x[key] === num(value)) ?? bad(`Unknown ${name}.`)
  }
  const model = pickId(company.models, 'modelId', body.ModelId, 'ModelId')
  const sim = pickId(company.sims, 'simId', body.SimId, 'SimId')
  const client = pickId(company.clients, 'clientID', body.ClientId, 'ClientId')
  const billing = pickId(company.clients, 'clientID', body.BillingClient, 'BillingClient')
  const icon = pickId(ICONS, 'iconId', body.IconId, 'IconId')
  // isReply only looks for a `status` property, so entries of these lists must not have one, or a
  // valid pick would be returned as the answer. The casts below rely on this loop having returned
  // any refusal.
  for (const x of [model, sim, client, billing, icon]) if (isReply(x)) return x
  // Null and a missing zone both mean that none was given. Zero is a real zone, which is why the
  // record below falls back with `??` and not `||`.
  const zone = body.TimeZone === null || body.TimeZone === undefined ? undefined : num(body.TimeZone)
  if (zone !== undefined && (!Number.isInteger(zone) || zone < -12 || zone > 14)) return bad('TimeZone must be a whole number of hours from -12 to 14.')
  // The default applies to a missing field only; null turns into NaN and is refused. The text
  // `22000` is stored as a number.
  const port = body.DataPortNumber === undefined ? 22000 : num(body.DataPortNumber)
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return bad('DataPortNumber must be a port number.')
  const m = model as (typeof company.models)[number] | undefined
  const s = sim as (typeof company.sims)[number] | undefined
  const c = client as (typeof company.clients)[number] | undefined
  const b = billing as (typeof company.clients)[number] | undefined
  const i = icon as (typeof ICONS)[number] | undefined
  // The old record is spread first, so the fields after it win. A look-up that was not picked adds
  // no keys: a new record has no modelId at all, and an edited one keeps its earlier model.
  const record: GpsRecord = {
    ...(existing ?? {}),
    gpsId,
    description,
    imei: typeof body.Imei === 'string' ? body.Imei : (existing?.imei ?? ''),
    ...(s ? { simId: s.simId, lineNumber: s.lineNumber } : {}),
    ...(c ? { clientId: c.clientID, clientName: c.name } : {}),
    ...(b ? { billingId: b.clientID, billingClient: b.name } : {}),
    ...(m ? { modelId: m.modelId, model: m.description } : {}),
    ...(i ? { iconId: i.iconId, icon: i.iconName } : {}),
    dataPortNumber: port,
    timeZone: zone ?? existing?.timeZone ?? null,
    deactiveStatus: body.DeactiveStatus === undefined || body.DeactiveStatus === null ? (existing?.deactiveStatus ?? null) : num(body.DeactiveStatus),
    deviceStatus: body.deviceStatus === undefined || body.deviceStatus === null ? (existing?.deviceStatus ?? 1) : num(body.deviceStatus),
  }
  // The map is keyed by gpsId, so a changed id needs its old key removed or the unit would be
  // found under both.
  if (existing && existing.gpsId !== gpsId) company.gpsUnits.delete(existing.gpsId)
  company.gpsUnits.set(gpsId, record)
  return json(200, record)
}

function clientPut(ctx: Ctx): Reply {
  const found = ctx.company.clients.find((c) => String(c.clientID) === ctx.params[0])
  if (!found) return notFound('Client')
  const body = jsonOf(ctx.req)
  // Compared as text, so both 7 and `7` agree with client 7.
  if (body.clientID !== undefined && String(body.clientID) !== String(found.clientID)) return bad('clientID differs from the client of the path.')
  for (const key of ['enabled', 'payAlert'] as const) {
    if (body[key] !== undefined && typeof body[key] !== 'boolean') return bad(`${key} must be true or false.`)
  }
  // The record is changed in place and fields left out of the body keep their values. clientID is
  // put last so that an id sent as text does not replace the number.
  Object.assign(found, body, { clientID: found.clientID })
  return json(200, found)
}

// ---- passwords

function updatePassword(ctx: Ctx): Reply {
  const password = ctx.query.password ?? ''
  if (password.length < 4) return bad('The password must have at least 4 characters.')
  ctx.account.password = password
  // The next sign-in then reports changePassword as False.
  ctx.account.changePassword = false
  return json(200, true)
}

function changePassword(ctx: Ctx): Reply {
  const form = pairsToRecord(formOf(ctx.req))
  // The current password is tested first, so a wrong one is what gets reported even when the new
  // one is too short.
  if ((form.oldPassword ?? '') !== ctx.account.password) return bad('The current password is incorrect.')
  if ((form.newPassword ?? '').length < 4) return bad('The password must have at least 4 characters.')
  ctx.account.password = form.newPassword
  ctx.account.changePassword = false
  return json(200, true)
}

/**
 * slice(1) drops the empty text before the leading slash. A trailing slash leaves an empty last
 * segment, so a path with one and a path without are different routes; matchRoute splits requests
 * the same way.
 */
const R = (method: string, path: string, handler: Handler, role?: string): Route => ({ method, pattern: path.split('/').slice(1), handler, role })

/**
 * The first match wins, so fixed paths must stand before a parameter in the same place: below
 * `/api/Devices/:id`, the path `/api/Devices/Icons` would be read as a unit called Icons. The
 * optional last argument is the role a caller must have.
 */
const ROUTES: Route[] = [
  R('GET', '/api/v2/User/devices', unitList),
  R('GET', '/api/user/devices', unitList),
  R('GET', '/api/v2/Devices/Positions', positions),
  R('GET', '/api/Geocoding/GetAddress', address),
  R('POST', '/api/v2/Commands/SendCommand', sendCommand, 'sendCommands'),
  R('GET', '/api/commands', commands),
  R('POST', '/api/v2/Devices/ShareLink', shareLink),
  R('GET', '/api/v2/Devices/CellTower/:id', cellTowerGet),
  R('PUT', '/api/v2/Devices/CellTower/:id', cellTowerPut),
  R('POST', '/api/v2/Devices/Geolocation', geolocation),
  ...GEOFENCE_ROUTES,
  ...POINT_ROUTES,
  ...ALERT_ROUTES.map(({ method, path, handler }) => R(method, path, (ctx) => handler({ ...ctx, method: ctx.req.method, headers: ctx.req.headers, body: ctx.req.body }))),
  R('GET', '/api/Report/HistoricalTrail', historicalTrail),
  R('GET', '/api/Report/ParkingReport', parkingReport),
  R('GET', '/api/Report/CurrentStateReport', currentState),
  R('GET', '/api/Report/HaulReport', haulReport),
  R('GET', '/api/Devices/GetTimeZones', () => json(200, TIME_ZONES)),
  R('POST', '/api/Devices/SetTimeZones', setTimeZones),
  R('GET', '/api/Devices/Icons', () => json(200, ICONS)),
  R('GET', '/api/Devices/:id', deviceSettings),
  R('PUT', '/api/Devices/:id', deviceSettingsPut),
  R('GET', '/api/v2/Devices/GpsInfo/:text', (ctx) => json(200, [...ctx.company.gpsUnits.values()].filter((g) => matches(ctx.params[0], g.gpsId, g.imei, g.description, g.lineNumber)).slice(0, 20)), 'serviceProvider'),
  R('POST', '/api/v2/Devices/Gps', (ctx) => gpsWrite(ctx), 'serviceProvider'),
  R('PUT', '/api/v2/Devices/Gps/:id', (ctx) => {
    const existing = ctx.company.gpsUnits.get(ctx.params[0])
    // An edit never creates a unit: an unknown id is answered with 404 before the body is read.
    return existing ? gpsWrite(ctx, existing) : notFound('GPS unit')
  }, 'serviceProvider'),
  R('GET', '/api/Clients/:text', (ctx) => json(200, ctx.company.clients.filter((c) => matches(ctx.params[0], c.name))), 'serviceProvider'),
  R('PUT', '/api/Clients/:id', clientPut, 'serviceProvider'),
  R('GET', '/api/Sims/:text', (ctx) => json(200, ctx.company.sims.filter((s) => matches(ctx.params[0], s.lineNumber))), 'serviceProvider'),
  R('GET', '/api/GpsModels/:text', (ctx) => json(200, ctx.company.models.filter((m) => matches(ctx.params[0], m.description))), 'serviceProvider'),
  R('POST', '/api/user/UpdatePassword', updatePassword),
  R('POST', '/api/user/changePassword', changePassword),
]

/**
 * decodeURIComponent throws on a broken escape such as `%zz`. Returning undefined makes the route
 * not match, so the request ends as an unknown path and not as an exception.
 */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment)
  } catch {
    return undefined
  }
}

function matchRoute(method: string, path: string): { route: Route; params: string[] } | 'wrong-method' | undefined {
  const segments = path.split('/').slice(1)
  // A route with the right path but another method is only noted, because a later one may fit: GET
  // and PUT on `/api/Devices/:id` are two entries.
  let wrongMethod = false
  for (const route of ROUTES) {
    if (route.pattern.length !== segments.length) continue
    const params: string[] = []
    const ok = route.pattern.every((part, k) => {
      if (part.startsWith(':')) {
        // Decoding happens after the path was split, so `a%2Fb%3F` stays one segment and reaches
        // the handler as `a/b?`.
        const value = decodeSegment(segments[k])
        if (value === undefined) return false
        params.push(value)
        return true
      }
      // Fixed parts are compared as sent, with case: `/api/User/devices` does not match
      // `/api/user/devices`.
      return part === segments[k]
    })
    if (!ok) continue
    if (route.method === method) return { route, params }
    wrongMethod = true
  }
  return wrongMethod ? 'wrong-method' : undefined
}

/** Answers one request to a company server; `undefined` for a path the server does not have. */
export function handleCompany(company: Company, tokens: TokenStore, req: ApiRequest, now: number): Reply | undefined {
  if (req.path === '/token') {
    if (req.method !== 'POST') return { status: 405, body: { Message: 'Use POST.' } }
    // The sign-in path reports errors with `error` and `error_description`, and answers a wrong
    // content type with 400 where the other form routes answer 415.
    if (contentType(req) !== 'application/x-www-form-urlencoded') return { status: 400, body: { error: 'invalid_request', error_description: 'Expected a form body.' } }
    return tokens.grant(pairsToRecord(parsePairs(req.body)))
  }
  if (req.path === '/logout') {
    if (req.method !== 'GET') return { status: 405, body: { Message: 'Use GET.' } }
    tokens.revoke(req.headers.authorization)
    return json(200, true)
  }
  if (!req.path.startsWith('/api/')) return undefined
  const found = matchRoute(req.method, req.path)
  // An unknown path is reported before the token is looked at, so it gives undefined with or
  // without a sign-in.
  if (!found) return undefined
  const account = tokens.authorise(req.headers.authorization)
  if (!account) return DENIED
  if (found === 'wrong-method') return { status: 405, body: { Message: 'The requested resource does not support this method.' } }
  if (found.route.role && !account.roles.includes(found.route.role)) return forbidden
  try {
    return found.route.handler({ company, account, req, params: found.params, query: pairsToRecord(req.query), now })
  } catch (error) {
    if (error instanceof BodyError) return error.reply
    // Anything that is not a BodyError is a failure of the simulator itself and is passed on to
    // the caller.
    throw error
  }
}
