// Placeholder screens for scenes whose real screens are not in the app yet. Each shows its scene key
// and what the router handed it, so tests and demos can follow the navigation.
import type { ComponentType } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { describeProps } from './standInProps'

export type SceneProps = Record<string, unknown>

/** A placeholder for one scene; tests use it for scenes whose real screen they keep out. */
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
