/*
 * Checks that secrets are taken out of plain texts, nested values and HTTP errors, and then that a
 * logged line has gone through the same cleaning. The last test relies on the logger capturing
 * lines when NODE_ENV is "test"; those lines pile up in one array shared by the whole file.
 */
import { capturedLogLines, logger, sanitize, sanitizeText } from './logger'

describe('sanitizeText', () => {
  // The patterns run in sequence, which explains the doubled mark in the Authorization row: the
  // bearer pattern first replaces "abc.def", then the key pattern replaces the word "bearer". The
  // last row has 25 characters but no capitals and is not hex, so it stays.
  it.each([
    ['GET http://h:9000/api/v2/Devices/Positions?gpsId=12&date=2026-01-01', 'GET http://h:9000/api/v2/Devices/Positions?[redacted]'],
    ['/api/User/updatePassword?password=hunter2', '/api/User/updatePassword?[redacted]'],
    ['Authorization: bearer abc.def', 'Authorization: [redacted] [redacted]'],
    ['password=hunter2&grant_type=password', 'password=[redacted]&grant_type=password'],
    ['{"access_token":"xyz","userName":"ana"}', '{"access_token":"[redacted]","userName":"ana"}'],
    ['opaque eyJhbGciOiJIUzI1NiJ9abcdefghijklmn', 'opaque [redacted]'],
    ['refresh 3f9a0c77d1e24b6a8c5d9e0f1a2b3c4d5e6f', 'refresh [redacted]'],
    ['ninguna coincidencia retroexcavadoranaranja360', 'ninguna coincidencia retroexcavadoranaranja360'],
  ])('%s', (input, expected) => {
    expect(sanitizeText(input)).toBe(expected)
  })
})

describe('sanitize', () => {
  it('drops secret keys at any depth and keeps the rest', () => {
    // `session` and `headers` match by key, so their whole objects are replaced without being
    // walked.
    const clean = sanitize({
      status: 401,
      session: { access_token: 'a' },
      nested: { password: 'p', refresh_token: 'r', headers: { Authorization: 'x' }, userName: 'ana' },
    })
    expect(clean).toEqual({
      status: 401,
      session: '[redacted]',
      nested: { password: '[redacted]', refresh_token: '[redacted]', headers: '[redacted]', userName: 'ana' },
    })
  })

  it('reduces an HTTP error to its status and path, without config, headers or body', () => {
    const error = Object.assign(new Error('Request failed with status code 401'), {
      config: { method: 'post', url: '/token?x=1', headers: { Authorization: 'bearer t' }, data: 'password=p' },
      response: { status: 401, data: { access_token: 't' } },
    })
    // An extra key would fail this comparison, so it also proves that `config` and `data` are not
    // copied.
    expect(sanitize(error)).toEqual({
      name: 'Error',
      message: 'Request failed with status code 401',
      status: 401,
      request: 'POST /token?[redacted]',
    })
  })
})

it('keeps lines for the suite instead of printing them', () => {
  logger.warn('session: renewal refused', { status: 400, body: 'refresh_token=abc' })
  // `body` is hidden because of its key, whatever its text holds.
  expect(capturedLogLines().at(-1)).toEqual({ level: 'warn', text: 'session: renewal refused {"status":400,"body":"[redacted]"}' })
})
