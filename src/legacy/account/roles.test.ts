/*
 * Runs `hasRole` over the shapes a role list can arrive in (JSON text, parsed list, plain text
 * with commas) and checks that only the exact, case-sensitive name counts; an empty, missing or
 * non-list value gives false.
 */
import { hasRole } from './roles'

describe('hasRole', () => {
  it.each([
    { roles: '["sendCommands","serviceProvider"]', expected: true },
    { roles: ['serviceProvider'], expected: true },
    { roles: 'poi, serviceProvider', expected: true },
    { roles: 'serviceProvider', expected: true },
    // a longer name that contains the role is another role
    { roles: '["notserviceProvider","serviceProviders"]', expected: false },
    { roles: '["ServiceProvider"]', expected: false },
    { roles: '', expected: false },
    { roles: undefined, expected: false },
    { roles: { serviceProvider: true }, expected: false },
  ])('$roles holds serviceProvider: $expected', ({ roles, expected }) => {
    expect(hasRole(roles, 'serviceProvider')).toBe(expected)
  })
})
