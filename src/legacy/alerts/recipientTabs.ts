// Which recipient lists a user may keep, from the session's roles.

export type RecipientTab = 'email' | 'sms'

const TAB_ROLES: Record<RecipientTab, readonly string[]> = {
  email: ['settingsMails', 'master', 'serviceProvider', 'clientAdmin'],
  sms: ['settingsPhoneNumbers', 'master', 'serviceProvider', 'clientAdmin'],
}

/** The tabs offered, e-mail before SMS. */
export function recipientTabs(roles: readonly string[]): RecipientTab[] {
  return (['email', 'sms'] as const).filter((tab) => TAB_ROLES[tab].some((role) => roles.includes(role)))
}
