/*
 * Checks the pure readers of the session record: expiry texts become epoch milliseconds, and
 * stored texts are judged usable or not.
 */
import { isUsableSession, parseExpires, parseSessionText } from './sessionStore'

describe('session record', () => {
  // An offset is subtracted, so 23:59:59 +0200 gives 21:59:59 UTC. 31 Feb would roll over into
  // March and is refused.
  it.each([
    ['Sat, 02 Jan 2027 10:20:30 GMT', Date.UTC(2027, 0, 2, 10, 20, 30)],
    ['Sat, 2 Jan 2027 10:20:30 GMT', Date.UTC(2027, 0, 2, 10, 20, 30)],
    ['Tue, 28 Feb 2028 23:59:59 +0200', Date.UTC(2028, 1, 28, 21, 59, 59)],
    ['2027-01-02T10:20:30Z', Date.UTC(2027, 0, 2, 10, 20, 30)],
    ['2027-01-02T10:20:30.250Z', Date.UTC(2027, 0, 2, 10, 20, 30, 250)],
    ['2027-01-02T10:20:30-06:00', Date.UTC(2027, 0, 2, 16, 20, 30)],
    ['2027-01-02T10:20', Date.UTC(2027, 0, 2, 10, 20)],
    ['Mon, 31 Feb 2027 10:20:30 GMT', undefined],
    ['2027-13-02T10:20:30Z', undefined],
    ['Sat, 02 Foo 2027 10:20:30 GMT', undefined],
    ['tomorrow', undefined],
    ['', undefined],
    [1735689600000, undefined],
  ] as const)('.expires %j', (text, epochMs) => {
    expect(parseExpires(text)).toBe(epochMs)
  })

  // `[1]` and `null` are valid JSON but not records; an empty `error` counts as no refusal.
  it.each([
    ['{"access_token":"a","extra":1}', true],
    ['{"error":""}', true],
    ['{"error":"invalid_grant"}', false],
    ['[1]', false],
    ['null', false],
    ['not json', false],
  ])('stored text %s is a usable session: %s', (text, usable) => {
    expect(isUsableSession(parseSessionText(text))).toBe(usable)
  })
})
