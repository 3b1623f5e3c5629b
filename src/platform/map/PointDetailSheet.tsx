// TODO(point detail sheet): a stand-in showing the unit's name and report time until the detail
// sheet with its readings and events lands in its place.
import { StyleSheet, View } from 'react-native'
import { Text } from '@/platform/kit'
import type { TracePoint, Unit } from '@/platform/store'
import { ColorsBytheme } from '@/platform/utils/theme'

export type PointDetailSheetProps = { point: TracePoint | Unit; unit: Unit }

export function PointDetailSheet({ point, unit }: PointDetailSheetProps) {
  const palette = ColorsBytheme()
  return (
    <View style={styles.sheet} testID="point-detail">
      <Text style={[styles.title, { color: palette.background5, fontSize: 16 }]}>{unit.description}</Text>
      <Text style={{ color: palette.background5 }}>{point.utcDate ?? ''}</Text>
    </View>
  )
}

const styles = StyleSheet.create({ sheet: { padding: 16, gap: 6 }, title: { fontWeight: 'bold' } })
