// The session's role names. The token reply carries them as the JSON text of an array
// ('["poi","reports"]'); routes may hand them on parsed. A role counts only by its exact name.

/** The role names in `roles`: an array of names, its JSON text, or a comma-separated text. */
export function roleNames(roles: unknown): string[] {
  if (Array.isArray(roles)) return roles.filter((r): r is string => typeof r === 'string')
  if (typeof roles !== 'string') return []
  const text = roles.trim()
  if (text.startsWith('[')) {
    try {
      return roleNames(JSON.parse(text))
    } catch {
      return []
    }
  }
  return text
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
}

export const hasRole = (roles: unknown, name: string): boolean => roleNames(roles).includes(name)

export const hasAnyRole = (roles: unknown, names: readonly string[]): boolean => {
  const held = roleNames(roles)
  return names.some((name) => held.includes(name))
}
