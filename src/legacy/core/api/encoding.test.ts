import { encodeForm, encodeQuery, encodeSegment, formPairs } from './encoding'

describe('form and query encoding', () => {
  it.each([
    ['reserved characters', [['Owner', 'A&B=C+D %E']], 'Owner=A%26B%3DC%2BD%20%25E'],
    ['characters encodeURIComponent leaves', [['x', "!'()*~._-"]], 'x=%21%27%28%29%2A~._-'],
    ['UTF-8 bytes', [['Owner', 'Peña ü']], 'Owner=Pe%C3%B1a%20%C3%BC'],
    ['scalars as words and decimals', [['SetAll', true], ['TimeZone', -6], ['UsTimeZone', false], ['GpsId', '']], 'SetAll=true&TimeZone=-6&UsTimeZone=false&GpsId='],
    ['absent field and null', [['a', undefined], ['b', null], ['c', 1]], 'b=&c=1'],
    [
      'list of records, brackets encoded',
      [['emails', [{ Id: 1, IsEnable: true }, { Id: 2, IsEnable: false }]], ['phoneNumbers', []]],
      'emails%5B0%5D%5BId%5D=1&emails%5B0%5D%5BIsEnable%5D=true&emails%5B1%5D%5BId%5D=2&emails%5B1%5D%5BIsEnable%5D=false',
    ],
  ] as const)('%s', (_case, fields, body) => {
    expect(encodeForm(fields as never)).toBe(body)
  })

  it('keeps a record passed whole in its own field order', () => {
    expect(encodeForm({ Owner: 'me', Id: 3, Number: '+52 1' })).toBe('Owner=me&Id=3&Number=%2B52%201')
  })

  it('names nested pairs before encoding', () => {
    expect(formPairs('list', [{ first: 'a', second: 'b' }, { first: 'c', second: null }])).toEqual([
      ['list[0][first]', 'a'],
      ['list[0][second]', 'b'],
      ['list[1][first]', 'c'],
      ['list[1][second]', ''],
    ])
  })

  it.each([
    [[['gpsId', 'a b'], ['date', '2027-01-01 00:00:00']], '?gpsId=a%20b&date=2027-01-01%2000%3A00%3A00'],
    [[['password', 'p&w=+%']], '?password=p%26w%3D%2B%25'],
    [[], ''],
  ] as const)('query %j', (pairs, query) => {
    expect(encodeQuery(pairs)).toBe(query)
  })

  it.each([
    ['a/b?c#d%e', 'a%2Fb%3Fc%23d%25e'],
    [12, '12'],
    [undefined, ''],
  ] as const)('path segment %j', (value, segment) => {
    expect(encodeSegment(value)).toBe(segment)
  })
})
