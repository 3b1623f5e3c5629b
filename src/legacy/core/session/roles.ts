// The session's role names as the token reply gives them: a JSON list written as text, a plain list,
// or names separated by commas. Whole names only: "poi" is not found in "poiAdmin".

/** The role names of a session's `roles` field; none for anything unreadable. */
export function roleNames(roles: unknown): string[] {
  if (Array.isArray(roles)) return roles.filter((r): r is string => typeof r === 'string')
  if (typeof roles !== 'string') return []
  const text = roles.trim()
  if (text.startsWith('[')) {
    try {
      return roleNames(JSON.parse(text) as unknown)
    } catch {
      // not a JSON list after all: read it as names
    }
  }
  return text
    .split(/[\s,[\]"]+/)
    .filter((name) => name.length > 0)
}

export const hasRole = (roles: unknown, name: string): boolean => roleNames(roles).includes(name)

export const hasAnyRole = (roles: unknown, names: readonly string[]): boolean => {
  const held = roleNames(roles)
  return names.some((name) => held.includes(name))
}
