/** The session's role names, as a list or as the JSON text the server writes them in. */
export function roleNames(roles: unknown): string[] {
  if (Array.isArray(roles)) return roles.filter((r): r is string => typeof r === 'string')
  if (typeof roles !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(roles)
    if (Array.isArray(parsed)) return roleNames(parsed)
  } catch {
    // not JSON: a plain list of names
  }
  return roles.split(/[\s,]+/).filter(Boolean)
}

export const holdsRole = (roles: unknown, role: string): boolean => roleNames(roles).includes(role)
