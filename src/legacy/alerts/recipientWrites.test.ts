/** @jest-environment node */
import { BASE, simulatorSuite } from '@/legacy/core/api/testHarness'
import { capturedLogLines } from '@/logging/logger'

import type { WriteOutcome } from './judgedCall'
import { loadEmailRecipients, loadPhoneRecipients } from './recipients'
import {
  createEmailRecipient,
  createPhoneRecipient,
  deleteEmailRecipient,
  deletePhoneRecipient,
  editEmailRecipient,
  editPhoneRecipient,
  type RecipientWriteApi,
} from './recipientWrites'

/**
 * Each test signs in first and then reads the simulator's request log. The exact counts and path
 * lists below hold only because that log contains nothing but the requests made after the sign-in.
 */
const suite = simulatorSuite()

/**
 * Recipient, form and id are bound inside the closure, so a table row holds a finished call and
 * the test body supplies just the api.
 */
type Write = (api: RecipientWriteApi) => Promise<WriteOutcome>
const ANA = { id: 101, owner: 'Logística', email: 'logistica@flota6071.example' }
const PHONE = { id: 201, owner: 'Seguridad', phoneNumber: '50411112222' }

describe('recipient writes go out byte for byte', () => {
  // Bodies are compared as text, so field order and escaping both count: the e-mail body ends with
  // Id, the phone body begins with it. A literal plus must go out as %2B, since a bare one in a
  // form body decodes to a space; "+504 9988" therefore becomes "%2B504%209988". A create sends
  // Id=0, and a delete sends no body.
  it.each<[string, Write, string, string, string]>([
    ['create e-mail', (a) => createEmailRecipient(a, { owner: 'Ana & Luis = 2', email: 'ana+flota@x.example' }), 'POST', '/api/Email', 'EmailAddress=ana%2Bflota%40x.example&Owner=Ana%20%26%20Luis%20%3D%202&Id=0'],
    ['edit e-mail', (a) => editEmailRecipient(a, { owner: 'Nuevo', email: 'nuevo@x.example' }, 101), 'PUT', '/api/Email/101', 'EmailAddress=nuevo%40x.example&Owner=Nuevo&Id=101'],
    ['delete e-mail', (a) => deleteEmailRecipient(a, ANA), 'DELETE', '/api/Email/101', ''],
    ['create phone, empty owner', (a) => createPhoneRecipient(a, { owner: '', phoneNumber: '+504 9988 7766' }), 'POST', '/api/PhoneNumber', 'Id=0&Owner=&Number=%2B504%209988%207766'],
    ['edit phone', (a) => editPhoneRecipient(a, { owner: 'Turno', phoneNumber: '50411112222' }, 200), 'PUT', '/api/PhoneNumber/200', 'Id=200&Owner=Turno&Number=50411112222'],
    ['delete phone', (a) => deletePhoneRecipient(a, PHONE), 'DELETE', '/api/PhoneNumber/201', ''],
  ])('%s', async (_name, write, method, path, body) => {
    const { app } = await suite.signedIn()
    expect(await write(app.api)).toEqual({ ok: true })
    const sent = suite.sim.control.requests()
    // One write is one request: no retry and no automatic re-read of the list.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, rawPath: `${BASE}${path}`, rawBody: body })
    // Compared exactly, so a charset suffix on the header would fail too.
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it('percent-encodes a recipient id that holds a slash', async () => {
    const { app } = await suite.signedIn()
    // The casts get text past the numeric id type. Unescaped, "7/../1" could resolve to the path
    // of recipient 1, and the "?" in "3?x" would start a query and cut the id down to 3.
    await deleteEmailRecipient(app.api, { ...ANA, id: '7/../1' as never })
    await editPhoneRecipient(app.api, { owner: 'x', phoneNumber: '1' }, '3?x' as never)
    expect(suite.sim.control.requests().map((r) => r.rawPath)).toEqual([`${BASE}/api/Email/7%2F..%2F1`, `${BASE}/api/PhoneNumber/3%3Fx`])
  })

  it('a created recipient is in the next read', async () => {
    const { app } = await suite.signedIn()
    await createEmailRecipient(app.api, { owner: 'Nueva', email: 'nueva@x.example' })
    const read = await loadEmailRecipients(app.api)
    // The kind check narrows the union before entries is read; a read that failed yields false
    // here, which fails the match. The new record is expected at the end of the list.
    expect(read.kind === 'ok' && read.entries.at(-1)).toMatchObject({ owner: 'Nueva', email: 'nueva@x.example' })
  })
})

describe('each call counts only its own status as success', () => {
  // The first column doubles as the operation name in the log line checked below, so its wording
  // has to match what the write passes on for logging.
  const cases: [string, string, string, Write][] = [
    ['e-mail recipient create', 'POST', '/api/Email', (a) => createEmailRecipient(a, { owner: 'A', email: 'a@b.example' })],
    ['e-mail recipient edit', 'PUT', '/api/Email/101', (a) => editEmailRecipient(a, { owner: 'A', email: 'a@b.example' }, 101)],
    ['e-mail recipient delete', 'DELETE', '/api/Email/101', (a) => deleteEmailRecipient(a, ANA)],
    ['phone recipient create', 'POST', '/api/PhoneNumber', (a) => createPhoneRecipient(a, { owner: 'A', phoneNumber: '50499887766' })],
    ['phone recipient edit', 'PUT', '/api/PhoneNumber/201', (a) => editPhoneRecipient(a, { owner: 'A', phoneNumber: '50499887766' }, 201)],
    ['phone recipient delete', 'DELETE', '/api/PhoneNumber/201', (a) => deletePhoneRecipient(a, PHONE)],
  ]
  // The status that counts as success differs by method, and each case takes its own from here.
  const SUCCESS: Record<string, number> = { POST: 201, PUT: 204, DELETE: 200 }

  it.each(cases)('%s', async (what, method, path, write) => {
    const { app } = await suite.signedIn()
    const success = SUCCESS[method]
    // The success codes of the other two methods must count as failures. For a POST these are 200
    // and 204, so the scripted replies run 200, 204, 500, 403.
    const others = [200, 201, 204].filter((status) => status !== success)
    suite.sim.control.script({ method, path: `${BASE}${path}`, replies: [...others, 500, 403].map((status) => ({ status, body: { Message: 'secret detail' } })) })
    // The writes run one after another because the scripted replies are used up in order. The
    // status stands on both sides of the comparison so that a mismatch shows which reply caused
    // it.
    for (const status of [...others, 500, 403]) expect([status, await write(app.api)]).toEqual([status, { ok: false, status }])
    // With the script used up, the simulator answers by itself, and its normal status is the one
    // accepted.
    expect(await write(app.api)).toEqual({ ok: true })
    // the log names the status, never the reply's text
    const lines = capturedLogLines().map((line) => line.text)
    expect(lines).toContain(`alerts: ${what} failed {"status":500}`)
    // The scripted bodies all carry this text, so it would show up if any failure logged its
    // reply.
    expect(lines.join('\n')).not.toContain('secret detail')
  })

  it('a dropped connection is a failure without a status', async () => {
    const { app } = await suite.signedIn()
    // The call resolves to an outcome instead of rejecting, so a caller needs no catch for a lost
    // connection.
    suite.sim.control.script({ path: `${BASE}/api/Email`, replies: [{ status: 0, drop: true }] })
    expect(await createEmailRecipient(app.api, { owner: 'A', email: 'a@b.example' })).toEqual({ ok: false })
  })

  // The kinds separate how far a read got: no answer at all, an answer with another status, or a
  // 200 whose body is no list. Even a 204 is not taken as an empty list, and only the status kind
  // carries a number.
  it.each([
    { reply: { status: 200, body: [{ id: 5, owner: 'X', phoneNumber: '1' }] }, read: { kind: 'ok', entries: [{ id: 5, owner: 'X', phoneNumber: '1' }] } },
    { reply: { status: 204 }, read: { kind: 'status', status: 204 } },
    { reply: { status: 500 }, read: { kind: 'status', status: 500 } },
    { reply: { status: 200, body: 'not json', headers: { 'Content-Type': 'text/plain' } }, read: { kind: 'bad-data' } },
    { reply: { status: 0, drop: true }, read: { kind: 'no-reply' } },
  ])('a list read answered $reply.status reads $read.kind', async ({ reply, read }) => {
    const { app } = await suite.signedIn()
    suite.sim.control.script({ path: `${BASE}/api/PhoneNumber`, replies: [reply] })
    // Compared whole, so an extra field on any of the results would fail as well.
    expect(await loadPhoneRecipients(app.api)).toEqual(read)
  })
})
