/*
 * Checks that a role matches only by its whole name, whether the roles come as JSON text, an array
 * or comma-separated text.
 */
import { holdsRole } from './roles'

it.each([
  { roles: '["sendCommands","geofence"]', holds: true },
  { roles: ['geofence', 'sendCommands'], holds: true },
  { roles: 'sendCommands,reports', holds: true },
  { roles: '["sendCommandsLater"]', holds: false },
  { roles: 'none', holds: false },
  { roles: undefined, holds: false },
  { roles: [1, 2], holds: false },
])('$roles holds sendCommands: $holds', ({ roles, holds }) => {
  expect(holdsRole(roles, 'sendCommands')).toBe(holds)
})
