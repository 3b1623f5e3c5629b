// The carousel under the unit map, while the map's carousel flag is on and a unit was ever selected.
import { useContext } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSelector } from 'react-redux'
import { selectShowCarouselActionButtons } from '@/platform/store'
import { CarouselView } from './CarouselView'
import { MapContext } from './MapContext'

export function Caorusel() {
  const shown = useSelector(selectShowCarouselActionButtons)
  const { selectedDevice, lastReport } = useContext(MapContext)
  if (!shown || typeof selectedDevice.id !== 'number') return null
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <CarouselView unit={selectedDevice} lastReport={lastReport} />
    </View>
  )
}

const styles = StyleSheet.create({ bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 } })
