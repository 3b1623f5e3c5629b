/*
 * Shows one trip as a pressable card and hands the whole trip back when pressed, so the screen
 * needs no lookup by number. Times are shown as they arrive; distance and average speed go through
 * label helpers that take the locale.
 */
import { memo } from 'react'
import { Pressable, Text, View } from 'react-native'
import { getDistanceLabel, setSpeedLabel } from '@/legacy/core/LegacyHelpers'
import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import { countRender } from '../renderProbe'
import { cardLook } from './cardLook'
import type { HistoricalTrail } from './reportRecords'

type Props = { trail: HistoricalTrail; onPress: (trail: HistoricalTrail) => void; testID: string }

/** One trip of the day: number, distance, departure and arrival, time in motion, average speed. */
export const TrailCard = memo(function TrailCard({ trail, onPress, testID }: Props) {
  // Runs once for each actual render. The count stays put when memo finds trail, onPress and
  // testID unchanged.
  countRender('report-card')
  // Read once per render, so distance and speed are labelled for the same locale.
  const locale = LegacyTranslations.locale
  return (
    <Pressable testID={testID} accessibilityRole="button" style={cardLook.card} onPress={() => onPress(trail)}>
      <View style={cardLook.row}>
        <Text style={cardLook.title}>{`${t('trail_number')} ${trail.trailNumber}`}</Text>
        <Text style={cardLook.title}>{getDistanceLabel(trail.distance, locale)}</Text>
      </View>
      <Text style={cardLook.line}>{`${t('departure')} ${trail.departureTimeS} - ${t('arrival')} ${trail.arrivalTimeS}`}</Text>
      <Text style={cardLook.line}>{`${t('movement_time')} ${trail.movementTime}`}</Text>
      <Text style={cardLook.line}>{`${t('average_speed')} ${setSpeedLabel(trail.averageSpeed, locale)}`}</Text>
    </Pressable>
  )
})
