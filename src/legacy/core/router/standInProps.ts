// What a stand-in screen shows of its properties: data as JSON, handlers by name, and no session secrets.

const NOT_SHOWN = new Set(['navigator', 'API', 'navigation', 'LogoutAction'])
const SECRET_FIELDS = new Set(['access_token', 'refresh_token'])

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets)
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>)
        .filter(([field]) => !SECRET_FIELDS.has(field))
        .map(([field, inner]) => [field, withoutSecrets(inner)]),
    )
  }
  return value
}

export interface StandInView {
  /** JSON of the data properties, tokens removed. */
  data: string
  /** Names of the handler and manager properties, which JSON cannot show. */
  given: string[]
}

export function describeProps(props: Record<string, unknown>): StandInView {
  const data: Record<string, unknown> = {}
  const given: string[] = []
  for (const [name, value] of Object.entries(props)) {
    if (NOT_SHOWN.has(name)) continue
    if (typeof value === 'function' || name === 'MessageBarManager') given.push(name)
    else data[name] = withoutSecrets(value)
  }
  return { data: JSON.stringify(data), given: given.sort() }
}
