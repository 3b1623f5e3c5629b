// The live map's side-menu entries and the filter that keeps the ones the user's roles allow.
import { hasRole } from '@/legacy/core/session/roles'
import type { GlyphName } from '@/phone/glyph/Glyph'

export type MenuName =
  | 'points_of_interest'
  | 'geofence'
  | 'historical_detailed'
  | 'reports'
  | 'admin'
  | 'assign_recipients'
  | 'alert_configuration'
  | 'settings'
  | 'contactus'
  | 'logout'

export interface MenuItem {
  key: number
  /** Translation key of the label; the filter also finds the entry by it. */
  name: MenuName
  icon: GlyphName
  callback: () => void
}

/** What each entry does when pressed; the screen that owns the menu supplies them. */
export type MenuActions = Record<MenuName, () => void>

// the order the drawer shows them in
const ENTRIES: readonly (readonly [number, MenuName, GlyphName])[] = [
  [7, 'points_of_interest', 'place'],
  [1, 'geofence', 'pin-drop'],
  [8, 'historical_detailed', 'history'],
  [9, 'reports', 'assessment'],
  [10, 'admin', 'person'],
  [5, 'assign_recipients', 'mail-outline'],
  [6, 'alert_configuration', 'notifications'],
  [2, 'settings', 'settings'],
  [3, 'contactus', 'info-outline'],
  [4, 'logout', 'exit-to-app'],
]

export function setMenu(actions: MenuActions): MenuItem[] {
  return ENTRIES.map(([key, name, icon]) => ({ key, name, icon, callback: actions[name] }))
}

/** Position of the last entry of that name, or -1. */
export function searchIndexOf(name: string, list: readonly MenuItem[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].name === name) return i
  return -1
}

/** Loose, as the server may send the company id as a number or as its text. */
export const isMakerCompany = (companyId: unknown): boolean =>
  (typeof companyId === 'number' || typeof companyId === 'string') && String(companyId).trim() !== '' && Number(companyId) === 45

// the roles that unlock each entry for a user who is not a service provider
const NEEDS: Partial<Record<MenuName, readonly string[]>> = {
  assign_recipients: ['settingsPhoneNumbers', 'settingsMails'],
  alert_configuration: ['settingsAlerts'],
  geofence: ['geofence'],
  points_of_interest: ['poi'],
  reports: ['reports'],
  admin: [],
}

/** The entries the roles allow, in the list's order; undefined without roles or entries. */
export function setPermissions(roles: unknown, options: readonly MenuItem[] | undefined, companyId: unknown): MenuItem[] | undefined {
  if (roles == null || roles === '' || !options) return undefined
  const list = isMakerCompany(companyId) ? [...options] : options.filter((item) => item.name !== 'contactus')
  if (hasRole(roles, 'serviceProvider')) return list
  return list.filter((item) => {
    const needs = NEEDS[item.name]
    return !needs || needs.some((role) => hasRole(roles, role))
  })
}
