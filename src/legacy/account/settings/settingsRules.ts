// What the settings screen decides: the trail picker's entries, its first value, which picker
// events count as a choice, and who may open the unit settings.
import type { LegacyKey } from '@/legacy/core/LegacyTranslations'
import { parseTrailOption, type TrailOption } from '@/legacy/core/prefs/defaultTrail'
import { hasAnyRole } from '@/legacy/core/session/roles'

export const TRAIL_ENTRIES: readonly { key: LegacyKey; value: TrailOption }[] = [
  { key: 'all_trail', value: 'all' },
  { key: 'last_trail', value: 'last' },
  { key: 'no_trail', value: 'none' },
]

/** The route's option when it is one of the three, else "last". */
export const firstTrailOption = (routeValue: unknown): TrailOption =>
  parseTrailOption(typeof routeValue === 'string' ? routeValue : null) ?? 'last'

/**
 * Whether a trail-picker event is the user's choice. Right after a language switch a picker may
 * report the value it already shows again; only that echo is dropped, never a different value.
 */
export const isTrailChoice = (afterLanguageSwitch: boolean, shown: TrailOption, value: string): boolean =>
  !(afterLanguageSwitch && value === shown)

const DEVICE_SETTINGS_ROLES = ['personalTracking', 'serviceProvider', 'master', 'changedevicename'] as const

export const showDeviceSettings = (roles: unknown): boolean => hasAnyRole(roles, DEVICE_SETTINGS_ROLES)
