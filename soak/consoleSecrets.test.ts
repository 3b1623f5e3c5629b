import { secretIn } from './consoleSecrets'

const KNOWN = ['demo1234', 'Qk3vZ0pW9xYt2Lm8Rb4NcA', '75f6e9bb1195914b717f']

it.each<[string, string | undefined]>([
  ['live map: resume reload failed {"name":"AxiosError","message":"Network Error"}', undefined],
  ['points: groups not answered {"status":502}', undefined],
  ['renewal: reply status 200', undefined],
  ['legacy api: {"request":"POST /token?[redacted]","refresh_token":"[redacted]"}', undefined],
  ['Authorization: bearer [redacted]', undefined],
  ['login error: wrong password demo1234', 'a password, secret or token of the run'],
  ['sent with Qk3vZ0pW9xYt2Lm8Rb4NcA', 'a password, secret or token of the run'],
  ['{"refresh_token":"75f6e9bb1195914b717f"}', 'a password, secret or token of the run'],
  ['refresh_token=0a1b2c3d4e5f', 'a token field'],
  ['Authorization: bearer eyJhbGciOiJIUzI1NiJ9.abc', 'an authorisation header'],
  ['session {"userName":"demo",".expires":"Mon, 04 Jan 2027 16:20:00 GMT"}', 'a session record'],
  ['body grant_type=password&username=demo', 'a token request body'],
  ['reply {"866071000000001":{"lastPosition":{"latitude":15.5}}}', 'a request or reply body'],
  ['gpsId=_all_&eventId=speeding&emails%5B0%5D%5BId%5D=100', 'an alert update body'],
])('%s', (line, reason) => {
  expect(secretIn(line, KNOWN)).toBe(reason)
})
