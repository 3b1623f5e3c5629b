// Placeholder screens for the scenes whose real screens a test keeps out. Each shows its scene key and
// what the router handed it (data as JSON, handlers by name, no session secrets), so the test can
// follow the navigation.
import type { ComponentType } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'

export type SceneProps = Record<string, unknown>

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

interface StandInView {
  /** JSON of the data properties, tokens removed. */
  data: string
  /** Names of the handler and manager properties, which JSON cannot show. */
  given: string[]
}

function describeProps(props: Record<string, unknown>): StandInView {
  const data: Record<string, unknown> = {}
  const given: string[] = []
  for (const [name, value] of Object.entries(props)) {
    if (NOT_SHOWN.has(name)) continue
    if (typeof value === 'function' || name === 'MessageBarManager') given.push(name)
    else data[name] = withoutSecrets(value)
  }
  return { data: JSON.stringify(data), given: given.sort() }
}

/** A placeholder for one scene. */
export function standIn(screenName: string, sceneKey: string): ComponentType<SceneProps> {
  function StandInScreen(props: SceneProps) {
    const { data, given } = describeProps(props)
    return (
      <ScrollView testID={`scene-${sceneKey}`} style={styles.screen} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{screenName}</Text>
        <Text testID={`scene-${sceneKey}-key`}>{sceneKey}</Text>
        <Text testID={`scene-${sceneKey}-props`} selectable>
          {data}
        </Text>
        <Text testID={`scene-${sceneKey}-given`}>{given.join(',')}</Text>
      </ScrollView>
    )
  }
  StandInScreen.displayName = screenName
  return StandInScreen
}

const styles = StyleSheet.create({
  screen: legacyLook.screen,
  content: { padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '600' },
})
