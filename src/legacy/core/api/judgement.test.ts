import { judgeRenewalReply } from './renewal'
import { FAILURE_LIMIT, judgeReply } from './responseCheck'

describe('response check', () => {
  it.each([
    // counter after counting, status, session holds a refused renewal, step
    [1, 200, false, 'give+reset'],
    [1, 201, false, 'give+reset'],
    [1, 204, true, 'give+reset'],
    [FAILURE_LIMIT, 201, false, 'give+reset'],
    [FAILURE_LIMIT, 204, false, 'give+reset'],
    [FAILURE_LIMIT + 3, 200, false, 'give+reset'],
    [1, 401, false, 'renew-and-retry'],
    [1, undefined, false, 'renew-and-retry'],
    [9, 500, true, 'renew-and-retry'],
    [1, 429, false, 'wait-and-retry'],
    [1, 404, false, 'give'],
    [9, 500, false, 'give'],
    [FAILURE_LIMIT, 401, false, 'end-session'],
    [FAILURE_LIMIT, 429, false, 'end-session'],
    [FAILURE_LIMIT, 503, false, 'end-session'],
    [FAILURE_LIMIT, undefined, false, 'end-session'],
  ] as const)('counter %i, status %s, refused %s: %s', (counter, status, refused, expected) => {
    const step = judgeReply(counter, status, refused)
    const name = step.kind === 'give' ? (step.resetCounter ? 'give+reset' : 'give') : step.kind
    expect(name).toBe(expected)
  })
})

describe('renewal reply', () => {
  it.each([
    [200, { access_token: 'new', token_type: 'bearer' }, 'renewed'],
    [200, { error: 'invalid_grant' }, 'refused'],
    [400, { error: 'invalid_grant', error_description: 'spent' }, 'refused'],
    [401, 'not json', 'refused'],
    [403, undefined, 'refused'],
    [200, {}, 'transient'],
    [200, undefined, 'transient'],
    [429, { error: 'slow_down' }, 'transient'],
    [500, { error: 'server_error' }, 'transient'],
    [503, undefined, 'transient'],
  ] as const)('status %i with %j: %s', (status, body, outcome) => {
    expect(judgeRenewalReply(status, body)).toBe(outcome)
  })
})
