// Which recipient lists a user may keep, from the session's roles.

export type RecipientTab = 'email' | 'sms'

const TAB_ROLES: Record<RecipientTab, readonly string[]> = {
  email: ['settingsMails', 'master', 'serviceProvider', 'clientAdmin'],
  sms: ['settingsPhoneNumbers', 'master', 'serviceProvider', 'clientAdmin'],
}

/**
 * The session's role names. The token reply writes them as a JSON list in a text; they are matched by
 * name, never by a piece of that text.
 */
export function rolesOf(roles: unknown): string[] {
  let list: unknown = roles
  if (typeof roles === 'string') {
    try {
      list = JSON.parse(roles)
    } catch {
      list = roles.split(',').map((name) => name.trim())
    }
  }
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string' && name !== '') : []
}

/** The tabs offered, e-mail before SMS. */
export function recipientTabs(roles: readonly string[]): RecipientTab[] {
  return (['email', 'sms'] as const).filter((tab) => TAB_ROLES[tab].some((role) => roles.includes(role)))
}
