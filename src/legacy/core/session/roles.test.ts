/*
 * Checks that role names are read alike from each form they arrive in, and compared as whole
 * names.
 */
import { hasAnyRole, hasRole, roleNames } from './roles'

// The broken list must give nothing: splitting it at its comma would yield fragments such as
// `["poi"`.
it.each([
  ['a JSON list as text', '["sendCommands","personalTracking"]', ['sendCommands', 'personalTracking']],
  ['a list', ['poi', 7, 'reports'], ['poi', 'reports']],
  ['names with commas', 'poi, reports', ['poi', 'reports']],
  ['a broken JSON list', '["poi","rep', []],
  ['nothing', undefined, []],
  ['a record', { poi: true }, []],
])('reads %s', (_case, roles, names) => {
  expect(roleNames(roles)).toEqual(names)
})

it('matches whole names only', () => {
  expect(hasRole('["poiAdmin"]', 'poi')).toBe(false)
  expect(hasRole('["poiAdmin","poi"]', 'poi')).toBe(true)
  expect(hasAnyRole('reports,poi', ['master', 'poi'])).toBe(true)
  expect(hasAnyRole('reports,poi', ['master'])).toBe(false)
})
