import Constants from 'expo-constants'

/** The raw `extra` block of the build settings, as the bundle carries it. */
export function readBuildExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {}
}
