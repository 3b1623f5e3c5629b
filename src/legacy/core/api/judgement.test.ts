import { judgeRenewalReply } from './renewal'
import { FAILURE_LIMIT, judgeReply } from './responseCheck'

describe('response check', () => {
  it.each([
    // failures and refusals after counting, status, session holds a refused renewal, step
    [1, 0, 200, false, 'give+reset'],
    [1, 0, 201, false, 'give+reset'],
    [1, 1, 204, true, 'give+reset'],
    [FAILURE_LIMIT, 0, 201, false, 'give+reset'],
    [FAILURE_LIMIT + 3, FAILURE_LIMIT, 200, false, 'give+reset'],
    [1, 1, 401, false, 'renew-and-retry'],
    [1, 1, undefined, false, 'renew-and-retry'],
    [9, 1, 500, true, 'renew-and-retry'],
    // nine other failures before it: a refused token is still renewed
    [FAILURE_LIMIT, 1, 401, false, 'renew-and-retry'],
    [1, 0, 429, false, 'wait-and-retry'],
    [1, 0, 404, false, 'give'],
    [9, 0, 500, false, 'give'],
    // a busy or failing server never ends the session: its replies go to the caller
    [FAILURE_LIMIT, 0, 429, false, 'give'],
    [FAILURE_LIMIT, 0, 503, false, 'give'],
    [FAILURE_LIMIT, FAILURE_LIMIT, 401, false, 'end-session'],
    [FAILURE_LIMIT, FAILURE_LIMIT, undefined, false, 'end-session'],
  ] as const)('failures %i, refusals %i, status %s, refused %s: %s', (failures, refusals, status, refused, expected) => {
    const step = judgeReply({ failures, refusals }, status, refused)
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
