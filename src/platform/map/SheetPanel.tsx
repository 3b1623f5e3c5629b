// The centred, raised panel the unit map's sheet contents stand in: at most 700 wide.
import type { ReactNode } from 'react'
import { StyleSheet, useWindowDimensions, View, type DimensionValue } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { DefaultComponentDimensions } from '@/platform/config/AppConfig'
import { shadowsStyle } from '@/platform/utils/theme'

const WIDE_WINDOW = 650
const NARROWEST = 395

export function SheetPanel({ children, testID, narrowest = NARROWEST }: { children: ReactNode; testID?: string; narrowest?: number }) {
  const { width } = useWindowDimensions()
  const { bottom } = useSafeAreaInsets()
  const { width: full, maxWidth } = DefaultComponentDimensions.formContainer
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        width > WIDE_WINDOW ? shadowsStyle() : null,
        // never wider than the window itself, however narrow the phone
        { width: full as DimensionValue, maxWidth, minWidth: Math.min(narrowest, width), marginBottom: bottom },
      ]}
    >
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'center', borderRadius: 12, overflow: 'hidden' },
})
