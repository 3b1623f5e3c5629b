// The session's role names, as the legacy token reply writes them: a JSON list inside a text, or a
// plain list once parsed.

function roleNames(roles: unknown): string[] {
  if (Array.isArray(roles)) return roles.filter((r): r is string => typeof r === 'string')
  if (typeof roles !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(roles)
    if (Array.isArray(parsed)) return roleNames(parsed)
  } catch {
    // not JSON: a list written with commas or blanks
  }
  return roles.split(/[\s,;"[\]]+/).filter(Boolean)
}

/** Whether the role list holds exactly this name (no part of a longer name counts). */
export const hasRole = (roles: unknown, role: string): boolean => roleNames(roles).includes(role)
