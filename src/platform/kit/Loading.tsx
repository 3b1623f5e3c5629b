/*
 * Lays a veil with a spinner over its children while visible is true. The children are drawn first
 * and stay mounted either way, so their state outlives the busy time, and the veil catches the
 * touches meant for them.
 */
import type { ReactNode } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import { ActivityIndicator } from 'react-native-paper'
import { BlurView } from '@/phone/blur/BlurView'
import { ColorsBytheme } from '@/platform/utils/theme'

export type LoadingProps = { visible?: boolean; fullCover?: boolean; children?: ReactNode; testID?: string }

/** The busy veil over what it holds; the children stay drawn and usable once it goes. */
export function Loading({ visible = true, fullCover = false, children, testID = 'loading' }: LoadingProps) {
  const palette = ColorsBytheme()
  // A full cover is blurred on every platform, a partial one only on iOS; elsewhere a
  // half-transparent fill takes its place. That fill is a sibling of the spinner, so its opacity
  // does not fade the spinner.
  const blurred = fullCover || Platform.OS === 'ios'
  return (
    <View style={styles.holder}>
      {children}
      {visible ? (
        <View style={StyleSheet.absoluteFill} testID={testID} pointerEvents="auto">
          {blurred ? (
            <BlurView amount={5} tint="light" style={StyleSheet.absoluteFill} />
          ) : (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.background2, opacity: 0.5 }]} />
          )}
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator size={fullCover ? 'large' : 'small'} />
          </View>
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  holder: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
})
