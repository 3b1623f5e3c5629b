import { memo } from 'react'
import { Pressable, Text } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { countRender } from '../renderProbe'
import { cardLook } from './cardLook'
import type { ParkingStop } from './reportRecords'

// the server's mark of the stop the unit has not left yet
const STILL_THERE = '-----'

/** The park time as shown: "Last Position" for the stop the unit is still at. */
export const parkTimeText = (stop: ParkingStop): string => (stop.parkingTime === STILL_THERE ? t('last_position') : stop.parkingTime)

type Props = { stop: ParkingStop; onPress: (stop: ParkingStop) => void; testID: string }

/** One stop, its texts as the server wrote them. */
export const StopCard = memo(function StopCard({ stop, onPress, testID }: Props) {
  countRender('report-card')
  return (
    <Pressable testID={testID} accessibilityRole="button" style={cardLook.card} onPress={() => onPress(stop)}>
      <Text style={cardLook.title}>{`${t('stop_number')} ${stop.noParada}`}</Text>
      <Text style={cardLook.centred}>{stop.arrivalAddress}</Text>
      <Text style={cardLook.line}>{`${t('arrival')} ${stop.arrivalTimeS} - ${t('departure')} ${stop.departureTimeS}`}</Text>
      <Text style={cardLook.line}>{`${t('stop_time')} ${parkTimeText(stop)}`}</Text>
    </Pressable>
  )
})
