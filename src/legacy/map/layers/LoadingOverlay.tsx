import { memo } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

/** Blocks the map while a load runs; the toolbar and buttons are drawn above it. */
export const LoadingOverlay = memo(function LoadingOverlay({ visible, children }: { visible: boolean; children?: React.ReactNode }) {
  if (!visible) return null
  return (
    <View testID="loading-overlay" style={styles.overlay}>
      {children}
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  )
})

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
})
