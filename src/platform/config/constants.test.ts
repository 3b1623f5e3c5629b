/*
 * Pins the validation patterns, the choice of base address and the list of roles that may load
 * units. The pattern tables pair accepted with refused texts, several of them sitting right on a
 * length limit, so a loosened or tightened expression shows up as a named row. The patterns carry
 * no `g` flag, so repeated `test` calls keep no position between rows.
 */
import { AllowedRolesToGetDevices, REGEX, ROLES, resolveBaseApiUrl } from './constants'

describe('password pattern', () => {
  it.each([
    ['Abcde1', 'one capital, four small letters, a digit'],
    ['Abcde!', 'a symbol in place of the digit'],
    ['Abcde ', 'a blank counts as a symbol'],
    ['Abcdeñ', 'a non-ASCII letter counts as a symbol'],
    ['Abcdefghijklm12', 'fifteen characters'],
    ['aB3...', 'full stops after the first character'],
  ])('accepts %j (%s)', (text) => {
    // Lookaheads check the kinds of character in any order, and `.{6,15}` sets the length:
    // `Abcde1` has exactly six characters and `Abcdefghijklm12` exactly fifteen.
    expect(REGEX.password.test(text)).toBe(true)
  })

  it.each([
    ['abcde1', 'no capital'],
    ['ABCDE1', 'no small letter'],
    ['Abcdef', 'neither digit nor symbol'],
    ['Abcde_', 'an underscore is not a symbol'],
    ['.Abcde1', 'a full stop first'],
    ['Abc1', 'fewer than six characters'],
    ['Abcdefghijklm123', 'sixteen characters'],
    ['Abc\nde1', 'a line break'],
  ])('refuses %j (%s)', (text) => {
    // The underscore fails because `\W` excludes it, and the line break because `.` does not match
    // one, although `\W` does.
    expect(REGEX.password.test(text)).toBe(false)
  })
})

describe('e-mail pattern', () => {
  it.each([
    'first.last@mail.example.co',
    'ana@[192.168.0.1]',
    '"ana maria"@example.com',
    'a-b_c+d@sub-domain.example.org',
    'x@a1-b.cd',
  ])('accepts %s', (text) => {
    expect(REGEX.email.test(text)).toBe(true)
  })

  it.each([
    ['ana..maria@example.com', 'two full stops in a row'],
    ['.ana@example.com', 'an empty first run'],
    ['ana@localhost', 'no full stop in the domain'],
    ['ana@example.c', 'a one-letter last label'],
    ['ana@example.c0m', 'a digit in the last label'],
    ['ana@[1.2.3]', 'three groups in brackets'],
    ['ana maria@example.com', 'a blank outside quotes'],
    ['ana@example.com trailing', 'text after the domain'],
    ['@example.com', 'no local part'],
  ])('refuses %j (%s)', (text) => {
    // The anchors at both ends refuse trailing text; the bracketed form needs four groups of
    // digits, so `[1.2.3]` fails.
    expect(REGEX.email.test(text)).toBe(false)
  })
})

describe('phone pattern', () => {
  it.each(['+52 55 1234 5678', '5512345678', '1'.repeat(20), '+1\t2', '12\n34'])('accepts %j', (text) => {
    // `\s` admits tabs and line breaks as well as blanks, and the optional leading plus is not
    // counted in the twenty characters.
    expect(REGEX.phone.test(text)).toBe(true)
  })

  it.each(['+', '', '55-1234-5678', '1'.repeat(21), '++52', '52+', '(55) 1234'])('refuses %j', (text) => {
    expect(REGEX.phone.test(text)).toBe(false)
  })
})

describe('base address', () => {
  it.each([
    { override: '', expected: 'https://api.newplatform.example' },
    { override: '   ', expected: 'https://api.newplatform.example' },
    { override: 'http://127.0.0.1:4010/api', expected: 'http://127.0.0.1:4010/api' },
    { override: 'http://127.0.0.1:4010/api//', expected: 'http://127.0.0.1:4010/api' },
    // jest has no page, so the origin falls back to the local host
    { override: '{origin}/platform', expected: 'http://127.0.0.1/platform' },
  ])('setting $override gives $expected', ({ override, expected }) => {
    // Blanks are trimmed before the default is chosen, so `'   '` counts as no override. All
    // trailing slashes go, because paths are appended with their own leading one.
    expect(resolveBaseApiUrl(override)).toBe(expected)
  })
})

it('lets the map, report, view-all and maintenance roles load units', () => {
  expect(AllowedRolesToGetDevices).toEqual([ROLES.MAP, ROLES.REPORTS, ROLES.VIEW_ALL_DEVICES, ROLES.MAINTENANCE])
  // The literal ids catch a renumbering of `ROLES`, which the comparison by name above would let
  // through.
  expect(AllowedRolesToGetDevices).toEqual([4, 5, 8, 10])
})
