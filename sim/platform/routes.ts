// The new platform's REST API under `/platform/`: JSON bodies, the bare token as `Authorization`,
// and failures as `{ error: { statusCode, name, code, message } }`.
import { json, pairsToRecord, parsePairs, type Reply, type SimRequest } from '../http'
import { addressOf, parseDateTime } from '../text'
import type { PlatformAccount } from './accounts'
import { publicPoint, traceEvents, tracePoints } from './units'
import type { PlatformWorld } from './world'

/**
 * Cut off the path before matching and put back into the share and picture links handed out, so
 * both sides change together.
 */
export const PLATFORM_PREFIX = '/platform'

const failure = (status: number, code: string, message: string): Reply => ({
  status,
  body: { error: { statusCode: status, name: 'Error', code, message } },
})

/**
 * Carries a finished failure reply up the stack, so a helper deep in a handler can end the
 * request. handlePlatform catches it and answers with `reply`; an error of another class passes on
 * to the caller.
 */
class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super('refused')
  }
}

/**
 * For helpers that must yield a value or stop; handlers can simply return `failure`. TypeScript
 * does not narrow types after a call to this unannotated constant, hence the casts that follow
 * some checks.
 */
const refuse = (status: number, code: string, message: string): never => {
  throw new Refusal(failure(status, code, message))
}

/**
 * `params` holds the decoded values of the pattern's ':' segments in path order, and `now` is the
 * single clock reading used for the whole request.
 */
type Ctx = { world: PlatformWorld; req: SimRequest; params: string[]; query: Record<string, string>; now: number; origin: string }
type Signed = Ctx & { account: PlatformAccount }
/**
 * An `open` route runs without a token check and its handler gets no `account`, although the type
 * says Signed. Declare such handlers with Ctx, as login, reset and profilePicture do, and the
 * compiler keeps them from reading it.
 */
type Route = { method: string; pattern: string[]; open?: boolean; handler: (ctx: Signed) => Reply }

/**
 * Parses the raw text afresh on each call, so calling it twice in one request is fine; track
 * relies on that.
 */
function body(req: SimRequest): Record<string, unknown> {
  // Parameters such as "application/json; charset=utf-8" pass, and a missing header gives 415. The
  // refusal has to stay outside the try, whose catch would swallow it and turn it into a 400.
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) refuse(415, 'UNSUPPORTED_MEDIA_TYPE', 'Expected a JSON body.')
  try {
    const parsed: unknown = JSON.parse(req.rawBody)
    // `null`, `[1]` and `"x"` are valid JSON but not objects, so they fall through to the same 400
    // as malformed text.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as Record<string, unknown>
  } catch {
    // answered below
  }
  return refuse(400, 'INVALID_JSON', 'The request body is not a JSON object.')
}

/**
 * A missing or non-text field becomes '', so the checks that follow treat both as not given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Digits only: '-1', '1.5' and '' all give NaN, where Number('') would give 0. NaN equals nothing,
 * so a malformed id fails the comparisons with real ids without a check of its own.
 */
const whole = (value: string) => (/^\d+$/.test(value) ? Number(value) : Number.NaN)

/** Only the account itself may read what hangs under its id. */
function own(ctx: Signed, id: string | number): void {
  // Throws instead of returning a reply, which lets the route table call it in a comma expression
  // just before building the answer.
  if (Number(id) !== ctx.account.id) refuse(403, 'ACCESS_DENIED', 'Access denied.')
}

function login(ctx: Ctx): Reply {
  const input = body(ctx.req)
  const email = text(input.email)
  const username = text(input.username)
  if (!email && !username) return failure(400, 'USERNAME_EMAIL_REQUIRED', 'username or email is required')
  // e-mail and user name are separate fields: a user name sent as `email` finds nobody
  const account = email ? ctx.world.byLogin('email', email) : ctx.world.byLogin('username', username)
  // An unknown login and a wrong password get the same reply. The account's state is checked
  // afterwards, so only a caller with the right password learns that it is unverified or inactive.
  if (!account || account.password !== text(input.password)) return failure(401, 'LOGIN_FAILED', 'login failed')
  if (!account.emailVerified) return failure(401, 'LOGIN_FAILED_EMAIL_NOT_VERIFIED', 'login failed as the email has not been verified')
  if (!account.active) return failure(401, 'INACTIVE_ACCOUNT', 'the account is not active')
  // Has to come before the token is issued, so that a refused login leaves no token behind.
  if (ctx.query.include !== 'User') return failure(400, 'INCLUDE_REQUIRED', 'include=User is required')
  const { token, grant } = ctx.world.tokens.issue(account.id, ctx.now)
  // The grant counts in milliseconds and the reply in seconds: a `ttlMs` of 60000 is sent as 60.
  return json(200, { id: token, ttl: grant.ttlMs / 1000, created: new Date(grant.created).toISOString(), userId: account.id, user: userRecord(account) })
}

/**
 * Copies the fields one by one so that the password stays out of the reply; a new account field
 * must be added here to be seen. Without a client the `clientId` key is left out, while a missing
 * image is sent as null.
 */
function userRecord(a: PlatformAccount): Record<string, unknown> {
  return {
    id: a.id,
    username: a.username,
    email: a.email,
    name: a.name,
    lastName: a.lastName,
    ...(a.clientId === undefined ? {} : { clientId: a.clientId }),
    image: a.image ?? null,
    languageId: a.languageId,
    unitSystemId: a.unitSystemId,
    updatePassword: a.updatePassword,
    emailVerified: a.emailVerified,
    active: a.active,
  }
}

function client(ctx: Signed): Reply {
  const id = whole(ctx.params[0])
  // An account without a client has `undefined` here, which equals neither a number nor NaN, so it
  // is refused whatever id it asks for.
  if (id !== ctx.account.clientId) return failure(403, 'ACCESS_DENIED', 'Access denied.')
  const found = ctx.world.client(id)
  if (!found) return failure(404, 'MODEL_NOT_FOUND', 'Unknown client.')
  let filter: { include?: unknown } = {}
  try {
    filter = ctx.query.filter ? (JSON.parse(ctx.query.filter) as { include?: unknown }) : {}
  } catch {
    return failure(400, 'INVALID_FILTER', 'filter is not JSON.')
  }
  // `include` may be one name or a list: "company" becomes ["company"]. When it is absent the list
  // is [undefined], which matches nothing, and the company is left out.
  const include = Array.isArray(filter.include) ? filter.include : [filter.include]
  return json(200, { ...found, ...(include.includes('company') ? { company: ctx.world.company(found.companyId) } : {}) })
}

function changePassword(ctx: Signed): Reply {
  const input = body(ctx.req)
  // Repeating the token in the body is optional, but if it is there it must equal the
  // Authorization header exactly.
  if (input.accessToken !== undefined && input.accessToken !== ctx.req.headers.authorization) return failure(401, 'INVALID_TOKEN', 'The token does not match.')
  const next = text(input.newPassword)
  if (next.length < 6) return failure(422, 'INVALID_PASSWORD', 'The password must have at least 6 characters.')
  // `account` is the very object held in the world's list, so the next login is checked against
  // the new password at once. Clearing `updatePassword` changes what that login reports in its
  // user record.
  ctx.account.password = next
  ctx.account.updatePassword = false
  return { status: 204 }
}

function reset(ctx: Ctx): Reply {
  const login = text(body(ctx.req).email)
  // the platform's own form lets either be typed here
  const account = ctx.world.byLogin('email', login) ?? ctx.world.byLogin('username', login)
  if (!account) return failure(404, 'EMAIL_NOT_FOUND', 'Email not found')
  // The order is the reverse of login's: an account that is both inactive and unverified is called
  // inactive here, but unverified there.
  if (!account.active) return failure(401, 'INACTIVE_ACCOUNT', 'the account is not active')
  if (!account.emailVerified) return failure(401, 'RESET_FAILED_EMAIL_NOT_VERIFIED', 'the email has not been verified')
  // Keeps the text as it was typed, which may be a user name, rather than the account's e-mail
  // address.
  ctx.world.resetRequests.push(login)
  return { status: 204 }
}

function address(ctx: Ctx): Reply {
  const input = body(ctx.req)
  const latitude = Number(input.latitude)
  const longitude = Number(input.longitude)
  // The typeof tests are needed because Number turns null into 0 and '15.5' into 15.5. The limits
  // are inclusive, so 90 and -180 pass.
  if (typeof input.latitude !== 'number' || typeof input.longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return failure(400, 'INVALID_COORDINATES', 'latitude and longitude must be numbers.')
  }
  return json(200, addressOf(ctx.world.fleet().city, { latitude, longitude }))
}

/** "YYYY-MM-DD HH:mm:ss" as the app writes a trace start, read as a wall-clock time. */
function traceWindow(ctx: Signed): { unitId: number; start: number; offset: number; input: Record<string, unknown> } {
  const input = body(ctx.req)
  const unitId = whole(ctx.params[0])
  // A malformed id is NaN here and matches no unit. The never-reported unit does pass, so asking
  // for its trace gives an empty list and not a 404.
  if (!ctx.world.hasUnit(ctx.account, unitId)) refuse(404, 'MODEL_NOT_FOUND', 'Unknown unit.')
  // The pattern fixes the shape before the text is parsed; a wrong shape and an unreadable time
  // both end as NaN and share the refusal below.
  const start = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(input.start)) ? parseDateTime(text(input.start)) : Number.NaN
  if (Number.isNaN(start)) refuse(400, 'INVALID_START', 'start must be YYYY-MM-DD HH:mm:ss.')
  // tracePoints subtracts this offset from the wall-clock start to get UTC: 08:00 with -360
  // minutes means 14:00 UTC.
  if (typeof input.utcOffsetMinutes !== 'number' || !Number.isInteger(input.utcOffsetMinutes)) refuse(400, 'INVALID_OFFSET', 'utcOffsetMinutes must be a whole number.')
  return { unitId, start, offset: input.utcOffsetMinutes as number, input }
}

/**
 * Shared by events and track, so at the same moment the same unit, start and offset give both the
 * same point ids. That is how the app can tie an event's `trackingHistoryId` to a point of the
 * track.
 */
function pointsOf(ctx: Signed, unitId: number, start: number, offset: number) {
  const unit = ctx.world.unitOf(ctx.account, unitId)
  // the never-reported unit has no trace
  return unit ? { unit, points: tracePoints(ctx.world.fleet(), unit, start, offset, ctx.now) } : undefined
}

function events(ctx: Signed): Reply {
  const { unitId, start, offset, input } = traceWindow(ctx)
  if (input.accountId !== ctx.account.id) return failure(403, 'ACCESS_DENIED', 'accountId is not the signed-in account.')
  const found = pointsOf(ctx, unitId, start, offset)
  // Needs the raw points, because traceEvents reads the `legacyEvent` field that publicPoint
  // removes. The fleet's seed makes a repeated request over the same points give the same events.
  return json(200, found ? traceEvents(found.unit, found.points, ctx.world.fleet().seed) : [])
}

function track(ctx: Signed): Reply {
  const { unitId, start, offset } = traceWindow(ctx)
  const found = pointsOf(ctx, unitId, start, offset)
  const trace = found ? found.points.map(publicPoint) : []
  // `start` goes back as the text that was sent, since traceWindow returns it only as a number.
  return json(200, { tracking: { deviceId: unitId, start: text(body(ctx.req).start), utcOffsetMinutes: offset, trace } })
}

function saveShare(ctx: Signed): Reply {
  const info = body(ctx.req).linkInfo as Record<string, unknown> | undefined
  if (!info || typeof info !== 'object') return failure(400, 'INVALID_LINK_INFO', 'linkInfo is required.')
  if (info.accountId !== ctx.account.id) return failure(403, 'ACCESS_DENIED', 'accountId is not the signed-in account.')
  const devices = info.devices
  // -1 is the select-all entry of the app's unit tree
  if (!Array.isArray(devices) || !devices.every((d) => typeof d === 'number' && (d === -1 || ctx.world.hasUnit(ctx.account, d)))) {
    return failure(400, 'INVALID_DEVICES', 'devices must list units of the account.')
  }
  const expire = text(info.expire)
  // The pattern asks for the exact form toISOString writes, and Date.parse then catches impossible
  // values such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(expire) || Number.isNaN(Date.parse(expire))) return failure(400, 'INVALID_EXPIRE', 'expire must be an ISO date.')
  // `includes` compares strictly, so the text '1' is refused.
  if (![0, 1, 2].includes(info.selectedTrail as number)) return failure(400, 'INVALID_TRAIL', 'selectedTrail must be 0, 1 or 2.')
  const share = ctx.world.saveShare(ctx.account.id, devices as number[], expire, info.selectedTrail as number)
  return json(200, { linkToShare: `${ctx.origin}${PLATFORM_PREFIX}/shared/${share.token}`, sharedDeviceExternalId: share.id })
}

function sendShare(ctx: Signed): Reply {
  const data = body(ctx.req).data as Record<string, unknown> | undefined
  if (!data || typeof data !== 'object') return failure(400, 'INVALID_DATA', 'data is required.')
  // Matching on the account too makes another account's share look unknown: the answer is 404, not
  // 403.
  const share = ctx.world.shares.find((s) => s.id === data.sharedDeviceExternalId && s.accountId === ctx.account.id)
  // Only the end of the link is compared, so the share is recognised whatever origin its link was
  // built with. It must stay in step with the link saveShare returns.
  if (!share || !text(data.linkToShare).endsWith(`/shared/${share.token}`)) return failure(404, 'SHARE_NOT_FOUND', 'Unknown share.')
  if (data.clientId !== ctx.account.clientId) return failure(403, 'ACCESS_DENIED', 'clientId is not the account’s client.')
  // Gives undefined for anything but a list of texts. An empty list is still truthy, so a share
  // can go to e-mail addresses alone with `phoneNumbers` as [].
  const list = (value: unknown) => (Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined)
  const emails = list(data.emails)
  const phoneNumbers = list(data.phoneNumbers)
  if (!emails || !phoneNumbers) return failure(400, 'INVALID_RECIPIENTS', 'emails and phoneNumbers must be lists of texts.')
  ctx.world.sentShares.push({ shareId: share.id, emails, phoneNumbers, clientId: Number(data.clientId), languageId: Number(data.languageId) })
  return json(200, { emails: emails.length, phoneNumbers: phoneNumbers.length })
}

// A small round picture with the account's initials.
function profilePicture(ctx: Ctx): Reply {
  // The route is open, so the picture is found by its file name among all accounts. One without an
  // image has `undefined` there and cannot match.
  const account = ctx.world.accounts.find((a) => a.image === ctx.params[0])
  if (!account) return failure(404, 'FILE_NOT_FOUND', 'No such picture.')
  const initials = `${account.name[0]}${account.lastName[0]}`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="48" fill="#3366FF"/><text x="48" y="60" font-family="sans-serif" font-size="34" fill="#fff" text-anchor="middle">${initials}</text></svg>`
  return { status: 200, body: svg, headers: { 'Content-Type': 'image/svg+xml' } }
}

/**
 * slice(1) drops the empty piece before the leading slash, but a closing slash counts:
 * '/Clients/:id/' becomes ['Clients', ':id', ''], which '/Clients/5' does not fit.
 */
const R = (method: string, path: string, handler: Route['handler'], open = false): Route => ({ method, pattern: path.split('/').slice(1), handler, open })

/**
 * The first row that fits both path and method answers. A trailing `true` opens a route to callers
 * without a token.
 */
const ROUTES: Route[] = [
  R('POST', '/Accounts/login', login, true),
  R('POST', '/Accounts/reset', reset, true),
  R('POST', '/Accounts/ChangePassword', changePassword),
  R('GET', '/Accounts/:id/Roles/', (ctx) => (own(ctx, ctx.params[0]), json(200, { roles: ctx.account.roles }))),
  R('GET', '/Clients/:id/', client),
  R('POST', '/S3Buckets/getS3PublicLink/profile/:file', (ctx) => {
    // The path names the user and not the picture: account 7 asks for `user_7` and gets a link to
    // the open route, which takes the image name.
    if (ctx.params[0] !== `user_${ctx.account.id}`) return failure(403, 'ACCESS_DENIED', 'Access denied.')
    if (!ctx.account.image) return failure(404, 'FILE_NOT_FOUND', 'The user has no picture.')
    return json(200, { url: `${ctx.origin}${PLATFORM_PREFIX}/S3Buckets/public/profile/${ctx.account.image}` })
  }),
  R('GET', '/S3Buckets/public/profile/:file', profilePicture, true),
  R('POST', '/Addresses/getAddress', address),
  R('GET', '/Devices/Map/:id', (ctx) => (own(ctx, ctx.params[0]), json(200, ctx.world.units(ctx.account, ctx.now)))),
  R('GET', '/Groups/Account/:id', (ctx) => (own(ctx, ctx.params[0]), json(200, ctx.world.groups(ctx.account)))),
  R('POST', '/TrackingHistories/:id/events/', events),
  R('POST', '/TrackingHistories/:id/track/', track),
  R('POST', '/SharedExternals/SaveSharedExternalDevices', saveShare),
  R('POST', '/SharedExternals/ShareLinkExternal', sendShare),
]

/**
 * Tells an unknown path (undefined, answered 404) from a known path asked with another method
 * (405).
 */
function match(method: string, path: string): { route: Route; params: string[] } | 'wrong-method' | undefined {
  const segments = path.split('/').slice(1)
  let wrongMethod = false
  for (const route of ROUTES) {
    if (route.pattern.length !== segments.length) continue
    const params: string[] = []
    const fits = route.pattern.every((part, k) => {
      if (!part.startsWith(':')) return part === segments[k]
      try {
        // decodeURIComponent throws on a broken escape such as '%zz'; that counts as not fitting,
        // so the request ends as a 404 and not as an exception.
        params.push(decodeURIComponent(segments[k]))
      } catch {
        return false
      }
      // A parameter may not be blank, so '/Clients//' does not fit '/Clients/:id/'.
      return segments[k] !== ''
    })
    if (!fits) continue
    if (route.method === method) return { route, params }
    // Keeps looking, because a later row may have the same path with the right method.
    wrongMethod = true
  }
  return wrongMethod ? 'wrong-method' : undefined
}

/** Answers a request below `/platform`; `origin` is where the links it hands out point. */
export function handlePlatform(world: PlatformWorld, req: SimRequest, now: number, origin: string): Reply {
  // Expects a path that already starts with the prefix; '/platform' alone leaves '' and is treated
  // as '/'.
  const path = req.rawPath.slice(PLATFORM_PREFIX.length) || '/'
  const found = match(req.method, path)
  if (!found) return failure(404, 'NOT_FOUND', `Shared class has no method handling ${req.method} ${path}`)
  if (found === 'wrong-method') return failure(405, 'METHOD_NOT_ALLOWED', 'Method not allowed.')
  const ctx: Ctx = { world, req, params: found.params, query: pairsToRecord(parsePairs(req.rawQuery)), now, origin }
  try {
    // Stays inside the try, because open handlers call `body` too and its refusals must be caught.
    if (found.route.open) return found.route.handler(ctx as Signed)
    const checked = world.tokens.check(req.headers.authorization, now)
    if (checked === 'missing') return failure(401, 'AUTHORIZATION_REQUIRED', 'Authorization Required')
    // A token that checks out but whose account is not in the world gets the same 401 as an
    // invalid one.
    const account = checked === 'invalid' ? undefined : world.byId(checked)
    if (!account) return failure(401, 'INVALID_TOKEN', 'Invalid Access Token')
    return found.route.handler({ ...ctx, account })
  } catch (error) {
    if (error instanceof Refusal) return error.reply
    throw error
  }
}
